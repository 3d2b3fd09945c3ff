import { dayOf } from './calendar';
import { exportSizeLimit, exportText, readExport, type ImportProblem } from './export_file';
import type { LandStore, MergeCount } from './land_store';

// Moving to a new phone: everything written to one file, and such a file taken back in.

/** The records as the file carries them, through the records' own calls (see record_archive). */
export type RecordsPort = {
  all(): Promise<{ items: unknown[]; left: number }>;
  check(items: unknown[]): boolean;
  restore(items: unknown[]): Promise<MergeCount>;
};

/** How a file leaves the app, and how one is picked to come in. */
export type MoveFiles = {
  deliver(text: string, fileName: string): Promise<void>;
  // null: the user picked nothing.
  pick(): Promise<{ text: string } | { tooLarge: true } | null>;
};

export type ExportOutcome =
  | { kind: 'exported'; plots: number; applications: number; records: number; left: number }
  | { kind: 'too-large' }
  | { kind: 'failed' };

export type ImportOutcome =
  | { kind: 'imported'; plots: MergeCount; applications: MergeCount; records: MergeCount }
  | { kind: 'refused'; problem: ImportProblem }
  | { kind: 'nothing' }
  | { kind: 'stopped' };

const exportFileName = (now: number) => `land-record-guide-${dayOf(now)}.json`;

export async function exportEverything(store: LandStore, records: RecordsPort, files: MoveFiles, now: number): Promise<ExportOutcome> {
  try {
    const [land, kept] = await Promise.all([store.read(), records.all()]);
    const text = exportText({ ...land, records: kept.items }, now);
    // A file this app could not take back in is not made.
    if (text.length > exportSizeLimit) return { kind: 'too-large' };
    await files.deliver(text, exportFileName(now));
    return { kind: 'exported', plots: land.plots.length, applications: land.applications.length, records: kept.items.length, left: kept.left };
  } catch (error) {
    console.log('Export failed: ' + String(error));
    return { kind: 'failed' };
  }
}

/**
 * The file the user picks, read whole and checked before anything changes: a damaged file,
 * one of another version or a file too large changes nothing. What is new is added, what is
 * here already skipped.
 */
export async function importFile(store: LandStore, records: RecordsPort, files: MoveFiles): Promise<ImportOutcome> {
  let picked: Awaited<ReturnType<MoveFiles['pick']>>;
  try {
    picked = await files.pick();
  } catch (error) {
    console.log('Import file not read: ' + String(error));
    return { kind: 'refused', problem: 'damaged' };
  }
  if (picked === null) return { kind: 'nothing' };
  if ('tooLarge' in picked) return { kind: 'refused', problem: 'too-large' };
  const read = readExport(picked.text, (items) => records.check(items));
  if ('problem' in read) return { kind: 'refused', problem: read.problem };
  try {
    const land = await store.merge(read.content);
    const brought = await records.restore(read.content.records);
    return { kind: 'imported', ...land, records: brought };
  } catch (error) {
    // What was added stays; importing the same file again adds the rest.
    console.log('Import stopped: ' + String(error));
    return { kind: 'stopped' };
  }
}
