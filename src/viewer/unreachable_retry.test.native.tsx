import { act, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { fakeWebViews, latestWebView } from '../testing/fake_web_view';
import { press, pressLabel, renderApp, setUpAppTests, textOf } from '../testing/render_app';

// A page that can't be reached is tried again by itself while its view is open: after about
// 10 s, 30 s, 1 min, 2 min, then every 5 min, the next try shown; never behind another screen
// or with the app in the background. Under jest's fake timers, whose clock Date reads too.

setUpAppTests();

const address = 'http://bhumi.vellora.example/Vellora/ViewJamabandi';
const two = (n: number) => String(n).padStart(2, '0');
const clock = (time: number) => {
  const at = new Date(time);
  return `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
};
const nextTryText = () => textOf(screen.getByTestId('next-try'));

function failLatest() {
  const view = latestWebView();
  act(() => view.props.onLoadStart(view.props.source));
  act(() => view.props.onLoadFailed(view.props.source));
}

function openFailing() {
  renderApp();
  press('View Jambandi Register');
  failLatest();
}

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

test('tries again by itself, each wait longer than the last, the next try shown; a shown page starts the count again', () => {
  openFailing();
  const waits = [10_000, 30_000, 60_000, 120_000, 300_000, 300_000];
  for (const [i, ms] of waits.entries()) {
    expect(screen.getByText(`Next try at ${clock(Date.now() + ms)}`)).toBeOnTheScreen();
    expect(screen.getByText(`अगली कोशिश ${clock(Date.now() + ms)} पर`).props.lang).toBe('hi');
    wait(ms - 1);
    expect(fakeWebViews).toHaveLength(i + 1);
    wait(1);
    // A fresh web view, behind the spinner, at the address that failed.
    expect(fakeWebViews).toHaveLength(i + 2);
    expect(latestWebView().props.source).toBe(address);
    expect(screen.getByTestId('page-spinner')).toBeOnTheScreen();
    failLatest();
  }
  // The portal is back: the page shows, and a later failure waits 10 s again.
  const view = latestWebView();
  wait(300_000);
  act(() => view.props.onLoadStop(address));
  expect(screen.queryByTestId('next-try')).toBeNull();
  act(() => latestWebView().props.onLoadFailed(address));
  expect(nextTryText()).toBe(`अगली कोशिश ${clock(Date.now() + 10_000)} पर / Next try at ${clock(Date.now() + 10_000)}`);
});

test('"Try again" stays and counts as a try; the next one waits longer', () => {
  openFailing();
  wait(3_000);
  press('फिर से कोशिश करें / Try again');
  expect(fakeWebViews).toHaveLength(2);
  failLatest();
  expect(screen.getByText(`Next try at ${clock(Date.now() + 30_000)}`)).toBeOnTheScreen();
});

test('no try with the app in the background, one that came due meanwhile at once on coming back, none once the viewer has closed', () => {
  const listeners: ((state: AppStateStatus) => void)[] = [];
  const listen = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener);
    return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
  });
  openFailing();
  act(() => listeners.forEach((l) => l('background')));
  wait(60_000);
  expect(fakeWebViews).toHaveLength(1);
  act(() => listeners.forEach((l) => l('active')));
  wait(0);
  expect(fakeWebViews).toHaveLength(2);
  failLatest();

  // Back to home: the viewer is gone, and so are its tries.
  pressLabel('Back');
  wait(600_000);
  expect(fakeWebViews).toHaveLength(2);
  listen.mockRestore();
});

// A link off the portals over plain http: the phone refuses it (Android's network security
// config, iOS's App Transport Security), and would again.
test('a page the phone refused over plain http is told as such, with no tries', () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  renderApp();
  press('View Jambandi Register');
  const view = latestWebView();
  act(() => view.props.onLoadStop(address));
  const gateway = 'http://pay.example.com/checkout?order=7';
  act(() => view.props.onLoadStart(gateway));
  act(() => view.props.onPlainHttpRefused(gateway));
  const hindi = screen.getByText('यह ऐप http पर केवल पोर्टल के पेज खोलता है। यह पेज यहाँ नहीं खुल सकता।');
  const english = screen.getByText("This app opens only the portal's pages over http. This page can't be opened here.");
  expect([hindi.props.lang, english.props.lang]).toEqual(['hi', 'en-US']);
  expect(screen.queryByText('The portal is not answering.')).toBeNull();
  expect(screen.queryByTestId('next-try')).toBeNull();
  expect(screen.queryByText(/Try again/)).toBeNull();
  wait(600_000);
  expect(fakeWebViews).toHaveLength(1);
  expect(log.mock.calls).toContainEqual(['Page refused, plain http off the portals: ' + gateway]);
  log.mockRestore();
});
