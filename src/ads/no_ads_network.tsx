// The ad layer of an app build whose ad SDK is missing or unusable: no ads at all. A store
// build must never fall back to test ads. Loads and shows answer no and report nothing;
// the native strip keeps its place, drawn as it is before an ad arrives.

import type { ReactElement } from 'react';

import type { AdNetwork, NativeAdViewProps } from './ad_network';
import { NativeAdTemplate } from './native_ad_template';

function EmptyNativeAdView({ listener: _listener, ...settings }: NativeAdViewProps): ReactElement {
  return <NativeAdTemplate settings={settings} content={null} testID="no-native-ad" />;
}

export const noAdsNetwork: AdNetwork = {
  loadInterstitialAd: () => Promise.resolve(false),
  showInterstitialAd: () => Promise.resolve(false),
  NativeAdView: EmptyNativeAdView,
};
