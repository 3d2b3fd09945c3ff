import { screen } from '@testing-library/react-native';
import { Appearance, StyleSheet } from 'react-native';

import { press, renderApp, setUpAppTests } from './testing/render_app';

jest.mock('./viewer/web_view_layer', () => jest.requireActual('./testing/fake_web_view').fakeWebViewModule);

setUpAppTests();
afterEach(() => jest.restoreAllMocks());

test('stays light when the device is set to dark', () => {
  jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('dark');
  renderApp();
  press('Online Filing Reject / LPC Application');
  // The list's app bar uses the toolkit's own colours: light surface, dark text.
  const title = screen.getByText('Online Filing Reject / LPC Application');
  expect(StyleSheet.flatten(title.props.style).color).toBe('rgba(28, 27, 31, 1)');
});
