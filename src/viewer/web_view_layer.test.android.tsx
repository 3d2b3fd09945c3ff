import { act, render, waitFor } from '@testing-library/react-native';
import { Buffer } from 'node:buffer';
import { createHash } from 'node:crypto';

import { certifiedAnswer, loginPath, sessionSetCookie } from '../../e2e/certified_portal.cjs';
import { signedPdf, unsignedPdf } from '../../e2e/pdf_fixtures.cjs';
import { cookieManager, nativeNetworking, useReactNativeNetworking, type NetworkAnswers } from '../testing/native_networking';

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
import type { FileProblem } from './web_view_layer_types';

// What Android's web view sends, as the library's Android sources make each event:
// a start from doUpdateVisitedHistory for every move of the page's address, with loading
// = progress != 100; progress from onProgressChanged; a finish from onPageFinished; a
// should-start from shouldOverrideUrlLoading, which carries no frame and no navigation type.

const home = 'http://bhumi.example/Vellora/Default';
const next = 'http://bhumi.example/Vellora/ViewJamabandi';

type Step =
  | ['start', string, boolean]
  | ['progress', string, number]
  | ['finish', string]
  | ['error', string]
  | ['cleartext refused', string]
  | ['ask', string];

function play(steps: Step[]) {
  let lock = 100;
  for (const step of steps) {
    const view = latestNativeWebView();
    act(() => {
      if (step[0] === 'start') sendNativeEvent(view, 'onLoadingStart', nativePage(step[1], step[2]));
      if (step[0] === 'progress') sendNativeEvent(view, 'onLoadingProgress', { ...nativePage(step[1], true), progress: step[2] });
      if (step[0] === 'finish') sendNativeEvent(view, 'onLoadingFinish', nativePage(step[1], false));
      if (step[0] === 'error') {
        sendNativeEvent(view, 'onLoadingError', { ...nativePage(step[1], false), code: -2, description: 'net::ERR_FAILED' });
      }
      // The network security config's refusal, as the web view's client passes it on.
      if (step[0] === 'cleartext refused') {
        sendNativeEvent(view, 'onLoadingError', { ...nativePage(step[1], false), code: -1, description: 'net::ERR_CLEARTEXT_NOT_PERMITTED' });
      }
      if (step[0] === 'ask') askShouldStart(view, { ...nativePage(step[1], false), lockIdentifier: (lock += 1) });
    });
  }
}

// Renders the layer and ends its first load; returns the trace from then on.
function shownAtHome() {
  const trace: TraceEntry[] = [];
  render(<WebViewLayer {...tracedProps(home, trace)} />);
  play([['finish', home]]);
  trace.length = 0;
  return trace;
}

beforeEach(() => {
  nativeWebViews.length = 0;
  nativeWebViewModule.shouldStartLoadWithLockIdentifier.mockClear();
});
afterEach(() => jest.restoreAllMocks());

test.each<[string, Step[], TraceEntry[]]>([
  [
    'a load reported while progress runs',
    [['start', next, true], ['progress', next, 0.5], ['finish', next]],
    [['start', next], ['progress', 50], ['stop', next]],
  ],
  [
    'a link the page asked for, its start reported with progress already at 100',
    [['ask', next], ['start', next, false], ['finish', next]],
    [['start', next], ['stop', next]],
  ],
  [
    'a form post (Android asks nothing for posts), its start at 100, progress after it',
    [['start', next, false], ['progress', next, 0.3], ['progress', next, 1], ['finish', next]],
    [['start', next], ['progress', 30], ['progress', 100], ['stop', next], ['stop', next]],
  ],
  [
    'a download the page asked for: progress, but no start and no finish',
    [['ask', 'http://bhumi.example/f.pdf'], ['progress', home, 0.1], ['progress', home, 1]],
    [['start', home], ['progress', 10], ['progress', 100], ['stop', home]],
  ],
  ['a jump to a part of the page', [['start', home + '#part', false]], []],
  [
    'a link to a part of another page',
    [['ask', next + '#part'], ['start', next + '#part', false], ['finish', next + '#part']],
    [['start', next + '#part'], ['stop', next + '#part']],
  ],
  ['a hash change while progress is at 100, even for an asked address', [['ask', home + '#x'], ['start', home + '#x', false]], []],
  ['pushState to another path', [['start', 'http://bhumi.example/Vellora/Other', false]], []],
  [
    'a failed load: finish first, then the error',
    [['start', next, true], ['finish', next], ['error', next]],
    [['start', next], ['stop', next], ['failed', next], ['stop', next]],
  ],
  [
    'a link off the portals over plain http, refused: finish, the refusal, finish',
    [['start', 'http://pay.example.com/', true], ['finish', 'http://pay.example.com/'], ['cleartext refused', 'http://pay.example.com/']],
    [['start', 'http://pay.example.com/'], ['stop', 'http://pay.example.com/'], ['refused', 'http://pay.example.com/'], ['stop', 'http://pay.example.com/']],
  ],
])('%s', (_name, steps, expected) => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  const trace = shownAtHome();
  play(steps);
  expect(trace).toEqual(expected);
});

test('a link asked for without a lock (the web view being debugged) is loaded by command', () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  shownAtHome();
  const view = latestNativeWebView();
  act(() => sendNativeEvent(view, 'onShouldStartLoadWithRequest', { ...nativePage(next, false), navigationType: 'other', isTopFrame: true }));
  act(() => sendNativeEvent(view, 'onShouldStartLoadWithRequest', { ...nativePage('intent://x#Intent;end', false), navigationType: 'other', isTopFrame: true }));
  expect(view.commands).toEqual([['loadUrl', next]]);
  expect(nativeWebViewModule.shouldStartLoadWithLockIdentifier).not.toHaveBeenCalled();
  expect(log.mock.calls).toEqual([['Blocked address from page: intent://x#Intent;end']]);
});

test.each([
  ['tel:+911234567890', 'after the page has loaded', true],
  ['mailto:help@example.com', 'after the page has loaded', true],
  ['tel:+911234567890', 'while the page loads behind the spinner', false],
  ['mailto:help@example.com', 'while the page loads behind the spinner', false],
])('%s asked for %s goes to the OS: %s', (address, when, handed) => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const openURL = jest.spyOn(urlOpener, 'openURL').mockResolvedValue();
  const trace: TraceEntry[] = [];
  render(<WebViewLayer {...tracedProps(home, trace)} />);
  if (when === 'after the page has loaded') play([['finish', home]]);
  act(() => askShouldStart(latestNativeWebView(), { ...nativePage(address, false), lockIdentifier: 9 }));
  expect(answerFor(9)).toBe(false);
  expect(openURL.mock.calls).toEqual(handed ? [[address]] : []);
  expect(log.mock.calls).toEqual(handed ? [] : [['Not handed to the OS without a tap: ' + address]]);
});

test('a dead render process reloads a fresh view at the address it was showing', () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const trace = shownAtHome();
  play([['ask', next], ['start', next, true], ['finish', next], ['start', next + '#part', false]]);
  trace.length = 0;
  const dead = latestNativeWebView();
  act(() => sendNativeEvent(dead, 'onRenderProcessGone', { didCrash: true }));
  expect(dead.unmounted).toBe(true);
  expect(nativeWebViews).toHaveLength(2);
  expect(latestNativeWebView().props.source).toEqual({ uri: next + '#part', headers: {} });
  expect(trace).toEqual([['start', next + '#part']]);
  expect(log).toHaveBeenCalledWith('Web content process ended, reloading ' + next + '#part');
});

describe("a tapped link to the portal's PDF, fetched by the app with the web view's cookies", () => {
  const portal = 'http://bhumi.vellora.example';
  const login = portal + loginPath;
  const signed = portal + '/portal/certified/signed.pdf';
  const unsigned = portal + '/portal/certified/unsigned.pdf';
  const large = portal + '/portal/certified/large.pdf';
  const sha256 = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');
  const session = sessionSetCookie.split(';')[0];

  beforeAll(useReactNativeNetworking);
  beforeEach(() => nativeNetworking.reset());

  // The portal's page of certified copies shown; logged in, the web view keeps the cookie
  // its login page set, in the CookieManager the app's networking shares.
  function shownPortal(loggedIn: boolean) {
    const trace: TraceEntry[] = [];
    const { unmount } = render(<WebViewLayer {...tracedProps(login, trace)} />);
    play([['finish', login]]);
    if (loggedIn) cookieManager.setCookie(login, sessionSetCookie);
    trace.length = 0;
    // What the screen was told, a file by its bytes' hash.
    const told = () => trace.map((entry) => (entry[0] === 'file' ? ['file', { ...entry[1], data: sha256(Buffer.from(entry[1].data, 'base64')) }] : entry));
    return { trace, told, unmount };
  }

  const tapOn = (address: string, lockIdentifier: number) =>
    act(() => askShouldStart(latestNativeWebView(), { ...nativePage(address, false), lockIdentifier }));
  const toldOnce = (trace: TraceEntry[], kind: 'file' | 'missed') => waitFor(() => expect(trace.map(([entry]) => entry)).toContain(kind));
  const sent = () => nativeNetworking.requests.map(({ url, withCredentials, cookies }) => [url, withCredentials, cookies]);

  test.each([
    ['the signed copy', signed, 'Jamabandi-123.pdf', signedPdf],
    ['the unsigned copy, named in Hindi', unsigned, 'जमाबंदी-123.pdf', unsignedPdf],
  ])('%s: its bytes as served, asked with the session, and the view loads nothing', async (_what, address, name, bytes) => {
    const { trace, told } = shownPortal(true);
    tapOn(address, 1);
    expect(answerFor(1)).toBe(false);
    await toldOnce(trace, 'file');
    expect(told()).toEqual([['file', { address, name, type: 'application/pdf', data: sha256(bytes) }]]);
    expect(sent()).toEqual([[address, true, session]]);
    // The blob the networking module kept for it is let go.
    expect(nativeNetworking.blobs.size).toBe(0);
  });

  test('without the session the app gets the login page: not kept, and the link loads in the view as before', async () => {
    const { trace } = shownPortal(false);
    tapOn(signed, 1);
    await toldOnce(trace, 'missed');
    expect(sent()).toEqual([
      [signed, true, undefined],
      [login, true, undefined],
    ]);
    expect(latestNativeWebView().commands).toEqual([['injectJavaScript', 'window.location.assign(' + JSON.stringify(signed) + ');true;']]);
    // The page's navigation there is the view's: its download manager has it, as before.
    play([['ask', signed], ['progress', login, 0.1], ['progress', login, 1]]);
    expect(trace).toEqual([['missed', signed, 'unreadable'], ['start', login], ['progress', 10], ['progress', 100], ['stop', login]]);
  });

  const withoutLength: NetworkAnswers = (pathname, cookies) => {
    const answer = certifiedAnswer(pathname, cookies);
    return answer && { ...answer, headers: { ...answer.headers, 'content-length': '' } };
  };

  test.each<[string, string, NetworkAnswers | null, FileProblem, number]>([
    ['over 5 MB by its length, given up at its headers', large, null, 'too-large', 0],
    ['over 5 MB by its bytes, sent without a length, given up as they come', large, withoutLength, 'too-large', 0],
    ['refused', unsigned, () => ({ status: 403, headers: { 'content-type': 'text/html' }, body: Buffer.from('<p>No</p>') }), 'unreadable', 0],
    ['with no connection', signed, () => null, 'unreadable', 0],
  ])('a file %s is missed, and the link loads in the view', async (_what, address, answers, problem, blobsLeft) => {
    const { trace } = shownPortal(true);
    if (answers) nativeNetworking.answers = answers;
    tapOn(address, 1);
    await toldOnce(trace, 'missed');
    expect(trace).toEqual([['missed', address, problem]]);
    expect(latestNativeWebView().commands).toEqual([['injectJavaScript', 'window.location.assign(' + JSON.stringify(address) + ');true;']]);
    expect(nativeNetworking.blobs.size).toBe(blobsLeft);
  });

  test('a second tap while the file comes asks nothing more; a layer that has gone gives the request up and tells nothing', async () => {
    const { trace, unmount } = shownPortal(true);
    const release = nativeNetworking.holdAnswers();
    tapOn(signed, 1);
    tapOn(signed, 2);
    expect([answerFor(1), answerFor(2)]).toEqual([false, false]);
    unmount();
    release();
    await waitFor(() => expect(nativeNetworking.aborted.size).toBe(1));
    expect(nativeNetworking.requests).toHaveLength(1);
    await act(() => new Promise((resolve) => setImmediate(resolve)));
    expect(trace).toEqual([]);
  });
});
