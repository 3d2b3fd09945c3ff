// Which ad units the app asks the network for, and the form of a unit id.

import { Platform } from 'react-native';

import {
  androidInterstitialAdUnitId,
  androidNativeAdUnitId,
  iosInterstitialAdUnitId,
  iosNativeAdUnitId,
  testAdUnitsOnly,
} from '../settings';

export interface AdUnits {
  readonly interstitial: string;
  readonly native: string;
}

type AdPlatform = 'android' | 'ios';

/**
 * The SDK's published test units: they serve test ads to any app, so development and preview
 * builds use them.
 */
export const testAdUnits: Readonly<Record<AdPlatform, AdUnits>> = {
  android: {
    interstitial: 'ca-app-pub-3940256099942544/1033173712',
    native: 'ca-app-pub-3940256099942544/2247696110',
  },
  ios: {
    interstitial: 'ca-app-pub-3940256099942544/4411468910',
    native: 'ca-app-pub-3940256099942544/3986624511',
  },
};

export const releaseAdUnits: Readonly<Record<AdPlatform, AdUnits>> = {
  android: { interstitial: androidInterstitialAdUnitId, native: androidNativeAdUnitId },
  ios: { interstitial: iosInterstitialAdUnitId, native: iosNativeAdUnitId },
};

/** The units for a platform; the web preview borrows Android's. */
export function adUnitsFor(os: string, testUnits: boolean): AdUnits {
  const platform: AdPlatform = os === 'ios' ? 'ios' : 'android';
  return (testUnits ? testAdUnits : releaseAdUnits)[platform];
}

/** The units this build asks for. */
export const adUnits: AdUnits = adUnitsFor(Platform.OS, __DEV__ || testAdUnitsOnly);

/** An ad unit id: "ca-app-pub-", the publisher number, "/", the unit's own number. */
const adUnitIdPattern = /^ca-app-pub-\d+\/\d+$/;

export function isWellFormedAdUnitId(id: unknown): id is string {
  return typeof id === 'string' && adUnitIdPattern.test(id);
}
