import { createFileRecordStore } from './file_record_store';
import type { RecordStore } from './record_types';

let store: RecordStore | null = null;

/** The app's one store of records: files in the document folder, made on first use. */
export function appRecordStore(): RecordStore {
  store ??= createFileRecordStore();
  return store;
}
