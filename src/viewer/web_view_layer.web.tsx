import { memo, useCallback, useLayoutEffect, useRef } from 'react';

import { addressAction } from './address_policy';
import { keepFormInFrame, linkDestination, targetOf } from './frame_routing';
import { openOutside } from './url_opener';
import { pageStyleElementId, type WebViewLayerProps } from './web_view_layer_types';

// What portal pages need: scripts, forms, downloads and their alert and confirm
// dialogs. No popups: every window the address policy lets through is opened by
// the app, in this frame, so the browser refuses the rest (windows opened while
// the page is still being read, nested frames' windows, other apps' schemes).
// No top navigation: a page never replaces the app.
const frameSandbox =
  'allow-scripts allow-same-origin allow-forms allow-downloads allow-modals';

// As window.open reads its address: none at all is an empty page.
function absoluteAddress(address: string | URL | undefined, base: string): string {
  if (address === undefined || String(address) === '') return 'about:blank';
  try {
    return new URL(address, base).href;
  } catch {
    return String(address);
  }
}

// A same-origin page reaches the app's own window through `top` and `parent`.
// The app opens windows only to hand mail addresses on (the URL opener), so
// nothing else opens from there.
let appWindowGuarded = false;
function guardAppWindow(): void {
  if (appWindowGuarded) return;
  appWindowGuarded = true;
  const nativeOpen = window.open.bind(window);
  window.open = (address?: string | URL, target?: string, features?: string) => {
    const absolute = absoluteAddress(address, window.location.href);
    if (addressAction(absolute) === 'external') return nativeOpen(address, target, features);
    console.log('Blocked window from page: ' + absolute);
    return null;
  };
}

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

type PageWatch = {
  canOpenWindowsAutomatically: boolean;
  // The page sends the frame to this address.
  onFollow(address: string): void;
  // The document is going away: the next one has been answered and replaces it.
  onPageLeave(address: string): void;
};

const watched = new WeakSet<Document>();

// The page's links, forms and windows follow the same address policy as on phones.
// Followed links replace the frame's page instead of adding to the browser's
// history: the browser's back belongs to the screen stack.
function watchPage(win: Window, { canOpenWindowsAutomatically, onFollow, onPageLeave }: PageWatch): void {
  const doc = win.document;
  if (watched.has(doc)) return;
  watched.add(doc);
  const follow = (address: string) => {
    const action = addressAction(address);
    if (action === 'load') {
      onFollow(address);
      win.location.replace(address);
    } else if (action === 'external') openOutside(address);
    else console.log('Blocked address from page: ' + address);
  };

  win.open = (address?: string | URL) => {
    const absolute = absoluteAddress(address, win.location.href);
    const tapped = (win.navigator as Partial<Navigator>).userActivation?.isActive === true;
    if (!canOpenWindowsAutomatically && !tapped) {
      console.log('Blocked window opened without a tap: ' + absolute);
    } else if (absolute !== 'about:blank') {
      follow(absolute);
    }
    return null;
  };

  doc.addEventListener('click', (event) => {
    if (event.defaultPrevented || event.button !== 0) return;
    if (event.ctrlKey || event.metaKey || event.shiftKey || event.altKey) return;
    const target = event.target as Element | null;
    const link = target?.closest?.('a[href], area[href]') as HTMLAnchorElement | null;
    if (!link || link.hasAttribute('download')) return;
    const address = linkDestination(link.href, targetOf(link), win.location.href);
    if (address === null) return;
    event.preventDefault();
    follow(address);
  });

  // Forms sent by a tap, and by script (which sends no submit event).
  const send = (form: HTMLFormElement) => {
    keepFormInFrame(form);
    onFollow(form.action);
  };
  doc.addEventListener('submit', (event) => send(event.target as HTMLFormElement), true);
  const form = (win as Window & typeof globalThis).HTMLFormElement.prototype;
  const nativeSubmit = form.submit;
  form.submit = function submit(this: HTMLFormElement) {
    send(this);
    nativeSubmit.call(this);
  };

  // Only a navigation that brings a new document starts a page load: links to
  // other apps, downloads and empty answers leave the page where it is.
  win.addEventListener('pagehide', () => onPageLeave(win.location.href));
}

/**
 * A frame tells its parent of a new document only once it has loaded, pictures and
 * all. This looks every animation frame for a same-origin document other than `left`
 * and calls `onReadable` once that has been read. Returns what stops the looking.
 */
function watchReadiness(frame: HTMLIFrameElement, left: Document | null, onReadable: (win: Window) => void): () => void {
  let next = 0;
  let seen: Document | null = null;
  let looking = true;
  const stop = () => {
    looking = false;
    cancelAnimationFrame(next);
  };
  const ready = (win: Window) => {
    if (!looking) return;
    stop();
    onReadable(win);
  };
  const look = () => {
    const win = sameOriginWindow(frame);
    const doc = win?.document;
    if (win && doc && doc !== left && doc !== seen && doc.URL !== 'about:blank') {
      if (doc.readyState !== 'loading') return ready(win);
      seen = doc;
      doc.addEventListener('DOMContentLoaded', () => ready(win));
    }
    next = requestAnimationFrame(look);
  };
  look();
  return stop;
}

// Whether the address answers at all: a refused connection, or none, says no.
async function answers(address: string): Promise<boolean> {
  try {
    await fetch(address, { method: 'HEAD', mode: 'no-cors', cache: 'no-store' });
    return true;
  } catch {
    return false;
  }
}

function sameOriginAsApp(address: string): boolean {
  try {
    return new URL(address).origin === window.location.origin;
  } catch {
    return false;
  }
}

type FrameProps = Omit<WebViewLayerProps, 'source' | 'title' | 'onViewCreated' | 'onDownloadStart'>;

/**
 * Reports the frame's page loads, from the first one of `source` on. `loaded` is
 * for the frame's load event; `close` ends all reports.
 */
function watchFrame(frame: HTMLIFrameElement, source: string, props: FrameProps) {
  let closed = false;
  // Where the load in progress goes, when the app sent it there.
  let asked: string | null = source;
  let stopLooking = () => {};

  const watch = (win: Window) =>
    watchPage(win, {
      canOpenWindowsAutomatically: props.javaScriptCanOpenWindowsAutomatically,
      onFollow: (address) => (asked = address),
      // The frame can't tell where it goes before the new page loads: the address is the page it leaves.
      onPageLeave: (address) => {
        if (closed) return;
        props.onLoadStart(address);
        lookForDocument(win.document);
      },
    });

  // The new document shows, trimmed, as soon as it has been read.
  const lookForDocument = (left: Document | null) => {
    stopLooking();
    stopLooking = watchReadiness(frame, left, (win) => {
      if (closed) return;
      if (props.readyStylesheet !== undefined) injectInto(frame, props.readyStylesheet);
      watch(win);
      props.onReadable(win.location.href);
    });
  };

  props.onLoadStart(source);
  lookForDocument(frame.contentDocument);

  return {
    async loaded() {
      if (closed) return;
      stopLooking();
      const win = sameOriginWindow(frame);
      const address = asked;
      asked = null;
      // A same-origin address whose document can't be read is the browser's error page,
      // unless the page went on to another origin: only a request tells which.
      if (!win && address !== null && sameOriginAsApp(address) && !(await answers(address))) {
        if (!closed) props.onLoadFailed(address);
        return;
      }
      if (closed) return;
      props.onProgress(100);
      props.onLoadStop(win?.location.href ?? source);
      if (win) watch(win);
    },
    close() {
      closed = true;
      stopLooking();
    },
  };
}

// The frame reports no downloads: the browser makes them itself.
function WebViewLayer({
  source,
  title,
  readyStylesheet,
  javaScriptCanOpenWindowsAutomatically,
  onViewCreated,
  onLoadStart,
  onProgress,
  onReadable,
  onLoadStop,
  onLoadFailed,
}: WebViewLayerProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const frameWatch = useRef<ReturnType<typeof watchFrame> | null>(null);

  // Before the browser can deliver the frame's first load event.
  useLayoutEffect(() => {
    guardAppWindow();
    const frame = frameRef.current;
    if (!frame) return;
    onViewCreated({ injectStylesheet: (css) => injectInto(frame, css) });
    const watcher = watchFrame(frame, source, {
      readyStylesheet,
      javaScriptCanOpenWindowsAutomatically,
      onLoadStart,
      onProgress,
      onReadable,
      onLoadStop,
      onLoadFailed,
    });
    frameWatch.current = watcher;
    return () => {
      watcher.close();
      frameWatch.current = null;
    };
  }, [
    source,
    onViewCreated,
    readyStylesheet,
    javaScriptCanOpenWindowsAutomatically,
    onLoadStart,
    onProgress,
    onReadable,
    onLoadStop,
    onLoadFailed,
  ]);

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
