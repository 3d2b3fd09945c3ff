import { handOffDownload } from './download_handoff';
import type { UrlOpener } from './url_opener';

function recordingOpener(canOpen: UrlOpener['canOpenURL'], open: UrlOpener['openURL'] = async () => {}) {
  return { canOpenURL: jest.fn(canOpen), openURL: jest.fn(open) };
}

let log: jest.SpyInstance;
let error: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const file = 'http://bhumi.example/Vellora/report.pdf';

test('writes two identical lines, then opens an address the opener can open', async () => {
  const opener = recordingOpener(async () => true);
  await handOffDownload(file, opener);
  expect(log.mock.calls).toEqual([['onDownloadStart ' + file], ['onDownloadStart ' + file]]);
  expect(opener.canOpenURL).toHaveBeenCalledWith(file);
  expect(opener.openURL).toHaveBeenCalledWith(file);
  expect(error).not.toHaveBeenCalled();
});

test('an opener that says no ends in "Could not launch" on the console, never thrown', async () => {
  const opener = recordingOpener(async () => false);
  await expect(handOffDownload(file, opener)).resolves.toBeUndefined();
  expect(opener.openURL).not.toHaveBeenCalled();
  expect(error).toHaveBeenCalledTimes(1);
  expect(String(error.mock.calls[0][0])).toContain('Could not launch ' + file);
});

test.each([
  ['can-open rejects', recordingOpener(() => Promise.reject(new Error('no activity')))],
  ['can-open throws', recordingOpener(() => { throw new Error('boom'); })],
  ['open rejects', recordingOpener(async () => true, () => Promise.reject(new Error('denied')))],
])('an opener fault (%s) ends as a console error', async (_case, opener) => {
  await expect(handOffDownload(file, opener)).resolves.toBeUndefined();
  expect(error).toHaveBeenCalledTimes(1);
});

test.each([
  'file:///data/data/app/databases/secret.db',
  'content://media/external/file/1',
  'intent://x#Intent;package=com.evil;end',
  'javascript:alert(1)',
  'data:application/pdf;base64,AAAA',
  'otherapp://pay?amount=1',
])('hands nothing but web addresses to the opener: %s', async (address) => {
  const opener = recordingOpener(async () => true);
  await handOffDownload(address, opener);
  expect(log.mock.calls).toEqual([
    ['onDownloadStart ' + address],
    ['onDownloadStart ' + address],
    ['Download not handed off, not a web address: ' + address],
  ]);
  expect(opener.canOpenURL).not.toHaveBeenCalled();
  expect(opener.openURL).not.toHaveBeenCalled();
});
