import { render, screen } from '@testing-library/react-native';
import { Appearance, StyleSheet } from 'react-native';

import { MyApp } from './main';
import { fakeWebViews } from './testing/fake_web_view';
import { nativeWebViews } from './testing/native_web_view';
import { createRecordingAdNetwork } from './testing/recording_ad_network';
import { press, renderApp, settle, setUpAppTests } from './testing/render_app';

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

test.each([
  ['the home screen', []],
  ['the list', ['Online Filing Reject / LPC Application']],
  ['the page viewer', ['View Jambandi Register']],
  ['the website viewer', ['Open Website']],
])('%s asks the native screen stack to hide its header: the app bar is its own', (_screen, taps) => {
  renderApp();
  for (const tap of taps) press(tap);
  const headers = screen.UNSAFE_queryAllByType('RNSScreenStackHeaderConfig' as never);
  expect(headers.map((header) => header.props.hidden)).toEqual(Array(1 + taps.length).fill(true));
});

test("a viewer draws the platform's web view unless a layer is handed in", () => {
  nativeWebViews.length = 0;
  render(<MyApp adNetwork={createRecordingAdNetwork()} />);
  settle();
  press('View Jambandi Register');
  expect(nativeWebViews.map((view) => view.props.source)).toEqual([
    { uri: 'http://bhumi.vellora.example/Vellora/ViewJamabandi', headers: {} },
  ]);
  expect(fakeWebViews).toEqual([]);
});
