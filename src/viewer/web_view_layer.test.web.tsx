import { act } from 'react';
import { createRoot } from 'react-dom/client';

import { linkDestination } from './frame_routing';
import { urlOpener } from './url_opener';
import WebViewLayer from './web_view_layer.web';
import { pageStyleElementId, type WebViewHandle, type WebViewLayerProps } from './web_view_layer_types';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The app's own window, before the layer guards it.
const nativeOpen = jest.fn((..._args: unknown[]) => null);
window.open = nativeOpen;

const source = 'http://bhumi.example/Vellora/Default';
type FrameWindow = Window & typeof globalThis;

let closers: (() => void)[] = [];
let lines: string[];
let opened: string[];

beforeEach(() => {
  lines = [];
  opened = [];
  nativeOpen.mockClear();
  jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
  // jsdom does not navigate frames and says so on the error console.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(urlOpener, 'openURL').mockImplementation(async (address) => void opened.push(address));
});
afterEach(() => {
  for (const close of closers) close();
  closers = [];
  jest.restoreAllMocks();
});

function mount(overrides: Partial<WebViewLayerProps> = {}) {
  const events: string[] = [];
  const handles: WebViewHandle[] = [];
  const props: WebViewLayerProps = {
    source,
    title: 'View Jambandi Register',
    javaScriptCanOpenWindowsAutomatically: true,
    onViewCreated: (handle) => handles.push(handle),
    onLoadStart: (address) => events.push('start ' + address),
    onProgress: (progress) => events.push('progress ' + progress),
    onReadable: (address) => events.push('readable ' + address),
    onLoadStop: (address) => events.push('stop ' + address),
    onLoadFailed: (address) => events.push('failed ' + address),
    onDownloadStart: (address) => events.push('download ' + address),
    ...overrides,
  };
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  act(() => root.render(<WebViewLayer {...props} />));
  let mounted = true;
  const unmount = () => {
    if (mounted) act(() => root.unmount());
    mounted = false;
    host.remove();
  };
  closers.push(unmount);
  const frame = host.querySelector('iframe') as HTMLIFrameElement;
  const win = () => frame.contentWindow as FrameWindow;
  // jsdom leaves the frame's document empty: give it the bare page a portal would send.
  const doc = win().document;
  doc.appendChild(doc.createElement('html')).innerHTML = '<head></head><body></body>';
  const load = () => act(() => void frame.dispatchEvent(new Event('load')));
  return { frame, win, events, handles, load, unmount };
}

test('the frame is titled with the screen, may script its own page, and may never leave it', () => {
  const { frame } = mount();
  expect(frame.title).toBe('View Jambandi Register');
  expect(frame.getAttribute('src')).toBe(source);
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
      if (step === 'load') view.load();
      else if (step === 'close') view.unmount();
      else act(() => void view.win().dispatchEvent(new Event(step)));
    }
    expect(view.events).toEqual(expected);
  });
});

describe('the stylesheet', () => {
  test('goes into a same-origin page as one style element, however often it is injected', () => {
    const view = mount();
    view.load();
    for (const css of ['a { color: red }', 'b { color: blue }', '.top { display: none }']) {
      view.handles[0].injectStylesheet(css);
    }
    const styles = view.win().document.querySelectorAll('style');
    expect(styles).toHaveLength(1);
    expect(styles[0].id).toBe(pageStyleElementId);
    expect(styles[0].parentElement).toBe(view.win().document.head);
    expect(styles[0].textContent).toBe('.top { display: none }');
  });

  test("leaves another origin's page alone, which still loads", () => {
    const fetch = jest.fn();
    globalThis.fetch = fetch;
    const view = mount();
    unreadable(view.frame);
    view.load();
    expect(() => view.handles[0].injectStylesheet('a {}')).not.toThrow();
    expect(view.events).toEqual(['start ' + source, 'progress 100', 'stop ' + source]);
    // What a cross-origin frame shows is not ours to ask about.
    expect(fetch).not.toHaveBeenCalled();
  });
});

// The frame's document as the app sees one of another origin, or the browser's error page.
function unreadable(frame: HTMLIFrameElement) {
  Object.defineProperty(frame, 'contentWindow', {
    get: () => ({
      get document() {
        throw new DOMException('Blocked a frame', 'SecurityError');
      },
    }),
  });
}

describe('a same-origin page whose document turns out unreadable once loaded', () => {
  it.each<[string, () => Promise<Response>, string]>([
    ['could not be reached: the browser shows its error page', () => Promise.reject(new TypeError('Failed to fetch')), 'failed'],
    ['went on to another origin', () => Promise.resolve({ type: 'opaque' } as Response), 'stop'],
  ])('%s', async (_name, answer, outcome) => {
    const ownPage = window.location.origin + '/Vellora/Default';
    const fetch = jest.fn(answer);
    globalThis.fetch = fetch;
    const view = mount({ source: ownPage });
    unreadable(view.frame);
    await act(async () => void view.frame.dispatchEvent(new Event('load')));
    expect(fetch.mock.calls).toEqual([[ownPage, { method: 'HEAD', mode: 'no-cors', cache: 'no-store' }]]);
    expect(view.events).toEqual(
      outcome === 'failed' ? ['start ' + ownPage, 'failed ' + ownPage] : ['start ' + ownPage, 'progress 100', 'stop ' + ownPage],
    );
  });
});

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
    doc.body.innerHTML = `${markup}<span>go</span></a>`;
    const click = new MouseEvent('click', { bubbles: true, cancelable: true, button: 0 });
    doc.querySelector('span')?.dispatchEvent(click);
    const got: Outcome = !click.defaultPrevented
      ? 'page'
      : opened.length
        ? 'outside'
        : lines.some((l) => l.startsWith('Blocked address from page: '))
          ? 'dropped'
          : 'frame';
    expect(got).toBe(outcome);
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
    doc.body.innerHTML = '<a href="tel:1">call</a>';
    const link = doc.querySelector('a') as HTMLAnchorElement;
    if (prevented) link.addEventListener('click', (e) => e.preventDefault());
    link.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, ctrlKey, button }));
    expect(opened).toEqual([]);
  });
});

describe('windows a page opens', () => {
  const tap = (win: FrameWindow, isActive: boolean) =>
    Object.defineProperty(win.navigator, 'userActivation', { value: { isActive }, configurable: true });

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
      expect(view.win().open(address)).toBeNull();
      expect(opened).toEqual(handedOn);
      expect(lines).toEqual(logged);
      expect(nativeOpen).not.toHaveBeenCalled();
    },
  );

  // jsdom does not navigate frames: each navigation asked for is an error line saying so.
  const navigations = () =>
    (console.error as jest.Mock).mock.calls.filter((call) => String(call[0]).includes('navigation')).length;

  it.each<[string, boolean, boolean | undefined, (win: FrameWindow) => unknown, string[]]>([
    ['no address', true, true, (win) => win.open(), []],
    ['an empty address', true, true, (win) => win.open(''), []],
    ['no address, by a script', true, false, (win) => win.open(), []],
    ['an address, in a browser that cannot tell a tap', false, undefined, (win) => win.open('/next'), ['Blocked window opened without a tap: http://bhumi.example/next']],
  ])('a window with %s loads nothing (opening automatically %p, tapped %p)', (_what, automatically, tapped, openIt, logged) => {
    const view = mount({ javaScriptCanOpenWindowsAutomatically: automatically });
    view.load();
    if (tapped !== undefined) tap(view.win(), tapped);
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
    expect(window.open('http://[')).toBeNull();
    expect(lines).toEqual([
      'Blocked window from page: http://stranger.example/',
      'Blocked window from page: about:blank',
      'Blocked window from page: about:blank',
      'Blocked window from page: http://[',
    ]);
    window.open('mailto:help@bhumi.example', '_blank', 'noopener');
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
    form.addEventListener('submit', (event) => event.stopPropagation());
    (doc.querySelector('button') as HTMLButtonElement).click();
    expect(form.target).toBe('_self');
  });

  test('sent by script', () => {
    const form = page('<form target="_blank" action="/next"></form>').querySelector('form') as HTMLFormElement;
    form.submit();
    expect(form.target).toBe('_self');
  });
});

// jsdom has no Navigation API: a stand-in for the frame's `window.navigation`, and the
// navigate events a browser fires on it.
function withNavigation(win: FrameWindow, own: { canGoBack: boolean; canGoForward: boolean }) {
  const navigation = Object.assign(new win.EventTarget(), own);
  Object.defineProperty(win, 'navigation', { value: navigation, configurable: true });
  return (fields: { navigationType: string; url: string; sameDocument?: boolean; formData?: FormData; downloadRequest?: string }) => {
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
    view.events.length = 0;
    expect(navigate(fields).defaultPrevented).toBe(cancelled);
    expect(view.events).toEqual(started);
  });

  test('an answer that brings no new page shows the page again after 2 s; one that does waits for its load', () => {
    jest.useFakeTimers();
    try {
      const view = mount();
      const navigate = withNavigation(view.win(), { canGoBack: false, canGoForward: false });
      view.load();
      view.events.length = 0;
      navigate({ navigationType: 'replace', url: next });
      act(() => void jest.advanceTimersByTime(1900));
      expect(view.events).toEqual(['start ' + next]);
      act(() => void jest.advanceTimersByTime(100));
      expect(view.events).toEqual(['start ' + next, 'stop ' + source]);

      view.events.length = 0;
      navigate({ navigationType: 'replace', url: next });
      act(() => void view.win().dispatchEvent(new Event('pagehide')));
      act(() => void jest.advanceTimersByTime(5000));
      expect(view.events).toEqual(['start ' + next, 'start ' + source]);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe("the page's history stays its own", () => {
  test("a new entry becomes a move within the page's own", () => {
    const view = mount();
    const replace = jest.spyOn(view.win().history, 'replaceState').mockImplementation(() => {});
    view.load();
    view.win().history.pushState({ step: 1 }, '', '?step=1');
    expect(replace).toHaveBeenCalledWith({ step: 1 }, '', '?step=1');
  });

  it.each<[string, { canGoBack: boolean; canGoForward: boolean }, (h: History) => void, number[], string[]]>([
    ['back with no entry of its own', { canGoBack: false, canGoForward: false }, (h) => h.back(), [], ['Blocked history move from page: -1']],
    ['go(-3) with no entry of its own', { canGoBack: false, canGoForward: true }, (h) => h.go(-3), [], ['Blocked history move from page: -3']],
    ['forward with none ahead', { canGoBack: true, canGoForward: false }, (h) => h.forward(), [], ['Blocked history move from page: 1']],
    ['back to a form it sent', { canGoBack: true, canGoForward: false }, (h) => h.back(), [-1], []],
    ['a reload', { canGoBack: false, canGoForward: false }, (h) => h.go(), [0], []],
  ])('%s', (_what, own, move, went, logged) => {
    const view = mount();
    withNavigation(view.win(), own);
    const go = jest.spyOn(view.win().history, 'go').mockImplementation(() => {});
    view.load();
    move(view.win().history);
    expect(go.mock.calls.map(([delta]) => delta)).toEqual(went);
    expect(lines).toEqual(logged);
  });
});
