// The phone layer's page as the web view's events leave it, and what each event makes the
// layer tell the viewer or do. Pure: the layer keeps the state and carries out the outputs.

import { addressAction, isWebAddress } from '../address_policy';
import { looksLikeFile } from '../portal_file';
import { isViewerAddress } from '../viewer_route';
import type { PageMessage } from './page_messages';

export type PageState = Readonly<{
  // The address the layer was last told to start at.
  source: string;
  // The address of the document on screen.
  shown: string;
  // The address of the load in progress, or of the last one.
  pending: string;
  // From a load start to its stop.
  loading: boolean;
  // Behind the spinner: from a load start until the page is readable or stopped. Decided
  // here only; the viewer draws what the reports tell it.
  hidden: boolean;
  // Addresses the page asked to go to since the last load ended.
  asked: readonly string[];
  // A load the layer set off and told of itself: the view's own start of it says nothing new.
  told: string | null;
  // A link whose file the layer could not have: it goes on as it would have, until the load it
  // starts ends.
  passing: string | null;
}>;

// What the layer tells the viewer, through its props' callbacks...
export type LayerReport = ['start' | 'readable' | 'stop' | 'failed' | 'refused' | 'download', string] | ['progress', number];

// ...and what it does itself.
type LayerAction =
  | ['log', string]
  // A mail or phone address, handed to the OS.
  | ['openOutside', string]
  // A window the page opened, loaded in this view instead.
  | ['loadHere', string]
  // The view loads this address as a new page.
  | ['load', string]
  // A fresh view, at this address.
  | ['reload', string]
  // The file at this address, fetched with the page's session for the screen to keep.
  | ['keepFile', string, FileSource];

// What the layer fetches a file for: a download the view reported, or a link it stopped.
export type FileSource = 'download' | 'link';

export type LayerOutput = LayerReport | LayerAction;

export type Step = { page: PageState; out: LayerOutput[] };

export type PageEvent =
  | { type: 'source'; address: string }
  | { type: 'processGone' }
  | { type: 'start'; address: string; loading: boolean }
  // Progress as a fraction, 0 to 1.
  | { type: 'progress'; address: string; progress: number }
  | { type: 'message'; message: PageMessage }
  | { type: 'end'; address: string }
  | { type: 'error'; address: string; error: LoadError }
  | { type: 'download'; address: string }
  // The file the layer fetched could not be had: what it stood for goes on.
  | { type: 'fileMissed'; address: string; source: FileSource };

// A failed load as the web view reports it; iOS alone names the error's domain.
export type LoadError = { code: number; description: string; domain?: string };

// A navigation the page asks the view for; iOS alone says which frame and what started it.
export type PageRequest = { url: string; isTopFrame?: boolean; navigationType?: string };

// Where the two phones' web views tell the same thing differently.
export type PlatformReading = {
  // A reported start that moves within the document shown, loading nothing.
  movesWithinPage(page: PageState, address: string, loading: boolean): boolean;
  // Progress that stands for a start or a stop the view reports no other way.
  startsByProgress(page: PageState, progress: number): boolean;
  stopsByProgress(page: PageState, progress: number): boolean;
  // The address a failed load is reported with, as the one that failed.
  failedAddress(page: PageState, reported: string): string;
  // A load the platform refused because it was plain http to a host not allowed it.
  refusedPlainHttp(error: LoadError): boolean;
  // A request that a tap on the page shown started.
  tapped(request: PageRequest, pageShown: boolean): boolean;
};

const withoutHash = (address: string) => address.split('#')[0];

// A move to another part of the same document loads nothing.
export function sameDocument(address: string, shown: string): boolean {
  return address.includes('#') && withoutHash(address) === withoutHash(shown);
}

export function firstPage(source: string): PageState {
  return { source, shown: source, pending: source, loading: true, hidden: true, asked: [], told: null, passing: null };
}

const same = (page: PageState): Step => ({ page, out: [] });

function started(page: PageState, address: string, told = page.told): Step {
  return { page: { ...page, loading: true, hidden: true, pending: address, told }, out: [['start', address]] };
}

function stopped(page: PageState, address: string): Step {
  const shown = isWebAddress(address) ? address : page.shown;
  return { page: { ...page, loading: false, hidden: false, asked: [], told: null, passing: null, shown }, out: [['stop', address]] };
}

function readStart(reading: PlatformReading, page: PageState, address: string, loading: boolean): Step {
  if (address === page.told) return same({ ...page, told: null });
  if (!reading.movesWithinPage(page, address, loading)) return started(page, address);
  return same(isWebAddress(address) ? { ...page, shown: address } : page);
}

function readProgress(reading: PlatformReading, page: PageState, address: string, progress: number): Step {
  const begun = reading.startsByProgress(page, progress) ? started(page, address) : same(page);
  const out: LayerOutput[] = [...begun.out, ['progress', Math.round(progress * 100)]];
  if (!reading.stopsByProgress(begun.page, progress)) return { page: begun.page, out };
  const ended = stopped(begun.page, address);
  return { page: ended.page, out: [...out, ...ended.out] };
}

function readMessage(page: PageState, message: PageMessage): Step {
  switch (message.kind) {
    // Only the readiness of the page loading counts, so a late one from the page before it
    // reveals nothing, and a page is revealed once.
    case 'readable':
      if (!page.hidden || withoutHash(message.page) !== withoutHash(page.pending)) return same(page);
      return { page: { ...page, hidden: false, shown: page.pending }, out: [['readable', page.pending]] };
  }
}

export function readPageEvent(reading: PlatformReading, page: PageState, event: PageEvent): Step {
  switch (event.type) {
    case 'source': {
      if (event.address === page.source) return same(page);
      const begun = started({ ...page, source: event.address }, event.address, event.address);
      return { page: begun.page, out: [...begun.out, ['load', event.address]] };
    }
    // A dead content process can't be reused: a fresh view, at the page it showed.
    case 'processGone': {
      const begun = started(page, page.shown, page.shown);
      const line = 'Web content process ended, reloading ' + page.shown;
      return { page: begun.page, out: [['log', line], ...begun.out, ['reload', page.shown]] };
    }
    case 'start':
      return readStart(reading, page, event.address, event.loading);
    case 'progress':
      return readProgress(reading, page, event.address, event.progress);
    case 'message':
      return readMessage(page, event.message);
    case 'end':
      return stopped(page, event.address);
    case 'error': {
      const failed = reading.failedAddress(page, event.address);
      return { page, out: [[reading.refusedPlainHttp(event.error) ? 'refused' : 'failed', failed]] };
    }
    // A download ends the load it became; the page shown stays, and the file is fetched from it.
    case 'download': {
      const ended = stopped(page, page.shown);
      const fetched = isWebAddress(event.address) && event.address !== page.passing;
      const output: LayerOutput = fetched ? ['keepFile', event.address, 'download'] : ['download', event.address];
      return { page: ended.page, out: [output, ...ended.out] };
    }
    case 'fileMissed':
      return readFileMissed(page, event.address, event.source);
  }
}

// A download goes to the OS, as without the app. A link loads as it would have, once, but
// only on the page it was tapped on: a page that has moved on keeps its new load.
function readFileMissed(page: PageState, address: string, source: FileSource): Step {
  if (source === 'download') return { page, out: [['download', address]] };
  if (page.hidden) return same(page);
  return { page: { ...page, passing: address }, out: [['loadHere', address]] };
}

// A tapped link to a portal's PDF is the layer's to fetch: the file is kept, not loaded.
function keepsLinkedFile(reading: PlatformReading, page: PageState, request: PageRequest): boolean {
  const { url } = request;
  return url !== page.passing && reading.tapped(request, !page.hidden) && looksLikeFile(url) && isViewerAddress(url);
}

// Only a tap on the page shown can hand an address to the OS.
function handOn(address: string, tapped: boolean): LayerOutput {
  return tapped ? ['openOutside', address] : ['log', 'Not handed to the OS without a tap: ' + address];
}

// Whether the view may load what the page asked for, and what the layer does about it.
export function readRequest(reading: PlatformReading, page: PageState, request: PageRequest): Step & { allow: boolean } {
  const { url } = request;
  switch (addressAction(url)) {
    case 'load':
      if (keepsLinkedFile(reading, page, request)) return { page, out: [['keepFile', url, 'link']], allow: false };
      return { page: { ...page, asked: [...page.asked, url] }, out: [], allow: true };
    case 'external':
      return { page, out: [handOn(url, reading.tapped(request, !page.hidden))], allow: false };
    case 'drop':
      return { page, out: [['log', 'Blocked address from page: ' + url]], allow: false };
  }
}

// New-window requests load in this same view.
export function readWindow(page: PageState, url: string): LayerOutput[] {
  switch (addressAction(url)) {
    case 'load':
      return [['loadHere', url]];
    case 'external':
      return [handOn(url, !page.hidden)];
    case 'drop':
      return [['log', 'Blocked window from page: ' + url]];
  }
}
