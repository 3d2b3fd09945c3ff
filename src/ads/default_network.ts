// The ad layer the app runs on a phone: the SDK's where its native side is built in (a
// development or store build), the test-mode one where it is not (Expo Go).

import { TurboModuleRegistry } from 'react-native';

import type { AdNetwork } from './ad_network';
import { faultText } from './ad_text';
import { createTestModeNetwork } from './test_mode_network';

/** The SDK's own native module: present exactly in builds that link the SDK. */
export const sdkNativeModuleName = 'RNGoogleMobileAdsModule';

export function createDefaultNetwork(): AdNetwork {
  if (TurboModuleRegistry.get(sdkNativeModuleName) == null) return createTestModeNetwork();
  try {
    // Loaded here, not imported: the SDK's modules insist on its native side when they load.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { createSdkNetwork } = require('./sdk_network') as typeof import('./sdk_network');
    return createSdkNetwork();
  } catch (error) {
    console.log('Ad network SDK unusable, test mode instead: ' + faultText(error));
    return createTestModeNetwork();
  }
}
