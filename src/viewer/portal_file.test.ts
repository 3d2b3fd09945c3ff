import { answerProblem, fileName, fileType, looksLikeFile } from './portal_file';

const base = 'http://bhumi.vellora.example/portal/certified/';

test.each<[string, boolean]>([
  [base + 'signed.pdf', true],
  [base + 'SIGNED.PDF#page=2', true],
  [base + 'copy?format=pdf', true],
  [base + 'copy?id=7&file=Jamabandi-123.pdf', true],
  [base + 'copy?file=%E0%A4%9C.pdf', true],
  [base + 'copy?next=/Vellora/Default', false],
  [base + 'pdf', false],
  [base + 'signed.pdf.aspx', false],
  [base + 'view?pdf', false],
  ['http://bhumi.vellora.example/Vellora/ViewJamabandi', false],
  ['mailto:copy.pdf@bhumi.example', false],
])('%s looks like a file: %p', (address, expected) => {
  expect(looksLikeFile(address)).toBe(expected);
});

describe("a file's name", () => {
  it.each<[string, string | null, string, string]>([
    ['the quoted name', 'attachment; filename="Jamabandi-123.pdf"', base + 'signed.pdf', 'Jamabandi-123.pdf'],
    ['the extended name first, wherever it stands', 'attachment; filename*=UTF-8\'\'%E0%A4%9C%E0%A4%AE%E0%A4%BE%E0%A4%AC%E0%A4%82%E0%A4%A6%E0%A5%80-123.pdf; filename="Jamabandi-123.pdf"', base + 'u.pdf', 'जमाबंदी-123.pdf'],
    ['a Latin-1 extended name', "attachment; filename*=iso-8859-1'en'Khasra%E9.pdf", base + 'u.pdf', 'Khasraé.pdf'],
    ['the plain name where the extended one is of a charset not read', "attachment; filename*=koi8-r''%C1.pdf; filename=plain.pdf", base + 'u.pdf', 'plain.pdf'],
    ['the plain name where the extended one is broken', "attachment; filename*=UTF-8''%E0%A4.pdf; filename=\"plain.pdf\"", base + 'u.pdf', 'plain.pdf'],
    ['escapes and a semicolon in quotes', 'attachment; filename="Plot \\"42\\"; Khata 7.pdf"', base + 'u.pdf', 'Plot "42"; Khata 7.pdf'],
    ['a name without its folders', 'attachment; filename="..\\\\..\\\\boot/../Jamabandi.pdf"', base + 'u.pdf', 'Jamabandi.pdf'],
    ['parameters named in capitals', 'ATTACHMENT; FILENAME=Copy.pdf', base + 'u.pdf', 'Copy.pdf'],
    ["the address's last part, without a header", null, base + 'Khata%2017.pdf?x=1', 'Khata 17.pdf'],
    ["the address's last part, where the header names nothing", 'attachment', base + 'signed.pdf', 'signed.pdf'],
    ['nothing, where neither names one', 'inline; filename=""', 'http://bhumi.vellora.example/', ''],
  ])('%s', (_what, disposition, address, expected) => {
    expect(fileName(disposition, address)).toBe(expected);
  });
});

test.each<[string | null, string]>([
  ['application/pdf', 'application/pdf'],
  ['Application/PDF; name="x.pdf"', 'application/pdf'],
  [null, ''],
])("the type of %j is %j", (header, expected) => {
  expect(fileType(header)).toBe(expected);
});

test.each<[string, Parameters<typeof answerProblem>[0], ReturnType<typeof answerProblem>]>([
  ['a PDF', { status: 200, contentType: 'application/pdf', disposition: null, length: 900 }, null],
  ['an attachment of no type', { status: 200, contentType: null, disposition: 'attachment', length: NaN }, null],
  ['a page sent as an attachment', { status: 200, contentType: 'text/html', disposition: 'attachment; filename="a.html"', length: 9 }, null],
  ['the login page a redirect ends at', { status: 200, contentType: 'text/html; charset=utf-8', disposition: null, length: 400 }, 'unreadable'],
  ['a page in XHTML', { status: 200, contentType: 'application/xhtml+xml', disposition: 'inline', length: 400 }, 'unreadable'],
  ['a refusal', { status: 403, contentType: 'application/pdf', disposition: 'attachment', length: 9 }, 'unreadable'],
  ['an answer the request never got', { status: 0, contentType: null, disposition: null, length: 0 }, 'unreadable'],
  ['5 MB exactly', { status: 200, contentType: 'application/pdf', disposition: null, length: 5 * 1024 * 1024 }, null],
  ['a byte over 5 MB', { status: 200, contentType: 'application/pdf', disposition: null, length: 5 * 1024 * 1024 + 1 }, 'too-large'],
])('%s: %p', (_what, answer, expected) => {
  expect(answerProblem(answer)).toBe(expected);
});
