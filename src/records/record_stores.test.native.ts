import { IDBFactory } from 'fake-indexeddb';
import { deserialize, serialize } from 'node:v8';
import { fakeFiles } from '../testing/native_file_system';
import { jpeg, signedPdf, unsignedPdf } from '../testing/pdf_files';
import { createFileRecordStore } from './file_record_store';
import { createIdbRecordStore } from './idb_record_store';
import { createHash } from 'node:crypto';

import { RecordError, type PageDraft, type RecordDraft, type RecordStore, type SavedRecord } from './record_types';

// What both platforms' stores do alike: the phones' over expo-file-system's own JS on an
// in-memory disk, the web preview's over an IndexedDB of its own per test.

// The fake database copies what it keeps with structuredClone, which jest's globals lack.
globalThis.structuredClone ??= <T>(value: T): T => deserialize(serialize(value));

const draft = (n: number): PageDraft => ({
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

describe.each<[string, () => RecordStore]>([
  ['on phones', () => createFileRecordStore({ now })],
  ['in the web preview', () => createIdbRecordStore({ factory, now })],
])('a file kept %s', (_where, freshStore) => {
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
    expect(await store.restore({ record: brought, html })).toBe(true);

    const later = freshStore();
    expect(await later.list()).toEqual([here, kept]);
    expect(await later.read(brought.id)).toEqual({ record: kept, html });
    expect(await later.totalSize()).toBe(here.size + 66);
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
