import { jpeg, png, signedPdf, unsignedPdf } from '../testing/pdf_files';
import { base64Size, readFileFacts } from './file_facts';

const b64 = (bytes: Buffer) => bytes.toString('base64');

describe("a file's facts, from its own bytes", () => {
  it.each([
    ['a signed PDF', b64(signedPdf), 'Jamabandi-123.pdf', { name: 'Jamabandi-123.pdf', type: 'application/pdf', signed: true }],
    ['a PDF without a signature', b64(unsignedPdf), 'खतियान.pdf', { name: 'खतियान.pdf', type: 'application/pdf', signed: false }],
    ['a PDF named without its ending', b64(unsignedPdf), 'download', { name: 'download.pdf', type: 'application/pdf', signed: false }],
    ['a picture', b64(png), 'map', { name: 'map.png', type: 'image/png', signed: false }],
    ['a photo', b64(jpeg), 'Plot.JPEG', { name: 'Plot.JPEG', type: 'image/jpeg', signed: false }],
    ['a name with folders and controls', b64(unsignedPdf), '../../etc/\u0000copy.pdf', { name: 'etc copy.pdf', type: 'application/pdf', signed: false }],
    ['no name at all', b64(unsignedPdf), '  ', { name: 'record.pdf', type: 'application/pdf', signed: false }],
  ])('%s', (_name, data, name, facts) => {
    expect(readFileFacts(data, name)).toEqual(facts);
  });

  it.each([
    ['an HTML page that says it is a PDF', b64(Buffer.from('<html><body>Login</body></html>'))],
    ['a signature dictionary in an HTML page', b64(Buffer.from('<p>/Type /Sig /ByteRange [0 1 2 3]</p>'))],
    ['text that is not base64', '%PDF-1.7 not encoded'],
    ['nothing', ''],
  ])('are none for %s: not kept', (_name, data) => {
    expect(readFileFacts(data, 'x.pdf')).toBeNull();
  });

  it('counts its bytes from the base64', () => {
    for (const bytes of [signedPdf, png, Buffer.alloc(0), Buffer.from('a'), Buffer.from('ab')]) expect(base64Size(b64(bytes))).toBe(bytes.length);
  });
});
