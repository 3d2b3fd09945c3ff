import { looksLikeFile } from '../portal_file';
import type { WebViewLayerProps } from '../web_view_layer_types';
import { reaches } from './answer_probe';
import { departure } from './departure';
import { fetchFile } from './file_fetch';
import { injectStylesheet, type PageFrame } from './page_frame';
import { isWatched, watchPage, type PageEvents } from './page_watch';
import { watchReadiness, whenNextDocument } from './readiness_watch';

/** The layer's props as the watch reports to them: read at each report, so always the latest. */
export type LayerProps = { readonly current: WebViewLayerProps };

export type FrameWatch = {
  /** The app sends the frame to `address`: its first page, or a new source. */
  load(address: string): void;
  /** The frame's load event. */
  loaded(): Promise<void>;
  /** Ends all reports, and the requests still waiting. */
  close(): void;
};

function sameOriginAsApp(address: string): boolean {
  try {
    return new URL(address).origin === window.location.origin;
  } catch {
    return false;
  }
}

/** Reports the frame's page loads to the layer's props, from the first `load` on. */
export function watchFrame(frame: PageFrame, layer: LayerProps): FrameWatch {
  return new FrameWatcher(frame, layer);
}

class FrameWatcher implements FrameWatch, PageEvents {
  private closed = false;
  private readonly life = new AbortController();
  // Where the app or the page last sent the frame; asked about if it loads unreadable.
  private asked: string | null = null;
  private source = '';
  // Another origin's page is never readable: whether it answers is asked as it is sent there.
  private reach: { address: string; answers: Promise<boolean> } | null = null;
  private readonly leaving = departure(
    (win) => this.props.onLoadStop(win.location.href),
    // The browser has the answer already (its download, or its PDF viewer): a copy is kept too,
    // unless it is on its way there because the app could not have it.
    (address) => {
      if (address !== this.passing && sameOriginAsApp(address)) this.keepFile(address, () => {});
      this.passing = null;
    },
  );
  private stopLooking = () => {};
  // Files being fetched, by address: a second tap meanwhile asks nothing more.
  private readonly keeping = new Set<string>();
  // A file the app could not have, on its way as it would have gone without the app, until
  // its answer or the next page.
  private passing: string | null = null;

  constructor(
    private readonly frame: PageFrame,
    private readonly layer: LayerProps,
  ) {}

  private get props(): WebViewLayerProps {
    return this.layer.current;
  }

  load(address: string): void {
    if (this.closed) return;
    this.passing = null;
    this.asked = this.source = address;
    this.reach = sameOriginAsApp(address) ? null : { address, answers: reaches(address, this.life.signal) };
    const current = this.frame.window();
    const shown = current !== null && isWatched(current.document);
    // A page of ours shown now may still be loading its pictures: its load event is not the new page's.
    if (shown) this.leaving.start(current, address, false);
    else this.leaving.end();
    this.props.onLoadStart(address);
    // The frame's first, empty document is no page of ours, but its going tells of the next.
    if (current && !shown) {
      const empty = current.document;
      current.addEventListener('pagehide', () => whenNextDocument(this.frame, empty, this.watch), { once: true });
    }
    this.lookForDocument(current?.document ?? null);
  }

  async loaded(): Promise<void> {
    const win = this.frame.window();
    // The page that set off has loaded its own last picture: its answer is still to come.
    if (this.closed || this.leaving.isLeaving(win?.document)) return;
    this.leaving.end();
    this.passing = null;
    this.stopLooking();
    const address = this.asked;
    this.asked = null;
    // Another origin's page, or the browser's error page: only a request tells which.
    if (!win && address !== null && !(await this.reached(address))) {
      if (!this.closed) this.props.onLoadFailed(address);
      return;
    }
    if (this.closed) return;
    this.props.onProgress(100);
    this.props.onLoadStop(win?.location.href ?? address ?? this.source);
    if (win) this.watch(win);
  }

  close(): void {
    this.closed = true;
    this.leaving.end();
    this.life.abort();
    this.stopLooking();
  }

  opensWindowsAutomatically(): boolean {
    return this.props.javaScriptCanOpenWindowsAutomatically;
  }

  onSetOff(win: Window, address: string, post: boolean): void {
    if (this.closed) return;
    if (address !== this.passing) this.passing = null;
    this.asked = address;
    // A HEAD of a form's action tells nothing of what sending it brings, and the form shown
    // again before its answer came would be sent twice: the spinner waits for the answer.
    this.leaving.start(win, address, !post);
    this.props.onLoadStart(address);
  }

  // A page's PDF link or download link of the app's origin: the file is fetched with the
  // page's cookies instead, and where it can't be had, the page's navigation goes on once.
  takesFile(win: Window, address: string, download: string | null): boolean {
    if (this.closed) return false;
    if (address === this.passing) {
      // A download is asked about no further.
      if (download !== null) this.passing = null;
      return false;
    }
    if (!sameOriginAsApp(address) || (download === null && !looksLikeFile(address))) return false;
    const doc = win.document;
    this.keepFile(address, () => {
      // Only on the page it was tapped on, which has set off for nothing else since.
      if (this.frame.window()?.document !== doc || this.leaving.isLeaving(doc)) return;
      this.passing = address;
      if (download === null) return win.location.replace(address);
      const link = doc.createElement('a');
      link.href = address;
      link.download = download;
      link.click();
    });
    return true;
  }

  private keepFile(address: string, goOn: () => void): void {
    if (this.keeping.has(address)) return;
    this.keeping.add(address);
    void fetchFile(address, this.life.signal)
      .then((outcome) => {
        this.keeping.delete(address);
        if (this.closed) return;
        if ('file' in outcome) return this.props.onFile(outcome.file);
        this.props.onFileMissed(address, outcome.problem);
        goOn();
      })
      // A screen's handler that throws would leave its failure unheard.
      .catch((error: unknown) => console.log('File not handed on: ' + String(error)));
  }

  // The frame can't tell where it goes before the new page loads: the address is the page it leaves.
  onLeave(win: Window): void {
    this.leaving.end();
    this.passing = null;
    if (this.closed) return;
    this.props.onLoadStart(win.location.href);
    whenNextDocument(this.frame, win.document, this.watch);
    this.lookForDocument(win.document);
  }

  private readonly watch = (win: Window): void => {
    if (!this.closed) watchPage(win, this);
  };

  // The new document shows, trimmed, as soon as it has been read.
  private lookForDocument(left: Document | null): void {
    this.stopLooking();
    this.stopLooking = watchReadiness(this.frame, left, (win) => {
      const css = this.props.readyStylesheet;
      if (css !== undefined) injectStylesheet(win, css);
      this.watch(win);
      this.props.onReadable(win.location.href);
    });
  }

  private reached(address: string): Promise<boolean> {
    return this.reach?.address === address ? this.reach.answers : reaches(address, this.life.signal);
  }
}
