import { outgoingCopy } from './copy_documents';
import { fileNameFor } from './record_document';
import type { RecordDocument } from './record_types';

// Sharing and printing a record in the web preview, where the phones' modules would share
// an address only and print the whole app.

// How long a download's address outlives the click that starts it.
const downloadAddressMs = 60_000;

function download(text: string, name: string): void {
  const address = URL.createObjectURL(new Blob([text], { type: 'text/html' }));
  const link = document.createElement('a');
  link.href = address;
  link.download = name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(address), downloadAddressMs);
}

/** The record's HTML file, with its banner: to the browser's share sheet where it takes files, else downloaded. */
export async function shareRecord({ record, html }: RecordDocument): Promise<void> {
  const text = outgoingCopy(html, record);
  const name = fileNameFor(record) + '.html';
  const file = new File([text], name, { type: 'text/html' });
  if (typeof navigator.share === 'function' && typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
    try {
      await navigator.share({ files: [file], title: record.title });
      return;
    } catch (error) {
      // Closed by the user: done. Refused (the tap too long ago, say): downloaded instead.
      if ((error as { name?: unknown } | null)?.name === 'AbortError') return;
    }
  }
  download(text, name);
}

const printFrameId = 'app-record-print';
// The print waiting for its frame to load; a newer print takes its place.
let waitingPrint: (() => void) | null = null;

/**
 * The browser's print of the record alone, never the app: a hidden frame holding only the
 * record, which may show the print dialog and nothing else (no scripts), then its print().
 */
export function printRecord({ record, html }: RecordDocument): Promise<void> {
  waitingPrint?.();
  document.getElementById(printFrameId)?.remove();
  const frame = document.createElement('iframe');
  frame.id = printFrameId;
  frame.title = record.title;
  frame.tabIndex = -1;
  frame.setAttribute('aria-hidden', 'true');
  frame.setAttribute('sandbox', 'allow-same-origin allow-modals');
  frame.style.cssText = 'position:fixed;right:0;bottom:0;width:0;height:0;border:0;';
  frame.srcdoc = outgoingCopy(html, record);
  return new Promise((resolve) => {
    waitingPrint = resolve;
    frame.addEventListener(
      'load',
      () => {
        waitingPrint = null;
        const win = frame.contentWindow;
        if (win) {
          win.addEventListener('afterprint', () => frame.remove(), { once: true });
          win.print();
        }
        resolve();
      },
      { once: true },
    );
    document.body.appendChild(frame);
  });
}
