// What a viewer shows of its page: behind the spinner or not (as its web view layer last
// told it), or our own view of a page that can't be reached.

import type { Unreachable } from './unreachable_page';

type PageFailure = {
  reason: Unreachable;
  address: string;
  // When it was found out (ms since 1970).
  at: number;
  // The web view tried the address; false when the device was offline as the viewer opened.
  tried: boolean;
};

export type PortalPage = {
  // Each try gets a fresh web view layer, made with this address.
  attempt: number;
  address: string;
  // Behind the spinner.
  loading: boolean;
  // Where the viewer is, as its layer last said: the page a load set off for, then the page
  // it brought (a redirect's end), or the address that failed.
  at: string;
  failure: PageFailure | null;
  // Tries that failed in a row, since a page last showed: how long the next waits.
  failures: number;
  // As the platform last said; undefined until it has.
  offline: boolean | undefined;
};

export type PortalPageEvent =
  | { type: 'tryAgain' }
  | { type: 'start' | 'shown'; address: string }
  // `refused`: the phone refused it as plain http off the portals.
  | { type: 'failed'; address: string; at: number; refused?: true }
  | { type: 'network'; offline: boolean; at: number };

export function firstPortalPage(link: string): PortalPage {
  return { attempt: 0, address: link, loading: true, at: link, failure: null, failures: 0, offline: undefined };
}

export function nextPortalPage(page: PortalPage, event: PortalPageEvent): PortalPage {
  switch (event.type) {
    case 'start':
      return { ...page, loading: true, at: event.address };
    case 'shown':
      return { ...page, loading: false, at: event.address, failures: 0 };
    case 'failed': {
      const reason = event.refused ? 'plainHttp' : page.offline ? 'offline' : 'notAnswering';
      const failure = { reason, address: event.address, at: event.at, tried: true } as const;
      return { ...page, at: event.address, failure, failures: page.failures + 1 };
    }
    case 'tryAgain':
      if (!page.failure) return page;
      return { ...page, attempt: page.attempt + 1, address: page.failure.address, loading: true, failure: null };
    case 'network': {
      // Offline as the viewer opens: no need to wait for the web view to give up.
      const atOpen = page.offline === undefined && page.attempt === 0 && page.loading && !page.failure;
      if (!(atOpen && event.offline)) return { ...page, offline: event.offline };
      const failure = { reason: 'offline', address: page.address, at: event.at, tried: false } as const;
      return { ...page, offline: event.offline, failure, failures: page.failures + 1 };
    }
  }
}
