import { IDBFactory } from 'fake-indexeddb';
import { deserialize, serialize } from 'node:v8';

import { fakeFiles } from '../testing/native_file_system';
import { createFileRecordStore } from './file_record_store';
import { createIdbRecordStore } from './idb_record_store';
import { RecordError, type RecordDraft, type RecordStore, type SavedRecord } from './record_types';

// What both platforms' stores do alike: the phones' over expo-file-system's own JS on an
// in-memory disk, the web preview's over an IndexedDB of its own per test.

// The fake database copies what it keeps with structuredClone, which jest's globals lack.
globalThis.structuredClone ??= <T>(value: T): T => deserialize(serialize(value));

const draft = (n: number): RecordDraft => ({
  title: `View Jambandi Register ${n}`,
  address: `http://bhumi.vellora.example/Vellora/Jamabandi?khata=${n}`,
  service: 'page',
  html: `<!DOCTYPE html>\n<html><body><h1>खाता ${n}</h1></body></html>`,
});

let clock = 0;
let factory = new IDBFactory();
beforeEach(() => {
  clock = new Date(2026, 11, 21, 14, 5).getTime();
  factory = new IDBFactory();
  fakeFiles.reset();
});
const now = () => (clock += 60_000);

describe.each<[string, () => RecordStore]>([
  ['on phones', () => createFileRecordStore({ now })],
  ['in the web preview', () => createIdbRecordStore({ factory, now })],
])('renaming a record %s', (_where, freshStore) => {
  it('keeps the new title, trimmed, for the list, the reader and the next start; the document and time stay', async () => {
    const store = freshStore();
    const [first, second] = [await store.save(draft(1)), await store.save(draft(2))];

    const renamed = await store.rename(first.id, '  View Jambandi Register —\n Khata 123,   Mauza Ramnagar ');
    expect(renamed).toEqual({ ...first, title: 'View Jambandi Register — Khata 123, Mauza Ramnagar' });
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

describe.each<[string, () => RecordStore]>([
  ['on phones', () => createFileRecordStore({ now })],
  ['in the web preview', () => createIdbRecordStore({ factory, now })],
])('a record brought from another phone %s', (_where, freshStore) => {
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
    expect(await store.restore(brought, html)).toBe(true);

    const later = freshStore();
    expect(await later.list()).toEqual([here, kept]);
    expect(await later.read(brought.id)).toEqual({ record: kept, html });
    expect(await later.totalSize()).toBe(here.size + 66);
  });

  it('is skipped, changing nothing, when a record of its id is here already', async () => {
    const store = freshStore();
    await store.restore(brought, html);
    expect(await store.restore({ ...brought, title: 'Another title' }, '<p>other</p>')).toBe(false);
    expect(await freshStore().read(brought.id)).toEqual({ record: kept, html });
  });

  it('is refused over 5 MB, as a save is', async () => {
    const store = freshStore();
    await expect(store.restore(brought, 'a'.repeat(5 * 1024 * 1024 + 1))).rejects.toEqual(new RecordError('too-large'));
    expect(await store.list()).toEqual([]);
  });
});
