// The app's own build (not Expo Go) whose ad SDK lacks its native side: no test ads reach
// the user, the strip keeps its place, and one console line says why.

import { act, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MyApp } from './main';
import { FakeWebViewLayer } from './testing/fake_web_view';
import { recordConsoleLog } from './testing/console_log';
import { fakeSdk } from './testing/fake_sdk_native';
import { press, pressLabel, settle, setUpAppTests, shownModals } from './testing/render_app';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), isRunningInExpoGo: () => false }));

setUpAppTests();
const log = recordConsoleLog();

beforeEach(() => {
  fakeSdk.reset();
  fakeSdk.setMissing([
    'RNGoogleMobileAdsModule',
    'RNGoogleMobileAdsInterstitialModule',
    'RNGoogleMobileAdsConsentModule',
    'RNGoogleMobileAdsNativeModule',
  ]);
});

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

test('draws no test ad: the strip stays an empty 300-high box, and leaving a viewer shows no interstitial', () => {
  render(<MyApp webViewLayer={FakeWebViewLayer} />);
  settle();
  wait(5000);
  const strip = screen.getByTestId('fb-ad-strip');
  expect(screen.queryByText('Test Ad')).toBeNull();
  expect(screen.queryByText('Test native ad')).toBeNull();
  const box = screen.getByTestId('no-native-ad');
  expect(strip).toContainElement(box);
  expect(StyleSheet.flatten(box.props.style)).toMatchObject({ width: '100%', height: 300 });
  // The box still says whose place it is, and draws nothing else: no AdChoices mark without an ad.
  expect(within(box).getAllByText(/./).map((text) => text.props.children)).toEqual(['विज्ञापन', 'Ad']);
  expect(screen.getByTestId('no-native-ad-ad-choices').children).toEqual([]);

  press('View Jambandi Register');
  wait(5000);
  pressLabel('Back'); // leaving asks to show an interstitial
  wait(5000);
  expect(screen.getByText('Vellora')).toBeOnTheScreen();
  expect(screen.queryByTestId('test-interstitial')).toBeNull();
  expect(shownModals()).toEqual([]);

  const lines = log.mock.calls.map((call) => String(call[0]));
  expect(lines.filter((line) => line.startsWith('Ad network'))).toEqual(['Ad network SDK not in this build: no ads']);
  expect(lines.filter((line) => line.startsWith('>> FAN') || line.startsWith('Native Ad'))).toEqual([]);
});
