import { recordErrorTexts, type RecordErrorKind } from './record_texts';

export type { RecordErrorKind } from './record_texts';

// Which screen a record was saved from: the page viewer (trimmed pages) or the website viewer;
// or, for a file, the phone's own files ("Add a file").
export type RecordService = 'page' | 'website' | 'added';

// What a file record is besides its bytes: its own name and type, and whether it carries a
// signature (a PDF signature dictionary), which the app only notes, never checks.
export type FileFacts = {
  name: string;
  // 'application/pdf', 'image/png' or 'image/jpeg', as its bytes say.
  type: string;
  signed: boolean;
};

// What the list holds of a record: everything but its document.
export type SavedRecord = {
  id: string;
  // The viewer's title when it was saved.
  title: string;
  // The page's address.
  address: string;
  // Milliseconds since 1970.
  savedAt: number;
  // The document's size in bytes (UTF-8), or a file's.
  size: number;
  service: RecordService;
  // Set for a file the portal gave, or one added from the phone: kept byte for byte.
  file?: FileFacts;
};

// A record that is there but can't be read (its file or document is broken): listed with
// what is still known of it, so that it can be deleted.
export type DamagedRecord = {
  id: string;
  damaged: true;
  // Bytes it takes.
  size: number;
  savedAt: number | null;
  title: string | null;
  address: string | null;
};

export type ListedRecord = SavedRecord | DamagedRecord;

export const isDamaged = (record: ListedRecord): record is DamagedRecord => 'damaged' in record;

// What a save is given; the store adds the id, the time and the size (and a file's facts).
export type PageDraft = {
  title: string;
  address: string;
  service: RecordService;
  html: string;
};
type FileDraft = {
  title: string;
  address: string;
  service: RecordService;
  // The name it came with; its type is read from its bytes.
  name: string;
  // The bytes, base64.
  data: string;
};
export type RecordDraft = PageDraft | FileDraft;

type PageDocument = {
  record: SavedRecord;
  // A self-contained HTML document: styles and pictures inline, no scripts. Made inert
  // again from this text wherever it is shown, printed or shared.
  html: string;
};
export type FileDocument = {
  record: SavedRecord & { file: FileFacts };
  // The file's bytes as they came, base64.
  data: string;
};
export type RecordDocument = PageDocument | FileDocument;

export const isFileDocument = (document: RecordDocument): document is FileDocument => 'data' in document;

// A page as the user saw it, read out of the web view. What the page's own script answered:
// nothing of it is trusted but as text to be made inert.
export type PageSnapshot = {
  address: string;
  html: string;
  // The first heading the user saw, or ''.
  heading: string;
  // Part of what the user saw could not be copied (another site's frame, a plugin).
  partial: boolean;
};

// Records stay on the device: the app's document folder on phones, IndexedDB in the web preview.
export type RecordStore = {
  // Newest first. Reads the list only, never a record's document: a record found damaged
  // when read is listed so from then on.
  list(): Promise<ListedRecord[]>;
  // A file whose bytes a record holds already is that record: nothing new is kept.
  save(draft: RecordDraft): Promise<SavedRecord>;
  // Fails as 'missing' for an id that names no record, 'damaged' for one that can't be read.
  read(id: string): Promise<RecordDocument>;
  // The record under a new title (see recordTitle); its document and time stay.
  rename(id: string, title: string): Promise<SavedRecord>;
  // Deleting a record that is not there does nothing.
  remove(id: string): Promise<void>;
  // Bytes the records' documents take.
  totalSize(): Promise<number>;
  // A record brought from another phone, under its own id and time (see restoredDocument);
  // false, and nothing changed, when a record of that id is here already.
  restore(document: RecordDocument): Promise<boolean>;
};

// A record over this size is refused: 5 MB.
export const recordSizeLimit = 5 * 1024 * 1024;

// Characters of a title a rename keeps: two lines of a row, and then some.
export const recordTitleLimit = 120;

// The screens show recordErrorTexts[kind]; the message is the English text.
export class RecordError extends Error {
  readonly kind: RecordErrorKind;

  constructor(kind: RecordErrorKind) {
    super(recordErrorTexts[kind].en);
    this.name = 'RecordError';
    this.kind = kind;
  }
}

// The kind of any failure a records call ends in: what to tell the user.
export function recordErrorKind(error: unknown): RecordErrorKind {
  return error instanceof RecordError ? error.kind : 'storage';
}

// A platform's failure that says the disk is full: Android's ENOSPC, iOS's "not enough
// space", a browser's quota (Firefox's older name for it too), and Chromium's "Failed to
// write blobs": it keeps a value over 64 KB in a file of its own, and on a full disk that
// write is what fails.
const fullDiskNames = ['QuotaExceededError', 'NS_ERROR_DOM_QUOTA_REACHED'];
const fullDiskText = /ENOSPC|no space left|enough space|out of space|disk full|full disk|quota|failed to write blobs/i;

export function isFullDisk(error: unknown): boolean {
  if (error instanceof RecordError) return error.kind === 'disk-full';
  const { name, message } = (typeof error === 'object' && error !== null ? error : {}) as { name?: unknown; message?: unknown };
  return fullDiskNames.includes(String(name)) || fullDiskText.test(String(message ?? error));
}

/** A platform's failure as the user is told of it: a full disk plainly, anything else as `otherwise`. */
export function asRecordError(error: unknown, otherwise: RecordErrorKind = 'storage'): RecordError {
  if (error instanceof RecordError) return error;
  return new RecordError(isFullDisk(error) ? 'disk-full' : otherwise);
}
