import { useEffect, useState } from 'react';

import type { RecordDocument, RecordStore } from './record_types';

export type Reading = { kind: 'opening' } | { kind: 'missing' } | { kind: 'shown'; document: RecordDocument };

/** The record `id` as read from `store`; an answer after the screen has closed is dropped. */
export function useRecordReading(store: RecordStore, id: string): Reading {
  const [reading, setReading] = useState<Reading>({ kind: 'opening' });
  useEffect(() => {
    let live = true;
    store.read(id).then(
      (document) => live && setReading({ kind: 'shown', document }),
      () => live && setReading({ kind: 'missing' }),
    );
    return () => {
      live = false;
    };
  }, [store, id]);
  return reading;
}
