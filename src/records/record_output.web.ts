import { outgoingCopy } from './copy_documents';
import { fileBlob } from './file_bytes';
import { fileNameFor } from './record_document';
import { isFileDocument, type RecordDocument } from './record_types';

// Sharing and printing a record in the web preview, where the phones' modules would share
// an address only and print the whole app. A file goes as its own bytes.

// How long a download's address outlives the click that starts it.
const downloadAddressMs = 60_000;

function download(blob: Blob, name: string): void {
  const address = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = address;
  link.download = name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(address), downloadAddressMs);
}

// A page's HTML file, with its banner, or a file itself.
function sharedFile(kept: RecordDocument): File {
  if (isFileDocument(kept)) return new File([fileBlob(kept)], kept.record.file.name, { type: kept.record.file.type });
  return new File([outgoingCopy(kept.html, kept.record)], fileNameFor(kept.record) + '.html', { type: 'text/html' });
}

/** The record's file: to the browser's share sheet where it takes files, else downloaded. */
export async function shareRecord(kept: RecordDocument): Promise<void> {
  const { record } = kept;
  const file = sharedFile(kept);
  if (typeof navigator.share === 'function' && typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
    try {
      await navigator.share({ files: [file], title: record.title });
      return;
    } catch (error) {
      // Closed by the user: done. Refused (the tap too long ago, say): downloaded instead.
      if ((error as { name?: unknown } | null)?.name === 'AbortError') return;
    }
  }
  download(file, file.name);
}

/** In the web preview only a page prints: a file is shared (or downloaded) instead. */
export const canPrint = (document: RecordDocument) => !isFileDocument(document);

const printFrameId = 'app-record-print';
// The print waiting for its frame to load; a newer print takes its place.
let waitingPrint: (() => void) | null = null;

/**
 * The browser's print of the record alone, never the app: a hidden frame holding only the
 * record, which may show the print dialog and nothing else (no scripts), then its print().
 */
export function printRecord(kept: RecordDocument): Promise<void> {
  if (isFileDocument(kept)) return Promise.reject(new Error('A file is shared, not printed, here'));
  const { record, html } = kept;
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
