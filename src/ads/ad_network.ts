// The advertising layer's one seam: what the interstitial cycle and the
// native ad strip rely on of the ad network's SDK, and nothing more.
//
// App code reaches an `AdNetwork` only through `useAdNetwork()` (ad_network_context.tsx).
// The app's own builds run the SDK's layer (sdk_network.tsx), or none (no_ads_network.tsx)
// when the SDK is missing there; Expo Go and the web preview run the test-mode one
// (test_mode_network.tsx); default_network.ts chooses. Tests pass a recording fake
// (testing/recording_ad_network.tsx).

import type { ComponentType } from 'react';

/** What an ad network reports of an ad. */
export type AdEventKind =
  | 'loaded'
  | 'displayed'
  | 'dismissed'
  | 'clicked'
  | 'error'
  | 'loggingImpression'
  | 'mediaDownloaded';

/** Interstitial kinds: loaded, displayed, dismissed, clicked, error, logging impression. */
export type InterstitialAdEventKind = Exclude<AdEventKind, 'mediaDownloaded'>;

/** Native-ad kinds: loaded, error, clicked, logging impression, media downloaded. */
export type NativeAdEventKind = Exclude<AdEventKind, 'displayed' | 'dismissed'>;

/**
 * An ad listener. The network sends a map from text keys to values, or nothing; a dismissed
 * event's carries "invalidated": true when the ad cannot be shown again. The payload is
 * typed `unknown` so that bad input (absent, not a map, "invalidated" as "true" or 1) is
 * typed honestly and every listener has to check it.
 */
export type AdListener = (kind: AdEventKind, payload?: unknown) => void;

/** A 32-bit ARGB colour written 0xAARRGGBB. */
export type ArgbColor = number;

/** The SDK's native-ad layouts; the strip uses the vertical full native ad. */
type NativeAdLayout = 'nativeAdVertical' | 'nativeAdHorizontal' | 'nativeBannerAd';

/** Height classes of the SDK's native-banner layout. */
type NativeBannerHeightClass = 50 | 100 | 120;

export interface NativeAdViewProps {
  placementId: string;
  layout: NativeAdLayout;
  bannerHeightClass: NativeBannerHeightClass;
  /** '100%' is the SDK's "unbounded": as wide as the box it is placed in (the screen). */
  width: number | '100%';
  height: number;
  backgroundColor?: ArgbColor;
  titleColor?: ArgbColor;
  descriptionColor?: ArgbColor;
  /** Not set: the SDK's own default. */
  labelColor?: ArgbColor;
  buttonColor?: ArgbColor;
  buttonTitleColor?: ArgbColor;
  buttonBorderColor?: ArgbColor;
  isMediaCover: boolean;
  keepAlive: boolean;
  keepExpandedWhileLoading: boolean;
  /** Milliseconds over which the unit's height animates when it changes. */
  expandAnimationDuration: number;
  listener: AdListener;
}

/**
 * The way back to the user's ad consent choice, where the SDK's consent module says the app
 * must offer one (in the EEA and the UK, say).
 */
export interface AdPrivacyOptions {
  /** Whether a privacy-options entry point is required, as last known. */
  isRequired(): boolean;
  /** Calls `onChange` whenever `isRequired()` may have changed; returns the unsubscribe. */
  subscribe(onChange: () => void): () => void;
  /** Opens the SDK's privacy-options form; settles when the form is closed. */
  show(): Promise<void>;
}

export interface AdNetwork {
  /**
   * Starts loading an interstitial for the placement. Answers yes or no. The network keeps
   * one listener for all interstitial events of the app: the listener of a load answered
   * without error replaces the registered one; a load answered with an error leaves the
   * registered listener in place.
   */
  loadInterstitialAd(placementId: string, listener: AdListener): Promise<boolean>;
  /** Shows the held interstitial at once (the SDK's delay 0), if there is one. Answers yes or no. */
  showInterstitialAd(delay: 0): Promise<boolean>;
  /** A native ad view: requests and draws one native ad inside its box. */
  NativeAdView: ComponentType<NativeAdViewProps>;
  /**
   * Anything the implementation must draw above the whole app (the test-mode network's
   * interstitial). `AdNetworkProvider` renders it once at the root. A binding to the real
   * SDK draws natively and leaves this out.
   */
  Overlay?: ComponentType;
  /** Present where the network has a consent module (the SDK's); test mode has none. */
  privacyOptions?: AdPrivacyOptions;
}
