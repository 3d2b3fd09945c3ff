// The native ad strip `FbAd`, its state `AdsPageState`, the factory `nativeAd`,
// and the interstitial placement holder `FbAds`.

import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ReactElement } from 'react';

import type { AdListener, NativeAdViewProps } from './ads/ad_network';
import { useAdNetwork } from './ads/ad_network_context';
import { adKindText, adPayloadText } from './ads/ad_text';
import { adUnits } from './ads/ad_units';

/** Holder of the interstitial's ad unit, read by every interstitial load. */
export class FbAds {
  static readonly interstitalAdID: string = adUnits.interstitial;
}

/** The native strip's ad unit. */
export const nativePlacementId: string = adUnits.native;

/** The strip's console line for one native-ad event. */
export function nativeAdEventLine(kind: unknown, payload: unknown): string {
  return 'Native Ad: ' + adKindText(kind) + ' --> ' + adPayloadText(payload);
}

/** The native ad unit's settings, all fixed at creation, less its listener. */
export const nativeAdSettings: Readonly<Omit<NativeAdViewProps, 'listener'>> = Object.freeze({
  placementId: nativePlacementId,
  layout: 'nativeAdVertical',
  bannerHeightClass: 50,
  width: '100%', // unbounded: as wide as the screen
  height: 300,
  backgroundColor: 0xff2196f3,
  titleColor: 0xffffffff,
  descriptionColor: 0xffffffff,
  // labelColor not set: the SDK's own default
  buttonColor: 0xff673ab7,
  buttonTitleColor: 0xffffffff,
  buttonBorderColor: 0xffffffff,
  isMediaCover: false,
  keepAlive: false,
  keepExpandedWhileLoading: true,
  expandAnimationDuration: 1000,
});

/** The unit drawn by the ad layer of the enclosing `AdNetworkProvider`. */
function NativeAdUnit(props: NativeAdViewProps): ReactElement {
  const { NativeAdView } = useAdNetwork();
  return <NativeAdView {...props} />;
}

/**
 * A new native ad unit with the fixed settings and a new listener. Each call makes a
 * separate unit; the unit requests its ad when it is placed.
 */
export function nativeAd(): ReactElement<NativeAdViewProps> {
  const listener: AdListener = (kind, payload) => {
    console.log(nativeAdEventLine(kind, payload));
  };
  return <NativeAdUnit {...nativeAdSettings} listener={listener} />;
}

/** The strip's state: the one unit it shows for its whole life. */
interface AdsPageState {
  currentAd: ReactElement;
}

/**
 * The native ad strip: a column with one plain container holding `currentAd`. The state
 * is made once, with the unit already in it (so an empty 0×0 placeholder is never
 * drawn); later renders reuse it, so they make no new unit and no new request.
 */
export function FbAd(): ReactElement {
  const [state] = useState<AdsPageState>(() => ({ currentAd: nativeAd() }));
  return (
    <View style={styles.column} testID="fb-ad-strip">
      <View style={styles.container}>{state.currentAd}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flexDirection: 'column', alignSelf: 'stretch', width: '100%' },
  container: { width: '100%' },
});
