// Small valid PDF files for the certified-copy answers of the fixture portal: one signed
// (a signature field whose dictionary has /Type /Sig, /ByteRange, /Contents, /Name and
// /M, as a signing tool writes them), one not, and one of 5.1 MB. Plain CommonJS, so that
// the fixture server, Playwright's tests and jest all take the same bytes.
'use strict';

const { Buffer } = require('node:buffer');

// A one-page document of the objects given (numbered from 1), with its cross-reference table.
function pdf(objects) {
  let text = '%PDF-1.7\n%\u00e2\u00e3\u00cf\u00d3\n';
  const offsets = objects.map((body, i) => {
    const at = Buffer.byteLength(text, 'latin1');
    text += `${i + 1} 0 obj\n${body}\nendobj\n`;
    return at;
  });
  const xref = Buffer.byteLength(text, 'latin1');
  text += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  text += offsets.map((at) => `${String(at).padStart(10, '0')} 00000 n \n`).join('');
  text += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(text, 'latin1');
}

const stream = (content) => `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`;

const page = (extra = '') =>
  `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >>${extra} >>`;

const text = (line) => `BT /F1 16 Tf 72 770 Td (${line}) Tj ET`;
const font = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>';

/** A certified copy with no signature. */
const unsignedPdf = pdf([
  '<< /Type /Catalog /Pages 2 0 R >>',
  '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
  page(),
  stream(text('Jamabandi register, khata 123: copy')),
  font,
]);

// The signature's place in the file: /ByteRange covers all but its /Contents, as a signer writes it.
const byteRangeHole = '[0 0000000000 0000000000 0000000000]';

function signed() {
  const contents = '0'.repeat(512);
  const file = pdf([
    '<< /Type /Catalog /Pages 2 0 R /AcroForm << /Fields [6 0 R] /SigFlags 3 >> >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    page(' /Annots [6 0 R]'),
    stream(text('Jamabandi register, khata 123: certified copy')),
    font,
    '<< /Type /Annot /Subtype /Widget /FT /Sig /T (Signature1) /F 132 /Rect [0 0 0 0] /P 3 0 R /V 7 0 R >>',
    `<< /Type /Sig /Filter /Adobe.PPKLite /SubFilter /adbe.pkcs7.detached /Name (Tahsildar, Vellora) /M (D:20260105103000+05'30') /Reason (Certified copy) /ByteRange ${byteRangeHole} /Contents <${contents}> >>`,
  ]);
  const latin = file.toString('latin1');
  const start = latin.indexOf('/Contents <') + '/Contents '.length;
  const end = start + contents.length + 2;
  const range = `[0 ${String(start).padStart(10, '0')} ${String(end).padStart(10, '0')} ${String(file.length - end).padStart(10, '0')}]`;
  return Buffer.from(latin.replace(byteRangeHole, range), 'latin1');
}

/** A certified copy with a signature dictionary. */
const signedPdf = signed();

/** A file of 5.1 MB (5,347,738 bytes): a document whose page stream carries a long comment. */
const largePdfSize = Math.round(5.1 * 1024 * 1024);

// A document of `size` bytes, its page stream padded with a comment.
function sized(size, line) {
  const made = (filler) =>
    pdf(['<< /Type /Catalog /Pages 2 0 R >>', '<< /Type /Pages /Kids [3 0 R] /Count 1 >>', page(), stream(`%${'x'.repeat(filler)}\n${text(line)}`), font]);
  const first = made(size);
  // The filler's length shows in the stream's /Length and offsets of the same width.
  return made(size - (first.length - size));
}

const largePdf = sized(largePdfSize, 'Khasra map');
/** A register of 1 MB, for timing how long keeping a file takes. */
const registerPdf = sized(1024 * 1024, 'Jamabandi register');

module.exports = { signedPdf, unsignedPdf, largePdf, largePdfSize, registerPdf };
