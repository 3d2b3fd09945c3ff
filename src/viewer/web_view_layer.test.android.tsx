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
