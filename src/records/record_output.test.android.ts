import { fakeOutput } from '../testing/expo_native_modules';
import { fakeFiles } from '../testing/native_file_system';
import { signedPdf } from '../testing/pdf_files';
import { viewInAndroid } from './android_viewer';
import { openRecordFile } from './record_output';
import { RecordError, type FileDocument } from './record_types';

// A kept file opened in Android's own viewer, through expo-file-system's and
// expo-intent-launcher's own JS, their native sides recording. (iOS draws it in the reader.)

const file: FileDocument = {
  record: {
    id: 'mxxc1a2b3c4e',
    title: 'Jamabandi-123.pdf',
    address: 'http://bhumi.vellora.example/Vellora/Certified?case=9',
    savedAt: new Date(2026, 11, 21, 14, 5).getTime(),
    size: signedPdf.length,
    service: 'page',
    file: { name: 'Jamabandi-123.pdf', type: 'application/pdf', signed: true },
  },
  data: signedPdf.toString('base64'),
};

beforeEach(() => {
  fakeFiles.reset();
  fakeOutput.reset();
});

describe('a file record opened', () => {
  it("opens in Android's own viewer through a content address lent to read that one file", async () => {
    await openRecordFile(file);
    expect(fakeOutput.activities).toEqual([
      {
        action: 'android.intent.action.VIEW',
        params: {
          data: 'content://com.vellora.bhumi.FileSystemFileProvider/cache/opened-records/Jamabandi-123.pdf',
          type: 'application/pdf',
          flags: 1,
        },
      },
    ]);
    expect(fakeFiles.bytesOf(fakeFiles.cacheDirectory + 'opened-records/Jamabandi-123.pdf')?.equals(signedPdf)).toBe(true);
  });

  it('says so when no viewer takes it', async () => {
    fakeOutput.fail({ activity: new Error('No Activity found to handle Intent') });
    await expect(openRecordFile(file)).rejects.toEqual(new RecordError('output'));
  });
});

describe("the viewer's launcher, from the library's native module alone", () => {
  it("makes the same native call as the library's own startActivityAsync", async () => {
    const { startActivityAsync } = jest.requireActual<typeof import('expo-intent-launcher')>('expo-intent-launcher');
    await startActivityAsync('android.intent.action.VIEW', { data: 'content://x/a.pdf', type: 'application/pdf', flags: 1 });
    await viewInAndroid('content://x/a.pdf', 'application/pdf');
    expect(fakeOutput.activities[1]).toEqual(fakeOutput.activities[0]);
  });
});
