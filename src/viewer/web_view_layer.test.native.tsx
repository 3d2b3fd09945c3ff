import { act, render } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

import { addressCases } from '../testing/address_cases';
import { scriptPage } from '../testing/script_page';
import {
  answerFor,
  askShouldStart,
  latestNativeWebView,
  nativePage,
  nativeWebViewModule,
  nativeWebViews,
  postFromPage,
  sendNativeEvent,
  tracedProps,
  type TraceEntry,
} from '../testing/native_web_view';
import { urlOpener } from './url_opener';
import WebViewLayer from './web_view_layer';
import type { WebViewHandle, WebViewLayerProps } from './web_view_layer_types';

// Our layer over react-native-webview's own JS; only the native side is a stand-in.

const home = 'http://bhumi.example/Vellora/Default';

function props(overrides: Partial<WebViewLayerProps> = {}): WebViewLayerProps {
  return {
    source: home,
    javaScriptCanOpenWindowsAutomatically: true,
    onViewCreated: jest.fn(),
    onLoadStart: jest.fn(),
    onProgress: jest.fn(),
    onReadable: jest.fn(),
    onLoadStop: jest.fn(),
    onLoadFailed: jest.fn(),
    onPlainHttpRefused: jest.fn(),
    onDownloadStart: jest.fn(),
    onFile: jest.fn(),
    onFileMissed: jest.fn(),
    ...overrides,
  };
}

const send = (prop: string, nativeEvent: object) => act(() => sendNativeEvent(latestNativeWebView(), prop, nativeEvent));

// A tap on a link in the page, as each platform reports it.
const tapped = (url: string, lockIdentifier: number) =>
  Platform.OS === 'ios'
    ? { ...nativePage(url, true), lockIdentifier, navigationType: 'click', isTopFrame: true, hasTargetFrame: true }
    : { ...nativePage(url, true), lockIdentifier };

beforeEach(() => {
  nativeWebViews.length = 0;
  nativeWebViewModule.shouldStartLoadWithLockIdentifier.mockClear();
});
afterEach(() => jest.restoreAllMocks());

test.each([true, false])('with scripts opening windows %s, the native view gets the settings the viewers need', (open) => {
  render(<WebViewLayer {...props({ javaScriptCanOpenWindowsAutomatically: open })} />);
  const native = latestNativeWebView().props;
  expect(native).toMatchObject({
    source: { uri: home, headers: {} },
    newSource: { uri: home, headers: [] },
    javaScriptEnabled: true,
    javaScriptCanOpenWindowsAutomatically: open,
    // Tests run as a development build; release builds turn inspection off.
    webviewDebuggingEnabled: __DEV__,
    // New windows come to us instead of opening a hidden view.
    hasOnOpenWindowEvent: true,
    // Pages tell us through it when they have been read.
    messagingEnabled: true,
    injectedJavaScriptBeforeContentLoadedForMainFrameOnly: true,
  });
  expect(native).toMatchObject(
    Platform.OS === 'android'
      ? { allowFileAccess: false, setSupportMultipleWindows: true, messagingModuleName: expect.stringMatching(/\S/) }
      : { hasOnFileDownload: true },
  );
});

test('native load events reach our callbacks: start, progress in percent, stop, and a failed load fails and stops', () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  const p = props();
  render(<WebViewLayer {...p} />);
  send('onLoadingStart', nativePage('http://a.example/', true));
  send('onLoadingProgress', { ...nativePage('http://a.example/', true), progress: 0.42 });
  send('onLoadingFinish', nativePage('http://a.example/', false));
  send('onLoadingStart', nativePage('http://a.example/gone', true));
  send('onLoadingError', { ...nativePage('http://a.example/gone', false), code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' });
  expect((p.onLoadStart as jest.Mock).mock.calls).toEqual([['http://a.example/'], ['http://a.example/gone']]);
  expect(p.onProgress).toHaveBeenCalledWith(42);
  expect((p.onLoadStop as jest.Mock).mock.calls).toEqual([['http://a.example/'], ['http://a.example/gone']]);
  expect((p.onLoadFailed as jest.Mock).mock.calls).toEqual([['http://a.example/gone']]);
});

// The four portal hosts under jest, as the page's script holds them: the privacy page is no portal's.
const portalHosts = '["ror.vellora.example","bhumi.vellora.example","sudhar.vellora.example","lagan.vellora.example"]';

describe('the stylesheet injected on a progress report', () => {
  const css = 'a{}</style><script>alert("x")</script>\n\u2028';

  // The scripts the handle sent the native view for these stylesheets.
  function injected(...stylesheets: string[]) {
    const p = props();
    render(<WebViewLayer {...p} />);
    const handle = (p.onViewCreated as jest.Mock).mock.calls[0][0] as WebViewHandle;
    for (const text of stylesheets) handle.injectStylesheet(text);
    return latestNativeWebView().commands.map(([command, script]) => {
      expect(command).toBe('injectJavaScript');
      return script as string;
    });
  }

  test('goes to the native view as data, with the portal hosts the page must be on', () => {
    expect(injected(css)).toEqual([
      '(function(){if(/^https?:$/.test(location.protocol)&&' +
        portalHosts +
        '.indexOf(location.host)>=0){var d=document,s=d.getElementById("app-page-trim");' +
        'if(!s){s=d.createElement("style");s.id="app-page-trim";(d.head||d.documentElement).appendChild(s);}' +
        's.textContent="a{}</style><script>alert(\\"x\\")</script>\\n\u2028";}})();true;',
    ]);
  });

  test('a portal page keeps one style element, holding the latest stylesheet', () => {
    const scripts = injected(css, 'b{}', css);
    const page = scriptPage('http://bhumi.vellora.example/Vellora/ViewJamabandi');
    page.run(scripts[0]);
    page.run(scripts[1]);
    expect(page.elements.map((el) => el.textContent)).toEqual(['b{}']);
    page.run(scripts[2]);
    expect(page.elements.map((el) => [el.id, el.textContent])).toEqual([['app-page-trim', css]]);
  });

  // The script goes into whatever document the view shows by then: the page's own address decides.
  test.each([
    ['http://bhumi.vellora.example/Vellora/ViewJamabandi', true],
    ['HTTP://Lagan.Vellora.Example:80/', true],
    ['https://privacy.vellora.example/privacy-policy-39/privacy.html', false],
    ['http://pay.example.com/checkout', false],
    ['http://bhumi.vellora.example.pay.example.com/', false],
    ['http://bhumi.vellora.example:8080/Vellora/ViewJamabandi', false],
    ['file://bhumi.vellora.example/Vellora/ViewJamabandi', false],
    ['about:blank', false],
  ])('a page at %s takes it: %p', (address, takes) => {
    const page = scriptPage(address);
    page.run(injected('b{}')[0]);
    expect(page.elements.map((el) => el.textContent)).toEqual(takes ? ['b{}'] : []);
  });
});

describe('source, the address the layer starts at', () => {
  const next = 'http://bhumi.example/Vellora/ViewJamabandi';
  const processGone = Platform.OS === 'ios' ? 'onContentProcessDidTerminate' : 'onRenderProcessGone';

  // The layer shown at `home`, then at `next` by a link in the page; the trace from then on.
  function movedOn() {
    const trace: TraceEntry[] = [];
    const { rerender } = render(<WebViewLayer {...tracedProps(home, trace)} />);
    send('onLoadingFinish', nativePage(home, false));
    send('onLoadingStart', nativePage(next, true));
    send('onLoadingFinish', nativePage(next, false));
    trace.length = 0;
    return { trace, give: (source: string) => rerender(<WebViewLayer {...tracedProps(source, trace)} />) };
  }

  test('a different source loads as a new page in the same view: the spinner at once, then its load', () => {
    const { trace, give } = movedOn();
    const other = 'http://bhumi.example/Vellora/Other';
    give(other);
    expect(nativeWebViews).toHaveLength(1);
    expect(latestNativeWebView().props.source).toEqual({ uri: other, headers: {} });
    expect(trace).toEqual([['start', other]]);
    // Its own start says nothing new, whatever its loading state.
    send('onLoadingStart', nativePage(other, false));
    send('onLoadingProgress', { ...nativePage(other, true), progress: 0.5 });
    send('onLoadingFinish', nativePage(other, false));
    expect(trace).toEqual([['start', other], ['progress', 50], ['stop', other]]);
  });

  test('the same source again does nothing, though the page has moved on', () => {
    const { trace, give } = movedOn();
    give(home);
    expect(nativeWebViews).toHaveLength(1);
    expect(latestNativeWebView().props.source).toEqual({ uri: home, headers: {} });
    expect(latestNativeWebView().commands).toEqual([]);
    expect(trace).toEqual([]);
  });

  test('the address a reload put the view at, given as source, loads again in a fresh view', () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const { trace, give } = movedOn();
    send(processGone, nativePage(next, false));
    expect(nativeWebViews).toHaveLength(2);
    give(next);
    expect(nativeWebViews).toHaveLength(3);
    expect(nativeWebViews[1].unmounted).toBe(true);
    expect(latestNativeWebView().props.source).toEqual({ uri: next, headers: {} });
    expect(trace).toEqual([['start', next], ['start', next]]);
  });
});

test('new callbacks, not memoised by the screen, hear the view from then on; the view stays', () => {
  const first: TraceEntry[] = [];
  const latest: TraceEntry[] = [];
  const { rerender } = render(<WebViewLayer {...tracedProps(home, first)} />);
  send('onLoadingStart', nativePage(home, true));
  rerender(<WebViewLayer {...tracedProps(home, latest)} />);
  send('onLoadingFinish', nativePage(home, false));
  expect({ first, latest }).toEqual({ first: [['start', home]], latest: [['stop', home]] });
  expect(nativeWebViews).toHaveLength(1);
});

test('events of a view whose layer has gone reach nothing', () => {
  const openURL = jest.spyOn(urlOpener, 'openURL').mockResolvedValue();
  const trace: TraceEntry[] = [];
  const { unmount } = render(<WebViewLayer {...tracedProps(home, trace)} />);
  send('onLoadingFinish', nativePage(home, false));
  trace.length = 0;
  const view = latestNativeWebView();
  unmount();
  act(() => {
    sendNativeEvent(view, 'onLoadingStart', nativePage('http://a.example/', true));
    sendNativeEvent(view, 'onLoadingFinish', nativePage('http://a.example/', false));
    sendNativeEvent(view, 'onOpenWindow', { targetUrl: 'mailto:a@b.example' });
  });
  expect(trace).toEqual([]);
  expect(openURL).not.toHaveBeenCalled();
});

describe('the script each document runs at its start', () => {
  const page = (readyState: 'loading' | 'interactive') =>
    scriptPage('http://bhumi.vellora.example/Vellora/ViewJamabandi', readyState);

  const scriptFor = (readyStylesheet?: string) => {
    render(<WebViewLayer {...props({ readyStylesheet })} />);
    return latestNativeWebView().props.injectedJavaScriptBeforeContentLoaded as string;
  };
  const readable = '{"appPageReadable":"http://bhumi.vellora.example/Vellora/ViewJamabandi"}';
  const css = 'a{}</style><script>alert("x")</script>\n\u2028';

  test('waits for the document to be read, puts the stylesheet in, then says which page is ready', () => {
    const doc = page('loading');
    doc.run(scriptFor(css));
    expect(doc.posted).toEqual([]);
    doc.read();
    expect(doc.posted).toEqual([{ message: readable, stylesheets: [css] }]);
  });

  test('a document already read is ready at once; running again in it changes nothing', () => {
    const doc = page('interactive');
    const script = scriptFor(css);
    doc.run(script);
    doc.run(script);
    expect(doc.posted).toEqual([{ message: readable, stylesheets: [css] }]);
    expect(doc.elements).toHaveLength(1);
  });

  test('without a stylesheet (the untrimmed viewer) it only says the page is ready', () => {
    const doc = page('loading');
    doc.run(scriptFor(undefined));
    doc.read();
    expect(doc.posted).toEqual([{ message: readable, stylesheets: [] }]);
  });

  test.each([
    ['another site a portal page links to', 'http://pay.example.com/checkout?order=7'],
    ['a portal host on another port', 'http://bhumi.vellora.example:8080/Vellora/ViewJamabandi'],
  ])('on %s it puts no stylesheet in, and still says the page is ready', (_name, address) => {
    const doc = scriptPage(address);
    doc.run(scriptFor(css));
    doc.read();
    expect(doc.posted).toEqual([{ message: JSON.stringify({ appPageReadable: address }), stylesheets: [] }]);
    expect(doc.elements).toEqual([]);
  });

  test('a page that took the message channel away is left alone', () => {
    const doc = page('loading');
    delete doc.window.ReactNativeWebView;
    doc.run(scriptFor(css));
    expect(() => doc.read()).not.toThrow();
    expect(doc.elements.map((el) => el.textContent)).toEqual([css]);
  });
});

describe('messages from the page', () => {
  const next = 'http://bhumi.example/Vellora/ViewJamabandi';
  const ready = (address: unknown) => JSON.stringify({ appPageReadable: address });

  // The home page shown, then a followed link loading behind the spinner.
  function loadingNext() {
    const trace: TraceEntry[] = [];
    render(<WebViewLayer {...tracedProps(home, trace)} />);
    send('onLoadingFinish', nativePage(home, false));
    send('onLoadingStart', { ...nativePage(next, true), navigationType: 'click' });
    trace.length = 0;
    const post = (data: string) => act(() => postFromPage(latestNativeWebView(), next, data));
    return { trace, post };
  }

  test('the readiness of the page loading makes it readable, once; its stop still follows', () => {
    const { trace, post } = loadingNext();
    post(ready(next));
    post(ready(next));
    send('onLoadingFinish', nativePage(next, false));
    post(ready(next));
    expect(trace).toEqual([['readable', next], ['stop', next]]);
  });

  test.each([
    ['the page before it (a late message)', ready(home)],
    ['an address that is not text', ready(7)],
    ['no address', '{}'],
    ['another message of the page', '{"type":"analytics","page":"x"}'],
    ['text that is not JSON', 'appPageReadable'],
    ['JSON null', 'null'],
    ['a very long text', 'x'.repeat(100_000)],
  ])('a message naming %s changes nothing', (_name, data) => {
    const { trace, post } = loadingNext();
    post(data);
    expect(trace).toEqual([]);
  });

  test('a page shown by its readiness takes taps: a tapped mail address goes to the OS', () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const openURL = jest.spyOn(urlOpener, 'openURL').mockResolvedValue();
    const { post } = loadingNext();
    act(() => askShouldStart(latestNativeWebView(), tapped('mailto:a@b.example', 4)));
    expect(openURL).not.toHaveBeenCalled();
    post(ready(next));
    act(() => askShouldStart(latestNativeWebView(), tapped('mailto:a@b.example', 5)));
    expect(openURL).toHaveBeenCalledWith('mailto:a@b.example');
  });
});

describe.each(addressCases)('a page hands the app %j (%s)', (url, action) => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });

  // Our opener is a stand-in, so any call to Linking would be the library's own.
  function spyOnOpeners() {
    return {
      ours: jest.spyOn(urlOpener, 'openURL').mockResolvedValue(),
      library: [jest.spyOn(Linking, 'openURL'), jest.spyOn(Linking, 'canOpenURL')],
    };
  }

  test('as a tapped link: the view loads it only if it is a web page, and only we hand it to the OS', () => {
    const openers = spyOnOpeners();
    render(<WebViewLayer {...props()} />);
    send('onLoadingFinish', nativePage(home, false));
    act(() => askShouldStart(latestNativeWebView(), tapped(url, 7)));
    expect(answerFor(7)).toBe(action === 'load');
    expect(openers.ours).toHaveBeenCalledTimes(action === 'external' ? 1 : 0);
    expect(log.mock.calls).toEqual(action === 'drop' ? [['Blocked address from page: ' + url]] : []);
    for (const spy of openers.library) expect(spy).not.toHaveBeenCalled();
  });

  test('as a new window: web pages load in this same view, and only we hand it to the OS', () => {
    const openers = spyOnOpeners();
    render(<WebViewLayer {...props()} />);
    send('onLoadingFinish', nativePage(home, false));
    send('onOpenWindow', { targetUrl: url });
    expect(latestNativeWebView().commands).toEqual(
      action === 'load' ? [['injectJavaScript', 'window.location.assign(' + JSON.stringify(url) + ');true;']] : [],
    );
    expect(openers.ours).toHaveBeenCalledTimes(action === 'external' ? 1 : 0);
    expect(log.mock.calls).toEqual(action === 'drop' ? [['Blocked window from page: ' + url]] : []);
    for (const spy of openers.library) expect(spy).not.toHaveBeenCalled();
  });
});

test('an OS opener that fails is logged, not thrown', async () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(urlOpener, 'openURL').mockRejectedValue(new Error('no mail app'));
  render(<WebViewLayer {...props()} />);
  send('onLoadingFinish', nativePage(home, false));
  await act(async () => askShouldStart(latestNativeWebView(), tapped('mailto:a@b.example', 3)));
  expect(answerFor(3)).toBe(false);
  expect(error).toHaveBeenCalledWith(new Error('no mail app'));
});

describe('a copy of the page shown, asked through the message channel', () => {
  const next = 'http://bhumi.example/Vellora/ViewJamabandi';
  const copy = '<!doctype html><html><body><p>Plot 42</p></body></html>';

  // The home page shown; `ask()` asks the layer's handle for a copy and notes how it ends.
  function shownHome() {
    const trace: TraceEntry[] = [];
    const p = tracedProps(home, trace);
    let handle: WebViewHandle | undefined;
    p.onViewCreated = (h) => (handle = h);
    const { unmount } = render(<WebViewLayer {...p} />);
    send('onLoadingFinish', nativePage(home, false));
    trace.length = 0;
    const ask = () => {
      const outcome: { page?: unknown; error?: string } = {};
      handle?.snapshot().then(
        (page) => (outcome.page = page),
        (error: { kind?: string }) => (outcome.error = error.kind),
      );
      return outcome;
    };
    return { trace, ask, unmount, handle: () => handle };
  }

  // The ids of the copies asked of the view, in order, read from the scripts it was sent.
  const askedIds = () =>
    latestNativeWebView()
      .commands.filter(([name]) => name === 'injectJavaScript')
      .map(([, script]) => /^\(function\(\)\{var id="([^"]+)";/.exec(String(script))?.[1]);

  const answer = (id: unknown, address: string, html = copy) =>
    act(() => postFromPage(latestNativeWebView(), address, JSON.stringify({ appPageSnapshot: { id, address, html } })));

  test('the copier goes into the page shown, and its answer for that page is the copy; no page message is read from it', async () => {
    const { trace, ask, handle } = shownHome();
    expect(handle()?.canSnapshot()).toBe(true);
    const outcome = ask();
    const [id] = askedIds();
    expect(id).toMatch(/\S/);
    await answer(id, home + '#part');
    expect(outcome).toEqual({ page: { address: home + '#part', html: copy, heading: '', partial: false } });
    expect(trace).toEqual([]);
  });

  test.each([
    ['the answer names another page', (id: string) => answer(id, next), 'page-changed'],
    ['the page says it is too large', (id: string) => act(() => postFromPage(latestNativeWebView(), home, JSON.stringify({ appPageSnapshot: { id, address: home, tooLarge: true } }))), 'too-large'],
    ['the page could not be read', (id: string) => act(() => postFromPage(latestNativeWebView(), home, JSON.stringify({ appPageSnapshot: { id, address: home, error: 'no' } }))), 'unreadable'],
  ])('when %s, the copy fails', async (_name, reply, kind) => {
    const { ask } = shownHome();
    const outcome = ask();
    await reply(askedIds()[0] as string);
    expect(outcome).toEqual({ error: kind });
  });

  test('an answer to no request waiting is dropped, and the one asked for still counts', async () => {
    const { trace, ask } = shownHome();
    const outcome = ask();
    await answer('made-up', home, '<p>forged</p>');
    expect(outcome).toEqual({});
    await answer(askedIds()[0], home);
    expect(outcome).toEqual({ page: { address: home, html: copy, heading: '', partial: false } });
    expect(trace).toEqual([]);
  });

  test('a load that starts fails the copy waiting; its late answer, from the page before, changes nothing', async () => {
    const { trace, ask } = shownHome();
    const outcome = ask();
    send('onLoadingStart', { ...nativePage(next, true), navigationType: 'click' });
    await act(async () => {});
    expect(outcome).toEqual({ error: 'page-changed' });
    await answer(askedIds()[0], home);
    expect(outcome).toEqual({ error: 'page-changed' });
    expect(trace).toEqual([['start', next]]);
  });

  test('behind the spinner nothing is asked of the page', async () => {
    const { ask } = shownHome();
    send('onLoadingStart', { ...nativePage(next, true), navigationType: 'click' });
    const outcome = ask();
    await act(async () => {});
    expect(outcome).toEqual({ error: 'page-changed' });
    expect(askedIds()).toEqual([]);
  });

  test('a restarted view and a layer that has gone fail the copies waiting', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const { ask, unmount } = shownHome();
    const beforeRestart = ask();
    send(Platform.OS === 'ios' ? 'onContentProcessDidTerminate' : 'onRenderProcessGone', { didCrash: true });
    send('onLoadingFinish', nativePage(home, false));
    const beforeUnmount = ask();
    unmount();
    await act(async () => {});
    expect({ beforeRestart, beforeUnmount }).toEqual({ beforeRestart: { error: 'page-changed' }, beforeUnmount: { error: 'page-changed' } });
  });
});
