import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import WebView, { type WebViewProps } from 'react-native-webview';

import { addressAction, isWebAddress } from './address_policy';
import { openOutside } from './url_opener';
import { pageStyleElementId, type WebViewHandle, type WebViewLayerProps } from './web_view_layer_types';

type ShouldStartLoad = NonNullable<WebViewProps['onShouldStartLoadWithRequest']>;
type OpenWindow = NonNullable<WebViewProps['onOpenWindow']>;

// Puts `css` into the page's one style element. The text travels as JSON data, never as script text.
function setStylesheet(css: string): string {
  const id = JSON.stringify(pageStyleElementId);
  return (
    'var d=document,s=d.getElementById(' + id + ');' +
    'if(!s){s=d.createElement("style");s.id=' + id + ';(d.head||d.documentElement).appendChild(s);}' +
    's.textContent=' + JSON.stringify(css) + ';'
  );
}

export function stylesheetScript(css: string): string {
  return '(function(){' + setStylesheet(css) + '})();true;';
}

// The key of the message a page's document sends the app once it has been read.
const readableKey = 'appPageReadable';

/**
 * Runs at the start of each document of the top frame: once the document has been read,
 * it puts the stylesheet in and then tells the app, through the web view's message
 * channel, which page is ready. Once per document, even if the web view runs it again.
 */
function readinessScript(css: string | undefined): string {
  const flag = JSON.stringify(readableKey);
  return (
    '(function(){if(window[' + flag + '])return;window[' + flag + ']=true;' +
    'function ready(){' + (css === undefined ? '' : setStylesheet(css)) +
    'var b=window.ReactNativeWebView;' +
    'if(b&&b.postMessage)b.postMessage(JSON.stringify({' + flag + ':location.href}));}' +
    'if(document.readyState==="loading")document.addEventListener("DOMContentLoaded",ready);else ready();' +
    '})();true;'
  );
}

// The page a readiness message names, or null for any other message a page may send.
function readablePage(data: unknown): string | null {
  try {
    const message: unknown = typeof data === 'string' ? JSON.parse(data) : null;
    if (typeof message !== 'object' || message === null) return null;
    const address = (message as Record<string, unknown>)[readableKey];
    return typeof address === 'string' ? address : null;
  } catch {
    return null;
  }
}

const withoutHash = (address: string) => address.split('#')[0];

type ShouldStartRequest = Parameters<ShouldStartLoad>[0];

// Only a tap can hand an address to the OS: never while the page is hidden behind the
// spinner, never from an inner frame, and on iOS only for a followed link. Android's
// web view tells the app neither the frame nor how a navigation started.
function startedByTap(request: ShouldStartRequest, pageShown: boolean): boolean {
  if (!pageShown) return false;
  if (Platform.OS === 'android') return true;
  return request.isTopFrame && request.navigationType === 'click';
}

// A move to another part of the same document loads nothing.
function sameDocument(address: string, shown: string): boolean {
  return address.includes('#') && withoutHash(address) === withoutHash(shown);
}

type PageEvent<Fields> = { nativeEvent: { url: string } & Fields };

function WebViewLayer({
  source,
  readyStylesheet,
  javaScriptCanOpenWindowsAutomatically,
  onViewCreated,
  onLoadStart,
  onProgress,
  onReadable,
  onLoadStop,
  onLoadFailed,
  onDownloadStart,
}: WebViewLayerProps) {
  const ref = useRef<WebView>(null);
  // A dead content process can't be reused: a new key makes a fresh view, at the page it showed.
  const [view, setView] = useState({ generation: 0, address: source });
  const request = useMemo(() => ({ uri: view.address, headers: {} }), [view.address]);
  const atDocumentStart = useMemo(() => readinessScript(readyStylesheet), [readyStylesheet]);
  const page = useRef({
    // The address of the document on screen.
    shown: source,
    // The address of the load in progress, or of the last one.
    pending: source,
    // From a load start to its stop.
    loading: true,
    // Behind the spinner: from a load start until the page is readable or stopped.
    hidden: true,
    // Addresses the page asked to go to since the last load ended.
    asked: new Set<string>(),
  });

  useEffect(() => {
    const handle: WebViewHandle = {
      injectStylesheet: (css) => ref.current?.injectJavaScript(stylesheetScript(css)),
    };
    onViewCreated(handle);
  }, [onViewCreated]);

  const handlers = useMemo(() => {
    const state = page.current;
    const start = (address: string) => {
      state.loading = true;
      state.hidden = true;
      state.pending = address;
      onLoadStart(address);
    };
    const stop = (address: string) => {
      state.loading = false;
      state.hidden = false;
      state.asked.clear();
      if (isWebAddress(address)) state.shown = address;
      onLoadStop(address);
    };
    const restart = () => {
      console.log('Web content process ended, reloading ' + state.shown);
      start(state.shown);
      setView((v) => ({ generation: v.generation + 1, address: state.shown }));
    };
    const handOn = (address: string, tapped: boolean) => {
      if (tapped) openOutside(address);
      else console.log('Not handed to the OS without a tap: ' + address);
    };
    const shouldStartLoad: ShouldStartLoad = (event) => {
      const { url } = event;
      const action = addressAction(url);
      if (action === 'load') {
        state.asked.add(url);
        return true;
      }
      if (action === 'external') handOn(url, startedByTap(event, !state.hidden));
      else console.log('Blocked address from page: ' + url);
      return false;
    };
    // New-window requests load in this same view.
    const openWindow: OpenWindow = ({ nativeEvent: { targetUrl } }) => {
      const action = addressAction(targetUrl);
      if (action === 'load') {
        ref.current?.injectJavaScript(
          'window.location.assign(' + JSON.stringify(targetUrl) + ');true;',
        );
      } else if (action === 'external') handOn(targetUrl, !state.hidden);
      else console.log('Blocked window from page: ' + targetUrl);
    };
    return {
      shouldStartLoad,
      openWindow,
      restart,
      // Android reports every move of the page's address as a start, in-page ones (hash,
      // pushState) with loading false; a real load may come with loading false too, but then
      // the page asked for it or it reports progress. iOS reports a start before the request
      // goes out, with the loading state of the page before it: only a hash move is in-page.
      loadStart: ({ nativeEvent: { url, loading } }: PageEvent<{ loading: boolean }>) => {
        const inPage =
          sameDocument(url, state.shown) ||
          (Platform.OS === 'android' && !loading && !state.asked.has(url));
        if (!inPage) start(url);
        else if (isWebAddress(url)) state.shown = url;
      },
      progress: ({ nativeEvent: { url, progress } }: PageEvent<{ progress: number }>) => {
        // On Android a load whose start came with loading false still reports its progress,
        // and reaching 100 is all it reports of its end when it became a download.
        if (Platform.OS === 'android' && !state.loading && progress < 1) start(url);
        onProgress(Math.round(progress * 100));
        if (Platform.OS === 'android' && state.loading && progress === 1) stop(url);
      },
      // Any page can post messages: only a readiness message naming the page that is
      // loading counts, so a late one from the page before it reveals nothing.
      message: ({ nativeEvent: { data } }: PageEvent<{ data: unknown }>) => {
        const address = readablePage(data);
        if (address === null || !state.hidden || withoutHash(address) !== withoutHash(state.pending)) return;
        state.hidden = false;
        state.shown = state.pending;
        onReadable(state.pending);
      },
      loadEnd: ({ nativeEvent: { url } }: PageEvent<object>) => stop(url),
      // iOS names the page shown before the failed load; the address asked for is the one that failed.
      error: ({ nativeEvent: { url } }: PageEvent<object>) => onLoadFailed(Platform.OS === 'ios' ? state.pending : url),
      // iOS cancels the navigation of a download without a stop; the page shown stays.
      download: ({ nativeEvent }: { nativeEvent: { downloadUrl: string } }) => {
        onDownloadStart(nativeEvent.downloadUrl);
        stop(state.shown);
      },
    };
  }, [onLoadStart, onProgress, onReadable, onLoadStop, onLoadFailed, onDownloadStart]);

  return (
    <WebView
      key={view.generation}
      ref={ref}
      style={styles.fill}
      source={request}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={handlers.shouldStartLoad}
      onOpenWindow={handlers.openWindow}
      javaScriptCanOpenWindowsAutomatically={javaScriptCanOpenWindowsAutomatically}
      // Remote inspection of a release build would expose what people type into portal forms.
      webviewDebuggingEnabled={__DEV__}
      injectedJavaScriptBeforeContentLoaded={atDocumentStart}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      onMessage={handlers.message}
      onLoadStart={handlers.loadStart}
      onLoadProgress={handlers.progress}
      onLoadEnd={handlers.loadEnd}
      onError={handlers.error}
      onFileDownload={handlers.download}
      onRenderProcessGone={handlers.restart}
      onContentProcessDidTerminate={handlers.restart}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export default memo(WebViewLayer);
