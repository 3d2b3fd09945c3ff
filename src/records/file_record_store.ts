import {
  deleteAsync,
  documentDirectory,
  getFreeDiskStorageAsync,
  getInfoAsync,
  makeDirectoryAsync,
  moveAsync,
  readAsStringAsync,
  readDirectoryAsync,
  writeAsStringAsync,
} from 'expo-file-system/legacy';

import {
  bodyOf,
  damagedRecord,
  draftContents,
  isRecordId,
  newRecordId,
  parseListedRecord,
  parseRecordFile,
  recordFileText,
  recordTitle,
  restoredDocument,
  utf8Length,
} from './record_document';
import {
  asRecordError,
  isDamaged,
  RecordError,
  type ListedRecord,
  type RecordDocument,
  type RecordDraft,
  type RecordStore,
  type SavedRecord,
} from './record_types';

// Records on the phone, in the app's document folder (never the cache, which the system may
// empty; Android's backup rules leave the folder out):
//
//   records/<id>.html      one record: a line with its metadata, then its document
//   records/<id>-<n>.html  the same record after its n-th rename; the highest n is the record
//   records/index.json     the list: every record's metadata and which of its files holds it,
//                          so listing reads no document
//
// The record files are the truth and the list is kept from them. Every file is written
// under a temporary name (ending .tmp) and renamed into place, and a record's file is only
// ever renamed to a name not taken yet, so no step leaves a record without a whole file. A
// save or a rename writes its file under the temporary name, then the list, then renames
// the file into place: that rename is the change. Stopped or refused before it, the change
// leaves a temporary file, which the next listing removes, and perhaps a list entry naming
// a file that is not there, which the listing takes from the record's own file or drops. So
// a change the user was told had failed can never show up later, and one told done stays.
// A delete removes the record's files (the one that is the record last), then its entry. A
// missing or unreadable list is made again from the record files; a record file that can't
// be read is listed as damaged, so that it can be deleted.
//
// The function API of expo-file-system: its object API brings network tasks, paths, streams
// and a watcher along. Its rename replaces a file in place on Android; iOS deletes the old
// one first, which only the list ever meets, and the list made again covers a stop between.

const recordFile = /^([0-9a-z]+)(?:-([1-9][0-9]{0,8}))?\.html$/;
const temporary = '.tmp';
// Room left over beyond the files a change writes: the platform's own bookkeeping.
const spareBytes = 64 * 1024;

type Options = {
  // A file:// address ending in '/'.
  folder?: string;
  now?: () => number;
};

// A record as the list keeps it: which of its files it was read from (0 before any rename).
type Entry = { record: ListedRecord; revision: number };

const newestFirst = (a: Entry, b: Entry) =>
  (b.record.savedAt ?? 0) - (a.record.savedAt ?? 0) || (a.record.id < b.record.id ? 1 : -1);
const exists = async (uri: string) => (await getInfoAsync(uri)).exists;
// Left for the next listing, which removes leftovers.
const removeQuietly = (uri: string) => deleteAsync(uri, { idempotent: true }).catch(() => undefined);
const indexText = (entries: Entry[]) =>
  JSON.stringify({ version: 2, records: entries.map(({ record, revision }) => ({ ...record, revision })) });

function fileName(name: string): { id: string; revision: number } | null {
  const match = recordFile.exec(name);
  return match && { id: match[1], revision: Number(match[2] ?? 0) };
}

function parseEntry(value: unknown): Entry | null {
  const { revision } = (value ?? {}) as { revision?: unknown };
  const record = parseListedRecord(value);
  return record && typeof revision === 'number' && Number.isInteger(revision) && revision >= 0 ? { record, revision } : null;
}

// Writes `text` to `target` through a temporary file and a rename.
async function writeThrough(target: string, text: string): Promise<void> {
  const staging = target + temporary;
  try {
    await writeAsStringAsync(staging, text);
    await moveAsync({ from: staging, to: target });
  } catch (error) {
    await removeQuietly(staging);
    throw asRecordError(error);
  }
}

async function readIndex(uri: string): Promise<Entry[] | null> {
  try {
    if (!(await exists(uri))) return null;
    const parsed: unknown = JSON.parse(await readAsStringAsync(uri));
    const listed = (parsed as { records?: unknown }).records;
    if ((parsed as { version?: unknown }).version !== 2 || !Array.isArray(listed)) return null;
    const entries = listed.map(parseEntry);
    return entries.every((entry): entry is Entry => entry !== null) ? entries : null;
  } catch {
    return null;
  }
}

// Whether the platform reports room for `bytes` and some to spare; true when it can't say.
async function roomFor(bytes: number): Promise<boolean> {
  const free = await getFreeDiskStorageAsync().catch(() => null);
  return typeof free !== 'number' || !Number.isFinite(free) || free >= bytes + spareBytes;
}

async function sizeOf(uri: string): Promise<number> {
  const info = await getInfoAsync(uri).catch(() => null);
  return info?.exists && typeof info.size === 'number' ? info.size : 0;
}

/** The records' folder on the phone, kept as described above. */
class FileRecordStore implements RecordStore {
  // One change at a time: two saves must not both write the list they read.
  private tail: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly folder: string,
    private readonly now: () => number,
  ) {}

  list(): Promise<ListedRecord[]> {
    return this.serial(async () => (await this.load()).sort(newestFirst).map((entry) => entry.record));
  }

  save(draft: RecordDraft): Promise<SavedRecord> {
    return this.serial(async () => {
      const { body, size, file } = draftContents(draft);
      const entries = await this.load();
      if (file) {
        const same = await this.sameFile(entries, body, size);
        if (same) return same;
      }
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
      await this.commit(this.fileOf(record.id, 0), recordFileText(record, body), [...entries, { record, revision: 0 }]);
      return record;
    });
  }

  // The file record that holds these bytes already, if one does.
  private async sameFile(entries: Entry[], body: string, size: number): Promise<SavedRecord | null> {
    for (const entry of entries) {
      if (isDamaged(entry.record) || !entry.record.file || entry.record.size !== size) continue;
      const held = await this.readWhole(entries, entry).catch(() => null);
      if (held && bodyOf(held) === body) return held.record;
    }
    return null;
  }

  restore(brought: RecordDocument): Promise<boolean> {
    return this.serial(async () => {
      const document = restoredDocument(brought);
      const { record } = document;
      const entries = await this.load();
      // A record file of that id, damaged or not, is listed: it is here already.
      if (entries.some((entry) => entry.record.id === record.id)) return false;
      await this.commit(this.fileOf(record.id, 0), recordFileText(record, bodyOf(document)), [...entries, { record, revision: 0 }]);
      return true;
    });
  }

  read(id: string): Promise<RecordDocument> {
    return this.serial(async () => {
      const entries = await this.load();
      return this.readWhole(entries, this.entryOf(entries, id));
    });
  }

  rename(id: string, title: string): Promise<SavedRecord> {
    return this.serial(async () => {
      const cleaned = recordTitle(title);
      if (!cleaned) throw new RecordError('blank-title');
      const entries = await this.load();
      const entry = this.entryOf(entries, id);
      const held = await this.readWhole(entries, entry);
      const renamed: SavedRecord = { ...held.record, title: cleaned };
      const revision = entry.revision + 1;
      const list = entries.map((e) => (e === entry ? { record: renamed, revision } : e));
      await this.commit(this.fileOf(id, revision), recordFileText(renamed, bodyOf(held)), list);
      // The new file is the record now; should the old one stay, the next listing removes it.
      await removeQuietly(this.fileOf(id, entry.revision));
      return renamed;
    });
  }

  remove(id: string): Promise<void> {
    return this.serial(async () => {
      if (!isRecordId(id)) return;
      try {
        if (!(await exists(this.folder))) return;
        const files = (await readDirectoryAsync(this.folder))
          .map((name) => ({ name, file: fileName(name) }))
          .filter(({ file }) => file?.id === id)
          .sort((a, b) => (a.file?.revision ?? 0) - (b.file?.revision ?? 0));
        // The record's own file last: a delete stopped on the way leaves the record as it was.
        for (const { name } of files) await deleteAsync(this.folder + name, { idempotent: true });
      } catch (error) {
        throw asRecordError(error);
      }
      // The entry goes with the files; should the list not be written now, the next listing drops it.
      await this.load();
    });
  }

  totalSize(): Promise<number> {
    return this.serial(async () => (await this.load()).reduce((sum, { record }) => sum + record.size, 0));
  }

  private fileOf(id: string, revision: number): string {
    return this.folder + id + (revision > 0 ? '-' + revision : '') + '.html';
  }

  private get indexFile(): string {
    return this.folder + 'index.json';
  }

  private serial<T>(job: () => Promise<T>): Promise<T> {
    const run = this.tail.then(job, job);
    this.tail = run.catch(() => undefined);
    return run;
  }

  private entryOf(entries: Entry[], id: string): Entry {
    const entry = isRecordId(id) ? entries.find((e) => e.record.id === id) : undefined;
    if (!entry) throw new RecordError('missing');
    return entry;
  }

  // The record's document, whole; a record found damaged is listed so from now on.
  private async readWhole(entries: Entry[], entry: Entry): Promise<RecordDocument> {
    const { record, revision } = entry;
    if (isDamaged(record)) throw new RecordError('damaged');
    let text: string;
    try {
      text = await readAsStringAsync(this.fileOf(record.id, revision));
    } catch (error) {
      throw asRecordError(error);
    }
    const parsed = parseRecordFile(text);
    if (parsed && parsed.record.id === record.id) return parsed;
    const damaged = { record: damagedRecord(record.id, utf8Length(text), record), revision };
    await writeThrough(this.indexFile, indexText(entries.map((e) => (e === entry ? damaged : e)))).catch(() => undefined);
    throw new RecordError('damaged');
  }

  // A save's or a rename's file and the list that names it, as described above.
  private async commit(target: string, text: string, list: Entry[]): Promise<void> {
    const listText = indexText(list);
    const bytes = utf8Length(text) + utf8Length(listText);
    if (!(await roomFor(bytes))) throw new RecordError('disk-full');
    const staging = target + temporary;
    try {
      await makeDirectoryAsync(this.folder, { intermediates: true });
      await writeAsStringAsync(staging, text);
      await writeThrough(this.indexFile, listText);
      await moveAsync({ from: staging, to: target });
    } catch (error) {
      // Not kept: the user is told it failed, and the list's entry names no file.
      await removeQuietly(staging);
      const refused = asRecordError(error);
      // iOS's refused write doesn't say why: a disk that filled up meanwhile is told as full.
      throw refused.kind === 'storage' && !(await roomFor(bytes)) ? new RecordError('disk-full') : refused;
    }
  }

  // The list, kept true to the record files on disk.
  private async load(): Promise<Entry[]> {
    if (!(await exists(this.folder))) return [];
    const names = await readDirectoryAsync(this.folder);
    const files = [];
    for (const name of names) {
      const file = fileName(name);
      if (file) files.push(file);
      else if (name.endsWith(temporary)) await removeQuietly(this.folder + name);
    }
    const onDisk = new Map<string, number>();
    for (const { id, revision } of files) onDisk.set(id, Math.max(revision, onDisk.get(id) ?? 0));
    // A rename's old file, left when the rename was stopped after it was done.
    for (const { id, revision } of files) if (revision < (onDisk.get(id) ?? 0)) await removeQuietly(this.fileOf(id, revision));

    const listed = await readIndex(this.indexFile);
    const kept = new Map<string, Entry>();
    for (const entry of listed ?? []) if (onDisk.get(entry.record.id) === entry.revision) kept.set(entry.record.id, entry);
    const unlisted = [...onDisk].filter(([id]) => !kept.has(id));
    const known = new Map((listed ?? []).map((entry) => [entry.record.id, entry.record]));
    const entries = [...kept.values()];
    for (const [id, revision] of unlisted) entries.push(await this.readEntry(id, revision, known.get(id)));
    if (listed === null || kept.size !== listed.length || unlisted.length > 0) {
      // The record files stay the truth; should this fail, the next listing tries again.
      await writeThrough(this.indexFile, indexText(entries)).catch(() => undefined);
    }
    return entries;
  }

  // The list's entry for a record file it lacks, from the file itself: damaged, with what
  // the list knew of it, when the file can't be read.
  private async readEntry(id: string, revision: number, known: ListedRecord | undefined): Promise<Entry> {
    const uri = this.fileOf(id, revision);
    const parsed = await readAsStringAsync(uri).then(parseRecordFile, () => null);
    if (parsed && parsed.record.id === id) return { record: parsed.record, revision };
    console.log('Record file not readable, listed as damaged: ' + id);
    return { record: damagedRecord(id, await sizeOf(uri), known), revision };
  }
}

export function createFileRecordStore({ folder = documentDirectory + 'records/', now = Date.now }: Options = {}): RecordStore {
  return new FileRecordStore(folder, now);
}
