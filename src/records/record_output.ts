import {
  cacheDirectory,
  deleteAsync,
  getContentUriAsync,
  makeDirectoryAsync,
  moveAsync,
  writeAsStringAsync,
} from 'expo-file-system/legacy';
import { printAsync, printToFileAsync } from 'expo-print';
import { shareAsync } from 'expo-sharing';

import { viewInAndroid } from './android_viewer';
import { outgoingCopy } from './copy_documents';
import { fileNameFor } from './record_document';
import { asRecordError, isFileDocument, type FileDocument, type RecordDocument } from './record_types';

// Sharing, printing and opening a record on the phones. A page: the system's PDF maker and
// print dialog over the copy the app makes from the record's text (its banner first), which
// holds everything inline, so nothing is fetched; iOS renders it in a web view with scripts
// on, where the copy's policy and its lack of any script leave nothing to run. A file: its
// own bytes, as they came, never made again.

// A4 in points: what offices and cyber cafés print on.
const a4 = { width: 595, height: 842 };

const utis: Record<string, string> = { 'application/pdf': 'com.adobe.pdf', 'image/png': 'public.png', 'image/jpeg': 'public.jpeg' };

// A folder of the cache emptied first: only the latest copy of each kind stays there.
async function freshFolder(name: string): Promise<string> {
  const folder = cacheDirectory + name + '/';
  await deleteAsync(folder, { idempotent: true });
  await makeDirectoryAsync(folder, { intermediates: true });
  return folder;
}

/** The file's bytes in a file of their own, under the file's own name, in the cache. */
export async function fileCopy({ record, data }: FileDocument, folderName = 'shared-records'): Promise<string> {
  const uri = (await freshFolder(folderName)) + encodeURIComponent(record.file.name);
  await writeAsStringAsync(uri, data, { encoding: 'base64' });
  return uri;
}

/** A PDF of a page, its banner on the first page, or a file itself, to the system's share sheet. */
export async function shareRecord(document: RecordDocument): Promise<void> {
  try {
    if (isFileDocument(document)) {
      const { type, name } = document.record.file;
      await shareAsync(await fileCopy(document), { mimeType: type, UTI: utis[type], dialogTitle: name });
      return;
    }
    const { record, html } = document;
    const { uri } = await printToFileAsync({ html: outgoingCopy(html, record), ...a4 });
    // Named after the record, as the app it goes to shows it.
    const pdf = (await freshFolder('shared-records')) + encodeURIComponent(fileNameFor(record)) + '.pdf';
    await moveAsync({ from: uri, to: pdf });
    await shareAsync(pdf, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf', dialogTitle: record.title });
  } catch (error) {
    throw asRecordError(error, 'output');
  }
}

/** Whether Print can print the record itself: a page, or a PDF file (as it is). */
export const canPrint = (document: RecordDocument) => !isFileDocument(document) || document.record.file.type === 'application/pdf';

/** The system's print dialog for a page, with its banner, or for a PDF file as it is. */
export async function printRecord(document: RecordDocument): Promise<void> {
  try {
    if (isFileDocument(document)) await printAsync({ uri: await fileCopy(document, 'printed-records') });
    else await printAsync({ html: outgoingCopy(document.html, document.record), ...a4 });
  } catch (error) {
    throw asRecordError(error, 'output');
  }
}

/**
 * A file in the phone's own viewer: Android's (its PDF viewer, its gallery) through a
 * content address the app's file provider lends it to read; iOS draws it in the reader.
 */
export async function openRecordFile(document: FileDocument): Promise<void> {
  try {
    await viewInAndroid(await getContentUriAsync(await fileCopy(document, 'opened-records')), document.record.file.type);
  } catch (error) {
    throw asRecordError(error, 'output');
  }
}
