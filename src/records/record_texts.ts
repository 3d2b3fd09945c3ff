// Every text the records feature shows or writes into a record, in one table: Hindi first,
// English beside it. Hindi goes into HTML with lang="hi".

export const bannerTexts = {
  hindi: 'सहेजी गई प्रति — प्रमाणित अभिलेख नहीं',
  english: 'Saved copy — not a certified record',
};

export function savedFromText(when: string, host: string): string {
  return 'Saved ' + when + ' from ' + host;
}

// The months as the banner and the list write them, whatever the phone's language.
export const monthNames = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

// A shared or downloaded copy whose title leaves nothing for a file name.
export const fallbackFileName = 'record';

export type RecordErrorKind = 'too-large' | 'disk-full' | 'unreadable' | 'page-changed' | 'missing' | 'storage' | 'output';

export type TwoLanguages = { hi: string; en: string };

export const recordErrorTexts: Record<RecordErrorKind, TwoLanguages> = {
  'too-large': {
    hi: 'यह पन्ना 5 MB से बड़ा है, इसलिए सहेजा नहीं गया।',
    en: 'This page is larger than 5 MB, so it was not saved.',
  },
  'disk-full': {
    hi: 'फ़ोन में जगह नहीं बची है, इसलिए पन्ना सहेजा नहीं गया।',
    en: 'The phone has no space left, so the page was not saved.',
  },
  unreadable: {
    hi: 'यह पन्ना पढ़ा नहीं जा सका, इसलिए सहेजा नहीं गया।',
    en: 'This page could not be read, so it was not saved.',
  },
  'page-changed': {
    hi: 'सहेजते समय पन्ना बदल गया। फिर से सहेजें।',
    en: 'The page changed while it was being saved. Save it again.',
  },
  missing: {
    hi: 'यह अभिलेख अब फ़ोन में नहीं है।',
    en: 'This record is no longer on the phone.',
  },
  storage: {
    hi: 'फ़ोन की मेमोरी में बदलाव नहीं हो सका। फिर से कोशिश करें।',
    en: 'The phone\'s storage refused the change. Try again.',
  },
  output: {
    hi: 'प्रति शेयर या प्रिंट नहीं हो सकी। फिर से कोशिश करें।',
    en: 'The copy could not be shared or printed. Try again.',
  },
};
