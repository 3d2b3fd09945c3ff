// The ad layer over the ad network's SDK: Google Mobile Ads, in which Audience Network bids
// through the Meta adapter. This module imports the SDK, whose modules need its native side
// the moment they load, so only default_network.ts loads it, and only where that native side
// is present.
//
// Interstitials: one held at a time and one registered listener for all their events,
// replaced by each accepted load; events of an ad on screen still reach the registered
// listener after a newer load. Native ads: each view loads its own ad and draws it with the
// strip's template over the SDK's native-ad view and assets. Privacy options: required or
// not as the consent module said at start-up and after each showing of its form.

import { useEffect, useRef, useState } from 'react';
import { Image, Platform, StyleSheet } from 'react-native';
import type { ReactElement } from 'react';
import mobileAds, {
  InterstitialAd,
  NativeAd,
  NativeAdEventType,
  NativeAdView,
  NativeAsset,
  NativeAssetType,
  NativeMediaView,
} from 'react-native-google-mobile-ads';
import type { AdsConsentInfo } from 'react-native-google-mobile-ads';
import { setAdvertiserTrackingEnabled } from '@react-native-google-mobile-ads/facebook';

import type { AdListener, AdNetwork, AdPrivacyOptions, NativeAdViewProps } from './ad_network';
import { faultText } from './ad_text';
import { isWellFormedAdUnitId } from './ad_units';
import { NativeAdTemplate } from './native_ad_template';
import type { NativeAdContent, NativeAdFrameProps, NativeAdPart } from './native_ad_template';
import { consentInfo, gatherConsent, privacyOptionsRequired, showPrivacyOptionsForm } from './sdk_consent';
import { fromSdkEvent } from './sdk_events';
import type { SdkAdFormat } from './sdk_events';

/**
 * Consent first, where the SDK says the user must be asked, then the SDK's start-up call.
 * Hands the consent state on; answers whether ads may be requested.
 */
async function startSdk(onConsent: (info: AdsConsentInfo) => void): Promise<boolean> {
  let info: AdsConsentInfo | undefined;
  try {
    info = await gatherConsent();
  } catch (error) {
    console.log('Ad consent could not be gathered: ' + faultText(error));
    // A choice made in an earlier session still holds.
    info = await consentInfo().catch(() => undefined);
  }
  if (info) onConsent(info);
  if (info?.canRequestAds !== true) {
    console.log('Ads are not requested: no consent');
    return false;
  }
  if (Platform.OS === 'ios') {
    // Audience Network reads this before start-up below iOS 17 (from 17 on, the system's
    // tracking answer); the app can't read that answer, so it never tells Meta yes.
    try {
      setAdvertiserTrackingEnabled(false);
    } catch (error) {
      console.log('Audience Network adapter unusable: ' + faultText(error));
    }
  }
  await mobileAds().initialize();
  return true;
}

/** Hands our event for an SDK event to a listener; a listener that throws ends in a console line. */
function deliver(
  listener: AdListener,
  format: SdkAdFormat,
  type: string,
  adUnitId: string,
  sdkPayload?: unknown,
): void {
  const event = fromSdkEvent(format, type, adUnitId, sdkPayload);
  if (!event) return;
  try {
    listener(event.kind, event.payload);
  } catch (error) {
    console.log('Ad listener failed on ' + event.kind + ': ' + faultText(error));
  }
}

/** An error of ours in the SDK's form (a code and a message). */
const adError = (code: string, message: string): Error => Object.assign(new Error(message), { code });

const malformed = (id: unknown): Error =>
  adError('invalid-ad-unit-id', 'Malformed ad unit id ' + JSON.stringify(String(id)));

/** The privacy-options seam, and `note`, which takes in each consent state the module reports. */
function createPrivacyOptions(): { options: AdPrivacyOptions; note(info: AdsConsentInfo): void } {
  let required = false;
  const subscribers = new Set<() => void>();
  function note(info: AdsConsentInfo): void {
    const now = privacyOptionsRequired(info);
    if (now === required) return;
    required = now;
    subscribers.forEach((notify) => notify());
  }
  const options: AdPrivacyOptions = {
    isRequired: () => required,
    subscribe(onChange) {
      subscribers.add(onChange);
      return () => {
        subscribers.delete(onChange);
      };
    },
    show: () => showPrivacyOptionsForm().then(note),
  };
  return { options, note };
}

/** Starts the SDK once, on the first request, and answers whether ads may be requested. */
function startOnce(onConsent: (info: AdsConsentInfo) => void): () => Promise<boolean> {
  let started: Promise<boolean> | undefined;
  return () =>
    (started ??= startSdk(onConsent).catch((error: unknown) => {
      console.log('Ad network start-up failed: ' + faultText(error));
      return false;
    }));
}

/** A malformed unit: no, and its error to that request's listener only, a moment later. */
function refuseMalformed(placementId: string, listener: AdListener): Promise<boolean> {
  return Promise.resolve().then(() => {
    deliver(listener, 'interstitial', 'error', String(placementId), malformed(placementId));
    return false;
  });
}

/** Shows a loaded ad. One the SDK refuses before it reaches the screen is given up: no event follows. */
function show(ad: InterstitialAd, retire: (ad: InterstitialAd) => void): Promise<boolean> {
  return Promise.resolve()
    .then(() => ad.show())
    .then(
      () => true,
      (error: unknown) => {
        console.log('Interstitial Ad show refused: ' + faultText(error));
        retire(ad);
        return false;
      },
    );
}

/** One interstitial held at a time, and one registered listener for all their events. */
function createSdkInterstitials(
  ready: () => Promise<boolean>,
): Pick<AdNetwork, 'loadInterstitialAd' | 'showInterstitialAd'> {
  let registered: AdListener | undefined;
  let held: InterstitialAd | undefined;
  /** Ads whose events still count: the held one and one on screen. */
  const live = new Set<InterstitialAd>();

  function retire(ad: InterstitialAd): void {
    live.delete(ad);
    if (held === ad) held = undefined;
    ad.destroy();
  }

  function onInterstitialEvent(ad: InterstitialAd, type: string, sdkPayload?: unknown): void {
    if (!live.has(ad)) return;
    if (registered) deliver(registered, 'interstitial', type, ad.adUnitId, sdkPayload);
    // Used up once closed; useless once failed.
    if (type === 'closed' || type === 'error') retire(ad);
  }

  function loadInterstitialAd(placementId: string, listener: AdListener): Promise<boolean> {
    if (!isWellFormedAdUnitId(placementId)) return refuseMalformed(placementId, listener);
    const ad = InterstitialAd.createForAdRequest(placementId);
    ad.addAdEventsListener(({ type, payload }) => onInterstitialEvent(ad, type, payload));
    if (held) retire(held);
    held = ad;
    live.add(ad);
    registered = listener;
    ready()
      .then((allowed) => {
        if (!live.has(ad)) return;
        if (!allowed) throw adError('no-consent', 'Ads may not be requested');
        ad.load();
      })
      .catch((error: unknown) => onInterstitialEvent(ad, 'error', error));
    return Promise.resolve(true);
  }

  function showInterstitialAd(): Promise<boolean> {
    const ad = held;
    if (!ad || !ad.loaded) return Promise.resolve(false);
    held = undefined; // a shown ad cannot be shown again
    return show(ad, retire);
  }

  return { loadInterstitialAd, showInterstitialAd };
}

export function createSdkNetwork(): AdNetwork {
  const privacy = createPrivacyOptions();
  const ready = startOnce(privacy.note);

  function NativeAdViewOverSdk(props: NativeAdViewProps): ReactElement {
    return <SdkNativeAdView {...props} ready={ready} />;
  }

  return { ...createSdkInterstitials(ready), NativeAdView: NativeAdViewOverSdk, privacyOptions: privacy.options };
}

const assetTypes: Readonly<Record<NativeAdPart, NativeAssetType>> = {
  headline: NativeAssetType.HEADLINE,
  body: NativeAssetType.BODY,
  callToAction: NativeAssetType.CALL_TO_ACTION,
  advertiser: NativeAssetType.ADVERTISER,
  icon: NativeAssetType.ICON,
};

const registerPart = (name: NativeAdPart, element: ReactElement): ReactElement => (
  <NativeAsset assetType={assetTypes[name]}>{element}</NativeAsset>
);

/**
 * One native ad for a view's life: requested on mount, given up on unmount; its events go
 * to the latest listener while the view is there.
 */
function useSdkNativeAd(placementId: string, ready: () => Promise<boolean>, listener: AdListener): NativeAd | null {
  const [ad, setAd] = useState<NativeAd | null>(null);
  const listenerRef = useRef(listener);

  useEffect(() => {
    listenerRef.current = listener;
  });

  useEffect(() => {
    let mounted = true;
    let loaded: NativeAd | undefined;
    const emit = (type: string, sdkPayload?: unknown): void => {
      if (mounted) deliver(listenerRef.current, 'native', type, String(placementId), sdkPayload);
    };
    if (!isWellFormedAdUnitId(placementId)) {
      Promise.resolve().then(() => emit('error', malformed(placementId)));
    } else {
      ready()
        .then((allowed) => {
          if (!allowed) throw adError('no-consent', 'Ads may not be requested');
          // AdChoices top right (NativeAdChoicesPlacement.TOP_RIGHT, whose module would add 0.6 KB),
          // where the strip's template keeps the corner free for it.
          return NativeAd.createForAdRequest(placementId, { adChoicesPlacement: 1 });
        })
        .then((nativeAd) => {
          if (!mounted) {
            nativeAd.destroy();
            return;
          }
          loaded = nativeAd;
          for (const type of Object.values(NativeAdEventType)) {
            nativeAd.addAdEventListener(type, (payload: unknown) => emit(type, payload));
          }
          setAd(nativeAd);
          emit('loaded');
        })
        .catch((error: unknown) => emit('error', error));
    }
    return () => {
      mounted = false;
      loaded?.destroy();
    };
  }, [placementId, ready]);
  return ad;
}

function SdkNativeAdView(props: NativeAdViewProps & { ready: () => Promise<boolean> }): ReactElement {
  const { listener, ready, ...settings } = props;
  const ad = useSdkNativeAd(settings.placementId, ready, listener);
  let content: NativeAdContent | null = null;
  let frame: ((p: NativeAdFrameProps) => ReactElement) | undefined;
  if (ad) {
    content = {
      headline: ad.headline,
      body: ad.body,
      callToAction: ad.callToAction,
      advertiser: ad.advertiser,
      icon: ad.icon ? <Image source={{ uri: ad.icon.url }} style={styles.fill} /> : null,
      media: <NativeMediaView style={styles.fill} resizeMode={settings.isMediaCover ? 'cover' : 'contain'} />,
    };
    frame = ({ style, testID, children }) => (
      <NativeAdView nativeAd={ad} style={style} testID={testID}>
        {children}
      </NativeAdView>
    );
  }

  return (
    <NativeAdTemplate
      settings={settings}
      content={content}
      testID="sdk-native-ad"
      frame={frame}
      part={ad ? registerPart : undefined}
    />
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
