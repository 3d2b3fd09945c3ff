import { act, render } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

import { addressCases } from '../testing/address_cases';
import {
  answerFor,
  askShouldStart,
  latestNativeWebView,
  nativePage,
  nativeWebViewModule,
  nativeWebViews,
  sendNativeEvent,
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
    onLoadStop: jest.fn(),
    onDownloadStart: jest.fn(),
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
    messagingEnabled: false,
  });
  expect(native).toMatchObject(
    Platform.OS === 'android'
      ? { allowFileAccess: false, setSupportMultipleWindows: true, messagingModuleName: expect.stringMatching(/\S/) }
      : { hasOnFileDownload: true },
  );
});

test('native load events reach our callbacks: start, progress in percent, stop, and a failed load stops too', () => {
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
});

test('the stylesheet goes to the native view as data, into one reused style element', () => {
  const p = props();
  render(<WebViewLayer {...p} />);
  const handle = (p.onViewCreated as jest.Mock).mock.calls[0][0] as WebViewHandle;
  const css = 'a{}</style><script>alert("x")</script>\n\u2028';
  handle.injectStylesheet(css);
  handle.injectStylesheet('b{}');
  handle.injectStylesheet(css);
  const scripts = latestNativeWebView().commands.map(([command, script]) => {
    expect(command).toBe('injectJavaScript');
    return script as string;
  });
  expect(scripts[0]).toBe(
    '(function(){var d=document,s=d.getElementById("app-page-trim");if(!s){s=d.createElement("style");' +
      's.id="app-page-trim";(d.head||d.documentElement).appendChild(s);}' +
      's.textContent="a{}</style><script>alert(\\"x\\")</script>\\n\u2028";})();true;',
  );

  // Run the scripts against a tiny document: one element, latest text.
  const elements: Record<string, { id: string; textContent: string }> = {};
  const appended: unknown[] = [];
  const document = {
    getElementById: (id: string) => elements[id] ?? null,
    createElement: () => ({ id: '', textContent: '' }),
    head: {
      appendChild: (el: { id: string; textContent: string }) => {
        elements[el.id] = el;
        appended.push(el);
      },
    },
  };
  const run = (script: string) => new Function('document', script)(document);
  run(scripts[0]);
  run(scripts[1]);
  expect(appended).toHaveLength(1);
  expect(elements['app-page-trim'].textContent).toBe('b{}');
  run(scripts[2]);
  expect(elements['app-page-trim'].textContent).toBe(css);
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
