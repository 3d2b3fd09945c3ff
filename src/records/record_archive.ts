import { parseRecordMeta } from './record_document';
import { isDamaged, type RecordStore, type SavedRecord } from './record_types';

// Every record as a file that moves to another phone carries it, through the store's own
// calls: its metadata and its document. Each item says its kind, so that a kind of record
// kept otherwise (its bytes, in base64) can join with a case of its own here.
type ArchivedRecord = { kind: 'page'; record: SavedRecord; text: string };

export type RecordArchive = {
  /** Every record that can be read; `left`, how many damaged ones were left out. */
  all(): Promise<{ items: ArchivedRecord[]; left: number }>;
  /** Whether every one of `items` is a record this app can take back. */
  check(items: unknown[]): boolean;
  /** Each record not here yet is kept under its own id and time; one that is, is skipped. */
  restore(items: unknown[]): Promise<{ added: number; skipped: number }>;
};

function parseArchived(value: unknown): ArchivedRecord | null {
  const { kind, record, text } = (typeof value === 'object' && value !== null ? value : {}) as Record<string, unknown>;
  const meta = parseRecordMeta(record);
  return kind === 'page' && meta && typeof text === 'string' ? { kind, record: meta, text } : null;
}

export function recordArchive(store: RecordStore): RecordArchive {
  return {
    async all() {
      // Asked for all at once: the store answers them in turn, without a wait between.
      const read = await Promise.all((await store.list()).map((listed) => (isDamaged(listed) ? null : store.read(listed.id).catch(() => null))));
      const items = read.flatMap((document): ArchivedRecord[] => (document ? [{ kind: 'page', record: document.record, text: document.html }] : []));
      return { items, left: read.length - items.length };
    },
    check: (items) => items.every((item) => parseArchived(item) !== null),
    async restore(items) {
      let added = 0;
      for (const item of items) {
        const archived = parseArchived(item);
        if (archived && (await store.restore(archived.record, archived.text))) added += 1;
      }
      return { added, skipped: items.length - added };
    },
  };
}
