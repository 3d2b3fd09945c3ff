import { IDBFactory, IDBObjectStore } from 'fake-indexeddb';
import { createHash } from 'node:crypto';
import { deserialize, serialize } from 'node:v8';
import { Platform } from 'react-native';

import { fakeFiles } from '../testing/native_file_system';
import { jpeg, signedPdf, unsignedPdf } from '../testing/pdf_files';
import { createFileRecordStore } from './file_record_store';
import { createIdbRecordStore } from './idb_record_store';
import { RecordError, type PageDraft, type RecordDraft, type RecordStore, type SavedRecord } from './record_types';

// What both platforms' stores do alike, each under the platform it ships on: the phones'
// over expo-file-system's own JS on an in-memory disk, the web preview's over an IndexedDB
// of its own per test. What only one of them has (its crash points, its repairs) is in its
// own test file.

// The fake database copies what it keeps with structuredClone, which jest's globals lack.
globalThis.structuredClone ??= <T,>(value: T): T => deserialize(serialize(value));

const draft = (n: number): PageDraft => ({
  title: `View Jambandi Register ${n}`,
  address: `http://bhumi.vellora.example/Vellora/Jamabandi?khata=${n}`,
  service: n % 2 ? 'page' : 'website',
  html: `<!DOCTYPE html>\n<html><body><h1>खाता ${n}</h1></body></html>`,
});

let clock = 0;
let factory = new IDBFactory();
beforeEach(() => {
  clock = new Date(2026, 11, 21, 14, 5).getTime();
  factory = new IDBFactory();
  fakeFiles.reset();
});
afterEach(() => jest.restoreAllMocks());
// The clock: a minute passes at each save.
const now = () => (clock += 60_000);

const folder = fakeFiles.documentDirectory + 'records';

// Opens the web preview's database as it is, to read or change it behind the store's back.
async function openRecords(): Promise<IDBDatabase> {
  return new Promise<IDBDatabase>((resolve, reject) => {
    const request = factory.open('records');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}
async function changeDocument(id: string, change: (stored: Record<string, unknown>) => Record<string, unknown>): Promise<void> {
  const db = await openRecords();
  const documents = db.transaction(['documents'], 'readwrite').objectStore('documents');
  await new Promise((resolve) => {
    const read = documents.get(id);
    read.onsuccess = () => {
      documents.put(change(read.result as Record<string, unknown>));
      documents.transaction.oncomplete = resolve;
    };
  });
  db.close();
}

type Spoiling = [string, (record: SavedRecord) => Promise<number>];

type StoreRow = {
  where: string;
  platform: 'phones' | 'web';
  freshStore: () => RecordStore;
  /** Starts noting the documents read; gives what was read since. */
  documentsRead: () => () => string[];
  /** The documents kept, by record id. */
  keptDocuments: () => Promise<string[]>;
  /** A store on a platform that reports too little room for another record. */
  withLittleRoom: () => RecordStore;
  /** Ways a record's document is found spoilt; each gives the size the store then lists. */
  spoilings: Spoiling[];
};

const phones: StoreRow = {
  where: 'on phones',
  platform: 'phones',
  freshStore: () => createFileRecordStore({ now }),
  documentsRead: () => {
    fakeFiles.reads.length = 0;
    return () => fakeFiles.reads.filter((uri) => uri !== folder + '/index.json');
  },
  keptDocuments: async () =>
    Object.keys(fakeFiles.filesIn(folder))
      .filter((name) => name !== 'index.json')
      .map((name) => name.replace(/\.html$/, ''))
      .sort(),
  // Less than the record and the list again, with a little to spare.
  withLittleRoom: () => {
    fakeFiles.setCapacity(1024 * 1024 * 1024, 64 * 1024 + 500);
    return createFileRecordStore({ now });
  },
  spoilings: (
    [
      ['cut short', (text) => text.slice(0, -20)],
      ['with a broken header', () => '<!--app-record {"id": -->\n<html></html>'],
      ['no record at all', () => '\u0000\u0001binary'],
      // Whole, but its header names another record.
      ['holding another record', (text, id) => text.replace(id, 'm9x2k1ab00000000')],
    ] satisfies [string, (text: string, id: string) => string][]
  ).map(([name, spoil]): Spoiling => [
    name,
    async (record) => {
      const file = folder + '/' + record.id + '.html';
      fakeFiles.putFile(file, spoil(fakeFiles.textOf(file) ?? '', record.id));
      return Buffer.byteLength(fakeFiles.textOf(file) ?? '', 'utf8');
    },
  ]),
};

const web: StoreRow = {
  where: 'in the web preview',
  platform: 'web',
  freshStore: () => createIdbRecordStore({ factory, now }),
  documentsRead: () => {
    const read: string[] = [];
    for (const method of ['get', 'getAll', 'openCursor'] as const) {
      const original = IDBObjectStore.prototype[method] as (...args: unknown[]) => IDBRequest;
      jest.spyOn(IDBObjectStore.prototype, method).mockImplementation(function (this: IDBObjectStore, ...args: unknown[]) {
        if (this.name !== 'meta') read.push(`${this.name}.${method}`);
        return original.apply(this, args);
      } as never);
    }
    return () => read;
  },
  keptDocuments: async () => {
    const db = await openRecords();
    const keys = await new Promise<IDBValidKey[]>((resolve) => {
      const request = db.transaction(['documents']).objectStore('documents').getAllKeys();
      request.onsuccess = () => resolve(request.result);
    });
    db.close();
    return keys.map(String).sort();
  },
  withLittleRoom: () => createIdbRecordStore({ factory, now, estimate: async () => ({ quota: 10_000, usage: 9_950 }) }),
  spoilings: [
    [
      "with html that isn't text",
      async (record) => {
        await changeDocument(record.id, (stored) => ({ ...stored, html: 42 }));
        return record.size;
      },
    ],
    [
      'holding another record',
      async (record) => {
        await changeDocument(record.id, (stored) => ({ ...stored, record: { ...record, id: 'm9x2k1ab00000000' } }));
        return record.size;
      },
    ],
  ],
};

// Each platform's tests run the store it ships.
const stores = [phones, web].filter((row) => row.platform === (Platform.OS === 'web' ? 'web' : 'phones'));

async function saveAll(store: RecordStore, ns: number[]) {
  const saved = [];
  for (const n of ns) saved.push(await store.save(draft(n)));
  return saved;
}

describe.each(stores)('records $where', ({ freshStore, documentsRead, keptDocuments, withLittleRoom, spoilings }) => {
  it('keeps every save, newest first, each with its time, size and service, and reads each back after a restart', async () => {
    const store = freshStore();
    const [first, second] = await saveAll(store, [1, 1]);
    const third = await store.save(draft(2));

    expect(first.id).not.toBe(second.id);
    expect(first).toEqual({
      id: first.id,
      title: 'View Jambandi Register 1',
      address: 'http://bhumi.vellora.example/Vellora/Jamabandi?khata=1',
      savedAt: new Date(2026, 11, 21, 14, 6).getTime(),
      size: 65,
      service: 'page',
    });
    expect(second.savedAt).toBe(new Date(2026, 11, 21, 14, 7).getTime());
    expect(third.service).toBe('website');
    expect(await store.list()).toEqual([third, second, first]);
    const later = freshStore();
    expect(await later.list()).toEqual([third, second, first]);
    expect(await later.read(second.id)).toEqual({ record: second, html: draft(1).html });
    expect(await later.read(third.id)).toEqual({ record: third, html: draft(2).html });
    expect(await later.totalSize()).toBe(65 * 3);
  });

  it('lists from the list alone, never reading a document', async () => {
    await saveAll(freshStore(), [1, 2, 3]);
    const read = documentsRead();

    const listed = await freshStore().list();
    expect(listed.map((r) => r.title)).toEqual(['View Jambandi Register 3', 'View Jambandi Register 2', 'View Jambandi Register 1']);
    expect(read()).toEqual([]);
  });

  it('keeps both of two saves made at once', async () => {
    const store = freshStore();
    await Promise.all([store.save(draft(1)), store.save(draft(2))]);
    const later = freshStore();
    const listed = await later.list();
    expect(listed.map((r) => r.title)).toEqual(['View Jambandi Register 2', 'View Jambandi Register 1']);
    for (const [i, record] of listed.entries()) expect(await later.read(record.id)).toEqual({ record, html: draft(2 - i).html });
  });

  it('deletes a record with its document, and takes a delete of one not there for done', async () => {
    const store = freshStore();
    const [first, second] = await saveAll(store, [1, 2]);
    await store.remove(first.id);
    await store.remove(first.id);

    expect(await store.list()).toEqual([second]);
    expect(await freshStore().list()).toEqual([second]);
    await expect(freshStore().read(first.id)).rejects.toEqual(new RecordError('missing'));
    expect(await freshStore().totalSize()).toBe(second.size);
    expect(await keptDocuments()).toEqual([second.id]);
  });

  it('takes a delete on a phone that holds no record yet for done', async () => {
    await expect(freshStore().remove('m9x2k1ab12345678')).resolves.toBeUndefined();
    expect(await freshStore().list()).toEqual([]);
  });

  it.each(['../records/index', '../meta', 'index', ''])('takes an id %j for no record, nor as a way to another', async (id) => {
    const store = freshStore();
    const [record] = await saveAll(store, [1]);

    await expect(store.read(id)).rejects.toEqual(new RecordError('missing'));
    await store.remove(id);
    await store.remove('../records/' + record.id);
    expect(await freshStore().list()).toEqual([record]);
    expect(await keptDocuments()).toEqual([record.id]);
  });

  // 'क' is 3 bytes in UTF-8: this many fill 5 MB to the byte, with the page around it.
  const page = (extraBytes: number) => {
    const wrapper = '<html><body></body></html>';
    const fill = 5 * 1024 * 1024 - wrapper.length;
    return '<html><body>' + 'क'.repeat(Math.floor(fill / 3)) + 'a'.repeat((fill % 3) + extraBytes) + '</body></html>';
  };

  it('keeps a record of 5 MB and refuses one byte more, keeping nothing of it', async () => {
    const store = freshStore();
    const saved = await store.save({ ...draft(1), html: page(0) });
    expect(saved.size).toBe(5 * 1024 * 1024);

    const refused = store.save({ ...draft(2), html: page(1) });
    await expect(refused).rejects.toEqual(new RecordError('too-large'));
    await expect(refused).rejects.toThrow('This page is larger than 5 MB, so it was not saved.');
    expect(await freshStore().list()).toEqual([saved]);
    expect(await keptDocuments()).toEqual([saved.id]);
  });

  it('says the disk is full when the platform reports too little room, keeping earlier records only', async () => {
    const [earlier] = await saveAll(freshStore(), [1]);

    await expect(withLittleRoom().save(draft(2))).rejects.toEqual(new RecordError('disk-full'));
    const store = freshStore();
    expect(await store.list()).toEqual([earlier]);
    expect(await store.read(earlier.id)).toEqual({ record: earlier, html: draft(1).html });
    expect(await keptDocuments()).toEqual([earlier.id]);
  });

  it.each(spoilings)('shows a document found %s as damaged once read, keeps what the list knew, and lets it go with a delete', async (_how, spoil) => {
    const [first, second] = await saveAll(freshStore(), [1, 2]);
    const size = await spoil(second);
    const store = freshStore();
    // The list reads no document: it can't know before the record is opened.
    expect(await store.list()).toEqual([second, first]);

    await expect(store.read(second.id)).rejects.toEqual(new RecordError('damaged'));
    const damaged = { id: second.id, damaged: true, size, savedAt: second.savedAt, title: second.title, address: second.address };
    // From the list alone, after a restart too.
    const read = documentsRead();
    expect(await freshStore().list()).toEqual([damaged, first]);
    expect(read()).toEqual([]);
    await expect(freshStore().read(second.id)).rejects.toEqual(new RecordError('damaged'));
    await expect(freshStore().rename(second.id, 'Khata 12')).rejects.toEqual(new RecordError('damaged'));
    expect(await freshStore().totalSize()).toBe(first.size + size);

    await freshStore().remove(second.id);
    expect(await freshStore().list()).toEqual([first]);
    expect(await freshStore().totalSize()).toBe(first.size);
    await expect(freshStore().read(second.id)).rejects.toEqual(new RecordError('missing'));
    expect(await keptDocuments()).toEqual([first.id]);
  });
});

describe.each(stores)('renaming a record $where', ({ freshStore }) => {
  it('keeps the new title, trimmed, for the list, the reader and the next start; the document and time stay', async () => {
    const store = freshStore();
    const [first, second] = [await store.save(draft(1)), await store.save(draft(2))];

    const renamed = await store.rename(first.id, '  View Jambandi Register —\n Khata 123,   Mauza Vellora Kalan ');
    expect(renamed).toEqual({ ...first, title: 'View Jambandi Register — Khata 123, Mauza Vellora Kalan' });
    expect(await store.list()).toEqual([second, renamed]);
    const later = freshStore();
    expect(await later.list()).toEqual([second, renamed]);
    expect(await later.read(first.id)).toEqual({ record: renamed, html: draft(1).html });
    expect(await later.totalSize()).toBe(first.size + second.size);
  });

  it.each([
    ['an empty title', ''],
    ['a blank one', ' \n\t\u00a0 '],
  ])('refuses %s, keeping the old title', async (_name, title) => {
    const store = freshStore();
    const record = await store.save(draft(1));
    await expect(store.rename(record.id, title)).rejects.toEqual(new RecordError('blank-title'));
    expect(await freshStore().list()).toEqual([record]);
  });

  it.each(['nothere0000000000', '../index'])('says an id %j names no record', async (id) => {
    const store = freshStore();
    const record = await store.save(draft(1));
    await expect(store.rename(id, 'Khata 12')).rejects.toEqual(new RecordError('missing'));
    expect(await freshStore().list()).toEqual([record]);
  });
});

// A file the portal gave, as the screen hands it to the store.
const fileDraft = (bytes: Buffer, name = 'Jamabandi-123.pdf'): RecordDraft => ({
  title: name,
  address: 'http://bhumi.vellora.example/Vellora/Certified?case=9',
  service: 'page',
  name,
  data: bytes.toString('base64'),
});
const sha256 = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

describe.each(stores)('a file kept $where', ({ freshStore }) => {
  it('keeps its bytes exactly, with its name, type, size and whether it is signed, over a restart', async () => {
    const store = freshStore();
    const record = await store.save(fileDraft(signedPdf));
    expect(record).toMatchObject({
      title: 'Jamabandi-123.pdf',
      size: signedPdf.length,
      file: { name: 'Jamabandi-123.pdf', type: 'application/pdf', signed: true },
    });
    const read = await freshStore().read(record.id);
    expect('data' in read && sha256(Buffer.from(read.data, 'base64'))).toBe(sha256(signedPdf));
    expect(await freshStore().list()).toEqual([record]);
    expect(await freshStore().totalSize()).toBe(signedPdf.length);
  });

  it('is kept once: the same bytes again are the same record; other bytes of the same size are another', async () => {
    const store = freshStore();
    const first = await store.save(fileDraft(unsignedPdf));
    expect(await store.save(fileDraft(unsignedPdf, 'again.pdf'))).toEqual(first);
    const changed = Buffer.from(unsignedPdf);
    changed[changed.length - 2] ^= 1;
    const other = await store.save(fileDraft(changed));
    expect(other.id).not.toBe(first.id);
    expect(await freshStore().list()).toEqual([other, first]);
  });

  it('renames it with its bytes and facts as they were', async () => {
    const store = freshStore();
    const record = await store.save(fileDraft(jpeg, 'plot'));
    const renamed = await store.rename(record.id, 'Plot map');
    expect(renamed).toEqual({ ...record, title: 'Plot map' });
    expect(await freshStore().read(record.id)).toEqual({ record: renamed, data: jpeg.toString('base64') });
  });

  it.each([
    ['over 5 MB', Buffer.concat([unsignedPdf, Buffer.alloc(5 * 1024 * 1024)]), 'too-large'],
    ['a page, not a file', Buffer.from('<!DOCTYPE html><p>Please log in</p>'), 'not-a-file'],
  ])('refuses one %s, keeping nothing', async (_name, bytes, kind) => {
    const store = freshStore();
    await expect(store.save(fileDraft(bytes))).rejects.toEqual(new RecordError(kind as RecordError['kind']));
    expect(await freshStore().list()).toEqual([]);
  });
});

describe.each(stores)('a record brought from another phone $where', ({ freshStore, documentsRead }) => {
  const html = '<!DOCTYPE html>\n<html><body><h1>खाता 44</h1></body></html>';
  // Its size as the other phone said it: counted again here.
  const brought: SavedRecord = {
    id: 'm9x2k1ab12345678',
    title: 'Jamabandi — Vellora North',
    address: 'http://bhumi.vellora.example/Vellora/ViewJamabandi',
    savedAt: new Date(2026, 10, 2, 9, 30).getTime(),
    size: 1,
    service: 'website',
  };
  const kept = { ...brought, size: 66 };

  it('is kept under its own id and time, among the records here, and read back whole after a restart', async () => {
    const store = freshStore();
    const here = await store.save(draft(1));
    expect(await store.restore({ record: brought, html })).toBe(true);

    const later = freshStore();
    const read = documentsRead();
    expect(await later.list()).toEqual([here, kept]);
    // Listed with the others: the next start reads no document to find it.
    expect(read()).toEqual([]);
    expect(await later.read(brought.id)).toEqual({ record: kept, html });
    expect(await later.totalSize()).toBe(here.size + 66);
  });

  it.each([
    ['in the order brought', ['m9x2k1ab12345678', 'm9x2k1ab12345679']],
    ['the other way round', ['m9x2k1ab12345679', 'm9x2k1ab12345678']],
  ])('is listed in one order with another of the same time, brought %s', async (_order, ids) => {
    const store = freshStore();
    for (const id of ids) await store.restore({ record: { ...brought, id }, html });
    expect((await freshStore().list()).map((r) => r.id)).toEqual(['m9x2k1ab12345679', 'm9x2k1ab12345678']);
  });

  it('is skipped, changing nothing, when a record of its id is here already', async () => {
    const store = freshStore();
    await store.restore({ record: brought, html });
    expect(await store.restore({ record: { ...brought, title: 'Another title' }, html: '<p>other</p>' })).toBe(false);
    expect(await freshStore().read(brought.id)).toEqual({ record: kept, html });
  });

  it('is refused over 5 MB, as a save is', async () => {
    const store = freshStore();
    await expect(store.restore({ record: brought, html: 'a'.repeat(5 * 1024 * 1024 + 1) })).rejects.toEqual(new RecordError('too-large'));
    expect(await store.list()).toEqual([]);
  });

  it('is a file kept byte for byte, its facts read again from its own bytes, not taken on trust', async () => {
    const store = freshStore();
    const said = { ...brought, size: 3, file: { name: 'copy.pdf', type: 'image/png', signed: false } };
    expect(await store.restore({ record: said, data: signedPdf.toString('base64') })).toBe(true);
    const read = await freshStore().read(brought.id);
    expect(read).toEqual({
      record: { ...brought, size: signedPdf.length, file: { name: 'copy.pdf', type: 'application/pdf', signed: true } },
      data: signedPdf.toString('base64'),
    });
    await expect(
      store.restore({ record: { ...said, id: 'm9x2k1ab87654321' }, data: Buffer.from('<p>Please log in</p>').toString('base64') }),
    ).rejects.toEqual(new RecordError('not-a-file'));
    expect(await freshStore().list()).toHaveLength(1);
  });
});
