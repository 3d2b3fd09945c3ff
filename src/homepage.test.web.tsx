import { act, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { Homepage } from './homepage';
import { MyApp } from './main';

jest.mock('./ads/test_mode_network', () => ({
  createTestModeNetwork: () =>
    jest.requireActual('./ads/testing/recording_ad_network').createRecordingAdNetwork(),
}));

test('the home screen of the web preview listens for no back button', () => {
  const listen = jest.spyOn(BackHandler, 'addEventListener');
  // The testing library's renderer is deprecated on web; that line is not the app's.
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.useFakeTimers();
  render(<MyApp />);
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.UNSAFE_getByType(Homepage)).toBeTruthy();
  expect(listen).not.toHaveBeenCalled();
  expect(errors.mock.calls.flat().join('\n')).not.toContain('BackHandler');
  jest.useRealTimers();
});
