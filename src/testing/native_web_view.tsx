import { createElement, forwardRef, useEffect, useImperativeHandle, useState, type Ref } from 'react';
import { Platform } from 'react-native';

import type { LayerReport } from '../viewer/phone/page_events';
import type { FileProblem, PortalFile, WebViewLayerProps } from '../viewer/web_view_layer_types';

// The native side of react-native-webview, for tests that run the library's own JS:
// a recording stand-in for its native view and its native module, nothing else.

type Props = Record<string, unknown>;

export type NativeWebView = {
  props: Props;
  // Commands the library sent to this view, e.g. ['injectJavaScript', script].
  commands: unknown[][];
  unmounted: boolean;
};

export const nativeWebViews: NativeWebView[] = [];

export function latestNativeWebView(): NativeWebView {
  const view = nativeWebViews[nativeWebViews.length - 1];
  if (!view) throw new Error('no native web view was made');
  return view;
}

// The library's TurboModule: should-start answers arrive here, keyed by the lock.
export const nativeWebViewModule = {
  isFileUploadSupported: jest.fn(async () => true),
  shouldStartLoadWithLockIdentifier: jest.fn<void, [boolean, number]>(),
};

const NativeWebViewStandIn = forwardRef(function NativeWebViewStandIn(props: Props, ref: Ref<NativeWebView>) {
  const [view] = useState<NativeWebView>(() => {
    const made = { props, commands: [], unmounted: false };
    nativeWebViews.push(made);
    return made;
  });
  view.props = props;
  useImperativeHandle(ref, () => view, [view]);
  useEffect(
    () => () => {
      view.unmounted = true;
    },
    [view],
  );
  return createElement('RNCWebView', { testID: 'native-web-view' });
});

const commandNames = [
  'goBack',
  'goForward',
  'reload',
  'stopLoading',
  'injectJavaScript',
  'requestFocus',
  'postMessage',
  'loadUrl',
  'clearFormData',
  'clearCache',
  'clearHistory',
];

export const nativeComponentModule = {
  __esModule: true,
  default: NativeWebViewStandIn,
  Commands: Object.fromEntries(
    commandNames.map((name) => [name, (view: NativeWebView, ...args: unknown[]) => view.commands.push([name, ...args])]),
  ),
};


// What React Native hands a component's event prop.
function syntheticEvent(nativeEvent: object) {
  return { nativeEvent, persist() {}, isDefaultPrevented: () => false };
}

// Sends a native event to the prop the library gave the native view (onLoadingStart, …).
export function sendNativeEvent(view: NativeWebView, prop: string, nativeEvent: object): void {
  const handler = view.props[prop];
  if (typeof handler !== 'function') throw new Error('the native view has no ' + prop);
  handler(syntheticEvent(nativeEvent));
}

type CallableModules = {
  default: { getCallableModule(name: string): Record<string, (event: object) => void> | null };
};

// The library's module that Android's native side calls with should-start requests and messages.
function messagingModule() {
  const bridge = jest.requireActual<CallableModules>('react-native/Libraries/BatchedBridge/BatchedBridge');
  const messaging = bridge.default.getCallableModule('RNCWebViewMessagingModule');
  if (!messaging) throw new Error('the library registered no messaging module');
  return messaging;
}

// A navigation request as each platform's native side sends it and waits for the answer:
// Android through the library's messaging module, iOS through the view's event.
export function askShouldStart(
  view: NativeWebView,
  nativeEvent: { url: string; lockIdentifier: number; [key: string]: unknown },
): void {
  if (Platform.OS === 'android') {
    messagingModule().onShouldStartLoadWithRequest({ nativeEvent, messagingModuleName: view.props.messagingModuleName });
  } else {
    sendNativeEvent(view, 'onShouldStartLoadWithRequest', nativeEvent);
  }
}

// A message the page posts through window.ReactNativeWebView, delivered the same two ways.
export function postFromPage(view: NativeWebView, url: string, data: string): void {
  const nativeEvent = { ...nativePage(url, false), data };
  if (Platform.OS === 'android') {
    messagingModule().onMessage({ nativeEvent, messagingModuleName: view.props.messagingModuleName });
  } else {
    sendNativeEvent(view, 'onMessage', nativeEvent);
  }
}

// The answer the library gave the native side for one lock.
export function answerFor(lockIdentifier: number): boolean | undefined {
  const call = nativeWebViewModule.shouldStartLoadWithLockIdentifier.mock.calls.find(([, lock]) => lock === lockIdentifier);
  return call?.[0];
}

// What every navigation event of the native side carries.
export const nativePage = (url: string, loading: boolean) => ({
  url,
  loading,
  title: '',
  canGoBack: false,
  canGoForward: false,
  lockIdentifier: 0,
});

// What a layer tells its screen, one entry per callback.
export type TraceEntry = LayerReport | ['file', PortalFile] | ['missed', string, FileProblem];

// Layer props whose callbacks all write to one trace, so tests compare whole sequences.
export function tracedProps(source: string, trace: TraceEntry[]): WebViewLayerProps {
  return {
    source,
    javaScriptCanOpenWindowsAutomatically: true,
    onViewCreated: () => {},
    onLoadStart: (address) => trace.push(['start', address]),
    onProgress: (percent) => trace.push(['progress', percent]),
    onReadable: (address) => trace.push(['readable', address]),
    onLoadStop: (address) => trace.push(['stop', address]),
    onLoadFailed: (address) => trace.push(['failed', address]),
    onPlainHttpRefused: (address) => trace.push(['refused', address]),
    onDownloadStart: (address) => trace.push(['download', address]),
    onFile: (file) => trace.push(['file', file]),
    onFileMissed: (address, problem) => trace.push(['missed', address, problem]),
  };
}
