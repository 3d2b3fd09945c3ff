import { recordConsoleLog } from '../testing/console_log';
import { browserElements, liveParts } from '../testing/inert_checks';
import { printRecord, shareRecord } from './record_output';
import type { RecordDocument } from './record_types';

// Share and print in the web preview, with the browser's share sheet, downloads and the
// print frame's print() replaced by recording fakes.

recordConsoleLog();

const record: RecordDocument = {
  record: {
    id: 'mxxc1a2b3c4d',
    title: 'Mutation status',
    address: 'http://127.0.0.1:8081/Vellora/Mutation?case=9',
    savedAt: new Date(2026, 11, 21, 14, 5).getTime(),
    size: 120,
    service: 'page',
  },
  // As a hostile page could leave it: the app makes the copy inert again from this text.
  html: '<!DOCTYPE html>\n<html><head></head><body><!--app-record-banner--><h1>दाखिल ख़ारिज</h1><script>alert(1)</script><a href="http://evil.example/">x</a></body></html>',
};

const textOf = (blob: Blob) =>
  new Promise<string>((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.readAsText(blob);
  });

// The record's heading, as a browser would read the copy (inside the page's shadow root).
const headingOf = (html: string) => browserElements(html).find((e) => e.name === 'h1')?.text;

// What a copy as shared, downloaded or printed holds: nothing live, the banner, then the record.
function expectCopy(html: string) {
  expect(liveParts(html)).toEqual([]);
  const elements = browserElements(html);
  const banner = elements[elements.findIndex((e) => e.name === 'body') + 1];
  expect(banner.attributes.id).toBe('app-record-banner');
  expect(banner.text).toContain('Saved 21 Dec 2026, 14:05 from 127.0.0.1:8081http://127.0.0.1:8081/Vellora/Mutation');
  expect(headingOf(html)).toBe('दाखिल ख़ारिज');
}

type Shared = { files?: File[]; title?: string };

let shared: Shared[];
let downloads: { href: string; download: string; blob: Blob | undefined }[];
let blobs: Map<string, Blob>;

// A browser whose share sheet takes files (or not), answering as `answer` does.
function browser({ takesFiles, answer = async () => {} }: { takesFiles: boolean; answer?: () => Promise<void> }) {
  Object.assign(navigator, {
    canShare: (data: Shared) => takesFiles && Array.isArray(data.files),
    share: async (data: Shared) => {
      shared.push(data);
      await answer();
    },
  });
}

beforeEach(() => {
  shared = [];
  downloads = [];
  blobs = new Map();
  let made = 0;
  URL.createObjectURL = (blob: Blob) => {
    const href = `blob:http://localhost/${(made += 1)}`;
    blobs.set(href, blob as Blob);
    return href;
  };
  URL.revokeObjectURL = (href: string) => void blobs.delete(href);
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    downloads.push({ href: this.href, download: this.download, blob: blobs.get(this.href) });
  });
});
afterEach(() => {
  for (const name of ['canShare', 'share']) delete (navigator as unknown as Record<string, unknown>)[name];
});

describe('sharing a record in the web preview', () => {
  it("hands the browser's share sheet the record's HTML file when it takes files", async () => {
    browser({ takesFiles: true });
    await shareRecord(record);

    expect(shared.map((s) => [s.title, s.files?.map((f) => [f.name, f.type])])).toEqual([['Mutation status', [['Mutation status.html', 'text/html']]]]);
    expectCopy(await textOf((shared[0].files as File[])[0]));
    expect(downloads).toEqual([]);
  });

  it.each([
    ["the browser's share sheet takes no files", { takesFiles: false }],
    ['there is no share sheet', null],
    ['the share sheet refuses', { takesFiles: true, answer: async () => Promise.reject(new DOMException('No activation', 'NotAllowedError')) }],
  ])('downloads the HTML file when %s', async (_name, setting) => {
    if (setting) browser(setting);
    await shareRecord(record);

    expect(downloads.map((d) => d.download)).toEqual(['Mutation status.html']);
    expect(downloads[0].blob?.type).toBe('text/html');
    expectCopy(await textOf(downloads[0].blob as Blob));
    expect(document.querySelectorAll('a').length).toBe(0);
  });

  it('does nothing more when the user closes the share sheet', async () => {
    browser({ takesFiles: true, answer: async () => Promise.reject(new DOMException('Share canceled', 'AbortError')) });
    await shareRecord(record);

    expect(shared.length).toBe(1);
    expect(downloads).toEqual([]);
  });
});

describe('printing a record in the web preview', () => {
  const printFrame = () => document.getElementById('app-record-print') as HTMLIFrameElement;

  // Starts a print, with the frame's print() recorded once the frame is in the page.
  function startPrint(doc: RecordDocument, prints: string[]) {
    const done = printRecord(doc);
    // Heard from the start: a test that fails before awaiting it would otherwise leave a
    // refused print unheard, which ends the whole run instead of failing that test.
    done.catch(() => undefined);
    const frame = printFrame();
    (frame.contentWindow as Window).print = () => void prints.push(frame.srcdoc);
    return { done, frame };
  }

  it('prints a hidden frame that holds the record alone, may run no script, and goes after printing', async () => {
    const prints: string[] = [];
    const { done, frame } = startPrint(record, prints);
    await done;

    expect(prints.length).toBe(1);
    expectCopy(prints[0]);
    expect(frame.getAttribute('sandbox')).toBe('allow-same-origin allow-modals');
    expect(frame.getAttribute('aria-hidden')).toBe('true');
    expect(frame.tabIndex).toBe(-1);
    expect(frame.style.width).toBe('0px');

    frame.contentWindow?.dispatchEvent(new Event('afterprint'));
    expect(printFrame()).toBeNull();
  });

  it('lets a new print take the place of one still waiting for its frame', async () => {
    const prints: string[] = [];
    const first = startPrint(record, prints);
    const second = startPrint({ ...record, html: record.html.replace('दाखिल ख़ारिज', 'LPC') }, prints);
    await Promise.all([first.done, second.done]);

    expect(document.querySelectorAll('iframe').length).toBe(1);
    expect(prints.map(headingOf)).toEqual(['LPC']);
    second.frame.remove();
  });
});
