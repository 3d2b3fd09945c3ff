import { createContext, useContext, type ReactNode } from 'react';

import type { RecordDocument, RecordStore } from './record_types';

// What the records screens use: the store, and the share and print of a record. The app
// gets the platform's own (platform_records.ts, loaded with the records screens); tests hand
// in recording fakes through RecordsProvider.
export type RecordServices = {
  store: RecordStore;
  share(document: RecordDocument): Promise<void>;
  print(document: RecordDocument): Promise<void>;
  // Whether print can print this one itself (a file the platform can't print is shared).
  canPrint(document: RecordDocument): boolean;
};

const RecordsContext = createContext<RecordServices | null>(null);

export function RecordsProvider({ services, children }: { services?: RecordServices; children: ReactNode }) {
  const above = useContext(RecordsContext);
  return <RecordsContext.Provider value={services ?? above}>{children}</RecordsContext.Provider>;
}

/** The services handed in above, or null: then the platform's. */
export function useGivenRecords(): RecordServices | null {
  return useContext(RecordsContext);
}
