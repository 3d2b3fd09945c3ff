// A frame's page that follows a link adds an entry to the browser's one history, between the
// app's own: a page of another origin does so unseen by the app, which can neither stop it nor
// read the frame's address. What the app can see is the frame's load event, and the history's
// length, which the browser brings up to date as the frame's page comes in.

export type FrameEntries = {
  /** The history's length now is the app's own doing: later growth is a frame's. */
  settled(): void;
  stop(): void;
};

/** The frame's document; null while it is another origin's page (or the browser's error page). */
function documentOf(frame: HTMLIFrameElement): Document | null {
  try {
    return frame.contentDocument;
  } catch {
    return null;
  }
}

/**
 * Tells `made` each time a frame in the app's window has brought a page that may have added
 * entries of its own: the history has grown since the app last settled it, or a page the app
 * can't read followed the frame's first (a frame's first page only takes the place of its
 * empty one).
 */
export function watchFrameEntries(made: () => void): FrameEntries {
  let length = window.history.length;
  const loaded = new WeakSet<HTMLIFrameElement>();
  const onLoad = (event: Event) => {
    const frame = event.target;
    if (!(frame instanceof HTMLIFrameElement)) return;
    const page = documentOf(frame);
    const first = !loaded.has(frame);
    // A frame made without an address loads its empty document as it is put in: no page yet.
    if (first && page?.URL === 'about:blank') return;
    loaded.add(frame);
    if (window.history.length > length || (!first && page === null)) made();
  };
  // Load events don't bubble, but pass the document on their way down to the frame.
  document.addEventListener('load', onLoad, true);
  return {
    settled: () => {
      length = window.history.length;
    },
    stop: () => document.removeEventListener('load', onLoad, true),
  };
}
