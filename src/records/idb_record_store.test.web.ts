import { IDBFactory, IDBObjectStore } from 'fake-indexeddb';
import { deserialize, serialize } from 'node:v8';

import { recordConsoleLog } from '../testing/console_log';
import { signedPdf } from '../testing/pdf_files';
import { createIdbRecordStore } from './idb_record_store';
import { RecordError, type PageDraft, type RecordStore, type SavedRecord, type RecordDocument } from './record_types';

// A page record's HTML (these records are all pages).
const htmlOf = (document: RecordDocument) => ('html' in document ? document.html : null);

// The web preview's store against an IndexedDB of its own per test.

// jsdom has no structuredClone, with which the fake database copies what it keeps.
globalThis.structuredClone ??= <T>(value: T): T => deserialize(serialize(value));

const log = recordConsoleLog();

const draft = (n: number): PageDraft => ({
  title: `Mutation status ${n}`,
  address: `http://127.0.0.1:8081/Vellora/Mutation?case=${n}`,
  service: n % 2 ? 'page' : 'website',
  html: `<!DOCTYPE html>\n<html><body><h1>दाखिल ख़ारिज ${n}</h1></body></html>`,
});

let factory: IDBFactory;
let clock = 0;
beforeEach(() => {
  factory = new IDBFactory();
  clock = new Date(2026, 11, 21, 14, 5).getTime();
});

// The store as a page load of the preview makes it.
function freshStore(estimate?: () => Promise<{ quota?: number; usage?: number }>): RecordStore {
  return createIdbRecordStore({ factory, now: () => (clock += 60_000), estimate });
}

async function saveAll(store: RecordStore, ns: number[]) {
  const saved = [];
  for (const n of ns) saved.push(await store.save(draft(n)));
  return saved;
}

// Writes straight into the database, as another version of the app or a broken disk might.
async function tamper(change: (meta: IDBObjectStore, documents: IDBObjectStore) => void): Promise<void> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = factory.open('records', 1);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const transaction = db.transaction(['meta', 'documents'], 'readwrite');
  change(transaction.objectStore('meta'), transaction.objectStore('documents'));
  await new Promise((resolve) => (transaction.oncomplete = resolve));
  db.close();
}

describe('records in the web preview', () => {
  it('says the disk is full when the write runs over the quota, and keeps earlier records only', async () => {
    const [earlier] = await saveAll(freshStore(), [1]);
    const add = IDBObjectStore.prototype.add;
    jest.spyOn(IDBObjectStore.prototype, 'add').mockImplementation(function (this: IDBObjectStore, ...args: Parameters<typeof add>) {
      if (this.name === 'meta') throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return add.apply(this, args);
    });

    await expect(freshStore().save(draft(2))).rejects.toEqual(new RecordError('disk-full'));
    jest.restoreAllMocks();
    const store = freshStore();
    expect(await store.list()).toEqual([earlier]);
    expect(htmlOf(await store.read(earlier.id))).toBe(draft(1).html);
  });

  it('makes the list again from the documents when entries are missing, broken or left over', async () => {
    const [first, second, third] = await saveAll(freshStore(), [1, 2, 3]);
    await tamper((meta, documents) => {
      meta.delete(first.id);
      meta.put({ id: second.id, title: 42 });
      meta.put({ ...third, id: 'leftover' });
      documents.put({ id: 'broken', record: { id: 'broken' }, html: '<p>?</p>' });
    });

    const store = freshStore();
    expect(await store.list()).toEqual([
      third,
      second,
      first,
      { id: 'broken', damaged: true, size: 8, savedAt: null, title: null, address: null },
    ]);
    expect(log.mock.calls).toEqual([['Record not readable, listed as damaged: broken']]);
    expect(htmlOf(await store.read(first.id))).toBe(draft(1).html);
  });

  it('makes the list again when as many entries as documents are there, but not the same ones', async () => {
    const [first, second, third] = await saveAll(freshStore(), [1, 2, 3]);
    await tamper((meta) => {
      meta.put({ id: second.id, title: 42 });
      meta.delete(first.id);
      meta.put({ ...first, id: 'leftover' });
    });
    expect(await freshStore().list()).toEqual([third, second, first]);
  });

  it.each<[string, (record: SavedRecord) => Record<string, unknown>, (record: SavedRecord) => Record<string, unknown>]>([
    ['with what its own metadata says', (record) => record, (record) => ({ size: record.size, savedAt: record.savedAt, title: record.title, address: record.address })],
    // Dated by its id, as every record can be.
    ['with nothing else, when its metadata names another record', (record) => ({ ...record, id: 'm9x2k1ab00000000' }), (record) => ({ size: 0, savedAt: record.savedAt, title: null, address: null })],
  ])('lists a document it cannot read and the list lacks as damaged, %s', async (_what, own, listed) => {
    const [first, second] = await saveAll(freshStore(), [1, 2]);
    await tamper((meta, documents) => {
      meta.delete(second.id);
      documents.put({ id: second.id, record: own(second), html: 42 });
    });
    expect(await freshStore().list()).toEqual([{ id: second.id, damaged: true, ...listed(second) }, first]);
  });

  it('keeps what the list knew of a document it cannot read when it makes the list again', async () => {
    const [first, second] = await saveAll(freshStore(), [1, 2]);
    await tamper((meta, documents) => {
      documents.put({ id: second.id, record: { id: second.id }, html: 42 });
      meta.put({ ...first, id: 'leftover' });
    });
    const damaged = { id: second.id, damaged: true, size: second.size, savedAt: second.savedAt, title: second.title, address: second.address };
    expect(await freshStore().list()).toEqual([damaged, first]);
  });

  it('keeps a file when the list holds an entry it cannot read', async () => {
    await saveAll(freshStore(), [1]);
    await tamper((meta) => meta.put({ id: 'm9x2k1ab00000000', title: 42 }));
    const kept = await freshStore().save({ title: 'plot.pdf', address: 'http://127.0.0.1:8081/plot.pdf', service: 'page', name: 'plot.pdf', data: signedPdf.toString('base64') });
    expect(await freshStore().read(kept.id)).toEqual({ record: kept, data: signedPdf.toString('base64') });
  });

  it('opens the database again after an opening that failed', async () => {
    let refused = false;
    const busy = {
      open: (...args: Parameters<IDBFactory['open']>) => {
        if (refused) return factory.open(...args);
        refused = true;
        throw new DOMException('The database is busy.', 'UnknownError');
      },
    } as unknown as IDBFactory;
    const store = createIdbRecordStore({ factory: busy, now: () => (clock += 60_000) });
    await expect(store.list()).rejects.toEqual(new RecordError('storage'));
    const saved = await store.save(draft(1));
    expect(await store.list()).toEqual([saved]);
  });

  it('shows a file whose bytes are gone as damaged', async () => {
    const store = freshStore();
    const kept = await store.save({ title: 'plot.pdf', address: 'http://127.0.0.1:8081/plot.pdf', service: 'page', name: 'plot.pdf', data: signedPdf.toString('base64') });
    await tamper((_meta, documents) => documents.put({ id: kept.id, record: kept }));
    await expect(freshStore().read(kept.id)).rejects.toEqual(new RecordError('damaged'));
  });
});

describe("the browser's room and its database", () => {
  afterEach(() => {
    delete (navigator as { storage?: unknown }).storage;
  });
  const reporting = (quota: number, usage: number) =>
    Object.defineProperty(navigator, 'storage', { value: { estimate: async () => ({ quota, usage }) }, configurable: true });

  it('asks the browser for the room left, and refuses a record it has no room for', async () => {
    reporting(10_000, 9_950);
    const store = createIdbRecordStore({ factory, now: () => (clock += 60_000) });
    await expect(store.save(draft(1))).rejects.toEqual(new RecordError('disk-full'));
    expect(await store.list()).toEqual([]);
  });

  it('saves when the browser reports room enough', async () => {
    reporting(10_000_000, 9_000_000);
    const saved = await createIdbRecordStore({ factory, now: () => (clock += 60_000) }).save(draft(1));
    expect(await freshStore().list()).toEqual([saved]);
  });

  it('tells a browser without IndexedDB (a private window of some) as storage refused', async () => {
    const store = createIdbRecordStore({ factory: undefined, now: () => (clock += 60_000) });
    await expect(store.list()).rejects.toMatchObject({ kind: 'storage' });
    await expect(store.save(draft(1))).rejects.toMatchObject({ kind: 'storage' });
  });

  it('lets another tab upgrade the database, and opens it again for the next change', async () => {
    const store = freshStore();
    const [first] = await saveAll(store, [1]);
    // Another tab's newer version: ours must close for it to open.
    const other = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = factory.open('records', 9);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    other.close();
    const second = await store.save(draft(2));
    expect(await store.list()).toEqual([second, first]);
  });
});

// The transaction of the store the spied call is made on aborts with `error` once the call
// has been made: as a browser does when the commit fails.
function abortAfter(method: 'add' | 'put', storeName: string, error: DOMException) {
  const original = IDBObjectStore.prototype[method];
  jest.spyOn(IDBObjectStore.prototype, method).mockImplementation(function (this: IDBObjectStore, ...args: Parameters<typeof original>) {
    const request = original.apply(this, args);
    if (this.name === storeName) {
      (this.transaction as { error: DOMException | null }).error = error;
      this.transaction.abort();
    }
    return request;
  });
}

describe('a full disk in the browser, told as full from its own errors', () => {
  const quota = () => new DOMException('The current transaction exceeded its quota limitations.', 'QuotaExceededError');
  // Chromium keeps a value over 64 KB in a file of its own: on a full disk that write fails.
  const blobs = () => new DOMException('Failed to write blobs.', 'DataError');

  it.each([
    ['a save whose transaction aborts with QuotaExceededError', quota, (store: RecordStore) => store.save(draft(2))],
    ["a save whose transaction aborts with Chromium's DataError", blobs, (store: RecordStore) => store.save(draft(2))],
    ["a rename whose transaction aborts with Chromium's DataError", blobs, (store: RecordStore, id: string) => store.rename(id, 'Khata 12')],
  ])('%s, keeping the records as they were', async (_name, error, change) => {
    const [earlier] = await saveAll(freshStore(), [1]);
    abortAfter('add', 'meta', error());
    abortAfter('put', 'meta', error());

    await expect(change(freshStore(), earlier.id)).rejects.toEqual(new RecordError('disk-full'));
    jest.restoreAllMocks();
    const store = freshStore();
    expect(await store.list()).toEqual([earlier]);
    expect(htmlOf(await store.read(earlier.id))).toBe(draft(1).html);
  });

  it('a change whose requests are left unanswered as its transaction aborts (Chromium on a full disk)', async () => {
    const [earlier] = await saveAll(freshStore(), [1]);
    jest.spyOn(IDBObjectStore.prototype, 'get').mockImplementation(function (this: IDBObjectStore) {
      (this.transaction as { error: DOMException | null }).error = new DOMException('', 'QuotaExceededError');
      this.transaction.abort();
      // A request that never answers.
      return {} as IDBRequest;
    });

    await expect(freshStore().rename(earlier.id, 'Khata 12')).rejects.toEqual(new RecordError('disk-full'));
    jest.restoreAllMocks();
    expect(await freshStore().list()).toEqual([earlier]);
  });

  it("keeps a refusal that isn't about room as one", async () => {
    const [earlier] = await saveAll(freshStore(), [1]);
    abortAfter('add', 'meta', new DOMException('Internal error.', 'UnknownError'));
    await expect(freshStore().save(draft(2))).rejects.toEqual(new RecordError('storage'));
    jest.restoreAllMocks();
    expect(await freshStore().list()).toEqual([earlier]);
  });
});

type Shape = Record<string, string | null>;

// A database as another version of the app might have left it: these stores, keyed by
// these paths (null: by keys of their own), holding this record's document.
async function makeDatabase(version: number, shape: Shape, record: SavedRecord, html: string): Promise<void> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = factory.open('records', version);
    request.onupgradeneeded = () => {
      for (const [name, keyPath] of Object.entries(shape)) request.result.createObjectStore(name, keyPath === null ? undefined : { keyPath });
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  if ('documents' in shape) {
    const transaction = db.transaction(['documents'], 'readwrite');
    const stored = { id: record.id, record, html };
    if (shape.documents === null) transaction.objectStore('documents').put(stored, 'key-' + record.id);
    else transaction.objectStore('documents').put({ ...stored, [shape.documents]: 'key-' + record.id, id: record.id });
    await new Promise((resolve) => (transaction.oncomplete = resolve));
  }
  db.close();
}

async function versionOf(): Promise<number> {
  const db = await new Promise<IDBDatabase>((resolve) => {
    const request = factory.open('records');
    request.onsuccess = () => resolve(request.result);
  });
  db.close();
  return db.version;
}

describe('a database of another version or shape', () => {
  const kept: SavedRecord = {
    id: 'mjf0c0000abcdefg',
    title: 'View Jambandi Register — Khata 123',
    address: 'http://127.0.0.1:8081/Vellora/Jamabandi?khata=123',
    savedAt: new Date(2026, 11, 20, 9, 30).getTime(),
    size: 19,
    service: 'page',
  };
  const html = '<p>खाता 123</p>';

  it.each<[string, number, Shape, number, boolean]>([
    ['at version 2 without the list', 2, { documents: 'id' }, 3, true],
    ['with the list keyed otherwise', 1, { meta: 'key', documents: 'id' }, 2, true],
    ['with the documents keyed otherwise', 3, { meta: 'id', documents: 'key' }, 4, true],
    ['with the documents under keys of their own', 1, { meta: 'id', documents: null }, 2, true],
    ['with neither store, only one of its own', 4, { other: null }, 5, false],
    ['at a higher version than ours, as we keep it', 7, { meta: 'id', documents: 'id' }, 7, true],
  ])('%s is opened and repaired once; its readable records stay and saves work', async (_name, version, shape, repaired, survives) => {
    await makeDatabase(version, shape, kept, html);
    const before = survives ? [kept] : [];

    const store = freshStore();
    expect(await store.list()).toEqual(before);
    const saved = await store.save(draft(1));
    expect(await versionOf()).toBe(repaired);

    const later = freshStore();
    expect(await later.list()).toEqual([saved, ...before]);
    if (survives) expect(await later.read(kept.id)).toEqual({ record: kept, html });
    expect(await versionOf()).toBe(repaired);
  });
});
