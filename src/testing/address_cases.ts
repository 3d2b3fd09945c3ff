import type { AddressAction } from '../viewer/address_policy';

// Addresses a page may hand the app, and what the address policy makes of each.
export const addressCases: [string, AddressAction][] = [
  ['http://bhumi.example/Vellora/Default', 'load'],
  ['https://privacy.example/p.html', 'load'],
  ['HTTPS://Privacy.Example/P.html', 'load'],
  ['HtTp://x.example/', 'load'],
  ['about:blank', 'load'],
  ['about:srcdoc', 'load'],
  ['mailto:someone@example.com', 'external'],
  ['MAILTO:someone@example.com', 'external'],
  ['tel:+911234567890', 'external'],
  ['TEL:123', 'external'],
  ['intent://scan/#Intent;scheme=zxing;end', 'drop'],
  ['file:///data/data/app/secret', 'drop'],
  ['FILE:///etc/passwd', 'drop'],
  ['content://com.android.contacts/contacts', 'drop'],
  ['javascript:alert(1)', 'drop'],
  ['JavaScript:alert(1)', 'drop'],
  [' javascript:alert(1)', 'drop'],
  ['data:text/html,<script>alert(1)</script>', 'drop'],
  ['blob:http://x.example/123', 'drop'],
  ['whatsapp://send?text=hi', 'drop'],
  ['about:config', 'drop'],
  ['about:config#about:blank', 'drop'],
  ['no-scheme-at-all', 'drop'],
  // A scheme counts only at the start: a relative address is no web page, whatever it carries.
  ['/Vellora/Default?next=http://x.example/', 'drop'],
  ['./tel:123', 'drop'],
  ['', 'drop'],
];
