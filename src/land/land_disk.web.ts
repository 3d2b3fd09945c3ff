import { diskError, type LandDisk } from './land_disk_types';

// The web preview keeps each file under a key of the browser's local storage, whose write
// of a key is whole or not at all.
export function createLandDisk(storage: Storage | undefined = globalThis.localStorage, prefix = 'land:'): LandDisk {
  return {
    async read(name, accept) {
      const text = storage?.getItem(prefix + name) ?? null;
      return text !== null && accept(text) ? text : null;
    },
    async write(name, text) {
      try {
        if (!storage) throw new Error('No storage in this browser');
        storage.setItem(prefix + name, text);
      } catch (error) {
        throw diskError(error);
      }
    },
  };
}
