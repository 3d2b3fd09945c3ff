import { Linking } from 'react-native';

// The platform's URL opener, behind the two operations the app needs of it.
export type UrlOpener = {
  canOpenURL(address: string): Promise<boolean>;
  openURL(address: string): Promise<void>;
};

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
