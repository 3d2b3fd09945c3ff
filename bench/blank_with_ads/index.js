// The blank app with the ad SDK, used as the app uses it: the SDK started, an interstitial
// loaded and shown, a native ad drawn through the SDK's native-ad view, its assets and media
// view, and the Audience Network adapter told about tracking. The Android floor for an app
// that shows these ads.
import { setAdvertiserTrackingEnabled } from '@react-native-google-mobile-ads/facebook';
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';
import mobileAds, {
  AdEventType,
  InterstitialAd,
  NativeAd,
  NativeAdView,
  NativeAsset,
  NativeAssetType,
  NativeMediaView,
  TestIds,
} from 'react-native-google-mobile-ads';

function Blank() {
  const [ad, setAd] = useState(null);
  useEffect(() => {
    setAdvertiserTrackingEnabled(false);
    mobileAds()
      .initialize()
      .then(() => {
        const interstitial = InterstitialAd.createForAdRequest(TestIds.INTERSTITIAL);
        interstitial.addAdEventListener(AdEventType.LOADED, () => interstitial.show());
        interstitial.load();
        return NativeAd.createForAdRequest(TestIds.NATIVE);
      })
      .then(setAd, () => {});
  }, []);
  return (
    <>
      <Text>Blank app</Text>
      {ad && (
        <NativeAdView nativeAd={ad}>
          <NativeAsset assetType={NativeAssetType.HEADLINE}>
            <Text>{ad.headline}</Text>
          </NativeAsset>
          <NativeMediaView />
        </NativeAdView>
      )}
    </>
  );
}

registerRootComponent(Blank);
