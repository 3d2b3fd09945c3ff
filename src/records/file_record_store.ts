import { Directory, File, Paths } from 'expo-file-system';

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
// Each file is written beside its place under a temporary name and then renamed, so no
// reader ever sees half a file. The record files are the truth and the list is kept from
// them: a save writes its record before the list, a delete removes its record before the
// list. So a record file the list lacks is a save that was stopped before its list was
// written (the record is whole: it is taken into the list), and a list entry without its
// file is a delete that was stopped after the file went (the entry is dropped). A missing
// or unreadable list is made again from the record files.

const recordFile = /^([0-9a-z]+)\.html$/;
const temporary = '.tmp';
// Room left over beyond the files a save writes: the platform's own bookkeeping.
const spareBytes = 64 * 1024;

type Options = {
  folder?: Directory;
  now?: () => number;
};

function removeQuietly(file: File): void {
  try {
    if (file.exists) file.delete();
  } catch {
    // Left for the next listing, which removes leftovers.
  }
}

const newestFirst = (a: SavedRecord, b: SavedRecord) => b.savedAt - a.savedAt || (a.id < b.id ? 1 : -1);

/** The records' folder on the phone, kept as described above. */
class FileRecordStore implements RecordStore {
  // One change at a time: two saves must not both write the list they read.
  private tail: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly folder: Directory,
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
      ensureSpace(utf8Length(fileText) + utf8Length(listText));
      try {
        this.folder.create({ intermediates: true, idempotent: true });
      } catch (error) {
        throw asRecordError(error);
      }
      await writeThrough(this.fileOf(record.id), fileText, false);
      try {
        await writeThrough(this.indexFile(), listText, true);
      } catch (error) {
        // Not kept: the user is told the save failed.
        removeQuietly(this.fileOf(record.id));
        throw asRecordError(error);
      }
      return record;
    });
  }

  read(id: string): Promise<RecordDocument> {
    return this.serial(async () => {
      if (!isRecordId(id)) throw new RecordError('missing');
      const file = this.fileOf(id);
      let text: string;
      try {
        if (!file.exists) throw new RecordError('missing');
        text = await file.text();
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
      const file = this.fileOf(id);
      try {
        if (file.exists) file.delete();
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

  private fileOf(id: string): File {
    return new File(this.folder, id + '.html');
  }

  private indexFile(): File {
    return new File(this.folder, 'index.json');
  }

  private serial<T>(job: () => Promise<T>): Promise<T> {
    const run = this.tail.then(job, job);
    this.tail = run.catch(() => undefined);
    return run;
  }

  // The list, kept true to the record files on disk.
  private async load(): Promise<SavedRecord[]> {
    if (!this.folder.exists) return [];
    const names = this.folder.list().map((entry) => entry.name);
    for (const name of names) if (name.endsWith(temporary)) removeQuietly(new File(this.folder, name));
    const onDisk = new Set(names.map((name) => recordFile.exec(name)?.[1]).filter((id): id is string => id !== undefined));
    const listed = await readIndex(this.indexFile());
    const kept = new Map<string, SavedRecord>();
    for (const record of listed ?? []) if (onDisk.has(record.id)) kept.set(record.id, record);
    const unlisted = [...onDisk].filter((id) => !kept.has(id));
    const records = [...kept.values(), ...(await this.readRecords(unlisted))];
    if (listed === null || records.length !== listed.length || unlisted.length > 0) {
      try {
        await writeThrough(this.indexFile(), indexText(records), true);
      } catch {
        // The record files stay the truth; the next listing tries again.
      }
    }
    return records;
  }

  // The records of these files, read from the files themselves.
  private async readRecords(ids: string[]): Promise<SavedRecord[]> {
    const found: SavedRecord[] = [];
    for (const id of ids) {
      try {
        const parsed = parseRecordFile(await this.fileOf(id).text());
        if (parsed && parsed.record.id === id) found.push(parsed.record);
        else console.log('Record file not readable, left out: ' + id);
      } catch {
        console.log('Record file not readable, left out: ' + id);
      }
    }
    return found;
  }
}

// Writes `text` to `target` through a temporary file and a rename.
async function writeThrough(target: File, text: string, overwrite: boolean): Promise<void> {
  const staging = new File(target.uri + temporary);
  try {
    staging.write(text);
    await staging.move(target, { overwrite });
  } catch (error) {
    removeQuietly(new File(target.uri + temporary));
    throw asRecordError(error);
  }
}

const indexText = (records: SavedRecord[]) => JSON.stringify({ version: 1, records });

async function readIndex(file: File): Promise<SavedRecord[] | null> {
  try {
    if (!file.exists) return null;
    const parsed: unknown = JSON.parse(await file.text());
    const listed = (parsed as { version?: unknown; records?: unknown }).records;
    if ((parsed as { version?: unknown }).version !== 1 || !Array.isArray(listed)) return null;
    const records = listed.map(parseRecordMeta);
    return records.every((r): r is SavedRecord => r !== null) ? records : null;
  } catch {
    return null;
  }
}

function ensureSpace(bytes: number): void {
  const free = Paths.availableDiskSpace;
  if (typeof free === 'number' && Number.isFinite(free) && free < bytes + spareBytes) throw new RecordError('disk-full');
}

export function createFileRecordStore({ folder = new Directory(Paths.document, 'records'), now = Date.now }: Options = {}): RecordStore {
  return new FileRecordStore(folder, now);
}
