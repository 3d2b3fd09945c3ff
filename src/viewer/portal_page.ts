// What a viewer shows of its page: behind the spinner or not (as its web view layer last
// told it), or our own view of a page that can't be reached.

import type { Unreachable } from './unreachable_page';

export type PortalPage = {
  // Each try gets a fresh web view layer, made with this address.
  attempt: number;
  address: string;
  // Behind the spinner.
  loading: boolean;
  // Where the viewer is, as its layer last said: the page a load set off for, then the page
  // it brought (a redirect's end), or the address that failed.
  at: string;
  failure: { reason: Unreachable; address: string } | null;
  // As the platform last said; undefined until it has.
  offline: boolean | undefined;
};

export type PortalPageEvent =
  | { type: 'tryAgain' }
  | { type: 'start' | 'shown' | 'failed'; address: string }
  | { type: 'network'; offline: boolean };

export function firstPortalPage(link: string): PortalPage {
  return { attempt: 0, address: link, loading: true, at: link, failure: null, offline: undefined };
}

export function nextPortalPage(page: PortalPage, event: PortalPageEvent): PortalPage {
  switch (event.type) {
    case 'start':
      return { ...page, loading: true, at: event.address };
    case 'shown':
      return { ...page, loading: false, at: event.address };
    case 'failed':
      return { ...page, at: event.address, failure: { reason: page.offline ? 'offline' : 'notAnswering', address: event.address } };
    case 'tryAgain':
      if (!page.failure) return page;
      return { ...page, attempt: page.attempt + 1, address: page.failure.address, loading: true, failure: null };
    case 'network': {
      // Offline as the viewer opens: no need to wait for the web view to give up.
      const atOpen = page.offline === undefined && page.attempt === 0 && page.loading && !page.failure;
      const failure = atOpen && event.offline ? { reason: 'offline' as const, address: page.address } : page.failure;
      return { ...page, offline: event.offline, failure };
    }
  }
}
