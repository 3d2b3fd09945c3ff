// What the app must show, written out independently of src/ so that a change
// there cannot silently change the expectation. "\u0959" is the precomposed
// letter KHHA and "\u0966" the Devanagari zero used as the abbreviation point:
// never the letter with a separate nukta, never a Latin full stop.

/** `host` is 127.0.0.1:P, `rentHost` localhost:P (see web_export.mjs). */
export function tiles(host, rentHost) {
  return [
    {
      caption: 'अपना खाता देखे',
      subtitle: 'View Your Account',
      opens: { screen: 'page', title: 'View Your Account', link: `http://${host}/Ror/RoR.aspx` },
    },
    {
      caption: 'जमबंदी पंजी देखें',
      subtitle: 'View Jambandi Register',
      opens: { screen: 'page', title: 'View Jambandi Register', link: `http://${host}/Vellora/ViewJamabandi` },
    },
    {
      caption: 'खाता एवं जमबंदी पंजी देखें',
      subtitle: 'खाता एवं जमबंदी पंजी देखें',
      opens: { screen: 'page', title: 'Tahasil Info', link: `http://${host}/Vellora/MISROR_REG2/MISROR_REG2.aspx` },
    },
    {
      caption: 'जमबंदी पंजी खेसरा वार विवरण',
      subtitle: 'Jambandi Panji Khesra Wise Details',
      opens: {
        screen: 'page',
        title: 'Jambandi Panji Khesra Wise Details',
        link: `http://${host}/Vellora/MISROR_REG2/Plot_Tran_Hist.aspx`,
      },
    },
    {
      caption: 'ऑनलाइन दाखिल \u0959ारिज / एल\u0966 पी\u0966 सी\u0966 आवेदन',
      subtitle: 'Online Filing Reject / LPC Application',
      opens: { screen: 'list', title: 'Online Filing Reject / LPC Application' },
    },
    {
      caption: 'ऑनलाइन लगान',
      subtitle: 'Online Lagan',
      // The leading space belongs to the title.
      opens: { screen: 'page', title: ' Online Lagan', link: `http://${rentHost}/` },
    },
    {
      caption: 'वेबसाइट खोले',
      subtitle: 'Open Website',
      opens: { screen: 'website', title: 'Website', link: `http://${host}/Vellora/Default` },
    },
  ];
}

/** The sub-service list, top to bottom. Trailing spaces belong to the titles. */
export function listRows(host) {
  return [
    { title: 'ऑनलाइन दाखिल \u0959ारिज आवेदन करें', link: `http://${host}/Vellora/UserLogin` },
    { title: 'दाखिल \u0959ारिज आवेदन की स्थिति ', link: `http://${host}/vellorareport/MutationStatus` },
    { title: 'एल\u0966 पी\u0966 सी\u0966 आवेदन करें ', link: `http://${host}/Vellora/UserLogin` },
    { title: 'एल\u0966 पी\u0966 सी\u0966 आवेदन की स्थिति', link: `http://${host}/vellorareport/frm_LPC_StatusNew` },
  ];
}

export const menuLabels = [
  'Privacy Policy',
  'About Us',
  'Disclimer',
  'Contact Us',
  'मेरे रिकॉर्ड / My records',
  'मेरे प्लॉट और आवेदन / My plots & applications',
];

export const privacyPage = (host) => ({
  title: 'privacy policy Page',
  link: `https://${host}/privacy-policy-39/privacy.html`,
});

// The app's built-in contact address.
export const contactEmail = 'contact@vellora.example';

export function notices(host) {
  return [
    {
      label: 'About Us',
      title: 'About Us',
      body:
        'All the information about the scheme is given in our application, Although the application is not official, but on this application you will be taken to the official website, from where you can take all the information about the Vellora.',
    },
    {
      label: 'Disclimer',
      title: 'Disclimer',
      body:
        'We only provide information to readers and visitors that are available in the government public domains. Content presented in this app is collected from internet. We have no rights of any kind over this material and we invalidate all types of facts about this content. If you have any personal ownership/rights over any content shown in the app, you can notify us by sending an e-mail to ' +
        contactEmail +
        ' with your proof of ownership/authority. We will check the validity of your claim, doing so will remove the content immediately. We only provide links. We are not responsible for any issues. If there is any problem, please contact the owner of the website. Source of information: - ' +
        `http://${host}/Vellora/`,
    },
    {
      label: 'Contact Us',
      title: 'Contact Us',
      // Two spaces before the address.
      body:
        'For any complaint, suggestion or any other way related to this application, please contact us on our email  ' +
        contactEmail +
        '.',
    },
  ];
}

/** The stylesheet injected into portal pages, spacing exactly as shipped: 485 characters. */
export const pageTrimStylesheet = [
  ' '.repeat(2) +
    '.container-fluid,   .navbar navbar-fixed-top1,    .nav-collapse sidebar-nav,   .gridview12,.top, .navbar-inner, .main-header, .skip-navigation-section, .col-md-8 text-center text-white, .logo-header-section,.header-main text-underline',
  ' '.repeat(23) +
    ',.navbar-header, .navbar navbar-default navigation-background-nav, .borderstyle, .ui-grid-col-6 center-position,.ui-grid-col-3 left-position, #sidebar-left',
  ' '.repeat(4),
  ' '.repeat(30) + '{display:none;visibility: hidden;}',
].join('\n');

/** Colours as the browser reports them. */
export const colours = {
  red: 'rgb(244, 67, 54)', // 0xFFF44336, app bars and spinner
  homeBackground: 'rgb(255, 235, 238)', // 0xFFFFEBEE
  caption: 'rgb(64, 59, 88)', // 0xFF403B58
  subtitle: 'rgb(75, 119, 141)', // 0xFF4B778D
  nativeAdBackground: 'rgb(33, 150, 243)', // 0xFF2196F3
  teal: 'rgb(0, 150, 136)', // 0xFF009688
};
