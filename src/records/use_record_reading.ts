import { useCallback, useEffect, useState } from 'react';

import { recordErrorKind, type RecordDocument, type RecordStore, type SavedRecord } from './record_types';

// The document under its record as a rename left it; a file stays the file it was.
const withRecord = (document: RecordDocument, record: SavedRecord): RecordDocument =>
  'data' in document ? { ...document, record: { ...record, file: document.record.file } } : { ...document, record };

export type Reading =
  | { kind: 'opening' }
  | { kind: 'missing' }
  | { kind: 'damaged' }
  | { kind: 'shown'; document: RecordDocument };

/**
 * The record `id` as read from `store`; an answer after the screen has closed is dropped.
 * `renamed` shows the record under the title a rename gave it.
 */
export function useRecordReading(store: RecordStore, id: string): { reading: Reading; renamed(record: SavedRecord): void } {
  const [reading, setReading] = useState<Reading>({ kind: 'opening' });
  useEffect(() => {
    let live = true;
    store.read(id).then(
      (document) => live && setReading({ kind: 'shown', document }),
      (error: unknown) => live && setReading({ kind: recordErrorKind(error) === 'damaged' ? 'damaged' : 'missing' }),
    );
    return () => {
      live = false;
    };
  }, [store, id]);
  const renamed = useCallback(
    (record: SavedRecord) =>
      setReading((shown) => (shown.kind === 'shown' ? { kind: 'shown', document: withRecord(shown.document, record) } : shown)),
    [],
  );
  return { reading, renamed };
}
