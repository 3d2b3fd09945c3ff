// Every text the records feature shows or writes into a record, in one table: Hindi first,
// English beside it. Hindi goes into HTML with lang="hi".

export const bannerTexts = {
  hindi: 'सहेजी गई प्रति — प्रमाणित अभिलेख नहीं',
  english: 'Saved copy — not a certified record',
  // Where the record an office accepts is.
  certified: {
    hi: 'प्रमाणित प्रति पोर्टल से मिली डिजिटल हस्ताक्षरित PDF फ़ाइल है।',
    en: 'The certified copy is the digitally signed PDF file from the portal.',
  },
};

// A file kept as it came: what it is, and what its signature means here.
export const fileTexts = {
  signed: { hi: 'डिजिटल हस्ताक्षरित फ़ाइल', en: 'Digitally signed file' },
  signedNote: {
    hi: 'हस्ताक्षर की जाँच कार्यालय करता है, यह ऐप नहीं करता।',
    en: 'The office checks the signature; this app does not.',
  },
  saved: { hi: 'फ़ाइल सहेजी गई', en: 'File saved' },
  add: { hi: 'फ़ाइल जोड़ें', en: 'Add a file' },
  addHow: {
    hi: 'पोर्टल से डाउनलोड की गई हस्ताक्षरित प्रति (PDF या चित्र) फ़ोन के Downloads से यहाँ जोड़ी जा सकती है।',
    en: "A signed copy downloaded from the portal (a PDF or a picture) can be added here from the phone's Downloads.",
  },
  // A download the app saw but could not keep: where it went instead.
  downloaded: {
    hi: 'फ़ोन ने फ़ाइल डाउनलोड की है। हस्ताक्षरित प्रति को Downloads से मेरे रिकॉर्ड में जोड़ा जा सकता है।',
    en: 'The phone downloaded the file. A signed copy can be added to My records from Downloads.',
  },
  already: { hi: 'यह फ़ाइल मेरे रिकॉर्ड में पहले से है।', en: 'This file is in My records already.' },
};

// Why a file was not kept, where the page's words don't fit.
export const fileErrorTexts: Partial<Record<RecordErrorKind, TwoLanguages>> = {
  'too-large': { hi: 'यह फ़ाइल 5 MB से बड़ी है, इसलिए रखी नहीं गई।', en: 'This file is larger than 5 MB, so it was not kept.' },
  'disk-full': { hi: 'फ़ोन में जगह नहीं बची है, इसलिए फ़ाइल रखी नहीं गई।', en: 'The phone has no space left, so the file was not kept.' },
  unreadable: { hi: 'यह फ़ाइल लाई नहीं जा सकी, इसलिए रखी नहीं गई।', en: 'This file could not be fetched, so it was not kept.' },
};

export function keptFromText(when: string, host: string): string {
  return host ? 'Kept ' + when + ' from ' + host : 'Added from this phone ' + when;
}

export function savedFromText(when: string, host: string): string {
  return 'Saved ' + when + ' from ' + host;
}

// The months as the banner and the list write them, whatever the phone's language.
export const monthNames = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

// A shared or downloaded copy whose title leaves nothing for a file name.
export const fallbackFileName = 'record';

export type RecordErrorKind =
  | 'too-large'
  | 'disk-full'
  | 'unreadable'
  | 'page-changed'
  | 'too-slow'
  | 'missing'
  | 'damaged'
  | 'blank-title'
  | 'not-a-file'
  | 'storage'
  | 'output';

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
  'too-slow': {
    hi: 'पन्ना समय पर पढ़ा नहीं जा सका, इसलिए सहेजा नहीं गया। फिर से सहेजें।',
    en: 'The page could not be read in time, so it was not saved. Save it again.',
  },
  missing: {
    hi: 'यह अभिलेख अब फ़ोन में नहीं है।',
    en: 'This record is no longer on the phone.',
  },
  damaged: {
    hi: 'यह रिकॉर्ड खराब हो गया है, इसलिए खुल नहीं सकता। इसे मिटाया जा सकता है।',
    en: "This record is damaged, so it can't be opened. It can be deleted.",
  },
  'blank-title': {
    hi: 'नाम खाली नहीं हो सकता। कोई नाम लिखें।',
    en: "The name can't be empty. Type a name.",
  },
  'not-a-file': {
    hi: 'यह फ़ाइल PDF या चित्र नहीं है, इसलिए रखी नहीं गई।',
    en: 'This file is not a PDF or a picture, so it was not kept.',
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

// The records screens' and the save action's texts.
export const recordsUiTexts = {
  save: { hi: 'सहेजें', en: 'Save' },
  // Why the save action is off on another origin's page in the web preview.
  saveElsewhere: { hi: 'दूसरी साइट का पन्ना यहाँ नहीं सहेजा जा सकता', en: "another site's page can't be saved here" },
  // Where the record went, and that it is a copy of the page, not the page.
  saved: { hi: 'प्रति मेरे रिकॉर्ड में सहेजी गई', en: 'Copy saved to My records' },
  // A copy that lacks part of the page (a picture or a stylesheet that could not be read).
  partial: { hi: 'इस पन्ने का कुछ हिस्सा सहेजा नहीं जा सका', en: 'Part of this page could not be saved' },
  open: { hi: 'खोलें', en: 'Open' },
  closeMessage: { hi: 'संदेश बंद करें', en: 'Close message' },
  myRecords: { hi: 'मेरे रिकॉर्ड', en: 'My records' },
  emptyTitle: { hi: 'अभी कोई रिकॉर्ड सहेजा नहीं गया है।', en: 'No records saved yet.' },
  emptyHow: {
    hi: 'किसी पोर्टल पन्ने को खोलें और शीर्षक के नीचे दाईं ओर सहेजें बटन दबाएँ। सहेजा गया पन्ना बिना इंटरनेट के भी खुलता है।',
    en: 'Open a portal page and press Save, under its title on the right. A saved page opens without internet too.',
  },
  share: { hi: 'शेयर करें', en: 'Share' },
  print: { hi: 'प्रिंट करें', en: 'Print' },
  delete: { hi: 'मिटाएँ', en: 'Delete' },
  openLive: { hi: 'असली पन्ना खोलें', en: 'Open the live page' },
  notFound: { hi: 'यह रिकॉर्ड नहीं मिला।', en: 'This record was not found.' },
  // A row whose record can't be read.
  damaged: { hi: 'खराब रिकॉर्ड', en: 'Damaged record' },
  rename: { hi: 'नाम बदलें', en: 'Rename' },
  loading: { hi: 'खुल रहा है', en: 'Opening' },
};

// Above the records kept from a portal that can't be reached now.
export const hostRecordsTexts = {
  kept: { hi: 'इस पोर्टल से सहेजे गए रिकॉर्ड', en: 'Records saved from this portal' },
};

// How much room the records take, "1.4 MB".
export function recordsTakeTexts(size: string): TwoLanguages {
  return { hi: 'रिकॉर्ड ' + size + ' जगह लेते हैं', en: 'Records take ' + size };
}

// The delete dialog: its title, body and buttons in Hindi and English.
export const deleteDialogTexts = {
  title: { hi: 'यह रिकॉर्ड मिटाएँ?', en: 'Delete this record?' },
  body: { hi: 'सहेजी गई प्रति इस फ़ोन से हटा दी जाएगी।', en: 'The saved copy is removed from this phone.' },
  confirm: { hi: 'मिटाएँ', en: 'Delete' },
  cancel: { hi: 'रद्द करें', en: 'Cancel' },
};

// The rename dialog, its title and buttons in both languages.
export const renameDialogTexts = {
  title: { hi: 'रिकॉर्ड का नाम बदलें', en: 'Rename this record' },
  field: { hi: 'नया नाम', en: 'New name' },
  save: { hi: 'सहेजें', en: 'Save' },
  cancel: { hi: 'रद्द करें', en: 'Cancel' },
};

// A refused rename says why; where the save's words don't fit, in words of its own.
export const renameErrorTexts: Partial<Record<RecordErrorKind, TwoLanguages>> = {
  'disk-full': {
    hi: 'फ़ोन में जगह नहीं बची है, इसलिए नाम नहीं बदला गया।',
    en: 'The phone has no space left, so the name was not changed.',
  },
};
