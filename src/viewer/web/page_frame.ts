import { loadRecordsFeature } from '../../records/load_records_feature';
import { portalStylesheetScript } from '../page_trim_stylesheet';
import type { WebViewHandle } from '../web_view_layer_types';

/** The frame the web preview shows pages in, and the page in it when the app may read it. */
export type PageFrame = {
  readonly element: HTMLIFrameElement;
  /** The window of the page shown now; null while it is another origin's or the browser's error page. */
  window(): Window | null;
};

export function pageFrame(element: HTMLIFrameElement): PageFrame {
  return {
    element,
    window() {
      try {
        const win = element.contentWindow;
        // Reading the document is what another origin refuses.
        return win && win.document ? win : null;
      } catch {
        return null;
      }
    },
  };
}

// The phones' script, made in the app's own window (so no policy of the page's can refuse it)
// and run on the page's document and address: a page off the portals is left as it is.
export function injectStylesheet(win: Window | null, css: string): void {
  if (win) new Function('document', 'location', portalStylesheetScript(css))(win.document, win.location);
}

/** What the screens may do with the page shown in the frame. */
export function webViewHandle(frame: PageFrame): WebViewHandle {
  return {
    injectStylesheet: (css) => injectStylesheet(frame.window(), css),
    // The copier comes with the records, loaded when the first copy is asked for (through their
    // loader, so that the web export makes one bundle of them).
    snapshot: () => loadRecordsFeature().then(({ snapshotFrame }) => snapshotFrame(frame.element)),
    canSnapshot: () => frame.window() !== null,
  };
}
