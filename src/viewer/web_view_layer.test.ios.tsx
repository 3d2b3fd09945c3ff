import { act, render } from '@testing-library/react-native';

import {
  answerFor,
  askShouldStart,
  latestNativeWebView,
  nativePage,
  nativeWebViewModule,
  nativeWebViews,
  sendNativeEvent,
  tracedProps,
  type TraceEntry,
} from '../testing/native_web_view';
import { urlOpener } from './url_opener';
import WebViewLayer from './web_view_layer';

// What iOS's web view sends, as the library's iOS sources make each event: a should-start
// with the frame and the navigation type, answered through the lock; once allowed, a start
// for the top frame before the request goes out, carrying the page's loading state before
// it; progress from the estimate; a finish when the navigation completes; a download instead
// of the finish for attachments and content the view can't show.

const home = 'http://bhumi.example/Vellora/Default';
const next = 'http://bhumi.example/Vellora/ViewJamabandi';

type Navigation = { isTopFrame: boolean; navigationType: string };
const tap: Navigation = { isTopFrame: true, navigationType: 'click' };

function ask(url: string, navigation: Navigation, lockIdentifier: number) {
  act(() =>
    askShouldStart(latestNativeWebView(), {
      ...nativePage(url, false),
      ...navigation,
      hasTargetFrame: true,
      mainDocumentURL: navigation.isTopFrame ? url : home,
      lockIdentifier,
    }),
  );
}

const send = (prop: string, nativeEvent: object) => act(() => sendNativeEvent(latestNativeWebView(), prop, nativeEvent));

// Renders the layer and ends its first load; returns the trace from then on.
function shownAtHome() {
  const trace: TraceEntry[] = [];
  render(<WebViewLayer {...tracedProps(home, trace)} />);
  send('onLoadingFinish', nativePage(home, false));
  trace.length = 0;
  return trace;
}

beforeEach(() => {
  nativeWebViews.length = 0;
  nativeWebViewModule.shouldStartLoadWithLockIdentifier.mockClear();
});
afterEach(() => jest.restoreAllMocks());

test('a tapped link on a loaded page: allowed, then start (loading still false), progress, stop', () => {
  const trace = shownAtHome();
  ask(next, tap, 1);
  expect(answerFor(1)).toBe(true);
  send('onLoadingStart', { ...nativePage(next, false), navigationType: 'click' });
  send('onLoadingProgress', { ...nativePage(home, true), progress: 0.25 });
  send('onLoadingFinish', nativePage(next, false));
  expect(trace).toEqual([['start', next], ['progress', 25], ['stop', next]]);
});

test('a tapped link to a part of the same page starts no load', () => {
  const trace = shownAtHome();
  ask(home + '#part', tap, 1);
  send('onLoadingStart', { ...nativePage(home + '#part', false), navigationType: 'click' });
  expect(trace).toEqual([]);
});

test('a download ends the load it cancelled, and the page shown stays', () => {
  const trace = shownAtHome();
  const pdf = 'http://bhumi.example/Vellora/f.pdf';
  send('onLoadingStart', { ...nativePage(pdf, false), navigationType: 'click' });
  send('onFileDownload', { ...nativePage(home, true), downloadUrl: pdf });
  expect(trace).toEqual([['start', pdf], ['download', pdf], ['stop', home]]);
});

test('a failed load names the address asked for: the error carries the page before it', () => {
  const trace = shownAtHome();
  send('onLoadingStart', { ...nativePage(next, false), navigationType: 'click' });
  send('onLoadingError', { ...nativePage(home, false), code: -1009, domain: 'NSURLErrorDomain', description: 'offline' });
  expect(trace).toEqual([['start', next], ['failed', next], ['stop', home]]);
});

test.each<{ from: string; navigation: Navigation; pageShown: boolean; handed: boolean }>([
  { from: 'a tapped link in the page', navigation: tap, pageShown: true, handed: true },
  { from: 'a tapped link while the page loads behind the spinner', navigation: tap, pageShown: false, handed: false },
  { from: 'an inner frame', navigation: { isTopFrame: false, navigationType: 'other' }, pageShown: true, handed: false },
  { from: 'a link tapped inside an inner frame', navigation: { isTopFrame: false, navigationType: 'click' }, pageShown: true, handed: false },
  { from: 'a script of the page', navigation: { isTopFrame: true, navigationType: 'other' }, pageShown: true, handed: false },
  { from: 'a form the page submits', navigation: { isTopFrame: true, navigationType: 'formsubmit' }, pageShown: true, handed: false },
  { from: 'a reload', navigation: { isTopFrame: true, navigationType: 'reload' }, pageShown: true, handed: false },
])('mail and phone addresses from $from go to the OS: $handed', ({ navigation, pageShown, handed }) => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const openURL = jest.spyOn(urlOpener, 'openURL').mockResolvedValue();
  const trace: TraceEntry[] = [];
  render(<WebViewLayer {...tracedProps(home, trace)} />);
  if (pageShown) send('onLoadingFinish', nativePage(home, false));
  ask('tel:+911234567890', navigation, 1);
  ask('mailto:help@example.com', navigation, 2);
  expect([answerFor(1), answerFor(2)]).toEqual([false, false]);
  const addresses = [['tel:+911234567890'], ['mailto:help@example.com']];
  expect(openURL.mock.calls).toEqual(handed ? addresses : []);
  expect(log.mock.calls).toEqual(handed ? [] : addresses.map(([a]) => ['Not handed to the OS without a tap: ' + a]));
});

test('a terminated content process reloads a fresh view at the address it was showing', () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const trace = shownAtHome();
  ask(next, tap, 1);
  send('onLoadingStart', { ...nativePage(next, false), navigationType: 'click' });
  send('onLoadingFinish', nativePage(next, false));
  trace.length = 0;
  const dead = latestNativeWebView();
  send('onContentProcessDidTerminate', nativePage(next, false));
  expect(dead.unmounted).toBe(true);
  expect(nativeWebViews).toHaveLength(2);
  expect(latestNativeWebView().props.source).toEqual({ uri: next, headers: {} });
  expect(trace).toEqual([['start', next]]);
  expect(log).toHaveBeenCalledWith('Web content process ended, reloading ' + next);
});
