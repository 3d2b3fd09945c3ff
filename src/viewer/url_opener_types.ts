// The platform's URL opener, behind the two operations the app needs of it.
export type UrlOpener = {
  canOpenURL(address: string): Promise<boolean>;
  openURL(address: string): Promise<void>;
};
