import {
  bodyOf,
  damagedRecord,
  draftContents,
  isRecordId,
  newRecordId,
  parseListedRecord,
  parseRecordMeta,
  recordDocument,
  recordTitle,
  restoredDocument,
  utf8Length,
} from './record_document';
import { openRecordsDatabase } from './idb_records_database';
import {
  asRecordError,
  isDamaged,
  isFullDisk,
  RecordError,
  type ListedRecord,
  type RecordDocument,
  type RecordDraft,
  type RecordStore,
  type SavedRecord,
} from './record_types';

// Records in the web preview, in the browser's IndexedDB: two object stores written in one
// transaction, so a save, a rename or a delete is all there or not at all. `meta` is the
// list (each record's metadata, so listing reads no document); `documents` holds each
// record whole, its metadata too, so the list can be made again from it. A document that
// can't be read is listed as damaged, so that it can be deleted. The few calls needed are
// wrapped here in promises; a wrapper library would add more than it saves.

const metaStore = 'meta';
const documentStore = 'documents';

// A page's HTML as `html`, a file's bytes (base64) as `data`.
type StoredDocument = { id: string; record: SavedRecord; html?: string; data?: string };

const stored = (document: RecordDocument): StoredDocument =>
  'html' in document
    ? { id: document.record.id, record: document.record, html: document.html }
    : { id: document.record.id, record: document.record, data: document.data };
type Quota = { quota?: number; usage?: number };

type Options = {
  factory?: IDBFactory;
  name?: string;
  now?: () => number;
  // The browser's estimate of the room left to this site.
  estimate?: () => Promise<Quota>;
};

function requested<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

// Settles once the transaction has been committed, or has failed.
function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onabort = () => reject(transaction.error ?? new DOMException('Transaction aborted', 'AbortError'));
  });
}

const newestFirst = (a: ListedRecord, b: ListedRecord) => (b.savedAt ?? 0) - (a.savedAt ?? 0) || (a.id < b.id ? 1 : -1);

function browserEstimate(): Promise<Quota> {
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  return storage?.estimate ? storage.estimate() : Promise.resolve({});
}

// The record a stored document holds, or null when it can't be read.
// A page's document is taken as it is (the database writes it whole, in one transaction); a
// file's bytes must be all there.
function readable(id: string, found: Partial<StoredDocument> | undefined): RecordDocument | null {
  const record = parseRecordMeta(found?.record);
  if (!record || record.id !== id) return null;
  if (record.file) return typeof found?.data === 'string' ? recordDocument(record, found.data) : null;
  return typeof found?.html === 'string' ? { record, html: found.html } : null;
}

// A stored document that can't be read, as the list shows it: with what its entry or its
// own metadata still says.
function damagedEntry(id: string, found: Partial<StoredDocument> | undefined, entry: ListedRecord | null): ListedRecord {
  if (entry && isDamaged(entry)) return entry;
  const own = parseRecordMeta(found?.record);
  const known = entry ?? (own?.id === id ? own : null);
  const size = known?.size ?? (typeof found?.html === 'string' ? utf8Length(found.html) : 0);
  return damagedRecord(id, size, known);
}

/** The records in one IndexedDB database, kept as described above. */
class IdbRecordStore implements RecordStore {
  private opening: Promise<IDBDatabase> | null = null;

  constructor(
    private readonly factory: IDBFactory | undefined,
    private readonly name: string,
    private readonly now: () => number,
    private readonly estimate: () => Promise<Quota>,
  ) {}

  async list(): Promise<ListedRecord[]> {
    return (await this.load()).sort(newestFirst);
  }

  async save(draft: RecordDraft): Promise<SavedRecord> {
    const { body, size, file } = draftContents(draft);
    const savedAt = this.now();
    const record: SavedRecord = {
      id: newRecordId(savedAt),
      title: draft.title,
      address: draft.address,
      savedAt,
      size,
      service: draft.service,
      ...(file && { file }),
    };
    await this.ensureSpace(body.length + utf8Length(JSON.stringify(record)) * 2);
    return this.transact('readwrite', async (meta, documents) => {
      // A file whose bytes a record holds already is that record.
      if (file) {
        const entries = (await requested(meta.getAll())).map(parseListedRecord);
        for (const entry of entries) {
          if (!entry || isDamaged(entry) || !entry.file || entry.size !== size) continue;
          const held = readable(entry.id, (await requested(documents.get(entry.id))) as Partial<StoredDocument> | undefined);
          if (held && bodyOf(held) === body) return held.record;
        }
      }
      documents.add(stored(file ? { record: { ...record, file }, data: body } : { record, html: body }));
      meta.add(record);
      return record;
    });
  }

  async restore(brought: RecordDocument): Promise<boolean> {
    const document = restoredDocument(brought);
    const { record } = document;
    await this.ensureSpace(record.size + utf8Length(JSON.stringify(record)) * 2);
    return this.transact('readwrite', async (meta, documents) => {
      // A document of that id, damaged or not, is here already.
      if ((await requested(documents.count(record.id))) > 0) return false;
      documents.add(stored(document));
      meta.put(record);
      return true;
    });
  }

  // In a readwrite transaction: a record found damaged is marked so in the list.
  async read(id: string): Promise<RecordDocument> {
    if (!isRecordId(id)) throw new RecordError('missing');
    const found = await this.transact('readwrite', (meta, documents) => readWhole(id, meta, documents));
    if (!found) throw new RecordError('damaged');
    return found;
  }

  async rename(id: string, title: string): Promise<SavedRecord> {
    const cleaned = recordTitle(title);
    if (!cleaned) throw new RecordError('blank-title');
    if (!isRecordId(id)) throw new RecordError('missing');
    const renamed = await this.transact('readwrite', async (meta, documents) => {
      const found = await readWhole(id, meta, documents);
      if (!found) return null;
      const record = { ...found.record, title: cleaned };
      documents.put(stored('html' in found ? { record, html: found.html } : { record: { ...record, file: found.record.file }, data: found.data }));
      meta.put(record);
      return record;
    });
    if (!renamed) throw new RecordError('damaged');
    return renamed;
  }

  async remove(id: string): Promise<void> {
    if (!isRecordId(id)) return;
    await this.transact('readwrite', async (meta, documents) => {
      documents.delete(id);
      meta.delete(id);
    });
  }

  async totalSize(): Promise<number> {
    return (await this.load()).reduce((sum, record) => sum + record.size, 0);
  }

  private database(): Promise<IDBDatabase> {
    this.opening ??= this.open().catch((error: unknown) => {
      this.opening = null;
      throw asRecordError(error);
    });
    return this.opening;
  }

  private async open(): Promise<IDBDatabase> {
    if (!this.factory) throw new RecordError('storage');
    return openRecordsDatabase(this.factory, this.name, () => {
      this.opening = null;
    });
  }

  // Runs `work` in one transaction and settles once it is committed. A transaction the
  // browser aborts (Chromium does so on a full disk, its requests left unanswered) fails
  // with the abort's own error where that tells of a full disk.
  private async transact<T>(
    mode: IDBTransactionMode,
    work: (meta: IDBObjectStore, documents: IDBObjectStore) => Promise<T>,
  ): Promise<T> {
    const db = await this.database();
    let transaction: IDBTransaction;
    try {
      transaction = db.transaction([metaStore, documentStore], mode);
    } catch (error) {
      throw asRecordError(error);
    }
    const done = committed(transaction);
    try {
      const [result] = await Promise.all([work(transaction.objectStore(metaStore), transaction.objectStore(documentStore)), done]);
      return result;
    } catch (error) {
      try {
        transaction.abort();
      } catch {
        // Already aborted by the failure itself.
      }
      const aborted = await done.then(
        () => null,
        (reason: unknown) => reason,
      );
      throw asRecordError(isFullDisk(aborted) ? aborted : error);
    }
  }

  // The list, kept true to the documents: an entry without its document goes, a document
  // without a (readable) entry gets one from its own metadata.
  private async load(): Promise<ListedRecord[]> {
    const { entries, ids } = await this.transact('readonly', async (meta, documents) => ({
      entries: await requested(meta.getAll()),
      ids: await requested(documents.getAllKeys()),
    }));
    const held = new Set(ids.map(String));
    const records = entries.map(parseListedRecord).filter((r): r is ListedRecord => r !== null && held.has(r.id));
    if (records.length === entries.length && records.length === held.size) return records;
    return this.transact('readwrite', (meta, documents) => rebuildList(held, meta, documents));
  }

  private async ensureSpace(bytes: number): Promise<void> {
    let room: Quota = {};
    try {
      room = await this.estimate();
    } catch {
      // No estimate: the write itself will say.
    }
    if (typeof room.quota === 'number' && typeof room.usage === 'number' && room.quota - room.usage < bytes) {
      throw new RecordError('disk-full');
    }
  }
}

// The record `id` whole, in a readwrite transaction; null for one that can't be read, which
// is listed as damaged from now on.
async function readWhole(id: string, meta: IDBObjectStore, documents: IDBObjectStore): Promise<RecordDocument | null> {
  const stored = (await requested(documents.get(id))) as Partial<StoredDocument> | undefined;
  if (stored === undefined) throw new RecordError('missing');
  const found = readable(id, stored);
  if (found) return found;
  meta.put(damagedEntry(id, stored, parseListedRecord(await requested(meta.get(id)))));
  return null;
}

// The list made again from the documents' own metadata, and from what the entries knew of
// those that can't be read.
async function rebuildList(held: Set<string>, meta: IDBObjectStore, documents: IDBObjectStore): Promise<ListedRecord[]> {
  const entries = new Map<string, ListedRecord>();
  for (const value of await requested(meta.getAll())) {
    const entry = parseListedRecord(value);
    if (entry) entries.set(entry.id, entry);
  }
  await requested(meta.clear());
  const rebuilt: ListedRecord[] = [];
  for (const id of held) {
    const stored = (await requested(documents.get(id))) as Partial<StoredDocument> | undefined;
    const found = readable(id, stored);
    const entry = entries.get(id) ?? null;
    if (!found) console.log('Record not readable, listed as damaged: ' + id);
    const record = found?.record ?? damagedEntry(id, stored, entry);
    rebuilt.push(record);
    meta.put(record);
  }
  return rebuilt;
}

export function createIdbRecordStore({
  factory = globalThis.indexedDB,
  name = 'records',
  now = Date.now,
  estimate = browserEstimate,
}: Options = {}): RecordStore {
  return new IdbRecordStore(factory, name, now, estimate);
}
