// Phones draw the test interstitial from their one bundle.
export { TestInterstitialModal } from './test_interstitial_modal';
