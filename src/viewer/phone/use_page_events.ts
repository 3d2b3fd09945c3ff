// The phone layer's page: the web view's events read into it (page_events.ts) and what they
// make the layer do, carried out.

import { useEffect, useLayoutEffect, useState } from 'react';
import type { Dispatch, RefObject, SetStateAction } from 'react';
import { Platform } from 'react-native';
import type WebView from 'react-native-webview';
import type { WebViewProps } from 'react-native-webview';

import { createSnapshotChannel } from '../../records/page_snapshot';
import { RecordError, type PageSnapshot } from '../../records/record_types';
import { openOutside } from '../url_opener';
import type { WebViewLayerProps } from '../web_view_layer_types';
import { readPageMessage } from './page_messages';
import { createFileKeeping } from './file_keeping';
import { firstPage, readPageEvent, readRequest, readWindow } from './page_events';
import type { FileSource, LayerOutput, PageEvent, Step } from './page_events';
import { loadHereScript } from './page_scripts';
import { androidReading, iosReading } from './platform_reading';

const reading = Platform.OS === 'ios' ? iosReading : androidReading;

// What the native view is made with: a new generation is a fresh view.
type ViewTarget = { generation: number; address: string };

type EventProps = Required<
  Pick<
    WebViewProps,
    | 'onShouldStartLoadWithRequest'
    | 'onOpenWindow'
    | 'onMessage'
    | 'onLoadStart'
    | 'onLoadProgress'
    | 'onLoadEnd'
    | 'onError'
    | 'onFileDownload'
    | 'onRenderProcessGone'
    | 'onContentProcessDidTerminate'
  >
>;

type Outlets = {
  props: WebViewLayerProps;
  view: RefObject<WebView | null>;
  setTarget: Dispatch<SetStateAction<ViewTarget>>;
};

function carryOut(output: Exclude<LayerOutput, ['keepFile', ...unknown[]]>, { props, view, setTarget }: Outlets): void {
  switch (output[0]) {
    case 'start':
      return props.onLoadStart(output[1]);
    case 'progress':
      return props.onProgress(output[1]);
    case 'readable':
      return props.onReadable(output[1]);
    case 'stop':
      return props.onLoadStop(output[1]);
    case 'failed':
      return props.onLoadFailed(output[1]);
    case 'refused':
      return props.onPlainHttpRefused(output[1]);
    case 'download':
      return props.onDownloadStart(output[1]);
    case 'log':
      return console.log(output[1]);
    case 'openOutside':
      return openOutside(output[1]);
    case 'loadHere':
      return view.current?.injectJavaScript(loadHereScript(output[1]));
    case 'load': {
      const address = output[1];
      // A view a reload already put at that address loads it again only as a fresh one.
      return setTarget((t) => (t.address === address ? { generation: t.generation + 1, address } : { ...t, address }));
    }
    case 'reload': {
      const address = output[1];
      return setTarget((t) => ({ generation: t.generation + 1, address }));
    }
  }
}

type PageEvents = {
  // The latest props and the view while the layer is mounted; nothing after it has gone.
  connect(outlets: Outlets | undefined): void;
  read(event: PageEvent): void;
  // A copy of the page shown, asked of it through the message channel.
  snapshot(): Promise<PageSnapshot>;
  // The view has gone: copies still asked for fail, and files still coming are told of no more.
  close(): void;
  // The native view's event props, the same for the view's whole life.
  on: EventProps;
};

// The layer's page, kept here as the native callbacks come, between renders.
function createPageEvents(source: string): PageEvents {
  let page = firstPage(source);
  let outlets: Outlets | undefined;
  const inject = (script: string) => outlets?.view.current?.injectJavaScript(script);
  const snapshots = createSnapshotChannel(inject);
  const files = createFileKeeping(inject);
  // Addresses whose file is being fetched: a second tap meanwhile asks nothing more.
  const keeping = new Set<string>();
  const keep = (address: string, source: FileSource) => {
    if (keeping.has(address)) return;
    keeping.add(address);
    void files.keep(address).then((outcome) => {
      keeping.delete(address);
      const to = outlets;
      if (!to) return;
      if ('file' in outcome) return to.props.onFile(outcome.file);
      to.props.onFileMissed(address, outcome.problem);
      read({ type: 'fileMissed', address, source });
    });
  };
  const run = (step: Step) => {
    page = step.page;
    // A page that starts to change can no longer answer for the page asked of.
    if (step.out.some((output) => output[0] === 'start')) {
      snapshots.abandon();
      files.pageChanged();
    }
    const to = outlets;
    if (!to) return;
    for (const output of step.out) {
      if (output[0] === 'keepFile') keep(output[1], output[2]);
      else carryOut(output, to);
    }
  };
  const read = (event: PageEvent) => run(readPageEvent(reading, page, event));
  const restart = () => read({ type: 'processGone' });
  const on: EventProps = {
    onShouldStartLoadWithRequest: (request) => {
      const step = readRequest(reading, page, request);
      run(step);
      return step.allow;
    },
    onOpenWindow: ({ nativeEvent }) => run({ page, out: readWindow(page, nativeEvent.targetUrl) }),
    onMessage: ({ nativeEvent }) => {
      // A file's pieces and a copy's answer are their channels' alone, a copy taken only for the page shown.
      if (files.receive(nativeEvent.data) || snapshots.receive(nativeEvent.data, page.shown)) return;
      const message = readPageMessage(nativeEvent.data);
      if (message) read({ type: 'message', message });
    },
    onLoadStart: ({ nativeEvent: { url, loading } }) => read({ type: 'start', address: url, loading }),
    onLoadProgress: ({ nativeEvent: { url, progress } }) => read({ type: 'progress', address: url, progress }),
    onLoadEnd: ({ nativeEvent }) => read({ type: 'end', address: nativeEvent.url }),
    onError: ({ nativeEvent: { url, code, description, domain } }) =>
      read({ type: 'error', address: url, error: { code, description, domain } }),
    onFileDownload: ({ nativeEvent }) => read({ type: 'download', address: nativeEvent.downloadUrl }),
    onRenderProcessGone: restart,
    onContentProcessDidTerminate: restart,
  };
  const connect = (next: Outlets | undefined) => {
    outlets = next;
  };
  // Behind the spinner there is no page to copy yet.
  const snapshot = () => (page.hidden ? Promise.reject(new RecordError('page-changed')) : snapshots.request(page.shown));
  const close = () => {
    snapshots.abandon();
    files.close();
  };
  return { connect, read, snapshot, close, on };
}

/**
 * The layer's page for the view in `view`: the target the native view is to be made with,
 * and the event props to give it. A new `source` loads that address as a new page.
 */
export function usePageEvents(props: WebViewLayerProps, view: RefObject<WebView | null>) {
  const [target, setTarget] = useState<ViewTarget>({ generation: 0, address: props.source });
  const [events] = useState(() => createPageEvents(props.source));
  useLayoutEffect(() => {
    events.connect({ props, view, setTarget });
    return () => events.connect(undefined);
  }, [events, props, view]);
  useEffect(() => events.close, [events]);
  const { source } = props;
  useEffect(() => events.read({ type: 'source', address: source }), [events, source]);
  return { target, on: events.on, snapshot: events.snapshot };
}
