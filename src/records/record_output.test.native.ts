import { fakeOutput, fakePdfHeader } from '../testing/expo_native_modules';
import { browserElements, liveParts } from '../testing/inert_checks';
import { fakeFiles } from '../testing/native_file_system';
import { png, signedPdf } from '../testing/pdf_files';
import { canPrint, printRecord, shareRecord } from './record_output';
import { RecordError, type FileDocument, type RecordDocument } from './record_types';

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
  // As a hostile page could leave it: the app makes the copy inert again from this text.
  html: '<!DOCTYPE html>\n<html><head></head><body><!--app-record-banner--><h1>खाता 12</h1><script>alert(1)</script><img src="http://evil.example/a.png"></body></html>',
};

const sharedFolder = fakeFiles.cacheDirectory + 'shared-records';

beforeEach(() => {
  fakeFiles.reset();
  fakeOutput.reset();
});

// What the PDF maker or the print dialog was given, as a browser reads it: nothing live, the
// banner first in the body with the address's host and path only, the page in its own shadow
// root.
function expectOutgoing(html: string | undefined) {
  expect(liveParts(html ?? '')).toEqual([]);
  const elements = browserElements(html ?? '');
  const body = elements.findIndex((e) => e.name === 'body');
  expect(elements[body + 1].attributes.id).toBe('app-record-banner');
  expect(elements[body + 1].text).toBe(
    'सहेजी गई प्रति — प्रमाणित अभिलेख नहीं / Saved copy — not a certified record' +
      'प्रमाणित प्रति पोर्टल से मिली डिजिटल हस्ताक्षरित PDF फ़ाइल है। / The certified copy is the digitally signed PDF file from the portal.' +
      'Saved 21 Dec 2026, 14:05 from bhumi.vellora.example' +
      'http://bhumi.vellora.example/Vellora/Jamabandi',
  );
  expect(elements.find((e) => e.name === 'h1')).toMatchObject({ text: 'खाता 12', inTemplate: true });
}

describe('sharing a record', () => {
  it('makes an A4 PDF of it with its banner and hands the share sheet that PDF, named after it', async () => {
    await shareRecord(document);

    expect(fakeOutput.printedFiles.map((p) => [p.options.width, p.options.height])).toEqual([[595, 842]]);
    expectOutgoing(fakeOutput.printedFiles[0].options.html);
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
    expectOutgoing(fakeOutput.printDialogs[0].options.html);
    expect(fakeOutput.printedFiles).toEqual([]);
  });

  it('says so when the dialog fails', async () => {
    fakeOutput.fail({ print: new Error('Printing is not available') });
    await expect(printRecord(document)).rejects.toEqual(new RecordError('output'));
  });
});

describe('a file record, as it came', () => {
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
  const picture: FileDocument = { ...file, record: { ...file.record, file: { name: 'map.png', type: 'image/png', signed: false } }, data: png.toString('base64') };

  it('is shared as itself, its own name and type, the same bytes, no PDF made of it', async () => {
    await shareRecord(file);
    expect(fakeOutput.shares.map((s) => [s.uri, s.options])).toEqual([
      [sharedFolder + '/Jamabandi-123.pdf', { mimeType: 'application/pdf', UTI: 'com.adobe.pdf', dialogTitle: 'Jamabandi-123.pdf' }],
    ]);
    expect(fakeOutput.sharedBytes[0]?.equals(signedPdf)).toBe(true);
    expect(fakeOutput.printedFiles).toEqual([]);
  });

  it('prints a PDF as it is, from its own bytes; a picture is shared, not printed', async () => {
    await printRecord(file);
    const [dialog] = fakeOutput.printDialogs;
    expect(dialog.options.html).toBeUndefined();
    expect(fakeFiles.bytesOf(dialog.options.uri ?? '')?.equals(signedPdf)).toBe(true);
    expect([canPrint(file), canPrint(picture), canPrint(document)]).toEqual([true, false, true]);
  });
});
