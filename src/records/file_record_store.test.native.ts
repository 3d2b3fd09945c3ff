import { recordConsoleLog } from '../testing/console_log';
import { fakeFiles } from '../testing/native_file_system';
import { signedPdf } from '../testing/pdf_files';
import { createFileRecordStore } from './file_record_store';
import { isDamaged, RecordError, type PageDraft, type RecordDocument, type RecordStore, type SavedRecord } from './record_types';

// A page record's HTML (these records are all pages).
const htmlOf = (document: RecordDocument) => ('html' in document ? document.html : null);

// The store over expo-file-system's function API, its own JS, on an in-memory disk that can refuse any change
// or have the app killed in the middle of one.

const folder = fakeFiles.documentDirectory + 'records';
const log = recordConsoleLog();

const draft = (n: number): PageDraft => ({
  title: `View Jambandi Register ${n}`,
  address: `http://bhumi.vellora.example/Vellora/Jamabandi?khata=${n}`,
  service: n % 2 ? 'page' : 'website',
  html: `<!DOCTYPE html>\n<html><body><h1>खाता ${n}</h1><p>${'भूमि '.repeat(n * 10)}</p></body></html>`,
});

// The phone's clock: a minute passes at each save.
let clock = 0;
beforeEach(() => {
  clock = new Date(2026, 11, 21, 14, 5).getTime();
});

// A store as the app makes one when it starts.
function freshStore(): RecordStore {
  return createFileRecordStore({ now: () => (clock += 60_000) });
}

async function saveAll(store: RecordStore, ns: number[]) {
  const saved = [];
  for (const n of ns) saved.push(await store.save(draft(n)));
  return saved;
}

// What a user finds after starting the app again: each record listed, and readable as saved.
async function everyRecordReadable() {
  const store = freshStore();
  const listed = await store.list();
  const documents = await Promise.all(listed.map((record) => store.read(record.id)));
  documents.forEach(({ record }, i) => expect(record).toEqual(listed[i]));
  return { titles: documents.map((d) => d.record.title), htmls: documents.map(htmlOf) };
}

beforeEach(() => fakeFiles.reset());

describe('a full disk', () => {
  it.each([
    ['the record', 1],
    ['the list', 3],
  ])('says a full disk is full when writing %s runs out of room, and keeps no half file', async (_what, change) => {
    await saveAll(freshStore(), [1]);
    const before = fakeFiles.filesIn(folder);
    // The platform said there was room, but other apps took it meanwhile.
    fakeFiles.refuseChange(
      change,
      new Error("Call to function 'FileSystemFile.write' has been rejected.\n→ Caused by: java.io.IOException: write failed: ENOSPC (No space left on device)"),
    );

    await expect(freshStore().save(draft(2))).rejects.toMatchObject({ kind: 'disk-full' });
    expect(fakeFiles.faultReached()).toBe(true);
    expect(fakeFiles.filesIn(folder)).toEqual(before);
  });

  // iOS refuses a write without saying why: the room the platform reports after it tells.
  it.each([
    ['has filled up meanwhile', true, 'disk-full'],
    ['still has room', false, 'storage'],
  ])('tells a write refused without a reason as the disk full only when it %s', async (_what, fillsDisk, kind) => {
    await saveAll(freshStore(), [1]);
    const before = fakeFiles.filesIn(folder);
    const refusal = new Error(
      "Call to function 'ExponentFileSystem.writeAsStringAsync' has been rejected.\n→ Caused by: File '/var/mobile/Containers/Data/Application/records/index.json.tmp' is not writable",
    );
    fakeFiles.refuseChange(3, refusal, { fillsDisk });

    await expect(freshStore().save(draft(2))).rejects.toEqual(new RecordError(kind as RecordError['kind']));
    expect(fakeFiles.faultReached()).toBe(true);
    expect(fakeFiles.filesIn(folder)).toEqual(before);
  });

  it('says so when the disk fills up in the middle of a write', async () => {
    await saveAll(freshStore(), [1]);
    const before = fakeFiles.filesIn(folder);
    fakeFiles.setCapacity(Object.values(before).join('').length + 300, 10 * 1024 * 1024);

    await expect(freshStore().save(draft(30))).rejects.toMatchObject({ kind: 'disk-full' });
    expect(fakeFiles.filesIn(folder)).toEqual(before);
  });
});

// A fault at each change a save or a delete makes to the disk, one at a time, until the
// operation gets through without reaching it.
async function atEachChange(operation: () => Promise<unknown>, prepare: () => Promise<void>, check: (outcome: 'done' | Error) => Promise<void>, fault: (n: number) => void) {
  for (let n = 1; ; n += 1) {
    fakeFiles.reset();
    await prepare();
    fault(n);
    const outcome = await operation().then(
      () => 'done' as const,
      (error: Error) => error,
    );
    if (!fakeFiles.faultReached()) {
      expect(outcome).toBe('done');
      return n;
    }
    fakeFiles.restart();
    await check(outcome);
  }
}

describe.each([
  ['refused', (n: number) => fakeFiles.refuseChange(n)],
  ['killed', (n: number) => fakeFiles.killInChange(n)],
])('whatever step of a save, rename or delete is %s', (how, fault) => {
  const earlier = ['View Jambandi Register 2', 'View Jambandi Register 1'];
  const earlierHtml = [draft(2).html, draft(1).html];

  it('leaves every earlier record listed and readable, and the new one whole or not there', async () => {
    const steps = await atEachChange(
      () => freshStore().save(draft(3)),
      async () => void (await saveAll(freshStore(), [1, 2])),
      async (outcome) => {
        expect(outcome).toBeInstanceOf(how === 'refused' ? RecordError : Error);
        const found = await everyRecordReadable();
        if (found.titles.length === 3) {
          // Killed after its file was whole: a save stopped before its list, which the list takes in.
          expect(how).toBe('killed');
          expect(found.titles).toEqual(['View Jambandi Register 3', ...earlier]);
          expect(found.htmls[0]).toBe(draft(3).html);
        } else {
          expect(found.titles).toEqual(earlier);
          expect(found.htmls).toEqual(earlierHtml);
        }
        expect(Object.keys(fakeFiles.filesIn(folder)).filter((name) => name.endsWith('.tmp'))).toEqual([]);
      },
      fault,
    );
    // Writing and renaming the record, writing the list and replacing it.
    expect(steps).toBeGreaterThan(4);
  });

  it("leaves every earlier record listed and readable, and a file kept whole, byte for byte, or not there", async () => {
    const file = { title: 'Jamabandi-123.pdf', address: 'http://bhumi.vellora.example/c.pdf', service: 'page' as const, name: 'Jamabandi-123.pdf', data: signedPdf.toString('base64') };
    await atEachChange(
      () => freshStore().save(file),
      async () => void (await saveAll(freshStore(), [1, 2])),
      async () => {
        const store = freshStore();
        const listed = (await store.list()).filter((r): r is SavedRecord => !isDamaged(r));
        expect(listed.map((r) => r.title).filter((t) => t !== file.title)).toEqual(earlier);
        const kept = listed.find((r) => r.file);
        if (kept) expect(await store.read(kept.id)).toEqual({ record: kept, data: file.data });
        expect(Object.keys(fakeFiles.filesIn(folder)).filter((name) => name.endsWith('.tmp'))).toEqual([]);
      },
      fault,
    );
  });

  it('leaves every record listed and readable, the renamed one under its old title or its new', async () => {
    let renamed = '';
    await atEachChange(
      () => freshStore().rename(renamed, 'Khata 12, Mauza Vellora Kalan'),
      async () => {
        renamed = (await saveAll(freshStore(), [1, 2, 3]))[1].id;
      },
      async () => {
        const found = await everyRecordReadable();
        expect([
          ['View Jambandi Register 3', 'View Jambandi Register 2', 'View Jambandi Register 1'],
          ['View Jambandi Register 3', 'Khata 12, Mauza Vellora Kalan', 'View Jambandi Register 1'],
        ]).toContainEqual(found.titles);
        expect(found.htmls).toEqual([draft(3).html, draft(2).html, draft(1).html]);
      },
      fault,
    );
  });

  it('leaves every earlier record listed and readable, and the one brought from another phone whole or not there', async () => {
    const brought = { id: 'm9x2k1ab12345678', title: 'Jamabandi — Vellora North', address: 'http://bhumi.vellora.example/Vellora/ViewJamabandi', savedAt: new Date(2026, 10, 2, 9, 30).getTime(), size: 0, service: 'page' as const };
    const html = '<html><body><h1>खाता 44</h1></body></html>';
    await atEachChange(
      () => freshStore().restore({ record: brought, html }),
      async () => void (await saveAll(freshStore(), [1, 2])),
      async () => {
        const found = await everyRecordReadable();
        if (found.titles.length === 3) {
          expect(how).toBe('killed');
          expect(found.titles).toEqual([...earlier, 'Jamabandi — Vellora North']);
          expect(found.htmls[2]).toBe(html);
        } else {
          expect(found.titles).toEqual(earlier);
        }
        expect(Object.keys(fakeFiles.filesIn(folder)).filter((name) => name.endsWith('.tmp'))).toEqual([]);
      },
      fault,
    );
  });

  it('leaves every other record listed and readable, and the deleted one gone or whole', async () => {
    let deleted = '';
    await atEachChange(
      () => freshStore().remove(deleted),
      async () => {
        deleted = (await saveAll(freshStore(), [1, 2, 3]))[1].id;
      },
      async () => {
        const found = await everyRecordReadable();
        const others = ['View Jambandi Register 3', 'View Jambandi Register 1'];
        if (found.titles.length === 3) expect(found.titles).toEqual(['View Jambandi Register 3', 'View Jambandi Register 2', 'View Jambandi Register 1']);
        else expect(found.titles).toEqual(others);
      },
      fault,
    );
  });
});

describe('a list that is lost or broken', () => {
  const index = folder + '/index.json';

  it.each([
    ['missing', () => fakeFiles.removeFile(index)],
    ['not JSON', () => fakeFiles.putFile(index, '{"version":1,"records":[')],
    ['cut short', () => fakeFiles.putFile(index, (fakeFiles.textOf(index) ?? '').slice(0, 120))],
    ['of another shape', () => fakeFiles.putFile(index, '{"version":1,"records":[{"id":"abc"}]}')],
    ['of an unknown version', () => fakeFiles.putFile(index, '{"version":3,"records":[]}')],
    [
      'of an unknown version that names the records otherwise',
      () => fakeFiles.putFile(index, (fakeFiles.textOf(index) ?? '').replace('"version":2', '"version":3').replaceAll('View Jambandi Register', 'Other')),
    ],
    ['broken in one entry among sound ones', () => fakeFiles.putFile(index, (fakeFiles.textOf(index) ?? '').replace(/"title":"[^"]*"/, '"title":42'))],
  ])('is made again from the records when it is %s', async (_name, spoil) => {
    await saveAll(freshStore(), [1, 2, 3]);
    spoil();

    const found = await everyRecordReadable();
    expect(found.titles).toEqual(['View Jambandi Register 3', 'View Jambandi Register 2', 'View Jambandi Register 1']);
    expect(found.htmls).toEqual([draft(3).html, draft(2).html, draft(1).html]);
    // Written again: the next start reads the list alone.
    fakeFiles.reads.length = 0;
    await freshStore().list();
    expect(fakeFiles.reads).toEqual([index]);
  });

  it('takes in a record file it lacks, drops an entry whose file is gone, and lists a file it cannot read as damaged', async () => {
    const store = freshStore();
    const [first] = await saveAll(store, [1]);
    const listOfFirst = fakeFiles.textOf(index) ?? '';
    const [second] = await saveAll(store, [2]);
    // The list as it was before the second record, the first record's file gone.
    fakeFiles.putFile(index, listOfFirst);
    fakeFiles.removeFile(folder + '/' + first.id + '.html');
    fakeFiles.putFile(folder + '/zzzz.html', 'not a record');

    expect(await freshStore().list()).toEqual([
      second,
      { id: 'zzzz', damaged: true, size: 12, savedAt: null, title: null, address: null },
    ]);
    expect(htmlOf(await freshStore().read(second.id))).toBe(draft(2).html);
    expect(log).toHaveBeenCalledWith('Record file not readable, listed as damaged: zzzz');
  });
});

// Each change a save or a rename makes to a disk that already holds records, in order. A
// fault at any step before the last rename is a change the user is told failed (or never
// told of, when the app is killed): it must never show up, not even after a restart.
const saveSteps = [
  'writing the record under its temporary name',
  'writing the new list under its temporary name',
  'removing the old list (iOS renames over a file in two steps)',
  'renaming the new list into place',
  'renaming the record into place',
];
const renameSteps = [
  'writing the renamed record under its temporary name',
  'writing the new list under its temporary name',
  'removing the old list',
  'renaming the new list into place',
  "renaming the record's new file into place",
];

const temporaryFiles = () => Object.keys(fakeFiles.filesIn(folder)).filter((name) => name.endsWith('.tmp'));

// The titles a user finds after starting the app again, first on a disk that still refuses
// every change (so nothing is cleaned up), then on a sound one, every record read whole.
async function titlesAfterRestarts(): Promise<string[]> {
  fakeFiles.restart();
  fakeFiles.refuseChange(1, undefined, { andAfter: true });
  const onRefusingDisk = (await freshStore().list()).map((r) => ('damaged' in r ? 'damaged' : r.title));
  fakeFiles.restart();
  const found = await everyRecordReadable();
  expect(found.titles).toEqual(onRefusingDisk);
  expect(temporaryFiles()).toEqual([]);
  return found.titles;
}

// The store tells a kill as any other refusal; no one is left to read it.
const failure = new RecordError('storage');

describe.each<[string, (n: number) => void]>([
  ['refused', (n) => fakeFiles.refuseChange(n)],
  ['refused with every change after it, the clean-up too', (n) => fakeFiles.refuseChange(n, undefined, { andAfter: true })],
  ['killed', (n) => fakeFiles.killInChange(n)],
])('a change whose step is %s', (how, fault) => {
  const earlier = ['View Jambandi Register 2', 'View Jambandi Register 1'];

  it.each(saveSteps.map((step, i) => [step, i + 1]))('at %s: the save fails and is never listed', async (_step, n) => {
    await saveAll(freshStore(), [1, 2]);
    const store = freshStore();
    fault(n);
    await expect(store.save(draft(3))).rejects.toEqual(failure);
    expect(fakeFiles.faultReached()).toBe(true);
    if (how !== 'killed') expect((await store.list()).map((r) => 'title' in r && r.title)).toEqual(earlier);
    expect(await titlesAfterRestarts()).toEqual(earlier);
  });

  it.each(renameSteps.map((step, i) => [step, i + 1]))('at %s: the rename fails and the old title stays', async (_step, n) => {
    const [, second] = await saveAll(freshStore(), [1, 2]);
    const store = freshStore();
    fault(n);
    await expect(store.rename(second.id, 'Khata 12')).rejects.toEqual(failure);
    expect(fakeFiles.faultReached()).toBe(true);
    if (how !== 'killed') expect((await store.read(second.id)).record.title).toBe('View Jambandi Register 2');
    expect(await titlesAfterRestarts()).toEqual(earlier);
  });

  it('after the last step, a save and a rename are done and stay', async () => {
    await saveAll(freshStore(), [1, 2]);
    fault(saveSteps.length + 1);
    const saved = await freshStore().save(draft(3));
    expect(fakeFiles.faultReached()).toBe(false);
    fakeFiles.reset();
    const [, second] = await saveAll(freshStore(), [1, 2]);
    // Past the rename itself: its old file left behind, which the next listing removes.
    fault(renameSteps.length + 1);
    expect(await freshStore().rename(second.id, 'Khata 12')).toEqual({ ...second, title: 'Khata 12' });
    expect(fakeFiles.faultReached()).toBe(true);
    expect(await titlesAfterRestarts()).toEqual(['Khata 12', 'View Jambandi Register 1']);
    expect(saved.title).toBe('View Jambandi Register 3');
    // The old file is gone with that listing.
    const [first] = (await freshStore().list()).slice(-1);
    expect(Object.keys(fakeFiles.filesIn(folder)).sort()).toEqual(['index.json', first.id + '.html', second.id + '-1.html'].sort());
  });
});

describe('a record file that cannot be read', () => {
  const index = folder + '/index.json';

  it.each<[string, (text: string, id: string) => string]>([
    ['no record at all', () => 'not a record'],
    ["another record's", (text, id) => text.replace(id, 'm9x2k1ab00000000')],
  ])('is listed as damaged, dated by its id, when the list is made again without it and the file is %s', async (_what, spoil) => {
    const [first, second] = await saveAll(freshStore(), [1, 2]);
    const file = folder + '/' + second.id + '.html';
    fakeFiles.putFile(file, spoil(fakeFiles.textOf(file) ?? '', second.id));
    const size = Buffer.byteLength(fakeFiles.textOf(file) ?? '', 'utf8');
    fakeFiles.removeFile(index);

    expect(await freshStore().list()).toEqual([
      { id: second.id, damaged: true, size, savedAt: second.savedAt, title: null, address: null },
      first,
    ]);
  });
});

describe('deleting', () => {
  it('tells a delete the disk refuses as failed, and the record stays whole', async () => {
    await saveAll(freshStore(), [1, 2]);
    const [second] = await freshStore().list();
    fakeFiles.refuseChange(1);
    await expect(freshStore().remove(second.id)).rejects.toEqual(new RecordError('storage'));
    fakeFiles.restart();
    expect((await everyRecordReadable()).titles).toEqual(['View Jambandi Register 2', 'View Jambandi Register 1']);
  });

  it("takes a renamed record's old file first, so a delete stopped on the way leaves the record under its new title", async () => {
    const [, second] = await saveAll(freshStore(), [1, 2]);
    // A rename done but for removing its old file.
    fakeFiles.refuseChange(renameSteps.length + 1);
    await freshStore().rename(second.id, 'Khata 12');
    fakeFiles.restart();
    // Killed as it deletes the second of the record's two files.
    fakeFiles.killInChange(2);
    await expect(freshStore().remove(second.id)).rejects.toThrow();
    fakeFiles.restart();
    expect((await everyRecordReadable()).titles).toEqual(['Khata 12', 'View Jambandi Register 1']);
  });
});

describe('a platform that cannot say how much room is free', () => {
  it.each([NaN, Infinity])('saves, leaving the write to tell (free reported as %s)', async (free) => {
    fakeFiles.setCapacity(1024 * 1024 * 1024, free);
    const saved = await freshStore().save(draft(1));
    expect(await freshStore().list()).toEqual([saved]);
  });
});

describe('renaming', () => {
  it("rewrites the record's file under a new name, and the list, leaving no other file", async () => {
    const [first, second] = await saveAll(freshStore(), [1, 2]);
    await freshStore().rename(second.id, 'Khata 12');
    await freshStore().rename(second.id, 'Khata 12, Mauza Vellora Kalan');

    expect(Object.keys(fakeFiles.filesIn(folder)).sort()).toEqual(['index.json', first.id + '.html', second.id + '-2.html']);
    fakeFiles.reads.length = 0;
    expect((await freshStore().list()).map((r) => 'title' in r && r.title)).toEqual(['Khata 12, Mauza Vellora Kalan', 'View Jambandi Register 1']);
    expect(fakeFiles.reads).toEqual([folder + '/index.json']);
    // A delete takes every file of the record.
    fakeFiles.putFile(folder + '/' + second.id + '-1.html', fakeFiles.textOf(folder + '/' + second.id + '-2.html') ?? '');
    await freshStore().remove(second.id);
    expect(Object.keys(fakeFiles.filesIn(folder)).sort()).toEqual(['index.json', first.id + '.html']);
  });
});
