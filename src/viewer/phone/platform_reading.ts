// How each phone's web view reports a page's loads, read the same way in page_events.ts.

import { sameDocument, type PlatformReading } from './page_events';

// Android reports every move of the page's address as a start, in-page ones (hash,
// pushState) with loading false; a real load may come with loading false too, but then the
// page asked for it or it reports progress, and reaching 100 is all it reports of the end of
// a load that became a download. It tells the app neither the frame nor how a navigation
// started, so any request on a page shown counts as tapped.
export const androidReading: PlatformReading = {
  movesWithinPage: (page, address, loading) =>
    sameDocument(address, page.shown) || (!loading && !page.asked.includes(address)),
  startsByProgress: (page, progress) => !page.loading && progress < 1,
  stopsByProgress: (page, progress) => page.loading && progress === 1,
  failedAddress: (_page, reported) => reported,
  // The network security config's refusal reaches the client as Chromium's net error, by its
  // description (the library passes the framework's code and description on as they came).
  refusedPlainHttp: (error) => error.description === 'net::ERR_CLEARTEXT_NOT_PERMITTED',
  tapped: (_request, pageShown) => pageShown,
};

// iOS reports a start before the request goes out, with the loading state of the page before
// it: only a hash move is in-page. A failed load names the page shown before it.
export const iosReading: PlatformReading = {
  movesWithinPage: (page, address) => sameDocument(address, page.shown),
  startsByProgress: () => false,
  stopsByProgress: () => false,
  failedAddress: (page) => page.pending,
  // NSURLErrorAppTransportSecurityRequiresSecureConnection.
  refusedPlainHttp: (error) => error.domain === 'NSURLErrorDomain' && error.code === -1022,
  tapped: (request, pageShown) => pageShown && request.isTopFrame === true && request.navigationType === 'click',
};
