// What the home screen doesn't draw when it first shows: the other screens (the list, the
// viewers with their web view layer, My records), the menu with its notices, the
// exit dialog and the test interstitial. The web preview fetches them, with the features
// first used later, as one bundle of its own just after home is up (deferred_bundle.ts).
export { ExitConfirmation } from '../home/exit_confirmation';
export { HomeMenu } from '../home/home_menu';
export { CardListScreen } from '../list_view';
export { RecordReaderScreen, RecordsListScreen } from '../records/records_screens';
export { InAppWebViewxx } from '../open_website';
export { TestInterstitialModal } from '../ads/test_interstitial_modal';
export { InAppWebViewx } from '../webview';
