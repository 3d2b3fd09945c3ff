import { base64Size, isBase64, readFileFacts } from './file_facts';
import { fallbackFileName } from './record_texts';
import {
  RecordError,
  recordSizeLimit,
  recordTitleLimit,
  type DamagedRecord,
  type FileFacts,
  type ListedRecord,
  type RecordDocument,
  type RecordDraft,
  type RecordService,
  type SavedRecord,
} from './record_types';

// Bytes of `text` in UTF-8, without encoding it: a lone surrogate becomes U+FFFD, 3 bytes.
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) bytes += 1;
    else if (c < 0x800) bytes += 2;
    else if (c >= 0xd800 && c < 0xdc00 && i + 1 < text.length && (text.charCodeAt(i + 1) & 0xfc00) === 0xdc00) {
      bytes += 4;
      i++;
    } else bytes += 3;
  }
  return bytes;
}

const services: readonly RecordService[] = ['page', 'website', 'added'];
const fileTypes = ['application/pdf', 'image/png', 'image/jpeg'];
const isTime = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const isSize = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value) && value >= 0;
const textOrNull = (value: unknown) => (typeof value === 'string' ? value : null);

function parseFileFacts(value: unknown): FileFacts | null {
  const { name, type, signed } = (value ?? {}) as Record<string, unknown>;
  return typeof name === 'string' && typeof type === 'string' && fileTypes.includes(type) && typeof signed === 'boolean'
    ? { name, type, signed }
    : null;
}

// A record's metadata as read back from storage, or null when anything is off.
export function parseRecordMeta(value: unknown): SavedRecord | null {
  if (typeof value !== 'object' || value === null) return null;
  const { id, title, address, savedAt, size, service, file } = value as Record<string, unknown>;
  if (typeof id !== 'string' || !isRecordId(id)) return null;
  if (typeof title !== 'string' || typeof address !== 'string') return null;
  if (!isTime(savedAt) || !isSize(size)) return null;
  if (!services.includes(service as RecordService)) return null;
  const record: SavedRecord = { id, title, address, savedAt, size, service: service as RecordService };
  if (file === undefined) return record;
  const facts = parseFileFacts(file);
  return facts && { ...record, file: facts };
}

// What a record's file or stored document holds after its metadata: a page's HTML, a file's
// bytes in base64.
export const bodyOf = (document: RecordDraft | RecordDocument) => ('html' in document ? document.html : document.data);

// Bytes `body` stands for in a record of this kind: a page's in UTF-8, a file's decoded.
const bodySize = (body: string, file: boolean) => (file ? base64Size(body) : utf8Length(body));

/**
 * What a draft keeps: its body and size and, for a file, the facts its own bytes give.
 * Fails, as the user is told, for one over 5 MB and for a file that is no PDF or picture.
 */
export function draftContents(draft: RecordDraft): { body: string; size: number; file?: FileFacts } {
  const body = bodyOf(draft);
  const size = bodySize(body, !('html' in draft));
  if (size > recordSizeLimit) throw new RecordError('too-large');
  if ('html' in draft) return { body, size };
  const file = readFileFacts(body, draft.name);
  if (!file) throw new RecordError('not-a-file');
  return { body, size, file };
}

/**
 * A record brought from another phone as this phone keeps it: its size counted again and, for
 * a file, its facts read again from its own bytes. Fails as a save would.
 */
export function restoredDocument(document: RecordDocument): RecordDocument {
  if (!isRecordId(document.record.id)) throw new RecordError('storage');
  if ('html' in document) {
    const size = utf8Length(document.html);
    if (size > recordSizeLimit) throw new RecordError('too-large');
    return { record: { ...document.record, size }, html: document.html };
  }
  const { data } = document;
  const file = readFileFacts(data, document.record.file.name);
  if (!file) throw new RecordError('not-a-file');
  const size = base64Size(data);
  if (size > recordSizeLimit) throw new RecordError('too-large');
  return { record: { ...document.record, size, file }, data };
}

/** The record's document from what it holds, or null when that is not whole (cut short, or not base64). */
export function recordDocument(record: SavedRecord, body: string): RecordDocument | null {
  if (record.file) {
    return isBase64(body) && base64Size(body) === record.size ? { record: { ...record, file: record.file }, data: body } : null;
  }
  return utf8Length(body) === record.size ? { record, html: body } : null;
}

// A list entry as read back from storage, a damaged record's too, or null when anything is off.
export function parseListedRecord(value: unknown): ListedRecord | null {
  if (typeof value !== 'object' || value === null) return null;
  const { id, damaged, size, savedAt, title, address } = value as Record<string, unknown>;
  if (damaged !== true) return parseRecordMeta(value);
  if (typeof id !== 'string' || !isRecordId(id) || !isSize(size)) return null;
  return { id, damaged, size, savedAt: isTime(savedAt) ? savedAt : null, title: textOrNull(title), address: textOrNull(address) };
}

// The record `id`, which can't be read, with what its list entry still knew of it.
export function damagedRecord(id: string, size: number, known?: ListedRecord | null): DamagedRecord {
  return {
    id,
    damaged: true,
    size,
    savedAt: known?.savedAt ?? recordIdTime(id),
    title: known?.title ?? null,
    address: known?.address ?? null,
  };
}

// Ids name files: nothing but lower-case letters and digits.
export function isRecordId(id: string): boolean {
  return /^[0-9a-z]{1,64}$/.test(id);
}

export function newRecordId(now: number): string {
  return now.toString(36) + Math.random().toString(36).slice(2, 10).padEnd(8, '0');
}

// When a record was saved, from its id (made by newRecordId); null for an id not made so.
function recordIdTime(id: string): number | null {
  const time = parseInt(id.slice(0, -8), 36);
  return id.length > 8 && Number.isSafeInteger(time) && time >= Date.UTC(2020, 0, 1) ? time : null;
}

// A title as a rename keeps it: on one line, trimmed, within recordTitleLimit characters
// (never half of one); '' when nothing is left.
export function recordTitle(text: string): string {
  const line = text.replace(/[\u0000-\u001f\u007f\s]+/g, ' ').trim();
  return Array.from(line).slice(0, recordTitleLimit).join('').trim();
}

// A record's file: one comment line carrying its metadata, then its document. The JSON has
// no raw line break and, with < and > escaped, nothing that could end the comment.
const headerStart = '<!--app-record ';
const headerEnd = ' -->';

export function recordFileText(record: SavedRecord, body: string): string {
  const meta = JSON.stringify(record).replace(/</g, '\\u003c').replace(/>/g, '\\u003e');
  return headerStart + meta + headerEnd + '\n' + body;
}

// The record in a file, or null when it is not whole: a broken header, or a document of
// another size than the header says (a file cut short).
export function parseRecordFile(text: string): RecordDocument | null {
  const lineEnd = text.indexOf('\n');
  if (!text.startsWith(headerStart) || lineEnd < 0) return null;
  const header = text.slice(0, lineEnd);
  if (!header.endsWith(headerEnd)) return null;
  let record: SavedRecord | null;
  try {
    record = parseRecordMeta(JSON.parse(header.slice(headerStart.length, header.length - headerEnd.length)));
  } catch {
    return null;
  }
  return record && recordDocument(record, text.slice(lineEnd + 1));
}

// A file name for a shared or downloaded copy: the title without what file systems refuse.
export function fileNameFor(record: SavedRecord): string {
  const cleaned = record.title
    .replace(/[\u0000-\u001f\u007f/\\:*?"<>|]/g, ' ')
    .replace(/\s+/g, ' ')
    .replace(/^[.\s]+/, '')
    .trim();
  const name = Array.from(cleaned).slice(0, 80).join('').trim();
  return name || fallbackFileName;
}
