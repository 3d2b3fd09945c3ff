import { addressAction, isWebAddress, type AddressAction } from './address_policy';

// Each address a page may hand the app, what the policy does with it, and whether it is a
// web page's address (one a viewer may show and hand on as a download).
const cases: [address: string, action: AddressAction, webAddress: boolean][] = [
  ['http://bhumi.example/Vellora/Default', 'load', true],
  ['https://privacy.example/p.html', 'load', true],
  ['HTTPS://Privacy.Example/P.html', 'load', true],
  ['HtTp://x.example/', 'load', true],
  // The page's own empty frames load, yet are no web page.
  ['about:blank', 'load', false],
  ['about:srcdoc', 'load', false],
  ['mailto:someone@example.com', 'external', false],
  ['MAILTO:someone@example.com', 'external', false],
  ['tel:+911234567890', 'external', false],
  ['TEL:123', 'external', false],
  ['intent://scan/#Intent;scheme=zxing;end', 'drop', false],
  ['file:///data/data/app/secret', 'drop', false],
  ['FILE:///etc/passwd', 'drop', false],
  ['content://com.android.contacts/contacts', 'drop', false],
  ['javascript:alert(1)', 'drop', false],
  ['JavaScript:alert(1)', 'drop', false],
  [' javascript:alert(1)', 'drop', false],
  ['data:text/html,<script>alert(1)</script>', 'drop', false],
  ['blob:http://x.example/123', 'drop', false],
  ['whatsapp://send?text=hi', 'drop', false],
  ['about:config', 'drop', false],
  ['about:config#about:blank', 'drop', false],
  ['no-scheme-at-all', 'drop', false],
  // A scheme counts only at the start: a relative address is no web page, whatever it carries.
  ['/Vellora/Default?next=http://x.example/', 'drop', false],
  ['./tel:123', 'drop', false],
  ['', 'drop', false],
];

test.each(cases)('%j -> %s, web address %s', (address, action, webAddress) => {
  expect(addressAction(address)).toBe(action);
  expect(isWebAddress(address)).toBe(webAddress);
});
