// The ad layer where the network's SDK is not there (Expo Go, the web preview): behaves as
// the ad network's test mode does (see ad_network.ts for the seam).
//
// Interstitials:
// - A load for a well-formed unit id ("ca-app-pub-digits/digits") answers yes, registers its
//   listener as the one interstitial listener of the app and replaces the held ad, as the
//   SDK layer does: the one held before is dropped, loaded or not. A little later the new ad
//   has loaded and `loaded` goes to the registered listener; a load replaced before then
//   delivers nothing.
// - A load for a malformed unit id answers no and leaves the registered listener in
//   place; its failure is reported as an `error` event to the listener handed with that
//   request (it is never registered).
// - A show with a held ad that has loaded presents it full screen in a modal layer (above
//   every screen and dialog), delivering `displayed` and `loggingImpression`; a show with
//   no loaded ad held answers no and does nothing. A presented ad is used up.
// - The ad's close control (label "Close ad") and a back request deliver `dismissed`
//   with {"invalidated": true}; its call to action delivers `clicked`.
// Native ads: test_native_ad_view.tsx.

import { useId, useRef, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ReactElement } from 'react';

import { ModalLayer } from '../platform/modal_layer';

import type { AdEventKind, AdListener, AdNetwork, NativeAdViewProps } from './ad_network';
import { isWellFormedAdUnitId } from './ad_units';
import { deliver, TestNativeAdView } from './test_native_ad_view';

/** Time from an accepted interstitial load to its `loaded` event. */
export const interstitialLoadDelayMs = 300;
/** Time from a native view's mount to its `loaded` event. */
export const nativeLoadDelayMs = 300;

interface TestInterstitial {
  readonly placementId: string;
  loaded: boolean;
}

export interface TestModeNetwork extends AdNetwork {
  Overlay: () => ReactElement | null;
}

/** Makes a fresh test-mode network (its own listener, held ad and overlay). */
export function createTestModeNetwork(): TestModeNetwork {
  let registeredListener: AdListener | undefined;
  let held: TestInterstitial | undefined;
  let presented: TestInterstitial | undefined;
  const subscribers = new Set<() => void>();

  function setPresented(ad: TestInterstitial | undefined): void {
    presented = ad;
    subscribers.forEach((notify) => notify());
  }

  function toRegistered(kind: AdEventKind, payload: Record<string, unknown>): void {
    if (registeredListener) deliver(registeredListener, kind, payload);
  }

  async function loadInterstitialAd(placementId: string, listener: AdListener): Promise<boolean> {
    if (!isWellFormedAdUnitId(placementId) || typeof listener !== 'function') {
      await Promise.resolve();
      if (typeof listener === 'function') {
        deliver(listener, 'error', {
          placement_id: String(placementId),
          invalidated: false,
          error_code: 1002,
          error_message: 'Test mode: malformed placement id ' + JSON.stringify(String(placementId)),
        });
      }
      return false;
    }
    registeredListener = listener;
    const ad: TestInterstitial = { placementId, loaded: false };
    held = ad;
    setTimeout(() => {
      if (held !== ad) return; // replaced by a newer load
      ad.loaded = true;
      toRegistered('loaded', { placement_id: placementId, invalidated: false });
    }, interstitialLoadDelayMs);
    return true;
  }

  function showInterstitialAd(): Promise<boolean> {
    if (!held?.loaded || presented) return Promise.resolve(false);
    const ad = held;
    held = undefined; // a shown ad cannot be shown again
    setPresented(ad);
    toRegistered('displayed', { placement_id: ad.placementId, invalidated: false });
    toRegistered('loggingImpression', { placement_id: ad.placementId, invalidated: false });
    return Promise.resolve(true);
  }

  function dismiss(): void {
    const ad = presented;
    if (!ad) return;
    setPresented(undefined);
    toRegistered('dismissed', { placement_id: ad.placementId, invalidated: true });
  }

  function click(): void {
    const ad = presented;
    if (!ad) return;
    toRegistered('clicked', { placement_id: ad.placementId, invalidated: false });
  }

  function subscribe(notify: () => void): () => void {
    subscribers.add(notify);
    return () => {
      subscribers.delete(notify);
    };
  }

  const getPresented = (): TestInterstitial | undefined => presented;

  function Overlay(): ReactElement | null {
    const ad = useSyncExternalStore(subscribe, getPresented, getPresented);
    return <TestInterstitialModal ad={ad} onClose={dismiss} onClick={click} />;
  }

  function NativeAdView(props: NativeAdViewProps): ReactElement {
    return <TestNativeAdView {...props} loadDelayMs={nativeLoadDelayMs} />;
  }

  return { loadInterstitialAd, showInterstitialAd, NativeAdView, Overlay };
}

function TestInterstitialModal(props: {
  ad: TestInterstitial | undefined;
  onClose: () => void;
  onClick: () => void;
}): ReactElement | null {
  const { ad, onClose, onClick } = props;
  const titleId = useId();
  const closeRef = useRef<View>(null);
  // Mounted per showing: in the web preview a later modal lies above the earlier ones,
  // so the ad covers any dialog that is open.
  if (ad === undefined) return null;
  return (
    // Focus starts on its close control; once closed, it is where it was before the ad.
    <ModalLayer
      visible
      animationType="none"
      transparent={false}
      presentationStyle="fullScreen"
      onRequestClose={onClose}
      aria-labelledby={titleId}
      initialFocus={closeRef}
    >
      <View style={interstitialStyles.screen} testID="test-interstitial" accessibilityViewIsModal>
        {/* Outside the scrolling body, so the close control stays on top and in reach. */}
        <View style={interstitialStyles.topBar}>
          <Text style={interstitialStyles.badge}>Test Ad</Text>
          <Pressable
            ref={closeRef}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="Close ad"
            hitSlop={12}
            style={interstitialStyles.close}
          >
            <Text style={interstitialStyles.closeText} aria-hidden importantForAccessibility="no">
              ✕
            </Text>
          </Pressable>
        </View>
        <ScrollView style={interstitialStyles.scroller} contentContainerStyle={interstitialStyles.body}>
          <View style={interstitialStyles.media}>
            <Text style={interstitialStyles.mediaText}>Test Ad</Text>
          </View>
          <Text style={interstitialStyles.title} nativeID={titleId} accessibilityRole="header">
            Audience Network test interstitial
          </Text>
          <Text style={interstitialStyles.description}>
            This is a test ad. The ad network&apos;s test mode shows it in place of a real ad.
          </Text>
          <Text style={interstitialStyles.placement}>{'Placement ' + ad.placementId}</Text>
          <Pressable
            onPress={onClick}
            accessibilityRole="button"
            accessibilityLabel="Learn more"
            testID="test-interstitial-cta"
            style={interstitialStyles.cta}
          >
            <Text style={interstitialStyles.ctaText}>Learn More</Text>
          </Pressable>
        </ScrollView>
      </View>
    </ModalLayer>
  );
}

const interstitialStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#1c1e21' },
  topBar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 40,
    paddingBottom: 8,
  },
  badge: {
    color: '#1c1e21',
    backgroundColor: '#ffd400',
    fontWeight: 'bold',
    fontSize: 14,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 4,
    overflow: 'hidden',
  },
  close: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
  },
  closeText: { color: '#ffffff', fontSize: 20, lineHeight: 24 },
  scroller: { flex: 1 },
  body: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, paddingBottom: 24 },
  media: {
    alignSelf: 'stretch',
    aspectRatio: 16 / 9,
    backgroundColor: '#3a3b3c',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 24,
  },
  mediaText: { color: '#ffffff', fontSize: 28, fontWeight: 'bold' },
  title: { color: '#ffffff', fontSize: 20, fontWeight: 'bold', textAlign: 'center', marginBottom: 8 },
  description: { color: '#e4e6eb', fontSize: 14, textAlign: 'center', marginBottom: 8 },
  placement: { color: '#b0b3b8', fontSize: 12, textAlign: 'center', marginBottom: 24 },
  cta: { backgroundColor: '#1877f2', borderRadius: 6, paddingHorizontal: 32, paddingVertical: 12 },
  ctaText: { color: '#ffffff', fontSize: 16, fontWeight: 'bold' },
});
