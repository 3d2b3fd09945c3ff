import { memo, useCallback, useLayoutEffect, useRef } from 'react';

import { watchFrame, type FrameWatch } from './web/frame_watch';
import { pageFrame, webViewHandle } from './web/page_frame';
import { guardAppWindow } from './web/window_guard';
import type { WebViewLayerProps } from './web_view_layer_types';

// What portal pages need: scripts, forms, downloads and their alert and confirm
// dialogs. No popups: every window the address policy lets through is opened by
// the app, in this frame, so the browser refuses the rest (nested frames' windows,
// other origins' pages, other apps' schemes).
// No top navigation: a page never replaces the app.
const frameSandbox =
  'allow-scripts allow-same-origin allow-forms allow-downloads allow-modals';

// The web preview's web view: a frame, watched by ./web/frame_watch. The frame reports
// no downloads: the browser makes them itself.
function WebViewLayer(props: WebViewLayerProps) {
  const { source, title } = props;
  const frameRef = useRef<HTMLIFrameElement>(null);
  const frameWatch = useRef<FrameWatch | null>(null);
  // The watch reads the props as it reports: new callbacks never restart it.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  // Before the browser can deliver the frame's first load event, or its first page can run.
  useLayoutEffect(() => {
    guardAppWindow();
    const element = frameRef.current;
    if (!element) return undefined;
    const frame = pageFrame(element);
    const watch = watchFrame(frame, latest);
    frameWatch.current = watch;
    latest.current.onViewCreated(webViewHandle(frame));
    return () => {
      watch.close();
      frameWatch.current = null;
    };
  }, []);

  // Another address is a new page, which the frame's new `src` loads; the same one again is nothing.
  useLayoutEffect(() => frameWatch.current?.load(source), [source]);

  // Bound by React when the frame is made, so a page that loads at once is not missed.
  const onLoad = useCallback(() => void frameWatch.current?.loaded(), []);

  return (
    <iframe
      ref={frameRef}
      src={source}
      title={title}
      sandbox={frameSandbox}
      style={frameStyle}
      onLoad={onLoad}
    />
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

export default memo(WebViewLayer);
