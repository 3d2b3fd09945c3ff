import { act, render } from '@testing-library/react-native';

import { urlOpener } from './url_opener';
import WebViewLayer, { stylesheetScript } from './web_view';
import type { WebViewHandle, WebViewLayerProps } from './web_view_types';

type NativeProps = Record<string, unknown> & { injected: string[] };

const mockMade: NativeProps[] = [];

jest.mock('react-native-webview', () => {
  const { forwardRef, useImperativeHandle, useState } = jest.requireActual('react');
  const MockWebView = forwardRef((props: Record<string, unknown>, ref: unknown) => {
    const [record] = useState(() => {
      const made = { ...props, injected: [] as string[] };
      mockMade.push(made);
      return made;
    });
    Object.assign(record, props);
    useImperativeHandle(ref, () => ({ injectJavaScript: (js: string) => record.injected.push(js) }));
    return null;
  });
  return { __esModule: true, default: MockWebView };
});

function props(overrides: Partial<WebViewLayerProps> = {}): WebViewLayerProps {
  return {
    source: 'http://bhumi.example/Vellora/Default',
    javaScriptCanOpenWindowsAutomatically: true,
    onViewCreated: jest.fn(),
    onLoadStart: jest.fn(),
    onProgress: jest.fn(),
    onLoadStop: jest.fn(),
    onDownloadStart: jest.fn(),
    ...overrides,
  };
}

const latest = () => mockMade[mockMade.length - 1];
const call = (name: string, ...args: unknown[]) =>
  act(() => (latest()[name] as (...a: unknown[]) => unknown)(...args));

beforeEach(() => {
  mockMade.length = 0;
});
afterEach(() => jest.restoreAllMocks());

test('makes the native view with the settings the viewers need', () => {
  render(<WebViewLayer {...props({ javaScriptCanOpenWindowsAutomatically: false })} />);
  expect(latest()).toMatchObject({
    source: { uri: 'http://bhumi.example/Vellora/Default', headers: {} },
    javaScriptCanOpenWindowsAutomatically: false,
    originWhitelist: ['*'],
    // Tests run as a development build; release builds turn inspection off.
    webviewDebuggingEnabled: __DEV__,
  });
});

test('reports load start, progress in percent, load stop and iOS downloads', () => {
  const p = props();
  render(<WebViewLayer {...p} />);
  call('onLoadStart', { nativeEvent: { url: 'http://a.example/' } });
  call('onLoadProgress', { nativeEvent: { progress: 0.42 } });
  call('onLoadEnd', { nativeEvent: { url: 'http://a.example/' } });
  call('onFileDownload', { nativeEvent: { downloadUrl: 'http://a.example/f.pdf' } });
  expect(p.onLoadStart).toHaveBeenCalledWith('http://a.example/');
  expect(p.onProgress).toHaveBeenCalledWith(42);
  expect(p.onLoadStop).toHaveBeenCalledWith('http://a.example/');
  expect(p.onDownloadStart).toHaveBeenCalledWith('http://a.example/f.pdf');
});

test('in-page navigations start no load, and a download ends the load it cancelled', () => {
  const p = props();
  render(<WebViewLayer {...p} />);
  call('onLoadStart', { nativeEvent: { url: 'http://a.example/#part', loading: false } });
  expect(p.onLoadStart).not.toHaveBeenCalled();
  call('onLoadStart', { nativeEvent: { url: 'http://a.example/f.pdf', loading: true } });
  call('onFileDownload', { nativeEvent: { downloadUrl: 'http://a.example/f.pdf' } });
  expect(p.onLoadStart).toHaveBeenCalledTimes(1);
  expect(p.onDownloadStart).toHaveBeenCalledWith('http://a.example/f.pdf');
  expect(p.onLoadStop).toHaveBeenCalledTimes(1);
});

test('injects the stylesheet as data into one reused style element', () => {
  const p = props();
  render(<WebViewLayer {...p} />);
  const handle = (p.onViewCreated as jest.Mock).mock.calls[0][0] as WebViewHandle;
  const css = 'a{}</style><script>alert("x")</script>\n\u2028';
  handle.injectStylesheet(css);
  expect(latest().injected).toEqual([stylesheetScript(css)]);

  // Run the script against a tiny document twice: one element, latest text.
  const elements: Record<string, { id: string; textContent: string }> = {};
  const appended: unknown[] = [];
  const document = {
    getElementById: (id: string) => elements[id] ?? null,
    createElement: () => ({ id: '', textContent: '' }),
    head: { appendChild: (el: { id: string; textContent: string }) => { elements[el.id] = el; appended.push(el); } },
  };
  const run = (script: string) => new Function('document', script)(document);
  run(stylesheetScript(css));
  run(stylesheetScript('b{}'));
  expect(appended).toHaveLength(1);
  expect(Object.values(elements)[0].textContent).toBe('b{}');
  run(stylesheetScript(css));
  expect(Object.values(elements)[0].textContent).toBe(css);
});

describe('addresses a page hands the app', () => {
  test.each([
    ['http://portal.example/next', true, false],
    ['HTTPS://portal.example/next', true, false],
    ['mailto:help@example.com', false, true],
    ['TEL:+91123', false, true],
    ['intent://x#Intent;end', false, false],
    ['file:///sdcard/x', false, false],
    ['javascript:alert(1)', false, false],
    ['market://details?id=x', false, false],
  ])('%s: loads in view %s, goes to the OS %s', (url, loads, external) => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const openURL = jest.spyOn(urlOpener, 'openURL').mockResolvedValue();
    render(<WebViewLayer {...props()} />);
    let decision: unknown;
    act(() => {
      decision = (latest().onShouldStartLoadWithRequest as (r: { url: string }) => boolean)({ url });
    });
    expect(decision).toBe(loads);
    call('onOpenWindow', { nativeEvent: { targetUrl: url } });
    expect(openURL).toHaveBeenCalledTimes(external ? 2 : 0);
    // New-window requests for web pages load in this same view.
    expect(latest().injected).toEqual(loads ? ['window.location.assign(' + JSON.stringify(url) + ');true;'] : []);
  });

  test('an OS opener that fails is logged, not thrown', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.spyOn(urlOpener, 'openURL').mockRejectedValue(new Error('no mail app'));
    render(<WebViewLayer {...props()} />);
    await act(async () => {
      (latest().onShouldStartLoadWithRequest as (r: { url: string }) => boolean)({ url: 'mailto:a@b.c' });
    });
    expect(error).toHaveBeenCalled();
  });
});

test.each(['onRenderProcessGone', 'onContentProcessDidTerminate'])(
  'a dead content process (%s) makes a fresh view behind the spinner',
  (event) => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const p = props();
    render(<WebViewLayer {...p} />);
    call(event, { nativeEvent: { didCrash: true } });
    expect(p.onLoadStart).toHaveBeenCalledWith('http://bhumi.example/Vellora/Default');
    expect(mockMade).toHaveLength(2);
    expect(latest().source).toEqual({ uri: 'http://bhumi.example/Vellora/Default', headers: {} });
  },
);
