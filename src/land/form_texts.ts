// The forms' field names, hints and what they say of a field that is wrong: Hindi first.
import type { TwoLanguages } from '../text/two_languages';

export const plotFieldTexts = {
  name: { hi: 'नाम (आपका अपना)', en: 'Name (your own)' },
  district: { hi: 'ज़िला', en: 'District' },
  circle: { hi: 'अंचल', en: 'Circle' },
  halka: { hi: 'हल्का', en: 'Halka' },
  mauza: { hi: 'मौज़ा (गाँव)', en: 'Mauza (village)' },
  khata: { hi: 'खाता नंबर', en: 'Khata number' },
  khesras: { hi: 'खेसरा नंबर', en: 'Khesra number(s)' },
  jamabandi: { hi: 'जमाबंदी नंबर', en: 'Jamabandi number' },
  area: { hi: 'रकबा (डिसमिल)', en: 'Area (decimals)' },
  owner: { hi: 'रिकॉर्ड में मालिक का नाम', en: "Owner's name as the record has it" },
} satisfies Record<string, TwoLanguages>;

export const applicationFieldTexts = {
  kind: { hi: 'आवेदन का प्रकार', en: 'Kind of application' },
  number: { hi: 'आवेदन नंबर', en: 'Application number' },
  filedOn: { hi: 'दाखिल करने की तारीख (दिन-महीना-साल)', en: 'Date filed (DD-MM-YYYY)' },
  plotId: { hi: 'किस प्लॉट का', en: 'Which plot' },
  stage: { hi: 'आखिरी बार देखा चरण', en: 'Stage last seen' },
  stageOn: { hi: 'उस चरण की तारीख (दिन-महीना-साल)', en: 'Date of that stage (DD-MM-YYYY)' },
  notes: { hi: 'टिप्पणी', en: 'Notes' },
} satisfies Record<string, TwoLanguages>;

export const fieldHints = {
  optional: { hi: 'चाहें तो', en: 'optional' },
  khesras: { hi: 'कई हों तो कॉमा से अलग करें', en: 'separate several with commas' },
  digits: { hi: 'हिंदी या अंग्रेज़ी अंक', en: 'Hindi or English digits' },
} satisfies Record<string, TwoLanguages>;

export const fieldErrors = {
  nameMissing: { hi: 'नाम लिखें।', en: 'Type a name.' },
  numberMissing: { hi: 'आवेदन नंबर लिखें।', en: 'Type the application number.' },
  filedMissing: { hi: 'दाखिल करने की तारीख लिखें।', en: 'Type the date filed.' },
  tooLong: { hi: 'यह बहुत लंबा है।', en: 'This is too long.' },
  digitsOnly: { hi: 'केवल अंक लिखें, हिंदी या अंग्रेज़ी।', en: 'Use digits only, Hindi or English.' },
  khesras: { hi: 'केवल अंक लिखें; कई हों तो कॉमा से अलग करें।', en: 'Use digits only; separate several with commas.' },
  area: { hi: 'संख्या लिखें, जैसे 12.5', en: 'Type a number, like 12.5' },
  applicationNumber: { hi: 'केवल अंक, / और - लिखें।', en: 'Use digits, / and - only.' },
  date: { hi: 'तारीख दिन-महीना-साल में लिखें, जैसे 05-01-2027।', en: 'Write the date as day-month-year, like 05-01-2027.' },
  future: { hi: 'यह तारीख आगे की है।', en: 'This date is in the future.' },
  beforeFiled: { hi: 'यह तारीख दाखिल करने की तारीख से पहले की है।', en: 'This date is before the date filed.' },
  fixFields: { hi: 'लाल निशान वाले खाने ठीक करें।', en: 'Fix the marked fields.' },
} satisfies Record<string, TwoLanguages>;
