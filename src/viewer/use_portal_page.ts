// A viewer's page and the callbacks its web view layer reports to.

import { useCallback, useEffect, useMemo, useReducer, useRef } from 'react';
import type { Dispatch } from 'react';

import { handOffDownload } from './download_handoff';
import { useDeviceOffline } from './network_state';
import { pageTrimStylesheet } from './page_trim_stylesheet';
import { firstPortalPage, nextPortalPage, type PortalPageEvent } from './portal_page';
import type { WebViewHandle, WebViewLayerProps } from './web_view_layer_types';

type LayerCallbacks = Pick<
  WebViewLayerProps,
  | 'onViewCreated'
  | 'onLoadStart'
  | 'onProgress'
  | 'onReadable'
  | 'onLoadStop'
  | 'onLoadFailed'
  | 'onPlainHttpRefused'
  | 'onDownloadStart'
>;

// The same callbacks for the viewer's whole life, so loading changes never reach the layer.
function useLayerCallbacks(trimPage: boolean, dispatch: Dispatch<PortalPageEvent>): LayerCallbacks {
  const webViewController = useRef<WebViewHandle | null>(null);
  // Only the trimming viewer keeps the handle, so only it injects the stylesheet.
  const onViewCreated = useCallback(
    (handle: WebViewHandle) => {
      if (trimPage) webViewController.current = handle;
    },
    [trimPage],
  );
  const onProgress = useCallback(() => {
    webViewController.current?.injectStylesheet(pageTrimStylesheet);
  }, []);
  return useMemo(() => {
    const onShown = (address: string) => dispatch({ type: 'shown', address });
    return {
      onViewCreated,
      onProgress,
      onLoadStart: (address: string) => dispatch({ type: 'start', address }),
      onReadable: onShown,
      onLoadStop: onShown,
      onLoadFailed: (address: string) => {
        console.log('Page not reached: ' + address);
        dispatch({ type: 'failed', address, at: Date.now() });
      },
      onPlainHttpRefused: (address: string) => {
        console.log('Page refused, plain http off the portals: ' + address);
        dispatch({ type: 'failed', address, at: Date.now(), refused: true });
      },
      onDownloadStart: (address: string) => {
        void handOffDownload(address);
      },
    };
  }, [dispatch, onViewCreated, onProgress]);
}

/** The page of a viewer opened at `link`, what its layer reports to, and its "Try again". */
export function usePortalPage(link: string, trimPage: boolean) {
  const [page, dispatch] = useReducer(nextPortalPage, link, firstPortalPage);
  const offline = useDeviceOffline();
  useEffect(() => {
    if (offline !== undefined) dispatch({ type: 'network', offline, at: Date.now() });
  }, [offline]);
  const layer = useLayerCallbacks(trimPage, dispatch);
  const onTryAgain = useCallback(() => dispatch({ type: 'tryAgain' }), []);
  return { page, layer, onTryAgain };
}
