import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import WebView, { type WebViewProps } from 'react-native-webview';

import { addressAction } from '../address_policy';
import { openOutside } from './url_opener';
import { pageStyleElementId, type WebViewHandle, type WebViewLayerProps } from './web_view_types';

type ShouldStartLoad = NonNullable<WebViewProps['onShouldStartLoadWithRequest']>;
type OpenWindow = NonNullable<WebViewProps['onOpenWindow']>;

// The stylesheet travels as JSON data, never as script text.
export function stylesheetScript(css: string): string {
  return (
    '(function(){var d=document,s=d.getElementById(' +
    JSON.stringify(pageStyleElementId) +
    ');if(!s){s=d.createElement("style");s.id=' +
    JSON.stringify(pageStyleElementId) +
    ';(d.head||d.documentElement).appendChild(s);}s.textContent=' +
    JSON.stringify(css) +
    ';})();true;'
  );
}

function WebViewLayer({
  source,
  javaScriptCanOpenWindowsAutomatically,
  onViewCreated,
  onLoadStart,
  onProgress,
  onLoadStop,
  onDownloadStart,
}: WebViewLayerProps) {
  const ref = useRef<WebView>(null);
  // A dead content process can't be reused: a new key makes a fresh view.
  const [generation, setGeneration] = useState(0);
  const request = useMemo(() => ({ uri: source, headers: {} }), [source]);

  useEffect(() => {
    const handle: WebViewHandle = {
      injectStylesheet: (css) => ref.current?.injectJavaScript(stylesheetScript(css)),
    };
    onViewCreated(handle);
  }, [onViewCreated]);

  const handlers = useMemo(() => {
    const restart = () => {
      console.log('Web content process ended, reloading ' + source);
      onLoadStart(source);
      setGeneration((g) => g + 1);
    };
    const shouldStartLoad: ShouldStartLoad = ({ url }) => {
      const action = addressAction(url);
      if (action === 'load') return true;
      if (action === 'external') openOutside(url);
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
      } else if (action === 'external') openOutside(targetUrl);
      else console.log('Blocked window from page: ' + targetUrl);
    };
    return {
      shouldStartLoad,
      openWindow,
      restart,
      // Android reports in-page navigations (hash, pushState) as starts with nothing
      // loading, and no stop follows them: they start no page.
      loadStart: ({ nativeEvent }: { nativeEvent: { url: string; loading?: boolean } }) => {
        if (nativeEvent.loading !== false) onLoadStart(nativeEvent.url);
      },
      progress: ({ nativeEvent }: { nativeEvent: { progress: number } }) =>
        onProgress(Math.round(nativeEvent.progress * 100)),
      loadEnd: ({ nativeEvent }: { nativeEvent: { url: string } }) => onLoadStop(nativeEvent.url),
      // iOS cancels the navigation of a download without a stop; the page shown stays.
      download: ({ nativeEvent }: { nativeEvent: { downloadUrl: string } }) => {
        onDownloadStart(nativeEvent.downloadUrl);
        onLoadStop(source);
      },
    };
  }, [source, onLoadStart, onProgress, onLoadStop, onDownloadStart]);

  return (
    <WebView
      key={generation}
      ref={ref}
      style={styles.fill}
      source={request}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={handlers.shouldStartLoad}
      onOpenWindow={handlers.openWindow}
      javaScriptCanOpenWindowsAutomatically={javaScriptCanOpenWindowsAutomatically}
      // Remote inspection of a release build would expose what people type into portal forms.
      webviewDebuggingEnabled={__DEV__}
      onLoadStart={handlers.loadStart}
      onLoadProgress={handlers.progress}
      onLoadEnd={handlers.loadEnd}
      onFileDownload={handlers.download}
      onRenderProcessGone={handlers.restart}
      onContentProcessDidTerminate={handlers.restart}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export default memo(WebViewLayer);
