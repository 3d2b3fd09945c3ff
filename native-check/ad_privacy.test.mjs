// The App Store privacy labels and the app's privacy manifest against the ad SDKs' own
// privacy manifests: the packages' in node_modules, and the pods their podspecs pull in
// (pod_manifests.mjs). Xcode's privacy report shows them side by side, so a data type an SDK
// marks as used for tracking is marked so in the app's manifest and labels, and the app asks
// the user through App Tracking Transparency before any ad is requested.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import { POD_MANIFESTS } from './pod_manifests.mjs';
import { ROOT, plist, read, requireFromRoot } from './project.mjs';

const AD_PACKAGES = ['react-native-google-mobile-ads', '@react-native-google-mobile-ads/facebook'];
const appJson = JSON.parse(read(path.join(ROOT, 'app.json'))).expo;
const appManifest = appJson.ios.privacyManifests;

const packageDir = (name) => path.dirname(requireFromRoot.resolve(`${name}/package.json`));

/**
 * pod name -> version for each `s.dependency <pod>, <version>` of a package's podspec, the
 * names and versions looked up as the podspec does: `x = package['a']['b']` and `y = x['c']`,
 * `package` being the package's package.json.
 */
function podsOf(name) {
  const dir = packageDir(name);
  const json = JSON.parse(read(path.join(dir, 'package.json')));
  const podspec = fs.readdirSync(dir).find((file) => file.endsWith('.podspec'));
  const text = read(path.join(dir, podspec));
  const values = { package: json };
  for (const [, variable, from, keys] of text.matchAll(/^\s*(\w+)\s*=\s*(\w+)((?:\['\w+'\])+)\s*$/gm)) {
    if (!(from in values)) continue;
    values[variable] = [...keys.matchAll(/\['(\w+)'\]/g)].reduce((value, [, key]) => value?.[key], values[from]);
  }
  const valueOf = (token) => (/^'.*'$/.test(token) ? token.slice(1, -1) : values[token]);
  return Object.fromEntries(
    [...text.matchAll(/^\s*s\.dependency\s+('[^']+'|\w+)\s*,\s*('[^']+'|\w+)\s*$/gm)].map(([, pod, version]) => [valueOf(pod), valueOf(version)]),
  );
}

/** The privacy manifests the ad packages ship in node_modules, parsed. */
function packageManifests() {
  return AD_PACKAGES.flatMap((name) => {
    const file = path.join(packageDir(name), 'ios', 'PrivacyInfo.xcprivacy');
    return fs.existsSync(file) ? [{ name, manifest: JSON.parse(JSON.stringify(plist.parse(read(file)))) }] : [];
  });
}

const pulledIn = () => Object.assign({}, ...AD_PACKAGES.map(podsOf));

describe("the ad SDKs' privacy manifests", () => {
  it('are the pods the record was read for, in the versions the podspecs pull in', () => {
    const recorded = Object.fromEntries(Object.entries(POD_MANIFESTS).map(([pod, { version }]) => [pod, version]));
    assert.deepEqual(pulledIn(), recorded);
  });

  it('leave two pods to read on a Mac, as docs/publishing.md says', () => {
    const unread = Object.entries(POD_MANIFESTS).filter(([, pod]) => pod.tracked === null).map(([name]) => name);
    assert.deepEqual(unread, ['GoogleUserMessagingPlatform', 'GoogleMobileAdsMediationFacebook']);
  });

  it("mark the device ID, and nothing else read, as used for tracking, as the app's manifest does", () => {
    const fromPackages = packageManifests().flatMap(({ manifest }) =>
      (manifest.NSPrivacyCollectedDataTypes ?? []).filter((t) => t.NSPrivacyCollectedDataTypeTracking).map((t) => t.NSPrivacyCollectedDataType),
    );
    const fromPods = Object.values(POD_MANIFESTS).flatMap((pod) => pod.tracked ?? []);
    const ours = appManifest.NSPrivacyCollectedDataTypes.filter((t) => t.NSPrivacyCollectedDataTypeTracking).map((t) => t.NSPrivacyCollectedDataType);
    assert.deepEqual([...new Set([...fromPackages, ...fromPods])].sort(), ['NSPrivacyCollectedDataTypeDeviceID']);
    assert.deepEqual(ours.sort(), ['NSPrivacyCollectedDataTypeDeviceID']);
    // Data used to track needs the user's leave: the consent form shows the system's prompt,
    // which iOS shows only with a usage text (checked in the prebuild, in both languages).
    assert.ok(appJson.ios.infoPlist.NSUserTrackingUsageDescription);
  });

  it('name no tracking domain, of those read, so the app names none and iOS blocks none of the ad requests', () => {
    const domains = [
      ...packageManifests().flatMap(({ manifest }) => manifest.NSPrivacyTrackingDomains ?? []),
      ...Object.values(POD_MANIFESTS).flatMap((pod) => pod.trackingDomains ?? []),
    ];
    assert.deepEqual(domains, []);
    // Apple asks for at least one domain when NSPrivacyTracking is true.
    assert.equal(appManifest.NSPrivacyTracking, false);
    assert.deepEqual(appManifest.NSPrivacyTrackingDomains, []);
  });

  it("leave the app's manifest no purpose of its own: the ad SDKs collect, for advertising and analytics", () => {
    const purposes = new Set(appManifest.NSPrivacyCollectedDataTypes.flatMap((t) => t.NSPrivacyCollectedDataTypePurposes));
    assert.deepEqual([...purposes].sort(), ['NSPrivacyCollectedDataTypePurposeAnalytics', 'NSPrivacyCollectedDataTypePurposeThirdPartyAdvertising']);
  });
});
