import { cacheDirectory, deleteAsync, makeDirectoryAsync, moveAsync } from 'expo-file-system/legacy';
import { printAsync, printToFileAsync } from 'expo-print';
import { shareAsync } from 'expo-sharing';

import { outgoingCopy } from './copy_documents';
import { fileNameFor } from './record_document';
import { asRecordError, type RecordDocument } from './record_types';

// Sharing and printing a record on the phones: the system's PDF maker and print dialog over
// the copy the app makes from the record's text (its banner first), which holds everything
// inline, so nothing is fetched; iOS renders it in a web view with scripts on, where the
// copy's policy and its lack of any script leave nothing to run.

// A4 in points: what offices and cyber cafés print on.
const a4 = { width: 595, height: 842 };

/** A PDF of the record, its banner on the first page, to the system's share sheet. */
export async function shareRecord({ record, html }: RecordDocument): Promise<void> {
  try {
    const { uri } = await printToFileAsync({ html: outgoingCopy(html, record), ...a4 });
    // Named after the record, as the app it goes to shows it; only the latest copy is kept.
    const folder = cacheDirectory + 'shared-records/';
    await deleteAsync(folder, { idempotent: true });
    await makeDirectoryAsync(folder, { intermediates: true });
    const pdf = folder + encodeURIComponent(fileNameFor(record)) + '.pdf';
    await moveAsync({ from: uri, to: pdf });
    await shareAsync(pdf, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf', dialogTitle: record.title });
  } catch (error) {
    throw asRecordError(error, 'output');
  }
}

/** The system's print dialog for the record, with its banner. */
export async function printRecord({ record, html }: RecordDocument): Promise<void> {
  try {
    await printAsync({ html: outgoingCopy(html, record), ...a4 });
  } catch (error) {
    throw asRecordError(error, 'output');
  }
}
