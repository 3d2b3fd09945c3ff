import type { PageSnapshot } from '../records/record_types';

// The web view as the screens see it: one component per platform behind these props.
export type WebViewHandle = {
  // Puts the stylesheet into the page shown now if it is on a portal host; again on the same
  // page replaces it.
  injectStylesheet(css: string): void;
  // A copy of the page shown now, as the user sees it; fails with a RecordError.
  snapshot(): Promise<PageSnapshot>;
  // Whether the page shown now can be copied: the web preview can't read another origin's.
  canSnapshot(): boolean;
};

// A file the portal gave (a download, or a followed link whose answer is a file), fetched
// with the page's own session where the platform lets the app see it: its bytes as they came.
export type PortalFile = {
  // Where it came from.
  address: string;
  // From the answer's Content-Disposition (filename*= or filename=), else the address's last part; '' if neither.
  name: string;
  // The answer's Content-Type, lower case, without parameters; '' if none.
  type: string;
  // The bytes, base64.
  data: string;
};
// Why a download's file could not be had here.
export type FileProblem = 'too-large' | 'unreadable';

// The layer alone decides when its page is behind the spinner: from onLoadStart until
// onReadable or onLoadStop. The screen draws what it was last told.
export type WebViewLayerProps = {
  /**
   * The address the layer starts at. A different `source` on a mounted layer loads that
   * address as a new page (a load start follows); the same address again does nothing, even
   * after the page has moved on. A fresh start (as "Try again") is a fresh layer: a new `key`.
   */
  source: string;
  // What the page is, for screen readers: the screen's title. Phones have no use for it.
  title?: string;
  // Put into each page on a portal host as soon as its document has been read, before
  // onReadable hears of it; pages on other hosts keep their own look.
  readyStylesheet?: string;
  javaScriptCanOpenWindowsAutomatically: boolean;
  onViewCreated(handle: WebViewHandle): void;
  onLoadStart(address: string): void;
  // Percent, 0 to 100.
  onProgress(progress: number): void;
  // The page's document has been read (and wears readyStylesheet); pictures may still be coming.
  onReadable(address: string): void;
  onLoadStop(address: string): void;
  // The page could not be reached: no connection, no answer, a refused connection.
  onLoadFailed(address: string): void;
  // The phone refused to load the page over plain http: only the portal hosts are allowed it
  // (Android's network security config, iOS's App Transport Security). Trying again can't help.
  onPlainHttpRefused(address: string): void;
  onDownloadStart(address: string): void;
  // A file the layer fetched with the page's session: the screen keeps it. The download it
  // stood for goes no further.
  onFile(file: PortalFile): void;
  // A file the layer tried and could not have (over 5 MB, a network error, a refused answer, a
  // page): a download event's address goes on to onDownloadStart, and a followed link's
  // navigation goes on in the view, so the file goes where it went before.
  onFileMissed(address: string, problem: FileProblem): void;
};

// One style element per page, so repeated injections don't pile up.
export const pageStyleElementId = 'app-page-trim';
