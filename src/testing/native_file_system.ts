// The native side of expo-file-system's function API (`expo-file-system/legacy`), for tests
// that run its JS: an in-memory disk with the app's document and cache folders, on which a
// test can make any change fail, as a refused write or a full disk does, or stop the app dead
// in the middle of one, as a kill does. Installed by expo_native_modules.ts.

// A file written as base64 keeps its bytes, one character each (`binary`).
type Entry = { kind: 'file'; text: string; binary?: true } | { kind: 'directory' };
type Encoding = { encoding?: 'utf8' | 'base64' };

const documentDirectory = 'file:///data/user/0/com.vellora.bhumi/files/';
const cacheDirectory = 'file:///data/user/0/com.vellora.bhumi/cache/';

const entries = new Map<string, Entry>();
const keyOf = (uri: string) => uri.replace(/\/+$/, '');
const parentOf = (key: string) => key.slice(0, key.lastIndexOf('/'));

type Fault = { step: number; kind: 'refuse' | 'kill'; error?: Error; fillsDisk?: boolean; andAfter?: boolean };

let capacity = 0;
// What the platform says is free, when a test makes it say something else than the truth.
let reportedFree: number | null = null;
let fault: Fault | null = null;
let dead = false;
let changes = 0;
let faultReached = false;
const reads: string[] = [];

const bytesOf = (text: string) => Buffer.byteLength(text, 'utf8');
const sizeOf = (entry: { text: string; binary?: true }) => (entry.binary ? entry.text.length : bytesOf(entry.text));

function used(): number {
  let total = 0;
  for (const entry of entries.values()) if (entry.kind === 'file') total += sizeOf(entry);
  return total;
}

// As the module's functions reject on Android: the call, then the platform's own exception.
function nativeError(call: string, cause: string): Error {
  return new Error(`Call to function 'ExponentFileSystem.${call}' has been rejected.\n→ Caused by: ${cause}`);
}
const killed = () => new Error('The app was killed');
const noSpace = (call: string) => nativeError(call, 'java.io.IOException: write failed: ENOSPC (No space left on device)');

/**
 * Every change to the disk comes through here, one step each. 'done' when it may go ahead,
 * 'half' when the app dies in it (it is left half done and the caller throws).
 */
function step(call: string): 'done' | 'half' {
  alive();
  changes += 1;
  if (fault === null || changes < fault.step || (changes > fault.step && !fault.andAfter)) return 'done';
  faultReached = true;
  if (fault.fillsDisk) reportedFree = 0;
  if (fault.kind === 'kill') {
    dead = true;
    return 'half';
  }
  throw fault.error ?? nativeError(call, 'java.io.IOException: Permission denied');
}

function alive(): void {
  if (dead) throw killed();
}

function needParent(key: string, call: string): void {
  if (entries.get(parentOf(key))?.kind !== 'directory') throw nativeError(call, 'java.io.FileNotFoundException: ' + parentOf(key));
}

function fileText(uri: string, call: string): string {
  alive();
  const entry = entries.get(keyOf(uri));
  if (entry?.kind !== 'file') throw nativeError(call, 'java.io.FileNotFoundException: ' + uri);
  return entry.text;
}

export const nativeFileSystemModule = {
  documentDirectory,
  cacheDirectory,
  bundleDirectory: 'asset:///',

  async getInfoAsync(uri: string): Promise<{ exists: boolean; isDirectory: boolean; uri?: string; size?: number }> {
    alive();
    const key = keyOf(uri);
    const entry = entries.get(key);
    if (!entry) return { exists: false, isDirectory: false };
    const isDirectory = entry.kind === 'directory';
    return { exists: true, isDirectory, uri: isDirectory ? key + '/' : key, size: entry.kind === 'file' ? sizeOf(entry) : 0 };
  },

  async readAsStringAsync(uri: string, options: Encoding = {}): Promise<string> {
    const text = fileText(uri, 'readAsStringAsync');
    reads.push(keyOf(uri));
    const binary = (entries.get(keyOf(uri)) as { binary?: true }).binary;
    if (options.encoding === 'base64') return Buffer.from(text, binary ? 'latin1' : 'utf8').toString('base64');
    return binary ? Buffer.from(text, 'latin1').toString('utf8') : text;
  },

  // A new or emptied file, then its text: what reached the disk stays when the app dies or
  // the disk fills up on the way.
  async writeAsStringAsync(uri: string, written: string, options: Encoding = {}): Promise<void> {
    const key = keyOf(uri);
    needParent(key, 'writeAsStringAsync');
    const outcome = step('writeAsStringAsync');
    const binary = options.encoding === 'base64' ? (true as const) : undefined;
    const text = binary ? Buffer.from(written, 'base64').toString('latin1') : written;
    const previous = entries.get(key);
    const free = capacity - used() + (previous?.kind === 'file' ? sizeOf(previous) : 0);
    if (outcome === 'half' || sizeOf({ text, binary }) > free) {
      const kept = outcome === 'half' ? Math.floor(text.length / 2) : Math.max(0, Math.floor(free / 3));
      entries.set(key, { kind: 'file', text: text.slice(0, kept), binary });
      throw outcome === 'half' ? killed() : noSpace('writeAsStringAsync');
    }
    entries.set(key, { kind: 'file', text, binary });
  },

  // Android's file provider lends other apps a file of the app's folders by a content address.
  async getContentUriAsync(uri: string): Promise<string> {
    fileText(uri, 'getContentUriAsync');
    return 'content://com.vellora.bhumi.FileSystemFileProvider/' + uri.slice('file:///data/user/0/com.vellora.bhumi/'.length);
  },

  async deleteAsync(uri: string, options: { idempotent?: boolean } = {}): Promise<void> {
    alive();
    const key = keyOf(uri);
    if (!entries.has(key)) {
      if (options.idempotent) return;
      throw nativeError('deleteAsync', 'FileSystemFileNotFoundException: ' + uri);
    }
    if (step('deleteAsync') === 'half') throw killed();
    for (const name of [...entries.keys()]) if (name === key || name.startsWith(key + '/')) entries.delete(name);
  },

  // As iOS does it: an existing destination is deleted first, then the file renamed (Android
  // renames over it in one step, which leaves nothing between).
  async moveAsync({ from, to }: { from: string; to: string }): Promise<void> {
    const source = keyOf(from);
    const target = keyOf(to);
    const entry = entries.get(source);
    alive();
    if (entry?.kind !== 'file') throw nativeError('moveAsync', 'FileSystemCannotMoveFileException: ' + from);
    needParent(target, 'moveAsync');
    if (entries.has(target)) {
      if (step('moveAsync') === 'half') throw killed();
      entries.delete(target);
    }
    if (step('moveAsync') === 'half') throw killed();
    entries.delete(source);
    entries.set(target, entry);
  },

  async makeDirectoryAsync(uri: string, options: { intermediates?: boolean } = {}): Promise<void> {
    alive();
    const key = keyOf(uri);
    if (entries.get(key)?.kind === 'directory') {
      if (options.intermediates) return;
      throw nativeError('makeDirectoryAsync', 'FileSystemCannotCreateDirectoryException: ' + uri);
    }
    if (!options.intermediates) needParent(key, 'makeDirectoryAsync');
    if (step('makeDirectoryAsync') === 'half') throw killed();
    for (let at = key; at.length > 'file://'.length && !entries.has(at); at = parentOf(at)) entries.set(at, { kind: 'directory' });
  },

  // The names in the folder, as the disk has them (not encoded as in a uri).
  async readDirectoryAsync(uri: string): Promise<string[]> {
    alive();
    const key = keyOf(uri);
    if (entries.get(key)?.kind !== 'directory') throw nativeError('readDirectoryAsync', 'FileSystemCannotReadDirectoryException: ' + uri);
    return [...entries.keys()].filter((name) => parentOf(name) === key).map((name) => decodeURIComponent(name.slice(key.length + 1)));
  },

  async getFreeDiskStorageAsync(): Promise<number> {
    alive();
    return reportedFree ?? capacity - used();
  },
};

export const fakeFiles = {
  /** An empty disk of 1 GB with the app's document and cache folders; no fault, nothing read. */
  reset(): void {
    entries.clear();
    for (const folder of [documentDirectory, cacheDirectory]) {
      for (let at = keyOf(folder); at.length > 'file://'.length; at = parentOf(at)) entries.set(at, { kind: 'directory' });
    }
    capacity = 1024 * 1024 * 1024;
    reportedFree = null;
    fault = null;
    dead = false;
    changes = 0;
    faultReached = false;
    reads.length = 0;
  },
  /** The disk holds this many bytes in all; `reported`, what the platform says is free. */
  setCapacity(bytes: number, reported: number | null = null): void {
    capacity = bytes;
    reportedFree = reported;
  },
  /**
   * The `n`-th change to the disk from now is refused (by `error`, or a denied write); later
   * ones go ahead, or with `andAfter` are refused too until the next restart. `fillsDisk`:
   * other apps took the room meanwhile, and the platform says none is free.
   */
  refuseChange(n: number, error?: Error, { fillsDisk = false, andAfter = false } = {}): void {
    fault = { step: changes + n, kind: 'refuse', error, fillsDisk, andAfter };
    faultReached = false;
  },
  /** The app dies in the `n`-th change from now: it is left half done, and nothing reaches the disk after it. */
  killInChange(n: number): void {
    fault = { step: changes + n, kind: 'kill' };
    faultReached = false;
  },
  /** Whether the fault set up has happened. */
  faultReached(): boolean {
    return faultReached;
  },
  /** The app starts again on the disk as it was left; no fault is set. */
  restart(): void {
    dead = false;
    fault = null;
  },
  /** The files on disk in `folder` (a uri), by name as the disk has it (not encoded as in a uri), with their text. */
  filesIn(folder: string): Record<string, string> {
    const key = keyOf(folder);
    return Object.fromEntries(
      [...entries]
        .filter(([name, entry]) => entry.kind === 'file' && parentOf(name) === key)
        .map(([name, entry]) => [decodeURIComponent(name.slice(key.length + 1)), (entry as { text: string }).text]),
    );
  },
  /** Puts a file there, and its folders, as another run of the app or the system left it. */
  putFile(uri: string, text: string): void {
    const key = keyOf(uri);
    for (let at = parentOf(key); at.length > 'file://'.length && !entries.has(at); at = parentOf(at)) entries.set(at, { kind: 'directory' });
    entries.set(key, { kind: 'file', text });
  },
  /** Takes the file at `uri` away, as the system or a user might. */
  removeFile(uri: string): void {
    entries.delete(keyOf(uri));
  },
  /** The text of the file at `uri`, or null when there is none. */
  textOf(uri: string): string | null {
    const entry = entries.get(keyOf(uri));
    return entry?.kind === 'file' ? entry.text : null;
  },
  /** The bytes of the file at `uri`, or null when there is none. */
  bytesOf(uri: string): Buffer | null {
    const entry = entries.get(keyOf(uri));
    return entry?.kind === 'file' ? Buffer.from(entry.text, entry.binary ? 'latin1' : 'utf8') : null;
  },
  /** Puts a file of these bytes there, as the system's picker copies one into the cache. */
  putBytes(uri: string, bytes: Buffer): void {
    this.putFile(uri, bytes.toString('latin1'));
    entries.set(keyOf(uri), { kind: 'file', text: bytes.toString('latin1'), binary: true });
  },
  /** The files whose text was read, in order. */
  reads,
  documentDirectory,
  cacheDirectory,
};

fakeFiles.reset();
