/*
 * Presses Android's back button on the home screen, the list and the viewer, and checks what
 * closes, whether the exit question appears and which requests reach the ad network. `renderApp`
 * hands back a recording network; tests clear its calls after the opening load and show, so what
 * remains was caused by the step under test. A true result from `back` means the app handled the
 * press, and `nativeBackExit` tells whether the app was really left. The last test counts live
 * back listeners instead of looking at the screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import type { RecordingAdNetwork } from './testing/recording_ad_network';
import { nativeBackExit } from './testing/back_handler';
import { latestWebView } from './testing/fake_web_view';
import { back, openMenu, press, renderApp, settle, settleMenu, setUpAppTests, tap } from './testing/render_app';

// Android's back button on each screen, through React Native's own BackHandler.

setUpAppTests();
// Undoes the spies on BackHandler, so a call count or a wrapped `addEventListener` does not carry
// over into the next test.
afterEach(() => jest.restoreAllMocks());

const asked = () => screen.queryByText('Are You Sure?') !== null;
/**
 * Drops the arguments of the recorded calls, leaving just the order of operations to compare.
 */
const ops = (ads: RecordingAdNetwork) => ads.calls.map((call) => call.op);

const tapOutside = () => {
  // Hidden elements are included so the query still finds the backdrop if it is kept out of the
  // accessibility tree.
  fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }), tap(10, 10));
  settle();
};

describe('on the home screen', () => {
  test('opening asks for an ad; a back press asks first and sends nothing to the ad network', () => {
    const { ads } = renderApp();
    expect(ops(ads)).toEqual(['load', 'show']);
    ads.clearCalls();
    expect(back()).toBe(true);
    expect(screen.getByText('Are You Sure?')).toBeOnTheScreen();
    expect(screen.getByText('Do you want to exit an App')).toBeOnTheScreen();
    expect(nativeBackExit).not.toHaveBeenCalled();
    expect(ads.calls).toEqual([]);
  });

  // In the third row the answer is itself a back press: with the question open, back closes it
  // instead of asking again or leaving.
  test.each([
    ['"No"', () => press('No')],
    ['a tap outside', tapOutside],
    ['a back press', () => expect(back()).toBe(true)],
  ])('%s closes the question, keeps the app and asks for no ad; the next back asks again', (_how, answer) => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp');
    const { ads } = renderApp();
    back();
    ads.clearCalls();
    answer();
    expect(asked()).toBe(false);
    expect(screen.getByText('Vellora')).toBeOnTheScreen();
    expect(ads.calls).toEqual([]);
    expect(exitApp).not.toHaveBeenCalled();
    expect(nativeBackExit).not.toHaveBeenCalled();
    expect(back()).toBe(true);
    expect(asked()).toBe(true);
  });

  test('"Yas" leaves the app through BackHandler.exitApp with no show request, after any number of "No"', () => {
    // The spy calls through to the real `exitApp`, so one "Yas" is seen twice, once here and once
    // by `nativeBackExit`.
    const exitApp = jest.spyOn(BackHandler, 'exitApp');
    const { ads } = renderApp();
    ads.clearCalls();
    back();
    press('No');
    back();
    press('No');
    back();
    press('Yas');
    expect(asked()).toBe(false);
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(nativeBackExit).toHaveBeenCalledTimes(1);
    expect(ads.calls).toEqual([]);
  });

  test('a back press closes a notice first, then the menu, and asks nothing', async () => {
    renderApp();
    openMenu();
    press('About Us');
    // Each press removes one layer: first the notice, with the menu still showing beneath it, then
    // the menu.
    expect(back()).toBe(true);
    expect(screen.queryByText(/All the information/)).toBeNull();
    expect(screen.getByText('Contact Us')).toBeOnTheScreen();
    expect(back()).toBe(true);
    // The menu has to finish closing before its text can be expected gone.
    await settleMenu();
    expect(screen.queryByText('Contact Us')).toBeNull();
    expect(asked()).toBe(false);
  });
});

test('on the list, one back returns home with no question and no ad; the next asks', () => {
  const { ads } = renderApp();
  press('Online Filing Reject / LPC Application');
  ads.clearCalls();
  expect(back()).toBe(true);
  expect(screen.queryByText('एल\u0966 पी\u0966 सी\u0966 आवेदन की स्थिति')).toBeNull();
  expect(screen.getByText('Vellora')).toBeOnTheScreen();
  expect(asked()).toBe(false);
  expect(ads.calls).toEqual([]);
  back();
  expect(asked()).toBe(true);
});

// The second column lists the requests expected on leaving: one show for the register, none for
// the website.
test.each([
  ['View Jambandi Register', ['show']],
  ['Open Website', []],
])('in the viewer opened by %j, back leaves at once while loading and asks for ads %j', (tile, shows) => {
  const { ads } = renderApp();
  press(tile);
  // Taken before the back press, so its `unmounted` flag can still be read once the viewer has
  // gone.
  const view = latestWebView();
  ads.clearCalls();
  expect(back()).toBe(true);
  expect(view.unmounted).toBe(true);
  expect(screen.getByText('Vellora')).toBeOnTheScreen();
  expect(ops(ads)).toEqual(shows);
});

test('the home screen listens for back only while it is in front, however often it is left', () => {
  // Every back listener of the app, by whether it still listens.
  const listening = new Set<object>();
  // The real function is captured before the spy replaces it; looking it up inside the mock would
  // make the mock call itself without end.
  const addEventListener = BackHandler.addEventListener;
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((event, handler) => {
    const subscription = addEventListener(event, handler);
    // A fresh object per subscription, so a handler added twice counts as two listeners.
    const token = {};
    listening.add(token);
    return {
      remove: () => {
        listening.delete(token);
        subscription.remove();
      },
    };
  });
  renderApp();
  // Other parts of the app may listen too, so the counts below are relative to this one: one fewer
  // while another screen is in front, the same again after returning.
  const onHome = listening.size;
  for (const tile of ['View Jambandi Register', 'Open Website', 'Online Filing Reject / LPC Application']) {
    press(tile);
    expect(listening.size).toBe(onHome - 1);
    back();
    expect(listening.size).toBe(onHome);
  }
  // After three round trips the remaining listener must still work, which the count alone would
  // not show.
  expect(back()).toBe(true);
  expect(asked()).toBe(true);
});
