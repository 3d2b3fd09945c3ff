import { isWebAddress } from './address_policy';
import { urlOpener, type UrlOpener } from './url_opener';

// Gives a page's download to whatever outside the app handles it. Runs on its
// own after the screen that started it has closed, and touches no screen.
export async function handOffDownload(address: string, opener: UrlOpener = urlOpener): Promise<void> {
  console.log('onDownloadStart ' + address);
  console.log('onDownloadStart ' + address);
  // A page must not make the app open local files or other apps' addresses.
  if (!isWebAddress(address)) {
    console.log('Download not handed off, not a web address: ' + address);
    return;
  }
  try {
    if (!(await opener.canOpenURL(address))) {
      throw new Error('Could not launch ' + address);
    }
    await opener.openURL(address);
  } catch (error) {
    console.error(error);
  }
}
