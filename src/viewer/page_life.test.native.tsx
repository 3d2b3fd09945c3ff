import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { recordConsoleLog } from '../testing/console_log';
import { fakeFiles } from '../testing/native_file_system';
import { answerNetworkQueries, changeNetwork, offlineState, onlineState } from '../testing/native_network';
import {
  latestNativeWebView,
  nativePage,
  nativeWebViews,
  postFromPage,
  sendNativeEvent,
  type NativeWebView,
} from '../testing/native_web_view';
import { pressLabel, press, renderApp, settle, setUpAppTests } from '../testing/render_app';
import { scriptPage } from '../testing/script_page';
import WebViewLayer from './web_view_layer';

// Both viewers over react-native-webview's own JS, with only its native side replaced:
// when a page is revealed, and what shows when it can't be reached.

const trim =
  '  .container-fluid,   .navbar navbar-fixed-top1,    .nav-collapse sidebar-nav,   .gridview12,.top, .navbar-inner, .main-header, .skip-navigation-section, .col-md-8 text-center text-white, .logo-header-section,.header-main text-underline\n' +
  '                       ,.navbar-header, .navbar navbar-default navigation-background-nav, .borderstyle, .ui-grid-col-6 center-position,.ui-grid-col-3 left-position, #sidebar-left\n' +
  '    \n' +
  '                              {display:none;visibility: hidden;}';

const tryAgain = 'फिर से कोशिश करें / Try again';
const notAnswering = ['पोर्टल जवाब नहीं दे रहा है।', 'The portal is not answering.'];
const noConnection = ['इंटरनेट कनेक्शन नहीं है।', 'No internet connection.'];

const log = recordConsoleLog();
setUpAppTests();
beforeEach(() => {
  nativeWebViews.length = 0;
});

const send = (view: NativeWebView, prop: string, nativeEvent: object) => act(() => sendNativeEvent(view, prop, nativeEvent));

function pageIsHidden() {
  const page = screen.getByTestId('portal-page', { includeHiddenElements: true });
  return StyleSheet.flatten(page.props.style).opacity === 0 && page.props.pointerEvents === 'none';
}

const spinner = () => screen.queryByTestId('page-spinner');
const shownTexts = (texts: string[]) => texts.every((text) => screen.queryByText(text) !== null);

// A load that fails as each platform's native side reports it.
function failLoad(view: NativeWebView, url: string) {
  const error = { ...nativePage(url, false), code: -2, description: 'net::ERR_NAME_NOT_RESOLVED', domain: 'x' };
  if (Platform.OS === 'android') send(view, 'onLoadingFinish', nativePage(url, false));
  send(view, 'onLoadingError', error);
}

describe.each([
  { tile: 'View Jambandi Register', address: 'http://bhumi.vellora.example/Vellora/ViewJamabandi', stylesheets: [trim] },
  { tile: 'Open Website', address: 'http://bhumi.vellora.example/Vellora/Default', stylesheets: [] },
])('the viewer opened by $tile', ({ tile, address, stylesheets }) => {
  function open() {
    renderApp({ webViewLayer: WebViewLayer });
    press(tile);
    const view = latestNativeWebView();
    send(view, 'onLoadingStart', nativePage(address, true));
    return view;
  }

  test('its page shows once its document has been read, wearing the stylesheet, before its pictures have loaded', () => {
    const view = open();
    const document = scriptPage(address);
    document.run(view.props.injectedJavaScriptBeforeContentLoaded as string);
    expect(pageIsHidden()).toBe(true);
    document.read();
    expect(document.posted.map((p) => p.stylesheets)).toEqual([stylesheets]);
    act(() => postFromPage(view, address, document.posted[0].message));
    expect(spinner()).toBeNull();
    expect(pageIsHidden()).toBe(false);
    // The load goes on; its stop changes nothing more.
    send(view, 'onLoadingFinish', nativePage(address, false));
    expect(pageIsHidden()).toBe(false);
  });

  test('a page a link takes it to off the portals shows as its site made it: no stylesheet at readiness or on progress', () => {
    const view = open();
    send(view, 'onLoadingFinish', nativePage(address, false));
    const gateway = 'http://pay.example.com/checkout?order=7';
    send(view, 'onLoadingStart', { ...nativePage(gateway, true), navigationType: 'click' });
    const page = scriptPage(gateway);
    page.run(view.props.injectedJavaScriptBeforeContentLoaded as string);
    page.read();
    expect(page.posted.map((p) => p.stylesheets)).toEqual([[]]);
    act(() => postFromPage(view, gateway, page.posted[0].message));
    expect(pageIsHidden()).toBe(false);
    // Progress reports of the gateway's page: whatever the viewer sends runs in that page.
    view.commands.length = 0;
    send(view, 'onLoadingProgress', { ...nativePage(gateway, true), progress: 0.5 });
    send(view, 'onLoadingProgress', { ...nativePage(gateway, true), progress: 0.9 });
    for (const [, script] of view.commands) page.run(script as string);
    expect(view.commands).toHaveLength(stylesheets.length * 2);
    expect(page.elements).toEqual([]);
    // The same reports on a portal page trim it, in the trimming viewer only.
    const portal = scriptPage(address);
    for (const [, script] of view.commands) portal.run(script as string);
    expect(portal.elements.map((el) => el.textContent)).toEqual(stylesheets);
  });

  test('a page that could not be reached gives our view in the body, under the same app bar', () => {
    const view = open();
    failLoad(view, address);
    expect(notAnswering.map((text) => screen.getByText(text).props.accessibilityLanguage)).toEqual(['hi', 'en-US']);
    expect(screen.getByRole('button', { name: tryAgain })).toBeOnTheScreen();
    expect(spinner()).toBeNull();
    expect(screen.queryByTestId('portal-page', { includeHiddenElements: true })).toBeNull();
    // Nothing of the failed view is left loading.
    expect(view.unmounted).toBe(true);
    expect(screen.getByRole('heading', { name: tile === 'Open Website' ? 'Website' : tile })).toBeOnTheScreen();
    expect(log).toHaveBeenCalledWith('Page not reached: ' + address);
    pressLabel('Back');
    expect(screen.getByText('Vellora')).toBeOnTheScreen();
  });

  test('"Try again" loads the address that failed in a fresh view, behind the spinner', () => {
    const view = open();
    send(view, 'onLoadingFinish', nativePage(address, false));
    // A link followed in the page fails.
    const next = 'http://bhumi.vellora.example/Vellora/Next';
    send(view, 'onLoadingStart', { ...nativePage(next, true), navigationType: 'click' });
    failLoad(view, next);
    fireEvent.press(screen.getByText(tryAgain));
    settle();
    const fresh = latestNativeWebView();
    expect(fresh).not.toBe(view);
    expect(fresh.props.source).toEqual({ uri: next, headers: {} });
    expect(spinner()).not.toBeNull();
    expect(pageIsHidden()).toBe(true);
    expect(screen.queryByText(tryAgain)).toBeNull();
    send(fresh, 'onLoadingFinish', nativePage(next, false));
    expect(pageIsHidden()).toBe(false);
  });

  test('an error page the portal serves (a 404, a 500) is a page: it shows', () => {
    const view = open();
    send(view, 'onHttpError', { ...nativePage(address, false), statusCode: 500, description: 'Internal Server Error' });
    send(view, 'onLoadingFinish', nativePage(address, false));
    expect(pageIsHidden()).toBe(false);
    expect(screen.queryByText(tryAgain)).toBeNull();
  });

  test('offline as it opens: our view at once, without waiting for the web view', async () => {
    const view = open();
    await act(async () => answerNetworkQueries(offlineState));
    expect(shownTexts(noConnection)).toBe(true);
    expect(view.unmounted).toBe(true);
    // Back online, "Try again" loads the page it was opened with.
    await act(async () => changeNetwork(onlineState));
    fireEvent.press(screen.getByText(tryAgain));
    settle();
    expect(latestNativeWebView().props.source).toEqual({ uri: address, headers: {} });
    expect(spinner()).not.toBeNull();
  });

  test.each([
    ['online as it opens', async () => act(async () => answerNetworkQueries(onlineState))],
    [
      'offline only once the page has shown',
      async (view: NativeWebView) => {
        send(view, 'onLoadingFinish', nativePage(address, false));
        await act(async () => answerNetworkQueries(offlineState));
      },
    ],
    [
      'offline later, while a followed link loads',
      async (view: NativeWebView) => {
        await act(async () => answerNetworkQueries(onlineState));
        send(view, 'onLoadingStart', { ...nativePage(address + '?next', true), navigationType: 'click' });
        await act(async () => changeNetwork(offlineState));
      },
    ],
  ])('%s: the web view goes on', async (_name, happen) => {
    const view = open();
    await happen(view);
    expect(view.unmounted).toBe(false);
    expect(screen.queryByText(tryAgain)).toBeNull();
  });

  test('a load that fails while the device is offline says there is no connection', async () => {
    // A phone on which no portal page has loaded yet.
    fakeFiles.reset();
    const view = open();
    await act(async () => answerNetworkQueries(onlineState));
    await act(async () => changeNetwork(offlineState));
    failLoad(view, address);
    expect(shownTexts(noConnection)).toBe(true);
    // Under it, what the app knows of the portal: it never answered on this phone.
    expect(await screen.findByText('Last answered: not yet')).toBeTruthy();
    expect(shownTexts(['आखिरी जवाब: अभी तक नहीं'])).toBe(true);
  });

  test('events after the screen has closed touch nothing', async () => {
    const view = open();
    pressLabel('Back');
    const document = scriptPage(address);
    document.run(view.props.injectedJavaScriptBeforeContentLoaded as string);
    document.read();
    act(() => postFromPage(view, address, document.posted[0].message));
    failLoad(view, address);
    await act(async () => answerNetworkQueries(offlineState));
    expect(screen.getByText('Vellora')).toBeOnTheScreen();
    expect(screen.queryByText(tryAgain)).toBeNull();
    expect(nativeWebViews).toHaveLength(1);
  });
});
