// The native side of expo-file-system, for tests that run its JS (`File`, `Directory`,
// `Paths`): an in-memory disk with the app's document and cache folders, on which a test can
// make any change fail, as a refused write or a full disk does, or stop the app dead in the
// middle of one, as a kill does. Installed by expo_native_modules.ts.

type Entry = { kind: 'file'; text: string } | { kind: 'directory' };

const documentDirectory = 'file:///data/user/0/com.vellora.bhumi/files/';
const cacheDirectory = 'file:///data/user/0/com.vellora.bhumi/cache/';

const entries = new Map<string, Entry>();
const keyOf = (uri: string) => uri.replace(/\/+$/, '');
const parentOf = (key: string) => key.slice(0, key.lastIndexOf('/'));

type Fault = { step: number; kind: 'refuse' | 'kill'; error?: Error };

let capacity = 0;
// What the platform says is free, when a test makes it say something else than the truth.
let reportedFree: number | null = null;
let fault: Fault | null = null;
let dead = false;
let changes = 0;
let faultReached = false;
const reads: string[] = [];

const bytesOf = (text: string) => Buffer.byteLength(text, 'utf8');

function used(): number {
  let total = 0;
  for (const entry of entries.values()) if (entry.kind === 'file') total += bytesOf(entry.text);
  return total;
}

// As the module's functions reject on Android: the call, then the platform's own exception.
function nativeError(call: string, cause: string): Error {
  return new Error(`Call to function '${call}' has been rejected.\n→ Caused by: ${cause}`);
}
const killed = () => new Error('The app was killed');
const noSpace = (call: string) => nativeError(call, 'java.io.IOException: write failed: ENOSPC (No space left on device)');

/**
 * Every change to the disk comes through here, one step each. 'done' when it may go ahead,
 * 'half' when the app dies in it (it is left half done and the caller throws).
 */
function step(call: string): 'done' | 'half' {
  if (dead) throw killed();
  changes += 1;
  if (fault === null || changes !== fault.step) return 'done';
  faultReached = true;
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
  if (entries.get(parentOf(key))?.kind !== 'directory') throw nativeError(call, 'DestinationDoesNotExistException');
}

type Located = { uri: string };

class FakeNativeFile {
  uri: string;

  constructor(uri: string) {
    this.uri = keyOf(uri);
  }

  validatePath(): void {}

  get exists(): boolean {
    alive();
    return entries.get(keyOf(this.uri))?.kind === 'file';
  }

  get size(): number {
    const entry = entries.get(keyOf(this.uri));
    return entry?.kind === 'file' ? bytesOf(entry.text) : 0;
  }

  private read(call: string): string {
    alive();
    const entry = entries.get(keyOf(this.uri));
    if (entry?.kind !== 'file') throw nativeError(call, 'java.io.FileNotFoundException: ' + this.uri);
    reads.push(keyOf(this.uri));
    return entry.text;
  }

  textSync(): string {
    return this.read('FileSystemFile.textSync');
  }

  async text(): Promise<string> {
    return this.read('FileSystemFile.text');
  }

  write(content: string | Uint8Array): void {
    const key = keyOf(this.uri);
    const text = typeof content === 'string' ? content : Buffer.from(content).toString('utf8');
    needParent(key, 'FileSystemFile.write');
    const outcome = step('FileSystemFile.write');
    const previous = entries.get(key);
    const free = capacity - used() + (previous?.kind === 'file' ? bytesOf(previous.text) : 0);
    if (outcome === 'half' || bytesOf(text) > free) {
      // What reached the disk before the app died or the disk filled up.
      const kept = outcome === 'half' ? Math.floor(text.length / 2) : Math.max(0, Math.floor(free / 3));
      entries.set(key, { kind: 'file', text: text.slice(0, kept) });
      throw outcome === 'half' ? killed() : noSpace('FileSystemFile.write');
    }
    entries.set(key, { kind: 'file', text });
  }

  create(): void {
    const key = keyOf(this.uri);
    needParent(key, 'FileSystemFile.create');
    if (step('FileSystemFile.create') === 'half') throw killed();
    entries.set(key, { kind: 'file', text: '' });
  }

  delete(): void {
    const key = keyOf(this.uri);
    if (entries.get(key)?.kind !== 'file') throw nativeError('FileSystemFile.delete', 'UnableToDeleteException');
    if (step('FileSystemFile.delete') === 'half') throw killed();
    entries.delete(key);
  }

  // As Android does it: an existing destination is deleted first, then the file renamed.
  moveSync(destination: Located, options: { overwrite?: boolean } = {}): void {
    const from = keyOf(this.uri);
    const entry = entries.get(from);
    if (entry?.kind !== 'file') throw nativeError('FileSystemFile.move', 'java.io.FileNotFoundException: ' + this.uri);
    const to = destination instanceof FakeNativeDirectory ? keyOf(destination.uri) + '/' + from.slice(from.lastIndexOf('/') + 1) : keyOf(destination.uri);
    needParent(to, 'FileSystemFile.move');
    if (entries.has(to)) {
      if (!options.overwrite) throw nativeError('FileSystemFile.move', 'DestinationAlreadyExistsException');
      if (step('FileSystemFile.move') === 'half') throw killed();
      entries.delete(to);
    }
    if (step('FileSystemFile.move') === 'half') throw killed();
    entries.delete(from);
    entries.set(to, entry);
    this.uri = to;
  }

  async move(destination: Located, options?: { overwrite?: boolean }): Promise<void> {
    this.moveSync(destination, options);
  }
}

class FakeNativeDirectory {
  uri: string;

  constructor(uri: string) {
    this.uri = keyOf(uri) + '/';
  }

  validatePath(): void {}

  get exists(): boolean {
    alive();
    return entries.get(keyOf(this.uri))?.kind === 'directory';
  }

  create(options: { intermediates?: boolean; idempotent?: boolean } = {}): void {
    const key = keyOf(this.uri);
    if (entries.get(key)?.kind === 'directory') {
      if (options.idempotent) return;
      throw nativeError('FileSystemDirectory.create', 'UnableToCreateException: it already exists');
    }
    if (!options.intermediates) needParent(key, 'FileSystemDirectory.create');
    if (step('FileSystemDirectory.create') === 'half') throw killed();
    for (let at = key; at.length > 'file://'.length && !entries.has(at); at = parentOf(at)) entries.set(at, { kind: 'directory' });
  }

  delete(): void {
    const key = keyOf(this.uri);
    if (step('FileSystemDirectory.delete') === 'half') throw killed();
    for (const name of [...entries.keys()]) if (name === key || name.startsWith(key + '/')) entries.delete(name);
  }

  listAsRecords(): { isDirectory: boolean; uri: string }[] {
    alive();
    const key = keyOf(this.uri);
    if (entries.get(key)?.kind !== 'directory') throw nativeError('FileSystemDirectory.listAsRecords', 'InvalidTypeFolderException');
    return [...entries]
      .filter(([name]) => parentOf(name) === key)
      .map(([name, entry]) => ({ isDirectory: entry.kind === 'directory', uri: entry.kind === 'directory' ? name + '/' : name }));
  }
}

export const nativeFileSystemModule = {
  FileSystemFile: FakeNativeFile,
  FileSystemDirectory: FakeNativeDirectory,
  documentDirectory,
  cacheDirectory,
  bundleDirectory: 'asset://',
  get totalDiskSpace(): number {
    return capacity;
  },
  get availableDiskSpace(): number {
    return reportedFree ?? capacity - used();
  },
  addListener: () => ({ remove: () => {} }),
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
  /** The `n`-th change to the disk from now is refused (by `error`, or a denied write); later ones go ahead. */
  refuseChange(n: number, error?: Error): void {
    fault = { step: changes + n, kind: 'refuse', error };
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
  /** The files whose text was read, in order. */
  reads,
  documentDirectory,
  cacheDirectory,
};

fakeFiles.reset();
