import { isRecordId, newRecordId, parseRecordMeta, utf8Length } from './record_document';
import { openRecordsDatabase } from './idb_records_database';
import {
  asRecordError,
  isFullDisk,
  RecordError,
  recordSizeLimit,
  type RecordDocument,
  type RecordDraft,
  type RecordStore,
  type SavedRecord,
} from './record_types';

// Records in the web preview, in the browser's IndexedDB: two object stores written in one
// transaction, so a save or a delete is all there or not at all. `meta` is the list (each
// record's metadata, so listing reads no document); `documents` holds each record whole, its
// metadata too, so the list can be made again from it. The few calls needed are wrapped here
// in promises; a wrapper library would add more than it saves.

const metaStore = 'meta';
const documentStore = 'documents';

type StoredDocument = { id: string; record: SavedRecord; html: string };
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

const newestFirst = (a: SavedRecord, b: SavedRecord) => b.savedAt - a.savedAt || (a.id < b.id ? 1 : -1);

function browserEstimate(): Promise<Quota> {
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  return storage?.estimate ? storage.estimate() : Promise.resolve({});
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

  async list(): Promise<SavedRecord[]> {
    return (await this.load()).sort(newestFirst);
  }

  async save(draft: RecordDraft): Promise<SavedRecord> {
    const size = utf8Length(draft.html);
    if (size > recordSizeLimit) throw new RecordError('too-large');
    const savedAt = this.now();
    const record: SavedRecord = {
      id: newRecordId(savedAt),
      title: draft.title,
      address: draft.address,
      savedAt,
      size,
      service: draft.service,
    };
    await this.ensureSpace(size + utf8Length(JSON.stringify(record)) * 2);
    await this.transact('readwrite', async (meta, documents) => {
      const stored: StoredDocument = { id: record.id, record, html: draft.html };
      documents.add(stored);
      meta.add(record);
    });
    return record;
  }

  async read(id: string): Promise<RecordDocument> {
    if (!isRecordId(id)) throw new RecordError('missing');
    const stored = (await this.transact('readonly', (_meta, documents) => requested(documents.get(id)))) as
      | Partial<StoredDocument>
      | undefined;
    if (stored === undefined) throw new RecordError('missing');
    const record = parseRecordMeta(stored.record);
    if (!record || record.id !== id || typeof stored.html !== 'string') throw new RecordError('storage');
    return { record, html: stored.html };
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
  private async load(): Promise<SavedRecord[]> {
    const { entries, ids } = await this.transact('readonly', async (meta, documents) => ({
      entries: await requested(meta.getAll()),
      ids: await requested(documents.getAllKeys()),
    }));
    const held = new Set(ids.map(String));
    const records = entries.map(parseRecordMeta).filter((r): r is SavedRecord => r !== null && held.has(r.id));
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

// The list made again from the documents' own metadata.
async function rebuildList(held: Set<string>, meta: IDBObjectStore, documents: IDBObjectStore): Promise<SavedRecord[]> {
  await requested(meta.clear());
  const rebuilt: SavedRecord[] = [];
  for (const id of held) {
    const stored = (await requested(documents.get(id))) as Partial<StoredDocument> | undefined;
    const record = parseRecordMeta(stored?.record);
    if (record && record.id === id && typeof stored?.html === 'string') {
      rebuilt.push(record);
      meta.put(record);
    } else {
      console.log('Record not readable, left out: ' + id);
    }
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
