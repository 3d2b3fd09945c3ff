// What moving to a new phone says of how it went: Hindi first.
import type { TwoLanguages } from '../text/two_languages';
import type { ImportProblem } from './export_file';
import type { MergeCount } from './land_store';
import type { ExportOutcome, ImportOutcome } from './moving';

const problems: Record<ImportProblem, TwoLanguages> = {
  damaged: {
    hi: 'यह फ़ाइल खराब या अधूरी है। कुछ नहीं बदला गया।',
    en: 'This file is damaged or incomplete. Nothing was changed.',
  },
  version: {
    hi: 'यह फ़ाइल ऐप के किसी दूसरे संस्करण की है। कुछ नहीं बदला गया।',
    en: 'This file is from another version of the app. Nothing was changed.',
  },
  'too-large': { hi: 'यह फ़ाइल 50 MB से बड़ी है। कुछ नहीं बदला गया।', en: 'This file is larger than 50 MB. Nothing was changed.' },
  'not-ours': {
    hi: 'यह इस ऐप की निर्यात फ़ाइल नहीं है। कुछ नहीं बदला गया।',
    en: 'This is not an export file of this app. Nothing was changed.',
  },
};

const counted = (count: MergeCount, hi: string, en: string): TwoLanguages => ({
  hi: `${count.added} नए ${hi}` + (count.skipped ? ` (${count.skipped} पहले से थे)` : ''),
  en: `${count.added} new ${en}` + (count.skipped ? ` (${count.skipped} already here)` : ''),
});

/** What the last export or import came to, for the screen; null: nothing to say. */
export function outcomeText(outcome: ExportOutcome | ImportOutcome): TwoLanguages | null {
  switch (outcome.kind) {
    case 'exported': {
      const left = outcome.left ? { hi: ` ${outcome.left} खराब रिकॉर्ड छोड़ दिए गए।`, en: ` ${outcome.left} damaged records were left out.` } : { hi: '', en: '' };
      return {
        hi: `फ़ाइल बनी: ${outcome.plots} प्लॉट, ${outcome.applications} आवेदन, ${outcome.records} रिकॉर्ड।${left.hi}`,
        en: `File made: ${outcome.plots} plots, ${outcome.applications} applications, ${outcome.records} records.${left.en}`,
      };
    }
    case 'imported': {
      const parts = [counted(outcome.plots, 'प्लॉट', 'plots'), counted(outcome.applications, 'आवेदन', 'applications'), counted(outcome.records, 'रिकॉर्ड', 'records')];
      return { hi: 'आयात हुआ: ' + parts.map((p) => p.hi).join(', ') + '।', en: 'Imported: ' + parts.map((p) => p.en).join(', ') + '.' };
    }
    case 'refused':
      return problems[outcome.problem];
    case 'too-large':
      return {
        hi: 'सब कुछ मिलाकर 50 MB से बड़ा है, इसलिए एक फ़ाइल में नहीं आ सका। कुछ रिकॉर्ड मिटाकर फिर कोशिश करें।',
        en: 'Everything together is larger than 50 MB, so it does not fit one file. Delete some records and try again.',
      };
    case 'failed':
      return { hi: 'फ़ाइल नहीं बन सकी। फिर से कोशिश करें।', en: 'The file could not be made. Try again.' };
    case 'stopped':
      return {
        hi: 'आयात बीच में रुक गया। जो जुड़ गया वह रहेगा; फ़ाइल फिर से आयात करें।',
        en: 'The import stopped partway. What was added stays; import the file again.',
      };
    case 'nothing':
      return null;
  }
}
