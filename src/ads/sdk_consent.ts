// The SDK's consent calls that the app makes, sent straight to the SDK's consent module. The
// SDK's `AdsConsent` forwards the very same calls, but it is one object, so bundling it also
// bundles what its other methods need: a decoder of consent strings (@iabtcf/core), some 75 KB
// of the Android bundle (more than the rest of the SDK's share), for calls the app never makes.

import { TurboModuleRegistry } from 'react-native';
import type { TurboModule } from 'react-native';
import type { AdsConsentInfo } from 'react-native-google-mobile-ads';

// Held against the SDK's own module spec by native-check/ad_consent.test.mjs.
interface ConsentModule extends TurboModule {
  requestInfoUpdate(options: object): Promise<AdsConsentInfo>;
  loadAndShowConsentFormIfRequired(): Promise<AdsConsentInfo>;
  getConsentInfo(): Promise<AdsConsentInfo>;
  showPrivacyOptionsForm(): Promise<AdsConsentInfo>;
}

// Looked up on load, as the SDK's own modules are: a build without it never uses the SDK.
const consentModule = TurboModuleRegistry.getEnforcing<ConsentModule>('RNGoogleMobileAdsConsentModule');

/** Asks for an update of the consent state, then shows the consent form where it is required. */
export async function gatherConsent(): Promise<AdsConsentInfo> {
  await consentModule.requestInfoUpdate({});
  return consentModule.loadAndShowConsentFormIfRequired();
}

/** The consent state as last known, from an earlier session too. */
export function consentInfo(): Promise<AdsConsentInfo> {
  return consentModule.getConsentInfo();
}

/** Shows the form in which the user changes their consent choice. */
export function showPrivacyOptionsForm(): Promise<AdsConsentInfo> {
  return consentModule.showPrivacyOptionsForm();
}

/** Whether the app must offer that form. */
export function privacyOptionsRequired(info: AdsConsentInfo): boolean {
  // Compared as the text the native side sends, so this file takes only types from the SDK.
  return (info.privacyOptionsRequirementStatus as string) === 'REQUIRED';
}
