import { fakeOutput, fakePdfHeader } from '../testing/expo_native_modules';
import { fakeFiles } from '../testing/native_file_system';
import { printRecord, shareRecord } from './record_output';
import { RecordError, type RecordDocument } from './record_types';

// Share and print over expo-print's and expo-sharing's own JS, their native sides recording.

const document: RecordDocument = {
  record: {
    id: 'mxxc1a2b3c4d',
    title: 'View Jambandi Register',
    address: 'http://bhumi.vellora.example/Vellora/Jamabandi?khata=12',
    savedAt: new Date(2026, 11, 21, 14, 5).getTime(),
    size: 120,
    service: 'page',
  },
  html: '<!DOCTYPE html>\n<html><head></head><body><!--app-record-banner--><h1>खाता 12</h1></body></html>',
};

// The banner as it opens the body, for checking what was printed.
const bannerLines = [
  '<span lang="hi">सहेजी गई प्रति — प्रमाणित अभिलेख नहीं</span> / <span lang="en-US">Saved copy — not a certified record</span>',
  'Saved 21 Dec 2026, 14:05 from bhumi.vellora.example',
  'http://bhumi.vellora.example/Vellora/Jamabandi?khata=12',
];
const sharedFolder = fakeFiles.cacheDirectory + 'shared-records';

beforeEach(() => {
  fakeFiles.reset();
  fakeOutput.reset();
});

function expectBannerFirst(html: string | undefined) {
  const body = (html ?? '').split('<body>')[1] ?? '';
  expect(body.startsWith('<div id="app-record-banner"')).toBe(true);
  let at = 0;
  for (const line of bannerLines) {
    const found = body.indexOf(line, at);
    expect(found).toBeGreaterThan(at);
    at = found;
  }
  expect(body.endsWith('<h1>खाता 12</h1></body></html>')).toBe(true);
}

describe('sharing a record', () => {
  it('makes an A4 PDF of it with its banner and hands the share sheet that PDF, named after it', async () => {
    await shareRecord(document);

    expect(fakeOutput.printedFiles.map((p) => [p.options.width, p.options.height])).toEqual([[595, 842]]);
    expectBannerFirst(fakeOutput.printedFiles[0].options.html);
    expect(fakeOutput.shares).toEqual([
      {
        uri: sharedFolder + '/View%20Jambandi%20Register.pdf',
        options: { mimeType: 'application/pdf', UTI: 'com.adobe.pdf', dialogTitle: 'View Jambandi Register' },
        text: fakePdfHeader + fakeOutput.printedFiles[0].options.html,
      },
    ]);
  });

  it('keeps only the latest shared copy on the phone', async () => {
    await shareRecord(document);
    await shareRecord({ ...document, record: { ...document.record, title: 'खतियान / Khatiyan' } });

    expect(Object.keys(fakeFiles.filesIn(sharedFolder))).toEqual(['खतियान Khatiyan.pdf']);
    expect(Object.keys(fakeFiles.filesIn(fakeFiles.cacheDirectory + 'Print'))).toEqual([]);
  });

  it.each([
    ['the PDF cannot be written for want of space', { printToFile: new Error('ENOSPC (No space left on device)') }, 'disk-full'],
    ['the PDF maker fails', { printToFile: new Error('Print job failed') }, 'output'],
    ['the share sheet fails', { share: new Error('No activity found') }, 'output'],
  ])('says so when %s', async (_name, failure, kind) => {
    fakeOutput.fail(failure);
    await expect(shareRecord(document)).rejects.toEqual(new RecordError(kind as RecordError['kind']));
  });
});

describe('printing a record', () => {
  it("opens the system's print dialog on the record with its banner", async () => {
    await printRecord(document);

    expect(fakeOutput.printDialogs.map((p) => [p.options.width, p.options.height, p.options.uri])).toEqual([[595, 842, undefined]]);
    expectBannerFirst(fakeOutput.printDialogs[0].options.html);
    expect(fakeOutput.printedFiles).toEqual([]);
  });

  it('says so when the dialog fails', async () => {
    fakeOutput.fail({ print: new Error('Printing is not available') });
    await expect(printRecord(document)).rejects.toEqual(new RecordError('output'));
  });
});
