// What the app does with an address that a page hands it.
//  'load'     open inside the web view
//  'external' hand to the OS (mail and phone only)
//  'drop'     ignore: other apps' schemes, local files, script and data addresses
export type AddressAction = 'load' | 'external' | 'drop';

const inView = new Set(['http:', 'https:']);
const toOs = new Set(['mailto:', 'tel:']);

function schemeOf(address: string): string | null {
  const match = /^\s*([a-z][a-z0-9+.-]*:)/i.exec(address);
  return match ? match[1].toLowerCase() : null;
}

export function isWebAddress(address: string): boolean {
  const scheme = schemeOf(address);
  return scheme !== null && inView.has(scheme);
}

export function addressAction(address: string): AddressAction {
  const scheme = schemeOf(address);
  if (scheme === null) return 'drop';
  if (inView.has(scheme)) return 'load';
  if (toOs.has(scheme)) return 'external';
  // about:blank and about:srcdoc are the page's own empty frames.
  if (scheme === 'about:' && /^\s*about:(blank|srcdoc)\b/i.test(address)) return 'load';
  return 'drop';
}
