// Built-in settings, fixed at build time: the bundler inlines EXPO_PUBLIC_* values, which is
// how store builds get their own and tests point the app at a local portal. The variables and
// the fallbacks of development builds are listed in build-settings.json, which the native
// config reads too. Each variable is written out in full: a destructured process.env is not
// inlined.
import source from '../build-settings.json';

export const rorHost: string = process.env.EXPO_PUBLIC_ROR_HOST || source.rorHost.development;
export const portalHost: string = process.env.EXPO_PUBLIC_PORTAL_HOST || source.portalHost.development;
export const correctionHost: string =
  process.env.EXPO_PUBLIC_CORRECTION_HOST || source.correctionHost.development;
export const rentHost: string = process.env.EXPO_PUBLIC_RENT_HOST || source.rentHost.development;
export const privacyHost: string = process.env.EXPO_PUBLIC_PRIVACY_HOST || source.privacyHost.development;

export const contactEmail: string = process.env.EXPO_PUBLIC_CONTACT_EMAIL || source.contactEmail.development;

// Ad units of the ad network's SDK, as store builds use them: the network's publisher number,
// "/", then the unit's own number. Each platform is its own app there, with its own units.
// Development and preview builds use the SDK's published test units instead (src/ads/ad_units.ts).
export const androidInterstitialAdUnitId: string =
  process.env.EXPO_PUBLIC_ANDROID_INTERSTITIAL_AD_UNIT_ID || source.androidInterstitialAdUnitId.development;
export const androidNativeAdUnitId: string =
  process.env.EXPO_PUBLIC_ANDROID_NATIVE_AD_UNIT_ID || source.androidNativeAdUnitId.development;
export const iosInterstitialAdUnitId: string =
  process.env.EXPO_PUBLIC_IOS_INTERSTITIAL_AD_UNIT_ID || source.iosInterstitialAdUnitId.development;
export const iosNativeAdUnitId: string =
  process.env.EXPO_PUBLIC_IOS_NATIVE_AD_UNIT_ID || source.iosNativeAdUnitId.development;

/** Set by the preview profile: testers' builds ask for test ads only. */
export const testAdUnitsOnly: boolean = process.env.EXPO_PUBLIC_TEST_AD_UNITS === '1';
