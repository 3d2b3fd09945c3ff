import { answerHeads, type HeadAnswer } from '../../testing/head_answers';
import { answerOf, reaches, type Answer } from './answer_probe';

const address = 'http://127.0.0.1:8081/portal/next';
const realFetch = globalThis.fetch;
let pdfViewer: boolean;

beforeEach(() => {
  pdfViewer = false;
  Object.defineProperty(navigator, 'pdfViewerEnabled', { get: () => pdfViewer, configurable: true });
});
afterEach(() => {
  globalThis.fetch = realFetch;
});

const page = { headers: { 'Content-Type': 'text/html; charset=utf-8' } };

describe('what an answer brings the frame', () => {
  it.each<[string, HeadAnswer, HeadAnswer | undefined, Answer]>([
    ['a page', page, undefined, 'document'],
    ['an error page the server sends', { status: 404, headers: { 'content-type': 'text/html' } }, undefined, 'document'],
    ['a page a HEAD is refused for', { status: 405, headers: { 'content-type': 'text/html' } }, undefined, 'document'],
    ['an answer of no type, which the browser reads as a page', {}, undefined, 'document'],
    ['plain text', { headers: { 'content-type': 'TEXT/PLAIN' } }, undefined, 'document'],
    ['a picture', { headers: { 'content-type': 'image/png' } }, undefined, 'document'],
    ['an empty answer', { status: 204 }, undefined, 'none'],
    ['an answer that resets the page', { status: 205 }, undefined, 'none'],
    ['an attachment', { headers: { 'content-type': 'text/plain', 'content-disposition': 'attachment; filename="form.txt"' } }, undefined, 'file'],
    ['a bare attachment', { headers: { 'content-type': 'text/html', 'content-disposition': 'Attachment' } }, undefined, 'file'],
    ['a page named as a file to show', { headers: { 'content-type': 'text/html', 'content-disposition': 'inline; filename="attachment.html"' } }, undefined, 'document'],
    ['a type the browser downloads', { headers: { 'content-type': 'application/vnd.ms-excel' } }, undefined, 'file'],
    ['a PDF in a browser without a PDF viewer', { headers: { 'content-type': 'application/pdf' } }, undefined, 'file'],
    ["another origin's answer, which keeps its kind to itself", { type: 'opaque', status: 0 }, undefined, 'unknown'],
    ['a redirect to a script address', 'refused', { type: 'opaqueredirect', status: 0 }, 'none'],
    ['no connection', 'refused', 'refused', 'unknown'],
  ])('%s', async (_what, follow, manual, expected) => {
    answerHeads(follow, manual);
    expect(await answerOf(address, new AbortController().signal)).toBe(expected);
  });

  test('a PDF is a file the frame shows where the browser shows PDFs, and an attachment still one it downloads', async () => {
    pdfViewer = true;
    answerHeads({ headers: { 'content-type': 'application/pdf' } });
    expect(await answerOf(address, new AbortController().signal)).toBe('shown-file');
    answerHeads({ headers: { 'content-type': 'application/pdf', 'content-disposition': 'attachment; filename="Jamabandi-123.pdf"' } });
    expect(await answerOf(address, new AbortController().signal)).toBe('file');
  });

  test('is asked with one HEAD request, without the cache, that another origin may answer opaquely', async () => {
    const fetch = answerHeads({ status: 204 });
    const signal = new AbortController().signal;
    await answerOf(address, signal);
    expect(fetch.mock.calls).toEqual([[address, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', redirect: 'follow', signal }]]);
  });

  test('asks again, without following, only when following failed', async () => {
    const fetch = answerHeads('refused', { type: 'opaqueredirect', status: 0 });
    await answerOf(address, new AbortController().signal);
    expect(fetch.mock.calls.map(([, init]) => init?.redirect)).toEqual(['follow', 'manual']);
  });

  test('a request given up on asks nothing more and tells nothing', async () => {
    const fetch = answerHeads('refused', { type: 'opaqueredirect', status: 0 });
    const asking = new AbortController();
    asking.abort();
    expect(await answerOf(address, asking.signal)).toBe('unknown');
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});

test.each<[string, HeadAnswer, boolean]>([
  ['a page', page, true],
  ["another origin's page", { type: 'opaque', status: 0 }, true],
  ['a server error', { status: 500 }, true],
  ['a refused connection', 'refused', false],
])('whether the address answers: %s says %p', async (_what, answer, expected) => {
  answerHeads(answer);
  expect(await reaches(address, new AbortController().signal)).toBe(expected);
});
