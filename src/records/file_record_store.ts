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

import { isRecordId, newRecordId, parseRecordFile, parseRecordMeta, recordFileText, utf8Length } from './record_document';
import {
  asRecordError,
  RecordError,
  recordSizeLimit,
  type RecordDocument,
  type RecordDraft,
  type RecordStore,
  type SavedRecord,
} from './record_types';

// Records on the phone, in the app's document folder (never the cache, which the system may
// empty; Android's backup rules leave the folder out):
//
//   records/<id>.html   one record: a line with its metadata, then its document
//   records/index.json  the list: every record's metadata, so listing reads no document
//
// Each file is written beside its place under a temporary name (ending .tmp) and then
// renamed, so no reader ever sees half a file. The record files are the truth and the list
// is kept from them. A save writes its record under the temporary name, then the list, then
// renames the record into place: that rename is the save. Stopped or refused before it, the
// save leaves a temporary file, which the next listing removes, and perhaps a list entry
// without its file, which it drops; so a save the user was told had failed can never show
// up later, and one told done stays. A delete removes its record before the list, so a list
// entry without its file may also be a delete stopped after the file went. A record file the
// list lacks is taken into it, and a missing or unreadable list is made again from the
// record files.
//
// The function API of expo-file-system: its object API brings network tasks, paths, streams
// and a watcher along. Its rename replaces a file in place on Android; iOS deletes the old
// one first, and the list made again from the records covers a stop between the two.

const recordFile = /^([0-9a-z]+)\.html$/;
const temporary = '.tmp';
// Room left over beyond the files a save writes: the platform's own bookkeeping.
const spareBytes = 64 * 1024;

type Options = {
  // A file:// address ending in '/'.
  folder?: string;
  now?: () => number;
};

const newestFirst = (a: SavedRecord, b: SavedRecord) => b.savedAt - a.savedAt || (a.id < b.id ? 1 : -1);
const exists = async (uri: string) => (await getInfoAsync(uri)).exists;
// Left for the next listing, which removes leftovers.
const removeQuietly = (uri: string) => deleteAsync(uri, { idempotent: true }).catch(() => undefined);
const indexText = (records: SavedRecord[]) => JSON.stringify({ version: 1, records });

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

async function readIndex(uri: string): Promise<SavedRecord[] | null> {
  try {
    if (!(await exists(uri))) return null;
    const parsed: unknown = JSON.parse(await readAsStringAsync(uri));
    const listed = (parsed as { version?: unknown; records?: unknown }).records;
    if ((parsed as { version?: unknown }).version !== 1 || !Array.isArray(listed)) return null;
    const records = listed.map(parseRecordMeta);
    return records.every((r): r is SavedRecord => r !== null) ? records : null;
  } catch {
    return null;
  }
}

// Whether the platform reports room for `bytes` and some to spare; true when it can't say.
async function roomFor(bytes: number): Promise<boolean> {
  const free = await getFreeDiskStorageAsync().catch(() => null);
  return typeof free !== 'number' || !Number.isFinite(free) || free >= bytes + spareBytes;
}

/** The records' folder on the phone, kept as described above. */
class FileRecordStore implements RecordStore {
  // One change at a time: two saves must not both write the list they read.
  private tail: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly folder: string,
    private readonly now: () => number,
  ) {}

  list(): Promise<SavedRecord[]> {
    return this.serial(async () => (await this.load()).sort(newestFirst));
  }

  save(draft: RecordDraft): Promise<SavedRecord> {
    return this.serial(async () => {
      const size = utf8Length(draft.html);
      if (size > recordSizeLimit) throw new RecordError('too-large');
      const records = await this.load();
      const savedAt = this.now();
      const record: SavedRecord = {
        id: newRecordId(savedAt),
        title: draft.title,
        address: draft.address,
        savedAt,
        size,
        service: draft.service,
      };
      const fileText = recordFileText(record, draft.html);
      const listText = indexText([...records, record]);
      const bytes = utf8Length(fileText) + utf8Length(listText);
      if (!(await roomFor(bytes))) throw new RecordError('disk-full');
      try {
        await this.write(record.id, fileText, listText);
      } catch (error) {
        const refused = asRecordError(error);
        // iOS's refused write doesn't say why: a disk that filled up meanwhile is told as full.
        throw refused.kind === 'storage' && !(await roomFor(bytes)) ? new RecordError('disk-full') : refused;
      }
      return record;
    });
  }

  read(id: string): Promise<RecordDocument> {
    return this.serial(async () => {
      if (!isRecordId(id)) throw new RecordError('missing');
      let text: string;
      try {
        if (!(await exists(this.fileOf(id)))) throw new RecordError('missing');
        text = await readAsStringAsync(this.fileOf(id));
      } catch (error) {
        throw asRecordError(error);
      }
      const parsed = parseRecordFile(text);
      if (!parsed || parsed.record.id !== id) throw new RecordError('storage');
      return parsed;
    });
  }

  remove(id: string): Promise<void> {
    return this.serial(async () => {
      if (!isRecordId(id)) return;
      try {
        await deleteAsync(this.fileOf(id), { idempotent: true });
      } catch (error) {
        throw asRecordError(error);
      }
      // The entry goes with the file; should the list not be written now, the next listing drops it.
      await this.load();
    });
  }

  totalSize(): Promise<number> {
    return this.serial(async () => (await this.load()).reduce((sum, record) => sum + record.size, 0));
  }

  private fileOf(id: string): string {
    return this.folder + id + '.html';
  }

  private get indexFile(): string {
    return this.folder + 'index.json';
  }

  private serial<T>(job: () => Promise<T>): Promise<T> {
    const run = this.tail.then(job, job);
    this.tail = run.catch(() => undefined);
    return run;
  }

  // The record under its temporary name, the list, then the record renamed into place.
  private async write(id: string, fileText: string, listText: string): Promise<void> {
    const staging = this.fileOf(id) + temporary;
    try {
      await makeDirectoryAsync(this.folder, { intermediates: true });
      await writeAsStringAsync(staging, fileText);
      await writeThrough(this.indexFile, listText);
      await moveAsync({ from: staging, to: this.fileOf(id) });
    } catch (error) {
      // Not kept: the user is told the save failed, and the list's entry names no file.
      await removeQuietly(staging);
      throw asRecordError(error);
    }
  }

  // The list, kept true to the record files on disk.
  private async load(): Promise<SavedRecord[]> {
    if (!(await exists(this.folder))) return [];
    const names = await readDirectoryAsync(this.folder);
    for (const name of names) if (name.endsWith(temporary)) await removeQuietly(this.folder + name);
    const onDisk = new Set(names.map((name) => recordFile.exec(name)?.[1]).filter((id): id is string => id !== undefined));
    const listed = await readIndex(this.indexFile);
    const kept = new Map<string, SavedRecord>();
    for (const record of listed ?? []) if (onDisk.has(record.id)) kept.set(record.id, record);
    const unlisted = [...onDisk].filter((id) => !kept.has(id));
    const records = [...kept.values(), ...(await this.readRecords(unlisted))];
    if (listed === null || records.length !== listed.length || unlisted.length > 0) {
      // The record files stay the truth; should this fail, the next listing tries again.
      await writeThrough(this.indexFile, indexText(records)).catch(() => undefined);
    }
    return records;
  }

  // The records of these files, read from the files themselves.
  private async readRecords(ids: string[]): Promise<SavedRecord[]> {
    const found: SavedRecord[] = [];
    for (const id of ids) {
      const parsed = await readAsStringAsync(this.fileOf(id)).then(parseRecordFile, () => null);
      if (parsed && parsed.record.id === id) found.push(parsed.record);
      else console.log('Record file not readable, left out: ' + id);
    }
    return found;
  }
}

export function createFileRecordStore({ folder = documentDirectory + 'records/', now = Date.now }: Options = {}): RecordStore {
  return new FileRecordStore(folder, now);
}
