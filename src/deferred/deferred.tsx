// Phones ship one bundle: the parts are there from the start. (Their test ad layer draws its
// interstitial straight from its module, src/ads/test_interstitial.tsx: no screen comes along.)
export {
  CardListScreen,
  ExitConfirmation,
  HomeMenu,
  InAppWebViewx,
  InAppWebViewxx,
  RecordReaderScreen,
  RecordsListScreen,
  TestInterstitialModal,
} from './deferred_parts';
