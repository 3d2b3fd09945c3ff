import { Linking } from 'react-native';

import type { UrlOpener } from './url_opener_types';

export type { UrlOpener };

export const urlOpener: UrlOpener = {
  canOpenURL: (address) => Linking.canOpenURL(address),
  openURL: async (address) => {
    await Linking.openURL(address);
  },
};

// Hands a page's mail or phone address to the OS; a failure is only logged.
export function openOutside(address: string): void {
  urlOpener.openURL(address).catch((error: unknown) => console.error(error));
}
