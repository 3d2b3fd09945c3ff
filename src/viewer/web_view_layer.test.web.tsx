import { Buffer } from 'node:buffer';
import { createHash } from 'node:crypto';
import { act } from 'react';
import { createRoot } from 'react-dom/client';

import { certifiedAnswer, loginPath, sessionSetCookie, type CertifiedAnswer } from '../../e2e/certified_portal.cjs';
import { signedPdf } from '../../e2e/pdf_fixtures.cjs';
import { answerHeads, headResponse, type HeadAnswer } from '../testing/head_answers';
import { portalFetch, type PortalAnswers } from '../testing/portal_fetch';
import { urlOpener } from './url_opener';
import { linkDestination } from './web/frame_routing';
import WebViewLayer from './web_view_layer.web';
import { pageStyleElementId, type FileProblem, type PortalFile, type WebViewHandle, type WebViewLayerProps } from './web_view_layer_types';

// React looks for this global flag to decide whether act is supported here; when it is true, React
// also warns about state updates made outside act.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The app's own window, before the layer guards it.
const nativeOpen = jest.fn((..._args: unknown[]) => null);
// The imports above have already run, so the guard tested further down is one that mounting a
// layer puts over this mock. Assigning it after a mount would throw that guard away.
window.open = nativeOpen;

/**
 * The tests on unreadable pages count on this address having another origin than the test window.
 */
const source = 'http://bhumi.example/Vellora/Default';
type FrameWindow = Window & typeof globalThis;
const realFetch = globalThis.fetch;

/**
 * mount adds a closing function for each layer and the hook after each test runs and drops them,
 * so no layer listens on into the next test.
 */
let closers: (() => void)[] = [];
let lines: string[];
let opened: string[];

beforeEach(() => {
  lines = [];
  opened = [];
  nativeOpen.mockClear();
  // Keeps only the first argument of a call, so tests compare whole messages. `void` drops the
  // length that push returns.
  jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
  // jsdom does not navigate frames and says so on the error console.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // The body of an async function runs at the call itself up to its first await, so the address is
  // in `opened` at once and tests can read it without waiting.
  jest.spyOn(urlOpener, 'openURL').mockImplementation(async (address) => void opened.push(address));
  // Servers asked about an address take their time unless a test says otherwise.
  answerHeads('pending');
});
// Layers close while the mocks still stand, so whatever unmounting sets off meets the mocks too.
// Some tests assign globalThis.fetch directly, which restoreAllMocks knows nothing of, so it is
// put back by hand.
afterEach(() => {
  for (const close of closers) close();
  closers = [];
  jest.restoreAllMocks();
  globalThis.fetch = realFetch;
});

// Callbacks that write what they are told into `events`, as a screen's would.
function recording(events: string[]) {
  return {
    onLoadStart: (address: string) => events.push('start ' + address),
    onProgress: (progress: number) => events.push('progress ' + progress),
    onReadable: (address: string) => events.push('readable ' + address),
    onLoadStop: (address: string) => events.push('stop ' + address),
    onLoadFailed: (address: string) => events.push('failed ' + address),
    onPlainHttpRefused: (address: string) => events.push('refused ' + address),
    onDownloadStart: (address: string) => events.push('download ' + address),
    onFile: (file: PortalFile) => events.push('file ' + file.address),
    onFileMissed: (address: string, problem: FileProblem) => events.push('missed ' + problem + ' ' + address),
  };
}

/**
 * Overrides are spread last, so a test can replace even the recording callbacks. Rendering inside
 * act runs the effects too: the start report for the source is already in `events` when this
 * returns.
 */
function mount(overrides: Partial<WebViewLayerProps> = {}) {
  const events: string[] = [];
  const handles: WebViewHandle[] = [];
  const props: WebViewLayerProps = {
    source,
    title: 'View Jambandi Register',
    javaScriptCanOpenWindowsAutomatically: true,
    onViewCreated: (handle) => handles.push(handle),
    ...recording(events),
    ...overrides,
  };
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  act(() => root.render(<WebViewLayer {...props} />));
  // Renders the layer again, with these props over the first ones.
  const rerender = (changes: Partial<WebViewLayerProps>) => act(() => root.render(<WebViewLayer {...props} {...changes} />));
  // A test may close the screen itself, and the hook after each test then calls the same function
  // again. The flag keeps root.unmount to one call; removing the host twice does nothing.
  let mounted = true;
  const unmount = () => {
    if (mounted) act(() => root.unmount());
    mounted = false;
    host.remove();
  };
  closers.push(unmount);
  const frame = host.querySelector('iframe') as HTMLIFrameElement;
  // Read afresh at each call, because a window kept from earlier would be out of date once the
  // frame's contentWindow changes.
  const win = () => frame.contentWindow as FrameWindow;
  // jsdom leaves the frame's document empty: give it the bare page a portal would send.
  const doc = win().document;
  // appendChild returns the new html element, so innerHTML fills that element and not the
  // document. This works only while the document has no root element, since it accepts just one.
  doc.appendChild(doc.createElement('html')).innerHTML = '<head></head><body></body>';
  // Synchronous, so it does not wait for promises: a report that depends on a server's answer
  // needs answersIn or an async act.
  const load = () => act(() => void frame.dispatchEvent(new Event('load')));
  return { frame, win, events, handles, load, unmount, rerender };
}

// Lets the answers of the servers asked, and what follows from them, come in.
const answersIn = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

test('the frame is titled with the screen, may script its own page, and may never leave it', () => {
  const { frame } = mount();
  expect(frame.title).toBe('View Jambandi Register');
  expect(frame.getAttribute('src')).toBe(source);
  // Sorting makes the order of the flags irrelevant, but the list is exact. An added allow-popups
  // or allow-top-navigation, which would let the page out of its frame, fails here.
  expect(frame.getAttribute('sandbox')?.split(' ').sort()).toEqual([
    'allow-downloads',
    'allow-forms',
    'allow-modals',
    'allow-same-origin',
    'allow-scripts',
  ]);
});

describe('page loads as the frame reports them', () => {
  const start = 'start ' + source;
  const loaded = ['progress 100', 'stop ' + source];
  type Step = 'load' | 'beforeunload' | 'pagehide' | 'hashchange' | 'popstate' | 'close';

  // Each row gives the events to fire and the full list of reports. In the fourth row, the first
  // load adds progress and stop, beforeunload adds nothing, pagehide adds a start and the second
  // load completes it. In the row with two loads, the single start after pagehide shows that the
  // second load did not add a second listener.
  it.each<[string, Step[], string[]]>([
    ['the first page: a start, then progress and a stop when it has loaded', ['load'], [start, ...loaded]],
    ['a page still loading keeps the start it began with', [], [start]],
    [
      'a navigation that brings no new document (other apps, downloads, empty answers) starts nothing',
      ['load', 'beforeunload'],
      [start, ...loaded],
    ],
    [
      'a new document starts a load when the old one goes, and stops when it has loaded',
      ['load', 'beforeunload', 'pagehide', 'load'],
      [start, ...loaded, start, ...loaded],
    ],
    ['in-page navigations start nothing', ['load', 'hashchange', 'popstate'], [start, ...loaded]],
    ['a page that moves on before it has loaded gives one start', ['pagehide', 'load'], [start, ...loaded]],
    ['a document that reports its load twice is watched once', ['load', 'load', 'pagehide'], [start, ...loaded, ...loaded, start]],
    ['events after the screen has closed report nothing', ['load', 'close', 'pagehide', 'load'], [start, ...loaded]],
  ])('%s', (_name, steps, expected) => {
    const view = mount();
    for (const step of steps) {
      // Steps after 'close' are still fired, so a listener that outlived the layer would show up
      // as an extra report.
      if (step === 'load') view.load();
      else if (step === 'close') view.unmount();
      else act(() => void view.win().dispatchEvent(new Event(step)));
    }
    expect(view.events).toEqual(expected);
  });
});

describe('callbacks a screen makes anew at each render', () => {
  it.each<[string, boolean]>([
    ['while the first page loads', false],
    ['once the page shows', true],
  ])('changed %s: the page shows, and every report goes to the newest', (_when, shownFirst) => {
    const view = mount();
    if (shownFirst) view.load();
    const newest: string[] = [];
    // Only the callbacks change here; the source stays the same. Reports from now on belong in
    // `newest`, even for a page whose start went to the first set.
    view.rerender(recording(newest));
    // Nothing starts again: the page loading, or shown, goes on as it was.
    expect(newest).toEqual([]);
    if (!shownFirst) view.load();
    act(() => void view.win().dispatchEvent(new Event('pagehide')));
    view.load();
    const shown = ['progress 100', 'stop ' + source];
    // If the change came during the first load, `first` holds one start and `newest` five entries:
    // progress and stop of that page, then start, progress and stop of the next. If it came later,
    // they split three and three.
    expect({ first: view.events, newest }).toEqual({
      first: ['start ' + source, ...(shownFirst ? shown : [])],
      newest: [...(shownFirst ? [] : shown), 'start ' + source, ...shown],
    });
  });

  test('opening windows follows the newest word on it', () => {
    const view = mount({ javaScriptCanOpenWindowsAutomatically: true });
    view.load();
    view.rerender({ javaScriptCanOpenWindowsAutomatically: false });
    // Set on the frame's navigator, not the app's. With no tap active, the outcome rests on the
    // prop alone: under the first value, true, this call would log nothing.
    Object.defineProperty(view.win().navigator, 'userActivation', { value: { isActive: false }, configurable: true });
    view.win().open('/next');
    expect(lines).toEqual(['Blocked window opened without a tap: http://bhumi.example/next']);
  });
});

describe('the source', () => {
  const other = 'http://bhumi.example/Vellora/ViewJamabandi';

  test('another address on a shown layer loads it as a new page; the same one again does nothing', () => {
    const view = mount();
    view.load();
    // The start for the new address is expected as soon as the rerender returns, with no event
    // fired in between. No load follows, so there is no stop for it.
    view.rerender({ source: other });
    expect(view.frame.getAttribute('src')).toBe(other);
    expect(view.events).toEqual(['start ' + source, 'progress 100', 'stop ' + source, 'start ' + other]);
    view.rerender({ source: other });
    expect(view.events).toEqual(['start ' + source, 'progress 100', 'stop ' + source, 'start ' + other]);
  });

  test("another address while the page shown still loads its pictures: that page's load event is not the new one's", () => {
    const view = mount();
    view.load();
    // A browser keeps the page shown until the new one is answered; jsdom would replace it at once.
    const setAttribute = view.frame.setAttribute.bind(view.frame);
    // Holds back src alone; other attributes go through the original, bound before the spy so that
    // it does not call itself. The trick depends on src being set through setAttribute and not
    // through the frame's src property.
    jest.spyOn(view.frame, 'setAttribute').mockImplementation((name, value) => {
      if (name !== 'src') setAttribute(name, value);
    });
    view.rerender({ source: other });
    view.load();
    // The first three entries are the start, progress and stop of the first page.
    expect(view.events.slice(3)).toEqual(['start ' + other]);
    // Once it has gone, the next load event is the new page's.
    act(() => void view.win().dispatchEvent(new Event('pagehide')));
    view.load();
    // The last three entries carry `source` although the layer was given `other`: the mock held
    // src back, so the frame still has the first address.
    expect(view.events.slice(3)).toEqual(['start ' + other, 'start ' + source, 'progress 100', 'stop ' + source]);
  });

  test('another address while the page awaits an answer: that answer no longer counts', async () => {
    const next = 'http://bhumi.example/next';
    // Keeps the resolver of each request under its address, so the test decides which one is
    // answered and when.
    const answers = new Map<string, (response: Response) => void>();
    const view = mount();
    const navigate = withNavigation(view.win(), { canGoBack: false, canGoForward: false });
    view.load();
    globalThis.fetch = jest.fn((address: RequestInfo | URL) => new Promise<Response>((resolve) => answers.set(String(address), resolve)));
    navigate({ navigationType: 'replace', url: next });
    view.rerender({ source: other });
    const answerNext = answers.get(next);
    expect(answerNext).toBeDefined();
    // A 204 brings no document and would normally end the wait with a stop for the page shown.
    // Here the source has changed since, so such a stop would wrongly end the wait for `other`.
    answerNext?.(headResponse({ status: 204 }));
    await answersIn();
    expect(view.events.slice(3)).toEqual(['start ' + next, 'start ' + other]);
  });
});

describe('the stylesheet', () => {
  // jsdom's frames stay at about:blank: the frame's page as if it were at `address`.
  function showing(frame: HTMLIFrameElement, address: string): Document {
    // Taken before contentWindow is redefined, so that the getter can hand out the real document
    // beside a location of the test's choosing. A URL object has the same href, host, port and
    // origin fields as a location.
    const doc = (frame.contentWindow as FrameWindow).document;
    Object.defineProperty(frame, 'contentWindow', { get: () => ({ document: doc, location: new URL(address) }) });
    return doc;
  }

  test('goes into a portal page as one style element, however often it is injected', () => {
    const view = mount();
    view.load();
    const doc = showing(view.frame, 'http://bhumi.vellora.example/Vellora/ViewJamabandi');
    // The third sheet replaces the first two: what remains is the last text, not the sum of them.
    for (const css of ['a { color: red }', 'b { color: blue }', '.top { display: none }']) {
      view.handles[0].injectStylesheet(css);
    }
    const styles = doc.querySelectorAll('style');
    expect(styles).toHaveLength(1);
    expect(styles[0].id).toBe(pageStyleElementId);
    expect(styles[0].parentElement).toBe(doc.head);
    expect(styles[0].textContent).toBe('.top { display: none }');
  });

  // The document is readable in both cases, so only the address can keep the sheet out: the first
  // has another host, the second the portal's host with port 8080.
  test.each(['http://pay.example.com/checkout', 'http://bhumi.vellora.example:8080/Vellora/ViewJamabandi'])(
    'leaves a same-origin page at %s as it is',
    (address) => {
      const view = mount();
      view.load();
      const doc = showing(view.frame, address);
      view.handles[0].injectStylesheet('.top { display: none }');
      expect(doc.querySelectorAll('style')).toHaveLength(0);
    },
  );

  test("leaves another origin's page alone, which still shows once it answers", async () => {
    // Must come before mount, because another origin is asked about as soon as the frame is sent
    // there. An opaque response has status 0 and nothing to read, but it still shows that a server
    // answered.
    answerHeads({ type: 'opaque', status: 0 });
    const view = mount();
    unreadable(view.frame);
    // The async act lets the promises that follow from the answer settle, so progress and stop are
    // in before the check.
    await act(async () => void view.frame.dispatchEvent(new Event('load')));
    expect(() => view.handles[0].injectStylesheet('a {}')).not.toThrow();
    expect(view.events).toEqual(['start ' + source, 'progress 100', 'stop ' + source]);
  });
});

describe('a copy of the page shown', () => {
  test("a same-origin page is copied as the user sees it; another origin's can't be, and the handle says so first", async () => {
    const view = mount();
    view.load();
    const doc = view.win().document;
    doc.body.innerHTML = '<h1>Khata 17</h1><p id="plot">Plot 42</p><input id="khata">';
    (doc.getElementById('khata') as HTMLInputElement).value = '17';
    // jsdom lays nothing out; a browser gives a field the user sees a box.
    const frameWindow = view.win() as unknown as typeof globalThis;
    jest.spyOn(frameWindow.Element.prototype, 'getClientRects').mockReturnValue([{}] as unknown as DOMRectList);
    expect(view.handles[0].canSnapshot()).toBe(true);
    const page = await view.handles[0].snapshot();
    expect(page.html).toContain('<p id="plot">Plot 42</p>');
    expect(page.html).toContain('value="17"');
    expect(page.heading).toBe('Khata 17');

    unreadable(view.frame);
    expect(view.handles[0].canSnapshot()).toBe(false);
    await expect(view.handles[0].snapshot()).rejects.toMatchObject({ kind: 'unreadable' });
  });
});

// The frame's document as the app sees one of another origin, or the browser's error page.
function unreadable(frame: HTMLIFrameElement) {
  // The window can be reached but reading its document throws, as browsers do across origins. The
  // property is not configurable, so a frame can be redefined only once: `showing` and this
  // function cannot both be used on the same frame.
  Object.defineProperty(frame, 'contentWindow', {
    get: () => ({
      get document() {
        throw new DOMException('Blocked a frame', 'SecurityError');
      },
    }),
  });
}

describe("a page whose document is unreadable once loaded: the browser's error page, or another origin's page", () => {
  const ownPage = window.location.origin + '/Vellora/Default';
  const opaque: HeadAnswer = { type: 'opaque', status: 0 };

  // An error page and a page of another origin look alike from outside, as both throw on access.
  // Within each pair of rows only the server's answer differs, so it has to decide: a refusal
  // gives 'failed', an opaque answer gives progress and a stop.
  it.each<[string, string, HeadAnswer, 'failed' | 'shown']>([
    ['of our origin, refused: the browser shows its error page', ownPage, 'refused', 'failed'],
    ['of our origin, gone on to another origin', ownPage, opaque, 'shown'],
    ['of another origin, refused', source, 'refused', 'failed'],
    ['of another origin, answering', source, opaque, 'shown'],
  ])('an address %s', async (_name, address, answer, outcome) => {
    const fetch = answerHeads(answer);
    const view = mount({ source: address });
    unreadable(view.frame);
    await act(async () => void view.frame.dispatchEvent(new Event('load')));
    // The no-cors mode lets a server that sends no CORS headers count as answering: its reply is
    // opaque, while a refused connection rejects.
    expect(fetch.mock.calls.map(([asked, init]) => [asked, init?.method, init?.mode])).toEqual([[address, 'HEAD', 'no-cors']]);
    expect(view.events).toEqual(
      outcome === 'failed' ? ['start ' + address, 'failed ' + address] : ['start ' + address, 'progress 100', 'stop ' + address],
    );
  });

  it.each([
    ['another origin is asked as the frame is sent there, ready for its load event', source, 1],
    ['our origin is asked only if it loads unreadable', ownPage, 0],
  ])('an address of %s', async (_name, address, asked) => {
    const fetch = answerHeads(opaque);
    const view = mount({ source: address });
    expect(fetch).toHaveBeenCalledTimes(asked);
    unreadable(view.frame);
    await act(async () => void view.frame.dispatchEvent(new Event('load')));
    // The total is one in both rows: the request made early for another origin is used again at
    // the load event, and the one for our own origin is made only now.
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  test('a screen closed while the server is asked hears nothing of its answer, and the request is given up', async () => {
    const fetch = answerHeads('pending');
    const view = mount();
    unreadable(view.frame);
    // With the answer pending, an unreadable page counts neither as shown nor as failed, so the
    // start is the only report when the screen closes.
    view.load();
    view.unmount();
    expect(fetch.mock.calls[0][1]?.signal?.aborted).toBe(true);
    expect(view.events).toEqual(['start ' + source]);
  });
});

// A null leaves the link to the page. The page's address ends in '#top', so '#part' differs from
// it only in the fragment and gives null, while the same link aimed at a new window gives the
// source with '#part'. An address with another query is followed, fragment included. Window
// keywords match in any case, as '_Parent' shows, but a named frame gives null.
test.each<[string, string, string | null]>([
  ['/next', '', 'http://bhumi.example/next'],
  ['/next', '_self', 'http://bhumi.example/next'],
  ['/next', '_top', 'http://bhumi.example/next'],
  ['/next', '_Parent', 'http://bhumi.example/next'],
  ['/next', '_blank', 'http://bhumi.example/next'],
  ['tel:+911234', '', 'tel:+911234'],
  ['intent://scan#Intent;end', '_top', 'intent://scan#Intent;end'],
  ['javascript:__doPostBack()', '', null],
  ['JavaScript:open()', '_blank', 'javascript:open()'],
  ['#part', '', null],
  ['/Vellora/Default?x=1#part', '', 'http://bhumi.example/Vellora/Default?x=1#part'],
  ['/next', 'results', null],
  [source, '', source],
  ['#part', '_blank', source + '#part'],
  ['/next?then=javascript:void(0)', '', 'http://bhumi.example/next?then=javascript:void(0)'],
])('a link to %j aimed at %j is followed at %j', (href, target, expected) => {
  expect(linkDestination(href, target, source + '#top')).toBe(expected);
});

describe('links in the page', () => {
  // 'page' means the click keeps its default action; in the other three the click is cancelled,
  // and the address is opened in this frame, handed to the opener, or logged and dropped.
  type Outcome = 'page' | 'frame' | 'outside' | 'dropped';
  const cases: [string, string, Outcome][] = [
    ['<a href="/next">', 'a page of the portal', 'frame'],
    ['<a href="/next" target="_top">', 'aimed at the top window', 'frame'],
    ['<a href="/next" target="_parent">', 'aimed at the parent window', 'frame'],
    ['<a href="/next" target="_blank">', 'aimed at a new window', 'frame'],
    ['<a href="tel:+911234">', 'a phone number', 'outside'],
    ['<a href="MAILTO:help@bhumi.example" target="_top">', 'a mail address', 'outside'],
    ['<a href="intent://scan#Intent;end">', "another app's scheme", 'dropped'],
    ['<a href="file:///etc/passwd">', 'a local file', 'dropped'],
    ['<a href="data:text/html,hi" target="_blank">', 'a data address in a new window', 'dropped'],
    ['<a href="javascript:void(0)">', "the page's own script", 'page'],
    ['<a href="#part">', 'an anchor in the page', 'page'],
    ['<a href="/report.pdf" download>', 'a download', 'page'],
    ['<a href="/next" target="results">', 'a named frame', 'page'],
    ['<base target="_top"><a href="/next">', 'aimed at the top window by the page', 'frame'],
    ['<base target="results"><a href="/next">', 'aimed at a named frame by the page', 'page'],
    ['<base target="_top"><a href="/next" target="_self">', 'aimed at itself over the page', 'frame'],
  ];

  it.each(cases)('%s (%s) goes to the %s', (markup, _what, outcome) => {
    const view = mount();
    view.load();
    const doc = view.win().document;
    // The markup holds only opening tags, closed here. The click lands on the span, so the link
    // has to be found from an element inside it.
    doc.body.innerHTML = `${markup}<span>go</span></a>`;
    const click = new MouseEvent('click', { bubbles: true, cancelable: true, button: 0 });
    doc.querySelector('span')?.dispatchEvent(click);
    // The order of these checks matters: 'frame' is merely what is left when the click was
    // cancelled, nothing was handed on and nothing was logged as blocked.
    const got: Outcome = !click.defaultPrevented
      ? 'page'
      : opened.length
        ? 'outside'
        : lines.some((l) => l.startsWith('Blocked address from page: '))
          ? 'dropped'
          : 'frame';
    expect(got).toBe(outcome);
    // The href property is the parsed address, with its scheme in lower case even where the markup
    // has capitals.
    if (outcome === 'outside') expect(opened).toEqual([doc.querySelector('a')?.href]);
  });

  test.each([
    ['a page that handles the click itself', true, false, 0],
    ['a click with a modifier key', false, true, 0],
    ['a click of the middle button', false, false, 1],
  ])('%s is left to the page', (_name, prevented, ctrlKey, button) => {
    const view = mount();
    view.load();
    const doc = view.win().document;
    // A plain click on a phone link is handed to the opener, so an empty `opened` shows that this
    // click was left alone.
    doc.body.innerHTML = '<a href="tel:1">call</a>';
    const link = doc.querySelector('a') as HTMLAnchorElement;
    // The listener sits on the link itself, so the event is already cancelled when it bubbles to a
    // listener higher up.
    if (prevented) link.addEventListener('click', (e) => e.preventDefault());
    link.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, ctrlKey, button }));
    expect(opened).toEqual([]);
  });
});

describe('windows a page opens', () => {
  const tap = (win: FrameWindow, isActive: boolean) =>
    Object.defineProperty(win.navigator, 'userActivation', { value: { isActive }, configurable: true });

  // Permission to open comes before the kind of address. Without a tap, the phone address in the
  // last row is logged and not handed on; with automatic opening, the same address goes to the
  // opener though nobody tapped.
  it.each<[boolean, boolean, string, string[], string[]]>([
    // the page viewer: scripts may open windows by themselves
    [true, false, '/next', [], []],
    [true, false, 'tel:1', ['tel:1'], []],
    [true, false, 'data:text/html,x', [], ['Blocked address from page: data:text/html,x']],
    // the website viewer: only after a tap
    [false, true, '/next', [], []],
    [false, false, '/next', [], ['Blocked window opened without a tap: http://bhumi.example/next']],
    [false, false, 'tel:1', [], ['Blocked window opened without a tap: tel:1']],
  ])(
    'opening automatically %p, tapped %p: %j hands on %j and logs %j, in this frame',
    (automatically, tapped, address, handedOn, logged) => {
      const view = mount({ javaScriptCanOpenWindowsAutomatically: automatically });
      view.load();
      tap(view.win(), tapped);
      // The page gets null, as from a browser that blocked the window, even where the address is
      // opened in this frame.
      expect(view.win().open(address)).toBeNull();
      expect(opened).toEqual(handedOn);
      expect(lines).toEqual(logged);
      expect(nativeOpen).not.toHaveBeenCalled();
    },
  );

  // jsdom does not navigate frames: each navigation asked for is an error line saying so.
  const navigations = () =>
    (console.error as jest.Mock).mock.calls.filter((call) => String(call[0]).includes('navigation')).length;

  // An undefined tap leaves userActivation undefined by the test, and the window is then blocked
  // just as if there had been no tap.
  it.each<[string, boolean, boolean | undefined, (win: FrameWindow) => unknown, string[]]>([
    ['no address', true, true, (win) => win.open(), []],
    ['an empty address', true, true, (win) => win.open(''), []],
    ['no address, by a script', true, false, (win) => win.open(), []],
    ['an address, in a browser that cannot tell a tap', false, undefined, (win) => win.open('/next'), ['Blocked window opened without a tap: http://bhumi.example/next']],
  ])('a window with %s loads nothing (opening automatically %p, tapped %p)', (_what, automatically, tapped, openIt, logged) => {
    const view = mount({ javaScriptCanOpenWindowsAutomatically: automatically });
    view.load();
    if (tapped !== undefined) tap(view.win(), tapped);
    // A baseline, since mounting and loading may already have logged navigations. The open at the
    // end must raise the count by one; otherwise an unchanged count would prove nothing.
    const before = navigations();
    expect(openIt(view.win())).toBeNull();
    expect(navigations()).toBe(before);
    expect(lines).toEqual(logged);
    // Where there is a navigation, it is seen.
    tap(view.win(), true);
    view.win().open('/next');
    expect(navigations()).toBe(before + 1);
  });

  test("the app's own window opens only mail and phone addresses, for any page that reaches it", () => {
    mount();
    expect(window.open('http://stranger.example/')).toBeNull();
    expect(window.open()).toBeNull();
    expect(window.open('')).toBeNull();
    // The bracket is never closed, so this cannot be parsed as a URL. The call must still return
    // null and log the text as given, not throw.
    expect(window.open('http://[')).toBeNull();
    expect(lines).toEqual([
      'Blocked window from page: http://stranger.example/',
      'Blocked window from page: about:blank',
      'Blocked window from page: about:blank',
      'Blocked window from page: http://[',
    ]);
    window.open('mailto:help@bhumi.example', '_blank', 'noopener');
    // Name and features are passed on unchanged. As this is the only call recorded, the four
    // blocked ones never reached the native function.
    expect(nativeOpen.mock.calls).toEqual([['mailto:help@bhumi.example', '_blank', 'noopener']]);
  });
});

describe('forms aimed at another window are sent in this frame', () => {
  const page = (markup: string) => {
    const view = mount();
    view.load();
    const doc = view.win().document;
    doc.body.innerHTML = markup;
    return doc;
  };

  // The last two columns are the targets of the form and of the button after the click. A button's
  // formtarget overrides the form's target, so there the button is rewritten and the form stays as
  // it was. In the last row the form has no target, but the page's base would send it to the
  // parent, so it gets '_self'.
  it.each([
    ['<form target="_blank"><button>Send</button></form>', '_self', ''],
    ['<form target="_TOP"><button>Send</button></form>', '_self', ''],
    ['<form><button formtarget="_parent">Send</button></form>', '', '_self'],
    ['<form><input name="plot"><button formtarget="_blank">Send</button></form>', '', '_self'],
    ['<form target="results"><button>Send</button></form>', 'results', ''],
    ['<base target="_parent"><form><button>Send</button></form>', '_self', ''],
  ])('sent by a tap: %s', (markup, formTarget, buttonTarget) => {
    const doc = page(markup);
    (doc.querySelector('button') as HTMLButtonElement).click();
    expect((doc.querySelector('form') as HTMLFormElement).target).toBe(formTarget);
    expect((doc.querySelector('button') as HTMLButtonElement).formTarget).toBe(buttonTarget);
  });

  test("sent by a tap, even when the page's own handler stops the submit event there", () => {
    const doc = page('<form target="_blank"><button>Send</button></form>');
    const form = doc.querySelector('form') as HTMLFormElement;
    // Stops the event at the form, so a rewrite that waited for it to bubble up to the document
    // would come too late.
    form.addEventListener('submit', (event) => event.stopPropagation());
    (doc.querySelector('button') as HTMLButtonElement).click();
    expect(form.target).toBe('_self');
  });

  test('sent by script', () => {
    const form = page('<form target="_blank" action="/next"></form>').querySelector('form') as HTMLFormElement;
    // Calling submit() from script fires no submit event, so listening for that event cannot cover
    // this path.
    form.submit();
    expect(form.target).toBe('_self');
  });
});

// jsdom has no Navigation API: a stand-in for the frame's `window.navigation`, and the
// navigate events a browser fires on it.
function withNavigation(win: FrameWindow, own: { canGoBack: boolean; canGoForward: boolean }) {
  const navigation = Object.assign(new win.EventTarget(), own);
  // Each caller does this after mounting and before the load event, because load is when the layer
  // can first find the object and listen to it.
  Object.defineProperty(win, 'navigation', { value: navigation, configurable: true });
  return (fields: { navigationType: string; url: string; sameDocument?: boolean; formData?: FormData; downloadRequest?: string }) => {
    // It has to be cancelable: otherwise preventDefault would have no effect and defaultPrevented,
    // which the tests read from the returned event, would stay false.
    const event = Object.assign(new win.Event('navigate', { cancelable: true }), {
      navigationType: fields.navigationType,
      destination: { url: fields.url, sameDocument: fields.sameDocument ?? false },
      formData: fields.formData ?? null,
      downloadRequest: fields.downloadRequest ?? null,
    });
    navigation.dispatchEvent(event);
    return event;
  };
}

describe('navigations the page sets off', () => {
  const next = 'http://bhumi.example/next';
  type Fields = Parameters<ReturnType<typeof withNavigation>>[0];
  // The boolean says whether the navigation is cancelled. That happens to a push with neither form
  // data nor a download request; the form and the download go ahead as they are. A move within the
  // document, a download and a phone address bring no new page, so they report no start.
  it.each<[string, Fields, boolean, string[]]>([
    ['a followed link or a window routed here (replacing the page)', { navigationType: 'replace', url: next }, false, ['start ' + next]],
    ['a sent form, which keeps its entry', { navigationType: 'push', url: next, formData: new FormData() }, false, ['start ' + next]],
    ['a reload', { navigationType: 'reload', url: source }, false, ['start ' + source]],
    ["a walk back through the page's own entries", { navigationType: 'traverse', url: next }, false, ['start ' + next]],
    // Turned into a move in place, whose own navigation then starts the load.
    ['a script that adds an entry', { navigationType: 'push', url: next }, true, []],
    ['an anchor in the page', { navigationType: 'push', url: source + '#part', sameDocument: true }, true, []],
    ['a move within the page', { navigationType: 'replace', url: source + '#part', sameDocument: true }, false, []],
    ['a download', { navigationType: 'push', url: next, downloadRequest: 'form.pdf' }, false, []],
    ['a phone address', { navigationType: 'replace', url: 'tel:+911234' }, false, []],
  ])('%s', (_what, fields, cancelled, started) => {
    const view = mount();
    const navigate = withNavigation(view.win(), { canGoBack: false, canGoForward: false });
    view.load();
    // Emptied in place, because the callbacks write to this very array; a new one would stay
    // empty.
    view.events.length = 0;
    expect(navigate(fields).defaultPrevented).toBe(cancelled);
    expect(view.events).toEqual(started);
  });

});

describe('a page that sets off for an answer that brings no document', () => {
  const next = 'http://bhumi.example/next';
  const empty: HeadAnswer = { status: 204 };

  // The viewer's first page has loaded, and the page in it may set off.
  function shownPage(answer: HeadAnswer) {
    // This mock also records the request about the source that mounting makes, so `asked` leaves
    // that address out.
    const fetch = answerHeads(answer);
    const view = mount();
    // What the servers are asked about the page's destinations.
    const asked = () => fetch.mock.calls.filter(([address]) => address !== source).map(([address, init]) => [address, init?.method]);
    const navigate = withNavigation(view.win(), { canGoBack: false, canGoForward: false });
    view.load();
    view.events.length = 0;
    const setOff = (url = next, formData?: FormData) => navigate({ navigationType: 'replace', url, formData });
    return { view, fetch, asked, setOff };
  }

  // The stop names `source`, the page still showing, because the frame never left it, and no
  // progress comes before it. With a 204, setting off gives the start for `next` and the answer
  // gives the stop; with an HTML page the start stands alone until the frame loads.
  it.each<[string, HeadAnswer, string[]]>([
    ['an empty answer shows the page again at once', empty, ['start ' + next, 'stop ' + source]],
    ['a download shows the page again at once', { headers: { 'content-disposition': 'attachment' } }, ['start ' + next, 'stop ' + source]],
    ['a page keeps the spinner until it comes', { headers: { 'content-type': 'text/html' } }, ['start ' + next]],
    ['a server that never answers keeps the spinner', 'pending', ['start ' + next]],
    ['no connection keeps the spinner for the error page', 'refused', ['start ' + next]],
  ])('%s', async (_what, answer, expected) => {
    const { view, asked, setOff } = shownPage(answer);
    setOff();
    await answersIn();
    expect(asked()[0]).toEqual([next, 'HEAD']);
    expect(view.events).toEqual(expected);
  });

  test('no timer gives up on an answer: only the answer ends the wait', async () => {
    jest.useFakeTimers();
    try {
      const { view, setOff } = shownPage('pending');
      setOff();
      // Ten minutes of fake time; the async form also lets promise callbacks run between timers.
      await act(() => jest.advanceTimersByTimeAsync(10 * 60_000));
      expect(view.events).toEqual(['start ' + next]);
    } finally {
      // Has to run even when an expectation fails: answersIn waits on a real setTimeout and would
      // hang in later tests if the clock stayed fake.
      jest.useRealTimers();
    }
  });

  test("a form's answer is awaited: its action is not asked about", async () => {
    const { view, asked, setOff } = shownPage(empty);
    setOff(next, new FormData());
    await answersIn();
    // The same empty answer would end the wait for a link. Here `next` is never asked about, so no
    // answer can end it.
    expect(asked()).toEqual([]);
    expect(view.events).toEqual(['start ' + next]);
  });

  test('an answer that comes after the page has gone tells nothing', async () => {
    let answer = (_response: Response) => {};
    const { view, setOff } = shownPage('pending');
    // Replaced only after the first page has loaded, so `answer` becomes the resolver of the
    // request that setting off makes, not of the one about the source.
    globalThis.fetch = jest.fn(() => new Promise<Response>((resolve) => (answer = resolve)));
    setOff();
    act(() => void view.win().dispatchEvent(new Event('pagehide')));
    answer(headResponse({ status: 204 }));
    await answersIn();
    expect(view.events).toEqual(['start ' + next, 'start ' + source]);
  });

  test('only the answer for the last address the page set off for counts', async () => {
    const answers: ((response: Response) => void)[] = [];
    const { view, setOff } = shownPage('pending');
    globalThis.fetch = jest.fn(() => new Promise<Response>((resolve) => answers.push(resolve)));
    setOff(next);
    setOff(source + '?again');
    const noContent = headResponse({ status: 204 });
    // This request was for `next`, which the page has since given up, so even a 204 must not end
    // the wait. The same response to the second request then does.
    answers[0](noContent);
    await answersIn();
    expect(view.events).toEqual(['start ' + next, 'start ' + source + '?again']);
    answers[1](noContent);
    await answersIn();
    expect(view.events).toEqual(['start ' + next, 'start ' + source + '?again', 'stop ' + source]);
  });

  test('the page that set off finishing its own load is not the answer', async () => {
    const { view, setOff } = shownPage('pending');
    setOff();
    view.load();
    await answersIn();
    expect(view.events).toEqual(['start ' + next]);
    // Once it has gone, the next load event is the new page's.
    act(() => void view.win().dispatchEvent(new Event('pagehide')));
    view.load();
    expect(view.events).toEqual(['start ' + next, 'start ' + source, 'progress 100', 'stop ' + source]);
  });

  test('a screen closed while the server is asked hears nothing of its answer, and the request is given up', async () => {
    const { view, fetch, setOff } = shownPage('pending');
    setOff();
    view.unmount();
    // The request about the source was never answered either, although its page has loaded, so
    // closing has to abort both.
    expect(fetch.mock.calls.map(([address, init]) => [address, init?.signal?.aborted])).toEqual([
      [source, true],
      [next, true],
    ]);
    expect(view.events).toEqual(['start ' + next]);
  });
});

describe("the page's history stays its own", () => {
  test("a new entry becomes a move within the page's own", () => {
    const view = mount();
    // Spied on before the load event, so that a pushState changed at load ends in this mock. The
    // mock also keeps the frame's own history untouched.
    const replace = jest.spyOn(view.win().history, 'replaceState').mockImplementation(() => {});
    view.load();
    view.win().history.pushState({ step: 1 }, '', '?step=1');
    expect(replace).toHaveBeenCalledWith({ step: 1 }, '', '?step=1');
  });

  // The numbers are the moves that reach the browser's history.go; back and forward count as -1
  // and 1. The sign picks the flag to check, so go(-3) is blocked although the page could go
  // forward. A reload arrives as 0 and needs no entry.
  it.each<[string, { canGoBack: boolean; canGoForward: boolean }, (h: History) => void, number[], string[]]>([
    ['back with no entry of its own', { canGoBack: false, canGoForward: false }, (h) => h.back(), [], ['Blocked history move from page: -1']],
    ['go(-3) with no entry of its own', { canGoBack: false, canGoForward: true }, (h) => h.go(-3), [], ['Blocked history move from page: -3']],
    ['forward with none ahead', { canGoBack: true, canGoForward: false }, (h) => h.forward(), [], ['Blocked history move from page: 1']],
    ['back to a form it sent', { canGoBack: true, canGoForward: false }, (h) => h.back(), [-1], []],
    ['a reload', { canGoBack: false, canGoForward: false }, (h) => h.go(), [0], []],
  ])('%s', (_what, own, move, went, logged) => {
    const view = mount();
    withNavigation(view.win(), own);
    // Has to come before the load event: a spy set afterwards would replace the guard on
    // history.go instead of sitting beneath it.
    const go = jest.spyOn(view.win().history, 'go').mockImplementation(() => {});
    view.load();
    move(view.win().history);
    expect(go.mock.calls.map(([delta]) => delta)).toEqual(went);
    expect(lines).toEqual(logged);
  });
});

describe("files the page gives, of the app's own origin, fetched with the browser's cookies", () => {
  const origin = window.location.origin;
  const signed = origin + '/portal/certified/signed.pdf';
  const large = origin + '/portal/certified/large.pdf';
  // A page of the portal that answers with a file though its address says nothing of one.
  const copy = origin + '/portal/certified/copy';
  const session = sessionSetCookie.split(';')[0];
  const sha256 = async (data: string) => createHash('sha256').update(Buffer.from(data, 'base64')).digest('hex');
  const withCopy: PortalAnswers = (pathname, cookies) =>
    certifiedAnswer(pathname === '/portal/certified/copy' ? '/portal/certified/signed.pdf' : pathname, cookies);

  // The browser's response as jsdom's page gets it: no streams, a blob of the body.
  const response = (answer: CertifiedAnswer, method: string) => {
    const headers = new Map(Object.entries(answer.headers).map(([name, value]) => [name.toLowerCase(), value]));
    const body = method === 'HEAD' ? new Uint8Array() : new Uint8Array(answer.body);
    return { type: 'basic', status: answer.status, headers: { get: (name: string) => headers.get(name.toLowerCase()) ?? null }, body: null, blob: async () => new Blob([body]) } as unknown as Response;
  };

  // The portal's page shown in the frame, logged in or not; the files the screen got.
  function portalFrame({
    loggedIn = true,
    answers = withCopy,
    onFile,
  }: { loggedIn?: boolean; answers?: PortalAnswers; onFile?: (file: PortalFile) => void } = {}) {
    const portal = portalFetch(origin, () => (loggedIn ? session : undefined), response, answers);
    globalThis.fetch = jest.fn(portal.fetch);
    const files: PortalFile[] = [];
    const view = mount({ source: origin + loginPath, onFile: onFile ?? ((file) => void files.push(file)) });
    const navigate = withNavigation(view.win(), { canGoBack: false, canGoForward: false });
    view.load();
    view.events.length = 0;
    const setOff = (url: string, downloadRequest?: string) => navigate({ navigationType: downloadRequest === undefined ? 'replace' : 'push', url, downloadRequest });
    const sent = () => portal.requests.map(({ address, method, cookies }) => [address, method, cookies]);
    return { view, files, setOff, sent };
  }

  // Lets the answers come in until `check` holds.
  async function until(check: () => boolean) {
    for (let turns = 0; turns < 100 && !check(); turns += 1) await answersIn();
    expect(check()).toBe(true);
  }

  it.each([
    ['a followed link to a PDF', undefined],
    ['a download link', ''],
  ])('%s: the frame goes nowhere, and the screen gets the bytes as served', async (_what, download) => {
    const { view, files, setOff, sent } = portalFrame();
    expect(setOff(signed, download).defaultPrevented).toBe(true);
    await until(() => files.length > 0);
    expect(files.map((file) => [file.address, file.name, file.type])).toEqual([[signed, 'Jamabandi-123.pdf', 'application/pdf']]);
    expect(await sha256(files[0].data)).toBe(createHash('sha256').update(signedPdf).digest('hex'));
    expect(sent()).toEqual([[signed, 'GET', session]]);
    expect(view.events).toEqual([]);
  });

  it('logs a file the screen failed to take, instead of leaving the failure unheard', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { setOff } = portalFrame({
      onFile: () => {
        throw new Error('screen gone');
      },
    });
    setOff(signed);
    await until(() => log.mock.calls.length > 0);
    expect(log.mock.calls).toEqual([['File not handed on: Error: screen gone']]);
  });

  // jsdom does not navigate frames: each navigation asked for is an error line saying so.
  const navigations = () => (console.error as jest.Mock).mock.calls.filter((call) => String(call[0]).includes('navigation')).length;

  it('logs a file the screen failed to take, instead of leaving the failure unheard', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { setOff } = portalFrame({
      onFile: () => {
        throw new Error('screen gone');
      },
    });
    setOff(signed);
    await until(() => log.mock.calls.length > 0);
    expect(log.mock.calls).toEqual([['File not handed on: Error: screen gone']]);
  });

  it.each<[string, string, { loggedIn?: boolean; answers?: PortalAnswers }, FileProblem]>([
    ['without the session, redirected to the login page', signed, { loggedIn: false }, 'unreadable'],
    ['over 5 MB', large, {}, 'too-large'],
    ['with no connection', signed, { answers: () => null }, 'unreadable'],
  ])('a link %s: missed, and the page goes there once as it would have', async (_what, address, setting, problem) => {
    const { view, setOff } = portalFrame(setting);
    const before = navigations();
    setOff(address);
    await until(() => view.events.length > 0);
    expect(view.events).toEqual(['missed ' + problem + ' ' + address]);
    expect(navigations()).toBe(before + 1);
    // The page's navigation there is the browser's: the app asks only what it brings, as before.
    expect(setOff(address).defaultPrevented).toBe(false);
    expect(view.events).toEqual(['missed ' + problem + ' ' + address, 'start ' + address]);
  });

  test('a page that has moved on meanwhile keeps its new load', async () => {
    const { view, setOff } = portalFrame({ loggedIn: false });
    setOff(signed);
    setOff(origin + '/portal/next');
    const before = navigations();
    await until(() => view.events.includes('missed unreadable ' + signed));
    expect(navigations()).toBe(before);
  });

  test("a link whose answer the server's HEAD shows to be a file: the browser has it as before, and the screen a copy", async () => {
    const { view, files, setOff, sent } = portalFrame();
    expect(setOff(copy).defaultPrevented).toBe(false);
    await until(() => files.length > 0);
    expect(view.events).toEqual(['start ' + copy, 'stop ' + origin + loginPath]);
    expect(files.map((file) => [file.address, file.name])).toEqual([[copy, 'Jamabandi-123.pdf']]);
    expect(sent()).toEqual([
      [copy, 'HEAD', session],
      [copy, 'GET', session],
    ]);
  });

  test("another origin's PDF is the browser's alone", async () => {
    const { view, setOff, sent } = portalFrame();
    const foreign = 'http://bhumi.example/portal/certified/signed.pdf';
    expect(setOff(foreign).defaultPrevented).toBe(false);
    await answersIn();
    expect(view.events).toEqual(['start ' + foreign]);
    // Asked what it brings (the HEAD follows its redirect), never fetched.
    expect(sent().map(([address, method]) => [address, method])).toEqual([
      [foreign, 'HEAD'],
      ['http://bhumi.example' + loginPath, 'HEAD'],
    ]);
  });

  test('a second tap while the file comes asks nothing more; a screen closed meanwhile hears nothing, and the request is given up', async () => {
    const { view, setOff } = portalFrame();
    let answer = () => {};
    const held = jest.fn((_input: RequestInfo | URL, _init?: RequestInit) => new Promise<Response>((resolve) => (answer = () => resolve(response(certifiedAnswer('/portal/certified/signed.pdf', session) as CertifiedAnswer, 'GET')))));
    globalThis.fetch = held;
    setOff(signed);
    setOff(signed, '');
    expect(held).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(held.mock.calls[0][1]?.signal?.aborted).toBe(true);
    answer();
    await answersIn();
    expect(view.events).toEqual([]);
  });
});
