import { createIdbRecordStore } from './idb_record_store';
import type { RecordStore } from './record_types';

let store: RecordStore | null = null;

/** The web preview's one store of records: the browser's IndexedDB, opened on first use. */
export function appRecordStore(): RecordStore {
  store ??= createIdbRecordStore();
  return store;
}
