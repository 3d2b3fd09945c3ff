import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Appearance, StyleSheet } from 'react-native';

import { createRecordingAdNetwork, type RecordingAdNetwork } from './ads/testing/recording_ad_network';
import { MyApp } from './main';

jest.mock('./platform/web_view', () => ({
  __esModule: true,
  default: jest.requireActual('./testing/fake_web_view').FakeWebViewLayer,
}));

let mockAds: RecordingAdNetwork;
jest.mock('./ads/test_mode_network', () => ({
  createTestModeNetwork: () => mockAds,
}));

beforeEach(() => {
  mockAds = createRecordingAdNetwork();
});
afterEach(() => jest.restoreAllMocks());

test('stays light when the device is set to dark', () => {
  jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('dark');
  jest.useFakeTimers();
  render(<MyApp />);
  act(() => jest.advanceTimersByTime(1000));
  fireEvent.press(screen.getByText('Online Filing Reject / LPC Application'));
  act(() => jest.advanceTimersByTime(1000));
  // The list's app bar uses the toolkit's own colours: light surface, dark text.
  const title = screen.getByText('Online Filing Reject / LPC Application');
  expect(StyleSheet.flatten(title.props.style).color).toBe('rgba(28, 27, 31, 1)');
  jest.useRealTimers();
});
