// Where the plots' feature keeps a file of its own: the phone's document folder, or the
// browser's storage in the web preview.
export type LandDisk = {
  /** The newest whole copy of the file `name` that `accept` takes, or null when there is none. */
  read(name: string, accept: (text: string) => boolean): Promise<string | null>;
  /** `text` becomes the file `name`, all of it or not at all. */
  write(name: string, text: string): Promise<void>;
};

// A write the disk refused: full, or refused for another reason.
export class LandDiskError extends Error {
  readonly full: boolean;

  constructor(full: boolean, cause?: unknown) {
    super(full ? 'The disk is full' : 'The disk refused the write: ' + String(cause));
    this.name = 'LandDiskError';
    this.full = full;
  }
}

const fullDisk = /ENOSPC|no space left|enough space|out of space|disk full|quota/i;

/** A platform's failure as a disk error, telling a full disk apart. */
export function diskError(error: unknown): LandDiskError {
  if (error instanceof LandDiskError) return error;
  const { name, message } = (typeof error === 'object' && error !== null ? error : {}) as { name?: unknown; message?: unknown };
  return new LandDiskError(name === 'QuotaExceededError' || fullDisk.test(String(message ?? error)), error);
}
