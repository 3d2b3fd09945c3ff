import type { PageFrame } from './page_frame';

/**
 * A frame tells its parent of a new document only once it has loaded, pictures and
 * all. This looks every animation frame for a same-origin document other than `left`
 * and calls `onReadable` once that has been read. Returns what stops the looking.
 */
export function watchReadiness(frame: PageFrame, left: Document | null, onReadable: (win: Window) => void): () => void {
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
    const win = frame.window();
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

/**
 * A new document is there at once after the old one's pagehide, before its scripts run:
 * this finds it within a few tasks, so that it is watched before any script of its own.
 */
export function whenNextDocument(frame: PageFrame, old: Document, found: (win: Window) => void): void {
  const channel = new MessageChannel();
  let tries = 0;
  channel.port1.onmessage = () => {
    const win = frame.window();
    if (win && win.document !== old) found(win);
    else if (tries++ < 50 && frame.element.isConnected) return channel.port2.postMessage(null);
    channel.port1.close();
  };
  channel.port2.postMessage(null);
}
