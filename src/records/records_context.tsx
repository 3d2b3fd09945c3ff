import { createContext, useContext, type ReactNode } from 'react';

import { printRecord, shareRecord } from './record_output';
import { appRecordStore } from './record_store';
import type { RecordDocument, RecordStore } from './record_types';

// What the records screens use: the store, and the share and print of a record. The app
// gets the platform's own; tests hand in recording fakes through RecordsProvider.
export type RecordServices = {
  store: RecordStore;
  share(document: RecordDocument): Promise<void>;
  print(document: RecordDocument): Promise<void>;
};

const RecordsContext = createContext<RecordServices | null>(null);

let platformServices: RecordServices | null = null;

export function RecordsProvider({ services, children }: { services: RecordServices; children: ReactNode }) {
  return <RecordsContext.Provider value={services}>{children}</RecordsContext.Provider>;
}

export function useRecords(): RecordServices {
  const given = useContext(RecordsContext);
  if (given) return given;
  platformServices ??= { store: appRecordStore(), share: shareRecord, print: printRecord };
  return platformServices;
}
