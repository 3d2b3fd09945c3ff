import { useCallback, useEffect, useReducer, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar } from 'react-native-paper';

import { addressAction } from './address_policy';
import { AppBarBack } from '../components/app_bar_back';
import { AppBarTitle } from '../components/app_bar_title';
import { useScreenFocus } from '../focus/use_screen_focus';
import { palette } from '../palette';
import { handOffDownload } from './download_handoff';
import { useDeviceOffline } from './network_state';
import { pageTrimStylesheet } from './page_trim_stylesheet';
import { UnreachablePage, type Unreachable } from './unreachable_page';
import { useWebViewLayer } from './web_view_layer_context';
import type { WebViewHandle } from './web_view_layer_types';

export type PortalViewerProps = {
  link: string;
  title: string;
  // Trim the portal's chrome off the page when it is readable and on every progress report.
  trimPage: boolean;
  javaScriptCanOpenWindowsAutomatically: boolean;
  onBackArrow(): void;
};

type Page = {
  // Each try gets a fresh web view, made with this address.
  attempt: number;
  address: string;
  // Behind the spinner.
  loading: boolean;
  failure: { reason: Unreachable; address: string } | null;
  // As the platform last said; undefined until it has.
  offline: boolean | undefined;
};

type PageEvent =
  | { type: 'start' | 'shown' | 'tryAgain' }
  | { type: 'failed'; address: string }
  | { type: 'network'; offline: boolean };

function nextPage(page: Page, event: PageEvent): Page {
  switch (event.type) {
    case 'start':
      return { ...page, loading: true };
    case 'shown':
      return { ...page, loading: false };
    case 'failed':
      return { ...page, failure: { reason: page.offline ? 'offline' : 'notAnswering', address: event.address } };
    case 'tryAgain':
      if (!page.failure) return page;
      return { ...page, attempt: page.attempt + 1, address: page.failure.address, loading: true, failure: null };
    case 'network': {
      // Offline as the viewer opens: no need to wait for the web view to give up.
      const atOpen = page.offline === undefined && page.attempt === 0 && page.loading && !page.failure;
      const failure = atOpen && event.offline ? { reason: 'offline' as const, address: page.address } : page.failure;
      return { ...page, offline: event.offline, failure };
    }
  }
}

// A portal page behind a spinner until it can be read, or our own view when it can't be reached.
export function PortalViewer({
  link,
  title,
  trimPage,
  javaScriptCanOpenWindowsAutomatically,
  onBackArrow,
}: PortalViewerProps) {
  const [page, dispatch] = useReducer(nextPage, {
    attempt: 0,
    address: link,
    loading: true,
    failure: null,
    offline: undefined,
  });
  const { WebViewLayer } = useWebViewLayer();
  const webViewController = useRef<WebViewHandle | null>(null);
  const back = useRef<View>(null);
  useScreenFocus(back);

  const offline = useDeviceOffline();
  useEffect(() => {
    if (offline !== undefined) dispatch({ type: 'network', offline });
  }, [offline]);

  // Only the trimming viewer keeps the handle, so only it injects the stylesheet.
  const onViewCreated = useCallback(
    (handle: WebViewHandle) => {
      if (trimPage) webViewController.current = handle;
    },
    [trimPage],
  );
  const onLoadStart = useCallback(() => dispatch({ type: 'start' }), []);
  const onShown = useCallback(() => dispatch({ type: 'shown' }), []);
  const onLoadFailed = useCallback((address: string) => {
    console.log('Page not reached: ' + address);
    dispatch({ type: 'failed', address });
  }, []);
  const onProgress = useCallback(() => {
    webViewController.current?.injectStylesheet(pageTrimStylesheet);
  }, []);
  const onDownloadStart = useCallback((address: string) => {
    void handOffDownload(address);
  }, []);
  const onTryAgain = useCallback(() => dispatch({ type: 'tryAgain' }), []);

  const isWebPage = addressAction(link) === 'load';
  useEffect(() => {
    if (!isWebPage) console.log('Not a web page address: ' + link);
  }, [isWebPage, link]);

  const { loading, failure } = page;
  return (
    <View style={styles.screen}>
      <Appbar.Header style={styles.appBar}>
        <AppBarBack ref={back} color={palette.white} onPress={onBackArrow} />
        <Appbar.Content title={<AppBarTitle color={palette.white}>{title}</AppBarTitle>} />
      </Appbar.Header>
      <View style={styles.body}>
        {failure ? (
          <UnreachablePage reason={failure.reason} onTryAgain={onTryAgain} />
        ) : (
          <>
            <View
              testID="portal-page"
              style={[StyleSheet.absoluteFill, loading && styles.hidden]}
              pointerEvents={loading ? 'none' : 'auto'}
              aria-hidden={loading}
              importantForAccessibility={loading ? 'no-hide-descendants' : 'auto'}
            >
              {/* The layer is memoised and every prop here stable for one try: loading
                  state changes only restyle the view around it; "Try again" makes a new one. */}
              {isWebPage && (
                <WebViewLayer
                  key={page.attempt}
                  source={page.address}
                  title={title}
                  readyStylesheet={trimPage ? pageTrimStylesheet : undefined}
                  javaScriptCanOpenWindowsAutomatically={javaScriptCanOpenWindowsAutomatically}
                  onViewCreated={onViewCreated}
                  onLoadStart={onLoadStart}
                  onProgress={onProgress}
                  onReadable={onShown}
                  onLoadStop={onShown}
                  onLoadFailed={onLoadFailed}
                  onDownloadStart={onDownloadStart}
                />
              )}
            </View>
            {loading && (
              <View style={[StyleSheet.absoluteFill, styles.centre]}>
                {/* Size 40 draws the stroke 4 wide. */}
                <ActivityIndicator testID="page-spinner" color={palette.red} size={40} accessibilityLabel="Loading" />
              </View>
            )}
          </>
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
