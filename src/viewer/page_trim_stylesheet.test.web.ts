import { readinessScript, stylesheetScript } from './phone/page_scripts';
import { pageTrimStylesheet } from './page_trim_stylesheet';
import { injectStylesheet } from './web/page_frame';

// What the app puts into a page, run on a small Bootstrap page in a DOM that applies
// stylesheets: the phones' scripts as the web view runs them, and the web preview's frame.

// A payment gateway's page, as Bootstrap lays one out: everything inside `.container-fluid`.
const gatewayPage =
  '<div class="container-fluid"><div class="row"><form id="payment" action="/pay" method="post">' +
  '<label>Card number <input name="card"></label><button>Pay 120</button></form></div></div>';

// What the page shows as the user sees it: no ancestor of it hidden.
function seen(element: Element | null): boolean {
  for (let e = element; e; e = e.parentElement) {
    const style = getComputedStyle(e);
    if (style.display === 'none' || style.visibility === 'hidden') return false;
  }
  return element !== null;
}

const ways: [string, (address: string) => void][] = [
  [
    "the phones' script at the document's start",
    (address) => {
      const script = readinessScript(pageTrimStylesheet);
      new Function('window', 'document', 'location', script)({}, document, new URL(address));
    },
  ],
  [
    "the phones' script on a progress report",
    (address) => new Function('document', 'location', stylesheetScript(pageTrimStylesheet))(document, new URL(address)),
  ],
  [
    "the web preview's frame",
    (address) => injectStylesheet({ document, location: new URL(address) } as unknown as Window, pageTrimStylesheet),
  ],
];

beforeEach(() => {
  document.head.innerHTML = '';
  document.body.innerHTML = gatewayPage;
});

describe.each(ways)('put in by %s', (_way, putIn) => {
  test.each([
    'http://pay.example.com/checkout?order=7',
    'https://secure.pay.example.com/checkout',
    'http://bhumi.vellora.example.pay.example.com/',
    // The publisher's privacy policy, which a store reviewer opens.
    'https://privacy.vellora.example/privacy-policy-39/privacy.html',
  ])('a page at %s keeps its .container-fluid content in sight', (address) => {
    putIn(address);
    expect(document.querySelectorAll('style')).toHaveLength(0);
    expect(seen(document.getElementById('payment'))).toBe(true);
  });

  test.each([
    'http://lagan.vellora.example/Payment',
    'http://bhumi.vellora.example/Vellora/ViewJamabandi',
  ])('a portal page at %s is trimmed of it', (address) => {
    putIn(address);
    expect([...document.querySelectorAll('style')].map((style) => style.textContent)).toEqual([pageTrimStylesheet]);
    expect(seen(document.getElementById('payment'))).toBe(false);
  });
});
