// Built-in settings. Hosts can be replaced at build time (the bundler inlines
// EXPO_PUBLIC_* values), which is how tests point the app at a local portal.
// Each variable is written out in full: a destructured process.env is not inlined.

export const rorHost: string = process.env.EXPO_PUBLIC_ROR_HOST || 'ror.vellora.example';
export const portalHost: string = process.env.EXPO_PUBLIC_PORTAL_HOST || 'bhumi.vellora.example';
export const correctionHost: string =
  process.env.EXPO_PUBLIC_CORRECTION_HOST || 'sudhar.vellora.example';
export const rentHost: string = process.env.EXPO_PUBLIC_RENT_HOST || 'lagan.vellora.example';
export const privacyHost: string =
  process.env.EXPO_PUBLIC_PRIVACY_HOST || 'privacy.vellora.example';

export const contactEmail = 'contact@vellora.example';

// Ad units of the ad network's SDK, as release builds use them: the network's publisher
// number, "/", then the unit's own number. Each platform is its own app there, with its own
// units. Development builds use the SDK's published test units instead (src/ads/ad_units.ts).
export const androidInterstitialAdUnitId: string =
  process.env.EXPO_PUBLIC_ANDROID_INTERSTITIAL_AD_UNIT_ID || 'ca-app-pub-2468013579246801/1357924680';
export const androidNativeAdUnitId: string =
  process.env.EXPO_PUBLIC_ANDROID_NATIVE_AD_UNIT_ID || 'ca-app-pub-2468013579246801/9753108642';
export const iosInterstitialAdUnitId: string =
  process.env.EXPO_PUBLIC_IOS_INTERSTITIAL_AD_UNIT_ID || 'ca-app-pub-2468013579246801/2468013579';
export const iosNativeAdUnitId: string =
  process.env.EXPO_PUBLIC_IOS_NATIVE_AD_UNIT_ID || 'ca-app-pub-2468013579246801/8642097531';
