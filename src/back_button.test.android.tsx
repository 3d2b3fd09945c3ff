import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Modal } from 'react-native';

import { createRecordingAdNetwork, type RecordingAdNetwork } from './ads/testing/recording_ad_network';
import { MyApp } from './main';
import { nativeBackExit, pressBack } from './testing/back_handler';
import { fakeWebViews, latestWebView } from './testing/fake_web_view';

// Android's back button on each screen, through React Native's own BackHandler.

jest.mock('./platform/web_view', () => ({
  __esModule: true,
  default: jest.requireActual('./testing/fake_web_view').FakeWebViewLayer,
}));

let mockAds: RecordingAdNetwork;
jest.mock('./ads/test_mode_network', () => ({
  createTestModeNetwork: () => mockAds,
}));

beforeAll(() => jest.useFakeTimers());
afterAll(() => jest.useRealTimers());
beforeEach(() => {
  mockAds = createRecordingAdNetwork();
  nativeBackExit.mockClear();
  fakeWebViews.length = 0;
});
afterEach(() => jest.restoreAllMocks());

// Long enough for every open and close animation.
function settle() {
  act(() => jest.advanceTimersByTime(1000));
}

function startApp() {
  render(<MyApp />);
  settle();
}

function press(text: string) {
  fireEvent.press(screen.getByText(text));
  settle();
}

// A shown modal is a window of its own on Android: it takes the press before the screens do.
function back() {
  let taken = false;
  act(() => {
    const top = screen.UNSAFE_queryAllByType(Modal).filter((modal) => modal.props.visible !== false).at(-1);
    if (top) {
      top.props.onRequestClose();
      taken = true;
    } else {
      taken = pressBack();
    }
  });
  settle();
  return taken;
}

const asked = () => screen.queryByText('Are You Sure?') !== null;
const ops = () => mockAds.calls.map((call) => call.op);

describe('on the home screen', () => {
  test('a back press asks first; "No" keeps the app and the next back asks again', () => {
    startApp();
    expect(back()).toBe(true);
    expect(screen.getByText('Are You Sure?')).toBeTruthy();
    expect(screen.getByText('Do you want to exit an App')).toBeTruthy();
    press('No');
    expect(asked()).toBe(false);
    expect(back()).toBe(true);
    expect(asked()).toBe(true);
    expect(nativeBackExit).not.toHaveBeenCalled();
  });

  test('"Yas" leaves the app through BackHandler.exitApp', () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp');
    startApp();
    back();
    press('Yas');
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(nativeBackExit).toHaveBeenCalledTimes(1);
    expect(asked()).toBe(false);
  });

  test.each([
    ['a tap outside', () => {
      fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }));
      settle();
    }],
    ['a back press', () => expect(back()).toBe(true)],
  ])('%s closes the question without an answer', (_how, dismiss) => {
    startApp();
    back();
    mockAds.clearCalls();
    dismiss();
    expect(asked()).toBe(false);
    expect(screen.getByText('Vellora')).toBeTruthy();
    expect(nativeBackExit).not.toHaveBeenCalled();
    expect(ops()).toEqual([]);
  });

  test('a back press closes a notice first, then the menu, and asks nothing', async () => {
    startApp();
    fireEvent.press(screen.getByLabelText('Show menu'));
    settle();
    press('About Us');
    expect(back()).toBe(true);
    expect(screen.queryByText(/All the information/)).toBeNull();
    expect(screen.getByText('Contact Us')).toBeTruthy();
    expect(back()).toBe(true);
    // The menu starts its close animation a microtask after the press.
    for (let round = 0; round < 2; round += 1) {
      await act(async () => {
        jest.advanceTimersByTime(500);
      });
    }
    expect(screen.queryByText('Contact Us')).toBeNull();
    expect(asked()).toBe(false);
  });

  test('each answer of the exit confirmation asks for one show; a dismissal asks for none', () => {
    startApp();
    mockAds.clearCalls();
    back();
    back();
    expect(ops()).toEqual([]);
    back();
    press('No');
    expect(ops()).toEqual(['show']);
    back();
    press('No');
    back();
    press('Yas');
    expect(ops()).toEqual(['show', 'show', 'show']);
  });
});

test('on the list, one back returns home with no question and no ad; the next asks', () => {
  startApp();
  press('Online Filing Reject / LPC Application');
  mockAds.clearCalls();
  expect(back()).toBe(true);
  expect(screen.queryByText('एल\u0966 पी\u0966 सी\u0966 आवेदन की स्थिति')).toBeNull();
  expect(screen.getByText('Vellora')).toBeTruthy();
  expect(asked()).toBe(false);
  expect(mockAds.calls).toEqual([]);
  back();
  expect(asked()).toBe(true);
});

test.each([
  ['View Jambandi Register', ['show']],
  ['Open Website', []],
])('in the viewer opened by %j, back leaves at once while loading and asks for ads %j', (tile, shows) => {
  startApp();
  press(tile);
  const view = latestWebView();
  mockAds.clearCalls();
  expect(back()).toBe(true);
  expect(view.unmounted).toBe(true);
  expect(screen.getByText('Vellora')).toBeTruthy();
  expect(ops()).toEqual(shows);
});
