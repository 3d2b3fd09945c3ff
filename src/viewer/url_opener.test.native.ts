import { Linking } from 'react-native';

import { handOffDownload } from './download_handoff';
import { openOutside } from './url_opener';

// What reaches the platform's Linking module; everything above it is tested on a stand-in.

let error: jest.SpyInstance;
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

// React Native's jest setup makes these mocks already: each test starts them afresh.
const linking = (method: 'openURL' | 'canOpenURL') => jest.spyOn(Linking, method).mockClear();

// Lets the opener's promise chain finish.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

test('a mail or phone address goes to Linking.openURL as it is', async () => {
  const openURL = linking('openURL').mockResolvedValue(true);
  openOutside('mailto:help@bhumi.example?subject=Khata');
  openOutside('tel:+911234567890');
  await settle();
  expect(openURL.mock.calls).toEqual([['mailto:help@bhumi.example?subject=Khata'], ['tel:+911234567890']]);
  expect(error).not.toHaveBeenCalled();
});

test('a refusal of Linking.openURL ends on the console, never thrown', async () => {
  const refusal = new Error('No Activity found to handle Intent');
  linking('openURL').mockRejectedValue(refusal);
  openOutside('tel:1');
  await settle();
  expect(error.mock.calls).toEqual([[refusal]]);
});

test.each([
  [true, [['http://bhumi.example/a.pdf']], []],
  [false, [], [[new Error('Could not launch http://bhumi.example/a.pdf')]]],
])('a download that Linking.canOpenURL answers %s for goes to Linking.openURL only then', async (canOpen, opened, errors) => {
  const canOpenURL = linking('canOpenURL').mockResolvedValue(canOpen);
  const openURL = linking('openURL').mockResolvedValue(true);
  await handOffDownload('http://bhumi.example/a.pdf');
  expect(canOpenURL.mock.calls).toEqual([['http://bhumi.example/a.pdf']]);
  expect(openURL.mock.calls).toEqual(opened);
  expect(error.mock.calls).toEqual(errors);
});
