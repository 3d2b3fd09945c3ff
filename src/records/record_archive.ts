import { parseRecordMeta } from './record_document';
import { isDamaged, type RecordDocument, type RecordStore } from './record_types';

// Every record as a file that moves to another phone carries it, through the store's own
// calls: its metadata and its document, a page's text or a file's bytes in base64.
type ArchivedRecord = { kind: 'page'; record: RecordDocument['record']; text: string } | { kind: 'file'; record: RecordDocument['record']; data: string };

export type RecordArchive = {
  /** Every record that can be read; `left`, how many damaged ones were left out. */
  all(): Promise<{ items: ArchivedRecord[]; left: number }>;
  /** Whether every one of `items` is a record this app can take back. */
  check(items: unknown[]): boolean;
  /** Each record not here yet is kept under its own id and time; one that is, is skipped. */
  restore(items: unknown[]): Promise<{ added: number; skipped: number }>;
};

const archived = (document: RecordDocument): ArchivedRecord =>
  'html' in document ? { kind: 'page', record: document.record, text: document.html } : { kind: 'file', record: document.record, data: document.data };

// The document an archived record holds, or null when it is not one this app wrote.
function parseArchived(value: unknown): RecordDocument | null {
  const { kind, record, text, data } = (typeof value === 'object' && value !== null ? value : {}) as Record<string, unknown>;
  const meta = parseRecordMeta(record);
  if (!meta) return null;
  if (kind === 'page') return !meta.file && typeof text === 'string' ? { record: meta, html: text } : null;
  return kind === 'file' && meta.file && typeof data === 'string' ? { record: { ...meta, file: meta.file }, data } : null;
}

export function recordArchive(store: RecordStore): RecordArchive {
  return {
    async all() {
      // Asked for all at once: the store answers them in turn, without a wait between.
      const read = await Promise.all((await store.list()).map((listed) => (isDamaged(listed) ? null : store.read(listed.id).catch(() => null))));
      const items = read.flatMap((document) => (document ? [archived(document)] : []));
      return { items, left: read.length - items.length };
    },
    check: (items) => items.every((item) => parseArchived(item) !== null),
    async restore(items) {
      let added = 0;
      for (const item of items) {
        const document = parseArchived(item);
        if (document && (await store.restore(document))) added += 1;
      }
      return { added, skipped: items.length - added };
    },
  };
}
