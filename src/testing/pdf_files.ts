// Small files as a portal or a phone has them: a PDF with a signature dictionary, one without,
// and pictures; only their first bytes and their dictionaries matter to the app.

const pdf = (extra: string) =>
  Buffer.from(
    '%PDF-1.7\n%\u00e2\u00e3\u00cf\u00d3\n1 0 obj << /Type /Catalog /Pages 2 0 R >> endobj\n' +
      '2 0 obj << /Type /Pages /Kids [3 0 R] /Count 1 >> endobj\n' +
      '3 0 obj << /Type /Page /Parent 2 0 R /MediaBox [0 0 200 200] >> endobj\n' +
      extra +
      'trailer << /Root 1 0 R >>\n%%EOF\n',
    'latin1',
  );

export const signedPdf = pdf(
  "4 0 obj << /Type /Sig /Filter /Adobe.PPKLite /SubFilter /adbe.pkcs7.detached /ByteRange [0 512 1536 200] /Contents <3082> /Name (Circle Officer, Vellora North) /M (D:20260105101500+05'30') >> endobj\n",
);
export const unsignedPdf = pdf('');
// A PNG's signature and a header chunk; a JPEG's start of image.
export const png = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.from('IHDR not drawn')]);
export const jpeg = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.from('JFIF not drawn')]);
