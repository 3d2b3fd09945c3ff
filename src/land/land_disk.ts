import {
  deleteAsync,
  documentDirectory,
  makeDirectoryAsync,
  moveAsync,
  readAsStringAsync,
  readDirectoryAsync,
  writeAsStringAsync,
} from 'expo-file-system/legacy';

import { diskError, type LandDisk } from './land_disk_types';

// The feature's files in the app's document folder (Android's backup rules leave it out):
//
//   land/<name>-<n>.json      the n-th version of the file; the highest whole one is the file
//   land/<name>-<n>.json.tmp  a version being written
//
// A write goes to the next version's temporary name, is renamed into place, and only then is
// the version before it deleted. A rename never replaces a file (iOS deletes the target
// first), so at every step the newest whole version is there: a write stopped on the way
// leaves the one before, and a temporary file that the next read removes.

const temporary = '.tmp';
const removeQuietly = (uri: string) => deleteAsync(uri, { idempotent: true }).catch(() => undefined);

function versionOf(fileName: string, name: string): number | null {
  const match = /^(.+)-([1-9][0-9]{0,8})\.json$/.exec(fileName);
  return match && match[1] === name ? Number(match[2]) : null;
}

export function createLandDisk(folder: string = documentDirectory + 'land/'): LandDisk {
  // One write at a time, each after the reads before it.
  let tail: Promise<unknown> = Promise.resolve();
  const serial = <T>(job: () => Promise<T>): Promise<T> => {
    const run = tail.then(job, job);
    tail = run.catch(() => undefined);
    return run;
  };

  // The versions of `name` on disk, newest first; leftovers of stopped writes removed.
  const versions = async (name: string): Promise<number[]> => {
    const names = await readDirectoryAsync(folder).catch(() => [] as string[]);
    const found: number[] = [];
    for (const fileName of names) {
      if (fileName.endsWith(temporary) && versionOf(fileName.slice(0, -temporary.length), name) !== null) {
        await removeQuietly(folder + fileName);
      }
      const version = versionOf(fileName, name);
      if (version !== null) found.push(version);
    }
    return found.sort((a, b) => b - a);
  };
  const fileOf = (name: string, version: number) => `${folder}${name}-${version}.json`;

  return {
    read: (name, accept) =>
      serial(async () => {
        const found = await versions(name);
        for (const [i, version] of found.entries()) {
          const text = await readAsStringAsync(fileOf(name, version)).catch(() => null);
          if (text === null || !accept(text)) continue;
          // Older versions are done with once a newer one reads whole.
          for (const older of found.slice(i + 1)) await removeQuietly(fileOf(name, older));
          return text;
        }
        return null;
      }),
    write: (name, text) =>
      serial(async () => {
        const found = await versions(name);
        const next = (found[0] ?? 0) + 1;
        const target = fileOf(name, next);
        try {
          await makeDirectoryAsync(folder, { intermediates: true });
          await writeAsStringAsync(target + temporary, text);
          await moveAsync({ from: target + temporary, to: target });
        } catch (error) {
          await removeQuietly(target + temporary);
          throw diskError(error);
        }
        for (const older of found) await removeQuietly(fileOf(name, older));
      }),
  };
}
