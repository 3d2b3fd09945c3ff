// What the privacy manifests of the pods that the ad packages' podspecs pull in say about
// tracking, for exactly these versions. CocoaPods fetches those pods, so node_modules holds
// only the packages' own manifests; a podspec that pins another version fails
// ad_privacy.test.mjs until that version's manifest is read again (after `pod install`, in
// Pods/<pod>/**/PrivacyInfo.xcprivacy, or in Xcode's privacy report of an archive).
// `tracked: null` marks a manifest nobody has read yet: docs/publishing.md lists it under what only
// a real build can confirm.
export const POD_MANIFESTS = {
  // The device ID marked as used for tracking; no NSPrivacyTracking key and no tracking
  // domains, so iOS blocks none of its requests when the user asks the app not to track.
  'Google-Mobile-Ads-SDK': { version: '13.13.0', tracked: ['NSPrivacyCollectedDataTypeDeviceID'], trackingDomains: [] },
  GoogleUserMessagingPlatform: { version: '3.1.0', tracked: null, trackingDomains: null },
  GoogleMobileAdsMediationFacebook: { version: '6.22.1.0', tracked: null, trackingDomains: null },
};
