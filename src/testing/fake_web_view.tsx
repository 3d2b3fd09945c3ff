import { memo, useEffect, useState } from 'react';
import { View } from 'react-native';

import type { PageSnapshot } from '../records/record_types';
import type { WebViewHandle, WebViewLayerProps } from '../viewer/web_view_layer_types';

// A copy the screen asked the fake for, which the test answers.
type SnapshotRequest = { resolve(page: PageSnapshot): void; reject(error: Error): void };

// A recording stand-in for the web view layer, handed to the app in place of the platform's
// (`renderApp` does): tests fire its events and read what it got.
export type FakeWebView = {
  props: WebViewLayerProps;
  mounts: number;
  renders: number;
  unmounted: boolean;
  injected: string[];
  // Copies asked for, in order.
  snapshots: SnapshotRequest[];
  // What canSnapshot() answers: false stands for another origin's page in the web preview.
  readable: boolean;
};

export const fakeWebViews: FakeWebView[] = [];

export function latestWebView(): FakeWebView {
  const view = fakeWebViews[fakeWebViews.length - 1];
  if (!view) throw new Error('no web view was made');
  return view;
}

function noteRender(index: number, props: WebViewLayerProps): void {
  fakeWebViews[index].props = props;
  fakeWebViews[index].renders += 1;
}

// Memoised, as the real layer is: a screen's re-render reaches it only when a prop changed.
export const FakeWebViewLayer = memo(function FakeWebViewLayer(props: WebViewLayerProps) {
  // Records live in the module's list, so counting renders mutates no React state.
  const [index] = useState(
    () =>
      fakeWebViews.push({ props, mounts: 0, renders: 0, unmounted: false, injected: [], snapshots: [], readable: true }) - 1,
  );
  noteRender(index, props);

  useEffect(() => {
    const view = fakeWebViews[index];
    view.mounts += 1;
    const handle: WebViewHandle = {
      injectStylesheet: (css) => view.injected.push(css),
      snapshot: () => new Promise<PageSnapshot>((resolve, reject) => view.snapshots.push({ resolve, reject })),
      canSnapshot: () => view.readable,
    };
    view.props.onViewCreated(handle);
    return () => {
      view.unmounted = true;
    };
  }, [index]);

  return <View testID="fake-web-view" accessibilityLabel={props.source} />;
});
