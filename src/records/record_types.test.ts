import { asRecordError, RecordError } from './record_types';

// Platforms' failures as the user is told of them: the full disks each platform reports,
// and other refusals as they are.
describe('a failure told as a full disk, or as a refusal', () => {
  it.each<[string, unknown, RecordError['kind']]>([
    ['Android\'s ENOSPC', new Error('java.io.IOException: write failed: ENOSPC (No space left on device)'), 'disk-full'],
    ['iOS without room', new Error('There is not enough space on the disk.'), 'disk-full'],
    ['a browser over its quota', { name: 'QuotaExceededError', message: 'The quota has been exceeded.' }, 'disk-full'],
    ['Firefox over its quota', { name: 'NS_ERROR_DOM_QUOTA_REACHED', message: '' }, 'disk-full'],
    ['a full disk said in words alone', { name: 'UnknownError', message: 'Encountered full disk while opening backing store for indexedDB.open.' }, 'disk-full'],
    ["Chromium's blob files on a full disk", { name: 'DataError', message: 'Failed to write blobs.' }, 'disk-full'],
    ['a denied write', new Error('java.io.IOException: Permission denied'), 'storage'],
    ['an aborted transaction', { name: 'AbortError', message: '' }, 'storage'],
    ['Chromium losing its database', { name: 'UnknownError', message: 'Connection to Indexed Database server lost. Refresh the page to try again' }, 'storage'],
    ['nothing said', null, 'storage'],
  ])('%s', (_name, error, kind) => {
    expect(asRecordError(error)).toEqual(new RecordError(kind));
  });
});
