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
// The ad on screen: test_interstitial_modal.tsx. Native ads: test_native_ad_view.tsx.

import { useSyncExternalStore } from 'react';
import type { ReactElement } from 'react';

import type { AdEventKind, AdListener, AdNetwork, NativeAdViewProps } from './ad_network';
import { isWellFormedAdUnitId } from './ad_units';
import { TestInterstitialModal } from './test_interstitial';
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

// A malformed unit: no, and its error to that request's listener only, a moment later.
async function refuseLoad(placementId: string, listener: AdListener): Promise<boolean> {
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

/** The held interstitial, the app's one registered listener and the ad on screen. */
function createTestInterstitials() {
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

  function load(placementId: string, listener: AdListener): Promise<boolean> {
    if (!isWellFormedAdUnitId(placementId) || typeof listener !== 'function') return refuseLoad(placementId, listener);
    registeredListener = listener;
    const ad: TestInterstitial = { placementId, loaded: false };
    held = ad;
    setTimeout(() => {
      if (held !== ad) return; // replaced by a newer load
      ad.loaded = true;
      toRegistered('loaded', { placement_id: placementId, invalidated: false });
    }, interstitialLoadDelayMs);
    return Promise.resolve(true);
  }

  function show(): Promise<boolean> {
    if (!held?.loaded || presented) return Promise.resolve(false);
    const ad = held;
    held = undefined; // a shown ad cannot be shown again
    setPresented(ad);
    toRegistered('displayed', { placement_id: ad.placementId, invalidated: false });
    toRegistered('loggingImpression', { placement_id: ad.placementId, invalidated: false });
    return Promise.resolve(true);
  }

  function dismiss(): void {
    if (!presented) return;
    const { placementId } = presented;
    setPresented(undefined);
    toRegistered('dismissed', { placement_id: placementId, invalidated: true });
  }

  function click(): void {
    if (presented) toRegistered('clicked', { placement_id: presented.placementId, invalidated: false });
  }

  function subscribe(notify: () => void): () => void {
    subscribers.add(notify);
    return () => {
      subscribers.delete(notify);
    };
  }

  return { load, show, dismiss, click, subscribe, presented: (): TestInterstitial | undefined => presented };
}

/** Makes a fresh test-mode network (its own listener, held ad and overlay). */
export function createTestModeNetwork(): TestModeNetwork {
  const interstitials = createTestInterstitials();

  function Overlay(): ReactElement | null {
    const ad = useSyncExternalStore(interstitials.subscribe, interstitials.presented, interstitials.presented);
    return <TestInterstitialModal ad={ad} onClose={interstitials.dismiss} onClick={interstitials.click} />;
  }

  function NativeAdView(props: NativeAdViewProps): ReactElement {
    return <TestNativeAdView {...props} loadDelayMs={nativeLoadDelayMs} />;
  }

  return { loadInterstitialAd: interstitials.load, showInterstitialAd: interstitials.show, NativeAdView, Overlay };
}
