// One harness for tests of the whole app: the app on a recording ad network and a recording
// web view layer, under fake timers, and the few actions the tests take.
//
//   setUpAppTests();
//   test('…', () => {
//     const { ads } = renderApp();
//     press('View Your Account');
//     expect(ads.calls.map((call) => call.op)).toEqual(['load', 'show', 'load', 'show']);
//   });

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { createRecordingAdNetwork, type RecordingAdNetwork } from './recording_ad_network';
import { MyApp } from '../main';
import { nativeBackExit, pressBack } from './back_handler';
import { FakeWebViewLayer, fakeWebViews } from './fake_web_view';
import type { WebViewLayerComponent } from '../viewer/web_view_layer_context';

/**
 * Fake timers for the file's tests, and each test starts with no web views and no app exit
 * recorded. Phones only: on web the cleanup after a test hangs under fake timers.
 */
export function setUpAppTests(): void {
  beforeAll(() => jest.useFakeTimers());
  afterAll(() => jest.useRealTimers());
  beforeEach(() => {
    fakeWebViews.length = 0;
    nativeBackExit.mockClear();
  });
}

/** Long enough for every open and close animation. */
export function settle(): void {
  act(() => jest.advanceTimersByTime(1000));
}

/** The menu starts its close animation a microtask after the press. */
export async function settleMenu(): Promise<void> {
  for (let round = 0; round < 2; round += 1) {
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
  }
}

/** A tap as the platform reports it, where it landed. */
export const tap = (pageX = 0, pageY = 0) => ({ nativeEvent: { pageX, pageY } });

export function press(text: string): void {
  fireEvent.press(screen.getByText(text), tap());
  settle();
}

export function pressLabel(label: string): void {
  fireEvent.press(screen.getByLabelText(label), tap());
  settle();
}

export function openMenu(): void {
  pressLabel('Show menu');
}

type Drawn = ReturnType<typeof screen.getByText>;

/** A text as it reads, the texts nested in it included. */
export const textOf = (text: Drawn): string =>
  text.children.map((child: Drawn | string) => (typeof child === 'string' ? child : textOf(child))).join('');

/** The labels of the open menu's entries, top to bottom; none while it is closed. */
export const menuEntryLabels = (): string[] =>
  screen.queryAllByRole('menuitem').map((item) => textOf(item));

export const shownModals = () => screen.UNSAFE_queryAllByType(Modal).filter((modal) => modal.props.visible !== false);

/**
 * Android's back button. A shown modal is a window of its own there: it takes the press
 * before the screens do. Returns true when the app took the press.
 */
export function back(): boolean {
  let taken = false;
  act(() => {
    const top = shownModals().at(-1);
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

export interface AppUnderTest {
  /** The ad network; a fresh recording fake by default. */
  ads?: RecordingAdNetwork;
  /** The viewers' web view layer; the recording fake (`fakeWebViews`) by default. */
  webViewLayer?: WebViewLayerComponent;
}

/** Renders the app and lets it settle. */
export function renderApp({ ads = createRecordingAdNetwork(), webViewLayer = FakeWebViewLayer }: AppUnderTest = {}): {
  ads: RecordingAdNetwork;
} {
  render(<MyApp adNetwork={ads} webViewLayer={webViewLayer} />);
  settle();
  return { ads };
}
