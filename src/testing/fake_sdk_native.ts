// The ad SDK's native side, faked for tests that run the SDK's real JS: its native modules
// record every call the JS makes, and tests send native events the way the SDK's native
// code does. The SDK's JS looks its modules up as it loads, so a test file imports this
// before anything that loads the SDK, and resets it with `fakeSdk.reset()` before each test.
// The SDK's native views are React Native's own jest stand-ins: host elements named after them.

import { DeviceEventEmitter, NativeModules } from 'react-native';

import { standInNativeModule } from './native_modules';

export interface NativeCall {
  module: string;
  method: string;
  args: unknown[];
}

export interface ConsentAnswer {
  canRequestAds: boolean;
  status?: string;
  privacyOptionsRequirementStatus?: string;
}

interface Deferred<T> {
  resolve(value: T): void;
  reject(error: unknown): void;
}

export interface NativeAdLoad extends Deferred<Record<string, unknown>> {
  adUnitId: string;
}

type NativeAdListener = (event: { responseId: string; type: string }) => void;

const calls: NativeCall[] = [];
const nativeAdLoads: NativeAdLoad[] = [];
const nativeAdListeners = new Set<NativeAdListener>();
let missing = new Set<string>();
let consent: ConsentAnswer | Error = { canRequestAds: true, status: 'NOT_REQUIRED' };
// The consent state kept from an earlier session; by default what `consent` leaves.
let earlierConsent: ConsentAnswer | Error | undefined;
let showAnswer: 'resolve' | Error = 'resolve';
let startAnswer: 'resolve' | Error = 'resolve';

function record(module: string, method: string, args: unknown[]): void {
  calls.push({ module, method, args });
}

/** A native module whose methods record their calls and answer with `answers[method]`. */
function recordingModule(name: string, answers: Record<string, (...args: unknown[]) => unknown> = {}): object {
  return new Proxy(
    {},
    {
      has: (_target, method) => typeof method === 'string',
      get: (_target, method) => {
        if (typeof method !== 'string' || method === 'then') return undefined;
        if (method === 'getConstants') return () => ({ sdkVersion: 'fake', backend: 'classic' });
        return (...args: unknown[]) => {
          record(name, method, args);
          return answers[method]?.(...args);
        };
      },
    },
  );
}

function makeModules(): Record<string, object> {
  return {
    RNAppModule: recordingModule('RNAppModule'),
    RNGoogleMobileAdsModule: recordingModule('RNGoogleMobileAdsModule', {
      initialize: () => (startAnswer === 'resolve' ? Promise.resolve([]) : Promise.reject(startAnswer)),
      setRequestConfiguration: () => Promise.resolve(),
    }),
    RNGoogleMobileAdsInterstitialModule: recordingModule('RNGoogleMobileAdsInterstitialModule', {
      interstitialShow: () => (showAnswer === 'resolve' ? Promise.resolve() : Promise.reject(showAnswer)),
    }),
    RNGoogleMobileAdsConsentModule: recordingModule('RNGoogleMobileAdsConsentModule', {
      requestInfoUpdate: () => (consent instanceof Error ? Promise.reject(consent) : Promise.resolve(consent)),
      loadAndShowConsentFormIfRequired: () => Promise.resolve(consent),
      getConsentInfo: () => {
        const kept = earlierConsent ?? (consent instanceof Error ? { canRequestAds: false } : consent);
        return kept instanceof Error ? Promise.reject(kept) : Promise.resolve(kept);
      },
      showPrivacyOptionsForm: () => (consent instanceof Error ? Promise.reject(consent) : Promise.resolve(consent)),
    }),
    RNGoogleMobileAdsNativeModule: recordingModule('RNGoogleMobileAdsNativeModule', {
      load: (adUnitId) =>
        new Promise((resolve, reject) => nativeAdLoads.push({ adUnitId: String(adUnitId), resolve, reject })),
      onAdEvent: (listener) => {
        const l = listener as NativeAdListener;
        nativeAdListeners.add(l);
        return { remove: () => nativeAdListeners.delete(l) };
      },
    }),
    // The SDK's other formats: present in a real build, unused by the app.
    ...Object.fromEntries(
      [
        'RNGoogleMobileAdsAppOpenModule',
        'RNGoogleMobileAdsRewardedModule',
        'RNGoogleMobileAdsRewardedInterstitialModule',
        'RNGoogleMobileAdsPoolModule',
        'RNGoogleMobileAdsIconAdModule',
        'RNGoogleMobileAdsPictureInPictureModule',
        'RNGoogleMobileAdsSwipeableInterstitialAdModule',
      ].map((name) => [name, recordingModule(name)]),
    ),
  };
}

// Made once: the SDK's JS keeps the modules it looked up when it loaded.
const modules = makeModules();

// The Meta adapter's module is an old-style one, looked up when the adapter's JS loads.
NativeModules.RNGoogleMobileAdsAdapterFacebook = recordingModule('RNGoogleMobileAdsAdapterFacebook');

export const fakeSdk = {
  /** Every call the SDK's JS made to its native modules, in order. */
  calls,
  /** Native-ad loads not yet answered, in order. */
  nativeAdLoads,

  /** Forgets the calls and answers; all modules present, consent not required, shows succeed. */
  reset(): void {
    calls.length = 0;
    nativeAdLoads.length = 0;
    nativeAdListeners.clear();
    missing = new Set();
    consent = { canRequestAds: true, status: 'NOT_REQUIRED' };
    earlierConsent = undefined;
    showAnswer = 'resolve';
    startAnswer = 'resolve';
  },
  /** These native modules are absent from now on, as in a build without (all of) the SDK. */
  setMissing(names: string[]): void {
    missing = new Set(names);
  },
  /**
   * What the consent module answers, its privacy-options form included (an Error: it fails);
   * `earlier`, what it keeps from an earlier session (by default no consent when gathering
   * fails, else the same answer).
   */
  setConsent(answer: ConsentAnswer | Error, earlier?: ConsentAnswer | Error): void {
    consent = answer;
    earlierConsent = earlier;
  },
  /** How the SDK's start-up call answers. */
  setStartAnswer(answer: 'resolve' | Error): void {
    startAnswer = answer;
  },
  /** How the native side answers a show. */
  setShowAnswer(answer: 'resolve' | Error): void {
    showAnswer = answer;
  },
  /** Calls to one module, as [method, ...args]; RNAppModule's event bookkeeping left out. */
  callsTo(module: string): unknown[][] {
    return calls.filter((c) => c.module === module).map((c) => [c.method, ...c.args]);
  },
  /** A full-screen ad event as the native side sends it. */
  emitInterstitial(requestId: number, adUnitId: string, body: { type: string; error?: object; data?: object }): void {
    DeviceEventEmitter.emit('rnapp_google_mobile_ads_interstitial_event', { adUnitId, requestId, body });
  },
  /** A native-ad event as the native side sends it. */
  emitNativeAd(responseId: string, type: string): void {
    nativeAdListeners.forEach((listener) => listener({ responseId, type }));
  },
};

function lookUp(name: string): object | null {
  if (missing.has(name)) return null;
  return (modules as Record<string, object | undefined>)[name] ?? null;
}

for (const name of Object.keys(modules)) standInNativeModule(name, () => lookUp(name));
