import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar } from 'react-native-paper';

import { addressAction } from './address_policy';
import { AppBarBack } from '../components/app_bar_back';
import { AppBarTitle } from '../components/app_bar_title';
import { palette } from '../palette';
import { handOffDownload } from './download_handoff';
import { pageTrimStylesheet } from './page_trim_stylesheet';
import WebViewLayer from './web_view_layer';
import type { WebViewHandle } from './web_view_layer_types';

export type PortalViewerProps = {
  link: string;
  title: string;
  // Trim the portal's chrome off the page on every progress report.
  trimPage: boolean;
  javaScriptCanOpenWindowsAutomatically: boolean;
  onBackArrow(): void;
};

// A portal page behind a spinner until the web view says it has loaded.
export function PortalViewer({
  link,
  title,
  trimPage,
  javaScriptCanOpenWindowsAutomatically,
  onBackArrow,
}: PortalViewerProps) {
  const [isLoading, setIsLoading] = useState(true);
  const webViewController = useRef<WebViewHandle | null>(null);

  // Only the trimming viewer keeps the handle, so only it injects the stylesheet.
  const onViewCreated = useCallback(
    (handle: WebViewHandle) => {
      if (trimPage) webViewController.current = handle;
    },
    [trimPage],
  );
  const onLoadStart = useCallback(() => setIsLoading(true), []);
  const onLoadStop = useCallback(() => setIsLoading(false), []);
  const onProgress = useCallback(() => {
    webViewController.current?.injectStylesheet(pageTrimStylesheet);
  }, []);
  const onDownloadStart = useCallback((address: string) => {
    void handOffDownload(address);
  }, []);

  const isWebPage = addressAction(link) === 'load';
  useEffect(() => {
    if (!isWebPage) console.log('Not a web page address: ' + link);
  }, [isWebPage, link]);

  return (
    <View style={styles.screen}>
      <Appbar.Header style={styles.appBar}>
        <AppBarBack color={palette.white} onPress={onBackArrow} />
        <Appbar.Content title={<AppBarTitle color={palette.white}>{title}</AppBarTitle>} />
      </Appbar.Header>
      <View style={styles.body}>
        <View
          testID="portal-page"
          style={[StyleSheet.absoluteFill, isLoading && styles.hidden]}
          pointerEvents={isLoading ? 'none' : 'auto'}
          aria-hidden={isLoading}
          importantForAccessibility={isLoading ? 'no-hide-descendants' : 'auto'}
        >
          {/* The layer is memoised and every prop here stable for the screen's life:
              loading state changes only restyle the view around it. */}
          {isWebPage && (
            <WebViewLayer
              source={link}
              title={title}
              javaScriptCanOpenWindowsAutomatically={javaScriptCanOpenWindowsAutomatically}
              onViewCreated={onViewCreated}
              onLoadStart={onLoadStart}
              onProgress={onProgress}
              onLoadStop={onLoadStop}
              onDownloadStart={onDownloadStart}
            />
          )}
        </View>
        {isLoading && (
          <View style={[StyleSheet.absoluteFill, styles.centre]}>
            {/* Size 40 draws the stroke 4 wide. */}
            <ActivityIndicator testID="page-spinner" color={palette.red} size={40} accessibilityLabel="Loading" />
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  appBar: { backgroundColor: palette.red },
  body: { flex: 1 },
  hidden: { opacity: 0 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
