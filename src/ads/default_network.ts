// The ad layer the app runs on a phone. Expo Go has no ad SDK, so its development bundles
// run test mode. The app's own builds (development and store) run the SDK's layer, or none at
// all when the SDK's native side is missing or its module fails: real users must never see
// test ads. A production bundle leaves test mode out (its modules are only required under
// __DEV__), so one in Expo Go (`--no-dev`) shows no ads rather than test ones.

import { isRunningInExpoGo } from 'expo';
import { TurboModuleRegistry } from 'react-native';

import type { AdNetwork } from './ad_network';
import { faultText } from './ad_text';
import { noAdsNetwork } from './no_ads_network';

/** The SDK's own native module: present exactly in builds that link the SDK. */
const sdkNativeModuleName = 'RNGoogleMobileAdsModule';

export function createDefaultNetwork(): AdNetwork {
  if (__DEV__ && isRunningInExpoGo()) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { createTestModeNetwork } = require('./test_mode_network') as typeof import('./test_mode_network');
    return createTestModeNetwork();
  }
  if (TurboModuleRegistry.get(sdkNativeModuleName) == null) {
    console.log('Ad network SDK not in this build: no ads');
    return noAdsNetwork;
  }
  try {
    // Loaded here, not imported: the SDK's modules insist on its native side when they load.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { createSdkNetwork } = require('./sdk_network') as typeof import('./sdk_network');
    return createSdkNetwork();
  } catch (error) {
    console.log('Ad network SDK unusable, no ads: ' + faultText(error));
    return noAdsNetwork;
  }
}
