// What the home screen doesn't draw when it first shows: the other screens (the list and the
// viewers with their web view layer), the menu with its notices, the exit dialog and the test interstitial. The
// web preview fetches them as one bundle of its own just after home is up (deferred.web.tsx):
// the bundler puts modules that two split bundles share into one the page loads at once, so
// they go together. My records keeps its own (records_feature.ts), fetched on first use.
export { ExitConfirmation } from '../home/exit_confirmation';
export { HomeMenu } from '../home/home_menu';
export { CardListScreen } from '../list_view';
export { RecordReaderScreen, RecordsListScreen } from '../records/records_screens';
export { InAppWebViewxx } from '../open_website';
export { TestInterstitialModal } from '../ads/test_interstitial_modal';
export { InAppWebViewx } from '../webview';
