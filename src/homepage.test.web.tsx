import { screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { Homepage } from './homepage';
import { renderApp } from './testing/render_app';

test('the home screen of the web preview listens for no back button', () => {
  const listen = jest.spyOn(BackHandler, 'addEventListener');
  // The testing library's renderer is deprecated on web; that line is not the app's.
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  // Fake timers inside the test only: the cleanup after it hangs on the web tree under them.
  jest.useFakeTimers();
  renderApp();
  expect(screen.UNSAFE_queryAllByType(Homepage)).toHaveLength(1);
  expect(listen).not.toHaveBeenCalled();
  expect(errors.mock.calls.flat().join('\n')).not.toContain('BackHandler');
  jest.useRealTimers();
});
