// The web view as the screens see it: one component per platform behind these props.
export type WebViewHandle = {
  // Puts the stylesheet into the page shown now; again on the same page replaces it.
  injectStylesheet(css: string): void;
};

export type WebViewLayerProps = {
  source: string;
  // What the page is, for screen readers: the screen's title. Phones have no use for it.
  title?: string;
  javaScriptCanOpenWindowsAutomatically: boolean;
  onViewCreated(handle: WebViewHandle): void;
  onLoadStart(address: string): void;
  // Percent, 0 to 100.
  onProgress(progress: number): void;
  onLoadStop(address: string): void;
  onDownloadStart(address: string): void;
};

// One style element per page, so repeated injections don't pile up.
export const pageStyleElementId = 'app-page-trim';
