import { Linking } from 'react-native';

import type { UrlOpener } from './url_opener_types';

export type { UrlOpener };

// The browser's Linking sends the app's own window to a phone address. That navigation
// never ends where no app takes the number, and while it is pending the browser drops
// the app's history moves: the back arrow goes dead. Every address gets a window of its
// own instead, as mail addresses always did.
export const urlOpener: UrlOpener = {
  canOpenURL: (address) => Linking.canOpenURL(address),
  openURL: async (address) => {
    window.open(address, '_blank', 'noopener');
  },
};

// Hands a page's mail or phone address to the OS; a failure is only logged.
export function openOutside(address: string): void {
  urlOpener.openURL(address).catch((error: unknown) => console.error(error));
}
