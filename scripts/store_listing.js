// The store listings' texts, one source for both stores: the App Store's through
// store.config.js (EAS Metadata), Google Play's through `npm run play-listing` (fastlane's
// folder). They name the production portals by their addresses as the source of the
// information, so they are made from a release's settings and refuse any other.
const SETTINGS = require('../build-settings.json');
/**
 * Both take the same environment: the first only accepts or throws, the second gives the values by
 * setting name, such as `privacyHost` or `contactEmail`.
 */
const { assertReleaseSettings, settingValues } = require('../plugins/build-settings');
/**
 * Used as a pair in `address`: the setting's text is parsed first, and the parsed host is then
 * written out for its scheme.
 */
const { formatHost, parseHost } = require('../src/hosts/host_name');

/**
 * The title adds 13 characters, " (Unofficial)", to this name. Both stores cap a title at 30, so a
 * name longer than 17 characters no longer fits.
 */
const APP_NAME = require('../app.json').expo.name;

// The seven services in the home grid's order, by the names the app shows.
const SERVICES = [
  '• View Your Account (अपना खाता देखे): the record of rights of your account.',
  '• View Jambandi Register (जमबंदी पंजी देखें).',
  '• खाता एवं जमबंदी पंजी देखें (account and jamabandi register): register details by tahasil.',
  '• Jambandi Panji Khesra Wise Details (जमबंदी पंजी खेसरा वार विवरण): the register, plot by plot.',
  '• Online Filing Reject / LPC Application (ऑनलाइन दाखिल \u0959ारिज / एल\u0966 पी\u0966 सी\u0966 आवेदन): apply online for mutation (dakhil kharij) or for an LPC, and see the status of either application.',
  '• Online Lagan (ऑनलाइन लगान): the state\'s online land-rent portal.',
  '• Open Website (वेबसाइट खोले): the land-records portal\'s home page.',
];

/**
 * The listing for a release's settings in `env`; throws the release check's error otherwise.
 * @param {Record<string, string | undefined>} env
 */
function storeListing(env) {
  // Must come first: it throws before any text is composed, so a refused setting can't reach a
  // listing. `play-listing` catches the error, prints its message and exits with 1 before it
  // creates a folder or file.
  assertReleaseSettings(env);
  // Read after the check above, so the values are put into the texts below with no tests of their
  // own.
  const values = settingValues(env);
  // The scheme comes from build-settings.json and only the host from `env`. For example,
  // `address('rorHost', '/Ror/RoR.aspx')` gives the scheme, `://`, the formatted host and then
  // `/Ror/RoR.aspx`. Nothing adds a slash, so `path` has to begin with one.
  const address = (name, path) => `${SETTINGS[name].scheme}://${formatHost(parseHost(values[name]), SETTINGS[name].scheme)}${path}`;
  // The root of the host that also serves the privacy policy; it stands as both the support and
  // the marketing address.
  const site = address('privacyHost', '/');
  // Each entry becomes one line and each empty string a blank line between paragraphs. The text
  // makes promises about backups, reminders, ads, cookies and what stays on the phone, so a change
  // to any of these in the app needs the same change here. Both stores cap a description at 4000
  // characters.
  const description = [
    'My records: keep the record you found on your phone. Save the page of a land record with one tap, read it again with no connection, share it as a PDF and print it. Saved records are kept in the app on your phone. On Android they are left out of backups, so a new phone starts with none. On iPhone and iPad, iOS includes them in the device\'s backups: in iCloud Backup unless you turn this app off there in Settings, and in a backup to a computer; restoring a backup brings them back.',
    '',
    "My plots & applications: keep your plots' numbers (district, circle, halka, mauza, khata, khesra, jamabandi) and your mutation and LPC applications on the phone. Each application shows the next date that matters, as an approximate date with the published time limit it comes from (always check with the circle office), and can remind you the morning before and on the day. Open a portal page from a plot and copy its numbers into the form with one tap. Export everything to one file to move it to a new phone. All of it stays on the phone.",
    '',
    'Land Record Guide is an independent, unofficial app. It is not affiliated with any government: not with the Government of Vellora, nor with any department, office or body of any government, and it does not speak or act for them. This is not a government app.',
    '',
    'Source of information: the official land-record websites of the Government of Vellora, which the app opens inside it:',
    `- the state's land-records portal: ${address('portalHost', '/Vellora/Default')}`,
    `- its record-of-rights site: ${address('rorHost', '/Ror/RoR.aspx')}`,
    `- its mutation and LPC status reports: ${address('correctionHost', '/vellorareport/MutationStatus')}`,
    `- its online land-rent (lagan) site: ${address('rentHost', '/')}`,
    'Every record you see comes from those portals. The app holds no records of its own and changes nothing in them. For any question about a record, an application or a payment, contact the office that runs the portal.',
    '',
    'Seven services on the home screen:',
    ...SERVICES,
    '',
    "Pages open inside the app behind a short loading spinner, with the portal's own headers and menus trimmed so that the form fits the phone's screen. Downloads, e-mail and phone links go to the phone's own apps.",
    '',
    "The app is free and shows ads (Google AdMob, with Meta Audience Network bidding). It has no account and no settings and asks for no personal details of its own. What you type into a portal's form goes to that portal, over the portal's own plain http connection. Like a browser, the app keeps the portals' cookies and pages on the phone, and the records, plots and applications you save; uninstalling the app deletes them from the phone.",
    '',
    `Privacy policy: ${address('privacyHost', '/privacy-policy-39/privacy.html')}`,
    `Contact: ${values.contactEmail}`,
  ].join('\n');
  // `play-listing` writes only the title, short description and description. The stores' limits
  // are tight: the subtitle has 29 of 30 characters, the short description 75 of 80, and the
  // keywords 79 of 100 when joined by commas. The reviewer's contact comes from the settings,
  // which keeps personal details out of the source.
  return {
    title: `${APP_NAME} (Unofficial)`,
    subtitle: "Vellora's land portals, saved",
    shortDescription: "Unofficial: Vellora's land-record portals in one tap; keep records offline.",
    description,
    keywords: ['jamabandi', 'khata', 'khesra', 'khatian', 'lagan', 'mutation', 'dakhil kharij', 'LPC', 'offline', 'Vellora'],
    privacyPolicyUrl: address('privacyHost', '/privacy-policy-39/privacy.html'),
    supportUrl: site,
    marketingUrl: site,
    contactEmail: values.contactEmail,
    review: {
      firstName: values.storeReviewFirstName,
      lastName: values.storeReviewLastName,
      email: values.storeReviewEmail,
      phone: values.storeReviewPhone,
    },
  };
}

// Only the function is exported, so no caller gets a text without passing the release check. The
// .mjs scripts load this CommonJS file through `createRequire`.
module.exports = { storeListing };
