// What the app does with an address that a page hands it.
//  'load'     open inside the web view
//  'external' hand to the OS (mail and phone only)
//  'drop'     ignore: other apps' schemes, local files, script and data addresses
export type AddressAction = 'load' | 'external' | 'drop';

const inView = new Set(['http:', 'https:']);
const toOs = new Set(['mailto:', 'tel:']);

// The address's scheme, lower case with its colon; empty when it has none.
function schemeOf(address: string): string {
  const match = /^\s*([a-z][a-z0-9+.-]*:)/i.exec(address);
  return match ? match[1].toLowerCase() : '';
}

export function isWebAddress(address: string): boolean {
  return inView.has(schemeOf(address));
}

export function addressAction(address: string): AddressAction {
  const scheme = schemeOf(address);
  if (inView.has(scheme)) return 'load';
  if (toOs.has(scheme)) return 'external';
  // about:blank and about:srcdoc are the page's own empty frames.
  if (/^\s*about:(blank|srcdoc)\b/i.test(address)) return 'load';
  return 'drop';
}
