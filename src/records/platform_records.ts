import { canPrint, printRecord, shareRecord } from './record_output';
import { appRecordStore } from './record_store';
import { useGivenRecords, type RecordServices } from './records_context';

let platformServices: RecordServices | null = null;

/** The platform's store, share and print: made once, on first use. */
export function platformRecords(): RecordServices {
  platformServices ??= { store: appRecordStore(), share: shareRecord, print: printRecord, canPrint };
  return platformServices;
}

/** The records services a screen uses: those handed in, else the platform's. */
export function useRecords(): RecordServices {
  return useGivenRecords() ?? platformRecords();
}
