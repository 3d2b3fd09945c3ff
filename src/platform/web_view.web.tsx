import { memo, useCallback, useLayoutEffect, useRef } from 'react';

import { addressAction, isWebAddress } from '../address_policy';
import { openOutside } from './url_opener';
import { pageStyleElementId, type WebViewLayerProps } from './web_view_types';

// Reads a frame's document, or null when it belongs to another origin.
function sameOriginWindow(frame: HTMLIFrameElement | null): Window | null {
  try {
    const win = frame?.contentWindow ?? null;
    return win && win.document ? win : null;
  } catch {
    return null;
  }
}

function injectInto(frame: HTMLIFrameElement | null, css: string): void {
  const doc = sameOriginWindow(frame)?.document;
  if (!doc) return;
  let style = doc.getElementById(pageStyleElementId);
  if (!style) {
    style = doc.createElement('style');
    style.id = pageStyleElementId;
    (doc.head ?? doc.documentElement).appendChild(style);
  }
  style.textContent = css;
}

// The page's links follow the same address policy as on phones, and replace the
// frame's page instead of adding to the browser's history: the browser's back
// belongs to the screen stack. Links to other schemes (script links included)
// are left to the page.
function routeNavigations(win: Window): void {
  const follow = (address: string) => {
    const absolute = new URL(address, win.location.href).href;
    const action = addressAction(absolute);
    if (action === 'load') win.location.replace(absolute);
    else if (action === 'external') openOutside(absolute);
    else console.log('Blocked address from page: ' + absolute);
  };
  win.open = (address?: string | URL) => {
    if (address !== undefined && String(address) !== '') follow(String(address));
    return null;
  };
  win.document.addEventListener('click', (event) => {
    if (event.defaultPrevented || event.button !== 0) return;
    if (event.ctrlKey || event.metaKey || event.shiftKey || event.altKey) return;
    const target = event.target as Element | null;
    const link = target?.closest?.('a[href]') as HTMLAnchorElement | null;
    if (!link || link.hasAttribute('download')) return;
    const newWindow = link.target === '_blank';
    if (!newWindow && link.target !== '' && link.target !== '_self') return;
    if (!newWindow && !isWebAddress(link.href)) return;
    // Same-page anchors scroll without a history entry of their own.
    const here = new URL(win.location.href);
    const there = new URL(link.href, here);
    if (!newWindow && there.hash && there.href.split('#')[0] === here.href.split('#')[0]) return;
    event.preventDefault();
    follow(link.href);
  });
}

function WebViewLayer({ source, onViewCreated, onLoadStart, onProgress, onLoadStop }: WebViewLayerProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const open = useRef(true);

  // Before the browser can deliver the frame's first load event.
  useLayoutEffect(() => {
    open.current = true;
    const frame = frameRef.current;
    onViewCreated({ injectStylesheet: (css) => injectInto(frame, css) });
    onLoadStart(source);
    return () => {
      open.current = false;
    };
  }, [source, onViewCreated, onLoadStart]);

  // Bound by React when the frame is made, so a page that loads at once is not missed.
  const onLoad = useCallback(() => {
    if (!open.current) return;
    const frame = frameRef.current;
    const win = sameOriginWindow(frame);
    onProgress(100);
    onLoadStop(win?.location.href ?? source);
    if (!win) return;
    routeNavigations(win);
    // The next navigation of this document starts a new page load.
    win.addEventListener('beforeunload', () => {
      if (open.current) onLoadStart(win.location.href);
    });
  }, [source, onLoadStart, onProgress, onLoadStop]);

  return <iframe ref={frameRef} src={source} title={source} style={frameStyle} onLoad={onLoad} />;
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

export default memo(WebViewLayer);
