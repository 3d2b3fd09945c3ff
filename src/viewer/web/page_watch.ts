import { addressAction } from '../address_policy';
import { openOutside } from '../url_opener';
import { keepFormInFrame, linkDestination, targetOf } from './frame_routing';
import { keepToOwnHistory } from './history_guard';
import { navigationOf, onNavigate } from './page_navigation';
import { absoluteAddress } from './window_guard';

/** What a watched page tells the frame watch. */
export type PageEvents = {
  // Read as the page opens a window: the website viewer follows one only right after a tap.
  opensWindowsAutomatically(): boolean;
  // The page has set off for a new document at this address; `post` when a form sends its body there.
  onSetOff(win: Window, address: string, post: boolean): void;
  // Its document is going away: the next one has been answered and replaces it.
  onLeave(win: Window): void;
  // The page sets off for a file at `address` (`download`: a link to download it, with the
  // name it gives or ''): true when the app fetches it instead.
  takesFile(win: Window, address: string, download: string | null): boolean;
};

const watched = new WeakSet<Document>();

export function isWatched(doc: Document): boolean {
  return watched.has(doc);
}

/**
 * Watches a same-origin page, once per document: it keeps to its own history, and its
 * links, forms and windows follow the same address policy as on phones.
 */
export function watchPage(win: Window, events: PageEvents): void {
  const doc = win.document;
  if (watched.has(doc)) return;
  watched.add(doc);
  keepToOwnHistory(win);
  routeWindows(win, events);
  routeLinks(win);
  routeForms(win);
  reportDepartures(win, events);
}

// Followed links replace the frame's page instead of adding to the browser's history:
// the browser's back belongs to the screen stack.
function follow(win: Window, address: string): void {
  const action = addressAction(address);
  if (action === 'load') win.location.replace(address);
  else if (action === 'external') openOutside(address);
  else console.log('Blocked address from page: ' + address);
}

function routeWindows(win: Window, events: PageEvents): void {
  win.open = (address?: string | URL) => {
    const absolute = absoluteAddress(address, win.location.href);
    const tapped = (win.navigator as Partial<Navigator>).userActivation?.isActive === true;
    if (!events.opensWindowsAutomatically() && !tapped) {
      console.log('Blocked window opened without a tap: ' + absolute);
    } else if (absolute !== 'about:blank') {
      follow(win, absolute);
    }
    return null;
  };
}

function routeLinks(win: Window): void {
  win.document.addEventListener('click', (event) => {
    if (event.defaultPrevented || event.button !== 0) return;
    if (event.ctrlKey || event.metaKey || event.shiftKey || event.altKey) return;
    const target = event.target as Element | null;
    const link = target?.closest?.('a[href], area[href]') as HTMLAnchorElement | null;
    if (!link || link.hasAttribute('download')) return;
    const address = linkDestination(link.href, targetOf(link), win.location.href);
    if (address === null) return;
    event.preventDefault();
    follow(win, address);
  });
}

// Forms sent by a tap, and by script (which sends no submit event).
function routeForms(win: Window): void {
  win.document.addEventListener('submit', (event) => keepFormInFrame(event.target as HTMLFormElement), true);
  const form = (win as Window & typeof globalThis).HTMLFormElement.prototype;
  const nativeSubmit = form.submit;
  form.submit = function submit(this: HTMLFormElement) {
    keepFormInFrame(this);
    nativeSubmit.call(this);
  };
}

function reportDepartures(win: Window, events: PageEvents): void {
  // Whatever sets off for a new web page (a followed link, a sent form, a window routed
  // here, a script) starts a page load at once, unless it is for a file the app fetches.
  onNavigate(navigationOf(win), (navigate) => {
    if (navigate.defaultPrevented || navigate.destination.sameDocument || addressAction(navigate.destination.url) !== 'load') return;
    const address = navigate.destination.url;
    const post = navigate.formData !== null;
    if (!post && navigate.cancelable && events.takesFile(win, address, navigate.downloadRequest)) {
      navigate.preventDefault();
      return;
    }
    if (navigate.downloadRequest === null) events.onSetOff(win, address, post);
  });
  // And a new document always does, whatever brought it.
  win.addEventListener('pagehide', () => events.onLeave(win));
}
