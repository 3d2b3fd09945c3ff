// Every text the plots' feature shows, in one table: Hindi first, English beside it.
import type { TwoLanguages } from '../text/two_languages';
import type { DueKind } from './due_rules';
import type { ApplicationKind, Stage } from './land_types';
import { myPlotsText } from './menu_text';

export const landTexts = {
  myPlots: myPlotsText,
  plots: { hi: 'प्लॉट', en: 'Plots' },
  applications: { hi: 'आवेदन', en: 'Applications' },
  noPlots: { hi: 'अभी कोई प्लॉट नहीं जोड़ा गया है।', en: 'No plots added yet.' },
  noApplications: { hi: 'अभी कोई आवेदन नहीं जोड़ा गया है।', en: 'No applications added yet.' },
  addPlot: { hi: 'प्लॉट जोड़ें', en: 'Add a plot' },
  addApplication: { hi: 'आवेदन जोड़ें', en: 'Add an application' },
  editPlot: { hi: 'प्लॉट बदलें', en: 'Edit plot' },
  editApplication: { hi: 'आवेदन बदलें', en: 'Edit application' },
  newPlot: { hi: 'नया प्लॉट', en: 'New plot' },
  newApplication: { hi: 'नया आवेदन', en: 'New application' },
  save: { hi: 'सहेजें', en: 'Save' },
  cancel: { hi: 'रद्द करें', en: 'Cancel' },
  delete: { hi: 'मिटाएँ', en: 'Delete' },
  onPhone: {
    hi: 'सब कुछ इसी फ़ोन में रहता है, कहीं भेजा नहीं जाता।',
    en: 'Everything stays on this phone; nothing is sent anywhere.',
  },
  notFound: { hi: 'यह नहीं मिला।', en: 'This was not found.' },
  storage: { hi: 'फ़ोन की मेमोरी में बदलाव नहीं हो सका। फिर से कोशिश करें।', en: "The phone's storage refused the change. Try again." },
  diskFull: { hi: 'फ़ोन में जगह नहीं बची है, इसलिए सहेजा नहीं गया।', en: 'The phone has no space left, so it was not saved.' },
  copied: { hi: 'कॉपी हुआ', en: 'Copied' },
  copyFailed: { hi: 'कॉपी नहीं हो सका', en: 'Could not copy' },
  copy: { hi: 'कॉपी करें', en: 'Copy' },
  openService: { hi: 'इस प्लॉट से सेवा खोलें', en: 'Open a service for this plot' },
  plotApplications: { hi: 'इस प्लॉट के आवेदन', en: 'Applications for this plot' },
  numbersTap: { hi: 'किसी नंबर को छूकर कॉपी करें', en: 'Tap a number to copy it' },
  checkStatus: { hi: 'स्थिति देखें', en: 'Check status' },
  nextDate: { hi: 'अगली ज़रूरी तारीख', en: 'Next date that matters' },
  allDates: { hi: 'सारी तारीखें', en: 'All dates' },
  nothingDue: { hi: 'अभी कोई तारीख बाकी नहीं।', en: 'Nothing is due now.' },
  needFiled: { hi: 'तारीखें देखने के लिए दाखिल करने की तारीख लिखें।', en: 'Add the date filed to see the dates.' },
  needStageDate: { hi: 'तारीखें देखने के लिए इस चरण की तारीख लिखें।', en: "Add this stage's date to see the dates." },
  noPeriods: {
    hi: 'इस तरह के आवेदन की कोई समय-सीमा प्रकाशित नहीं मिली। दफ़्तर ने जो तारीख बताई, वह खुद लिखें।',
    en: 'No time limits were found published for this kind of application. Set the date the office gave you.',
  },
  checkOffice: { hi: 'अनुमानित है — सर्किल ऑफिस से पक्का करें', en: 'Approximate — check with the circle office' },
  rule: { hi: 'नियम', en: 'Rule' },
  source: { hi: 'कहाँ छपा', en: 'Published in' },
  setByYou: { hi: 'यह तारीख आपने लिखी है', en: 'You set this date' },
  passed: { hi: 'यह तारीख निकल गई', en: 'This date has passed' },
  decisionOverdue: { hi: 'निर्णय की तारीख निकल गई', en: 'The decision is overdue' },
  changeDate: { hi: 'तारीख बदलें', en: 'Change date' },
  useRule: { hi: 'नियम वाली तारीख लें', en: 'Use the rule’s date' },
  plotOf: { hi: 'प्लॉट', en: 'Plot' },
  noPlot: { hi: 'कोई प्लॉट नहीं', en: 'No plot' },
  moving: { hi: 'नए फ़ोन पर ले जाएँ', en: 'Moving to a new phone' },
  movingWhy: {
    hi: 'फ़ोन का बैकअप इस ऐप का डेटा नहीं रखता। नए फ़ोन के लिए सब कुछ एक फ़ाइल में निर्यात करें और वहाँ आयात करें।',
    en: "The phone's backup leaves this app's data out. For a new phone, export everything to one file and import it there.",
  },
  exportAll: { hi: 'सब निर्यात करें', en: 'Export everything' },
  import: { hi: 'आयात करें', en: 'Import' },
  working: { hi: 'हो रहा है…', en: 'Working…' },
  deletePlot: { hi: 'यह प्लॉट मिटाएँ?', en: 'Delete this plot?' },
  deletePlotBody: {
    hi: 'प्लॉट इस फ़ोन से हट जाएगा। उसके आवेदन बने रहेंगे।',
    en: 'The plot is removed from this phone. Its applications stay.',
  },
  deleteApplication: { hi: 'यह आवेदन मिटाएँ?', en: 'Delete this application?' },
  deleteApplicationBody: {
    hi: 'आवेदन और उसकी याद दिलाने वाली सूचनाएँ इस फ़ोन से हट जाएँगी।',
    en: 'The application and its reminders are removed from this phone.',
  },
  lastAnswered: { hi: 'आखिरी जवाब', en: 'Last answered' },
  notYet: { hi: 'अभी तक नहीं', en: 'not yet' },
  dateField: { hi: 'तारीख (दिन-महीना-साल)', en: 'Date (DD-MM-YYYY)' },
  noDate: { hi: 'कोई तारीख नहीं', en: 'No date' },
  stageLine: { hi: 'आखिरी बार देखा चरण', en: 'Stage last seen' },
  filedLine: { hi: 'दाखिल किया', en: 'Filed' },
} satisfies Record<string, TwoLanguages>;

export const kindTexts: Record<ApplicationKind, TwoLanguages> = {
  mutation: { hi: 'दाखिल-खारिज', en: 'Mutation' },
  lpc: { hi: 'एल० पी० सी०', en: 'LPC' },
  other: { hi: 'अन्य', en: 'Other' },
};

export const stageTexts: Record<Stage, TwoLanguages> = {
  filed: { hi: 'दाखिल किया', en: 'Filed' },
  objection: { hi: 'आपत्ति की अवधि', en: 'Objection period' },
  correction: { hi: 'सुधार के लिए लौटाया गया', en: 'Sent back for correction' },
  decided: { hi: 'निर्णय हो गया', en: 'Decided' },
  rejected: { hi: 'अस्वीकृत', en: 'Rejected' },
};

export const dueTexts: Record<DueKind, TwoLanguages> = {
  decision: { hi: 'निर्णय की तारीख', en: 'Decision due' },
  correction: { hi: 'सुधार की आखिरी तारीख', en: 'Correction due' },
  appeal: { hi: 'अपील की आखिरी तारीख', en: 'Appeal due' },
};

/** "about 5 Jan 2027": no date here is ever certain. */
export function aboutText(day: string): TwoLanguages {
  return { hi: 'लगभग ' + day, en: 'about ' + day };
}

// The short words of the viewer's line of numbers, as the portals' forms name them.
export const lineWords = { application: 'आवेदन', khata: 'खाता', khesra: 'खेसरा', jamabandi: 'जमाबंदी' };
