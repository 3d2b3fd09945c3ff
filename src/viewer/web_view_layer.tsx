import { memo, useEffect, useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';
import WebView from 'react-native-webview';

import { readinessScript, stylesheetScript } from './phone/page_scripts';
import { usePageEvents } from './phone/use_page_events';
import type { WebViewHandle, WebViewLayerProps } from './web_view_layer_types';

// The library's web view, its events read per platform into the layer's page (phone/).
function WebViewLayer(props: WebViewLayerProps) {
  const { readyStylesheet, javaScriptCanOpenWindowsAutomatically, onViewCreated } = props;
  const ref = useRef<WebView>(null);
  const { target, on, snapshot } = usePageEvents(props, ref);
  const request = useMemo(() => ({ uri: target.address, headers: {} }), [target.address]);
  const atDocumentStart = useMemo(() => readinessScript(readyStylesheet), [readyStylesheet]);

  useEffect(() => {
    const handle: WebViewHandle = {
      injectStylesheet: (css) => ref.current?.injectJavaScript(stylesheetScript(css)),
      snapshot,
      // The copier is injected into the page, whatever its origin.
      canSnapshot: () => true,
    };
    onViewCreated(handle);
  }, [onViewCreated, snapshot]);

  return (
    <WebView
      key={target.generation}
      ref={ref}
      style={styles.fill}
      source={request}
      originWhitelist={['*']}
      javaScriptCanOpenWindowsAutomatically={javaScriptCanOpenWindowsAutomatically}
      // Remote inspection of a release build would expose what people type into portal forms.
      webviewDebuggingEnabled={__DEV__}
      injectedJavaScriptBeforeContentLoaded={atDocumentStart}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      {...on}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export default memo(WebViewLayer);
