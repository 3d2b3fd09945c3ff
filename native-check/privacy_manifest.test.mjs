// The iOS privacy manifest's required-reason APIs, against the code that calls them: the
// native sources of every library linked into a release build (in node_modules) and the
// app's own calls into expo-file-system, whose wrappers reach those APIs only when called.
// A library update that adds a caller fails here, so its reason is looked at before release.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import { ROOT, plist, read } from './project.mjs';

const MODULES = path.join(ROOT, 'node_modules');

// Apple's required-reason APIs, by category, as they are spelt in Objective-C, Swift and C.
const CATEGORIES = {
  UserDefaults: /\bNSUserDefaults\b|\bUserDefaults\b/,
  FileTimestamp:
    /\b(creationDate|modificationDate|fileModificationDate|fileCreationDate|contentModificationDateKey|creationDateKey|NSFileCreationDate|NSFileModificationDate|NSURLContentModificationDateKey|NSURLCreationDateKey)\b|\b(getattrlist|getattrlistbulk|fgetattrlist|getattrlistat|fstatat|fstat|lstat|stat)\s*\(/,
  SystemBootTime: /\bsystemUptime\b|\bmach_absolute_time\s*\(/,
  DiskSpace:
    /volumeAvailableCapacity|volumeTotalCapacity|\bsystemFreeSize\b|\bsystemSize\b|NSFileSystemFreeSize|NSFileSystemSize|NSURLVolume(Available|Total)Capacity|attributesOfFileSystem|\b(statfs|statvfs|fstatfs|fstatvfs)\s*\(/,
  ActiveKeyboards: /\bactiveInputModes\b/,
};

const SOURCE = /\.(m|mm|swift|c|cc|cpp|h|hpp)$/;
// Tests, samples, other platforms, sources CocoaPods fetches itself (with their own manifests) and
// config plugins' templates for extension targets this app doesn't add.
const NOT_LINKED = /(^|\/)(node_modules|android|ReactAndroid|jni|__tests__|tests?|Tests?|examples?|Example|e2e|templates?|template-files|fixtures|third-party-podspecs)(\/|$)|Test/;

/** Packages with iOS code that a release build links: a podspec, and not marked debug-only. */
function releasePods() {
  const packages = fs
    .readdirSync(MODULES)
    .flatMap((name) => (name.startsWith('@') ? fs.readdirSync(path.join(MODULES, name)).map((n) => `${name}/${n}`) : [name]));
  return packages.filter((name) => {
    const dir = path.join(MODULES, name);
    const podspecIn = (d) => fs.existsSync(d) && fs.statSync(d).isDirectory() && fs.readdirSync(d).some((f) => f.endsWith('.podspec'));
    if (!fs.existsSync(path.join(dir, 'package.json')) || !(podspecIn(dir) || podspecIn(path.join(dir, 'ios')))) return false;
    const moduleConfig = path.join(dir, 'expo-module.config.json');
    return !(fs.existsSync(moduleConfig) && JSON.parse(read(moduleConfig)).apple?.debugOnly === true);
  });
}

/** category -> sorted "package/file" list of the callers, comments left out. */
function nativeCallers() {
  const callers = {};
  const visit = (pkg, dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      const relative = path.relative(path.join(MODULES, pkg), file);
      if (entry.name.startsWith('.') || NOT_LINKED.test(relative)) continue;
      if (entry.isDirectory()) {
        visit(pkg, file);
      } else if (SOURCE.test(entry.name)) {
        const code = read(file)
          .split('\n')
          .filter((line) => !/^\s*(\/\/|\/?\*)/.test(line));
        for (const [category, api] of Object.entries(CATEGORIES)) {
          if (code.some((line) => api.test(line))) (callers[category] ??= []).push(`${pkg}/${relative}`);
        }
      }
    }
  };
  for (const pkg of releasePods()) visit(pkg, path.join(MODULES, pkg));
  return Object.fromEntries(Object.entries(callers).map(([category, files]) => [category, files.sort()]));
}

/** The app's own source files (tests and test helpers left out). */
function appSources(dir = path.join(ROOT, 'src')) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : appSources(file);
    return /\.(ts|tsx|js)$/.test(entry.name) && !/\.test\./.test(entry.name) ? [file] : [];
  });
}

/** The podspecs of a package: its own and those inside it that a release links. */
function podspecsOf(pkg) {
  const visit = (dir) =>
    fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const file = path.join(dir, entry.name);
      const relative = path.relative(path.join(MODULES, pkg), file);
      if (entry.name.startsWith('.') || NOT_LINKED.test(relative)) return [];
      if (entry.isDirectory()) return visit(file);
      return entry.name.endsWith('.podspec') ? [file] : [];
    });
  return visit(path.join(MODULES, pkg));
}

/**
 * The privacy manifests that pod install's aggregation reads: those each podspec puts in a
 * resource bundle, found beside the podspec. category -> reasons, over all of them.
 */
function libraryReasons() {
  const reasons = {};
  for (const podspec of releasePods().flatMap(podspecsOf)) {
    const bundles = /resource_bundles\s*=\s*\{([^}]*)\}/.exec(read(podspec))?.[1] ?? '';
    for (const [, relative] of bundles.matchAll(/["']([^"']*PrivacyInfo\.xcprivacy)["']/g)) {
      const file = path.join(path.dirname(podspec), relative);
      if (!fs.existsSync(file)) continue;
      for (const api of plist.parse(read(file)).NSPrivacyAccessedAPITypes ?? []) {
        const category = api.NSPrivacyAccessedAPIType.replace('NSPrivacyAccessedAPICategory', '');
        reasons[category] = [...new Set([...(reasons[category] ?? []), ...api.NSPrivacyAccessedAPITypeReasons])].sort();
      }
    }
  }
  return reasons;
}

const declared = Object.fromEntries(
  JSON.parse(read(path.join(ROOT, 'app.json'))).expo.ios.privacyManifests.NSPrivacyAccessedAPITypes.map((t) => [
    t.NSPrivacyAccessedAPIType.replace('NSPrivacyAccessedAPICategory', ''),
    t.NSPrivacyAccessedAPITypeReasons,
  ]),
);

describe('iOS required-reason APIs', () => {
  it('are called by these library sources, each listed with its reason in docs/publishing.md', () => {
    assert.deepEqual(nativeCallers(), {
      // CA92.1: the app's own settings (right-to-left layout, the bundle server, the dev menu,
      // the Settings module, the installation id, the root view's colour, the consent state
      // the ad SDK's consent module stores). expo-sharing's reads an app group's defaults only
      // for files shared into an app, which this app never takes.
      // expo-notifications' reads a legacy installation id for push registration, which this
      // app never does.
      UserDefaults: [
        'expo-constants/ios/EXConstantsInstallationIdProvider.m',
        'expo-notifications/ios/ExpoNotifications/ServerRegistration/ServerRegistrationModule.swift',
        'expo-sharing/ios/SharingModule.swift',
        'expo-system-ui/ios/ExpoSystemUI/ExpoSystemUIModule.swift',
        'react-native-google-mobile-ads/ios/RNGoogleMobileAds/RNGoogleMobileAdsConsentModule.mm',
        'react-native-google-mobile-ads/ios/RNGoogleMobileAds/RNGoogleMobileAdsConsentStorage.h',
        'react-native-google-mobile-ads/ios/RNGoogleMobileAds/RNGoogleMobileAdsConsentStorage.m',
        'react-native/Libraries/Settings/RCTSettingsManager.h',
        'react-native/Libraries/Settings/RCTSettingsManager.mm',
        'react-native/React/Base/RCTBundleURLProvider.mm',
        'react-native/React/CoreModules/RCTDevSettings.mm',
        'react-native/React/Modules/RCTI18nUtil.m',
      ],
      // Only when the app's code asks expo-file-system for the disk's size (see below).
      DiskSpace: ['expo-file-system/ios/FileSystemModule.swift', 'expo-file-system/ios/Legacy/FileSystemLegacyModule.swift'],
      // C617.1: the JS bundle inside the app (React Native); expo-file-system's only when called;
      // expo-sharing's for files shared into the app, which this app never takes; expo-application's
      // for the app's install time, which nothing calls (it comes with expo-notifications).
      // 3B52.1: expo-document-picker's, of the file the user picks (Add a file, an import).
      FileTimestamp: [
        'expo-application/ios/ApplicationModule.swift',
        'expo-document-picker/ios/DocumentPickerModule.swift',
        'expo-file-system/ios/FileSystemPath.swift',
        'expo-file-system/ios/Legacy/EXFileSystemAssetLibraryHandler.m',
        'expo-file-system/ios/Legacy/EXFileSystemLocalFileHandler.m',
        'expo-sharing/ios/shared/ShareIntoFileStore.swift',
        'react-native/React/Base/RCTJavaScriptLoader.mm',
        'react-native/ReactCommon/cxxreact/JSBigString.cpp',
        'react-native/ReactCommon/jsi/jsi/jsilib-posix.cpp',
      ],
      // 35F9.1: elapsed time for React Native's timing and performance measures.
      SystemBootTime: ['react-native/ReactCommon/react/nativemodule/cputime/CPUTime.h', 'react-native/ReactCommon/react/timing/primitives.h'],
    });
  });

  it("are named in the libraries' own manifests in no category the app's lacks, and with reasons the app's manifest leaves to them", () => {
    // pod install would merge these into the app's manifest; the build turns that off
    // (expo-build-properties in app.json), since the extra reasons describe calls the app
    // never makes: 0A2A.1 (an SDK's wrapper) and 85F4.1 (disk space shown to the user), both
    // expo-file-system's. (3B52.1, files the user picked, the app declares itself: "Add a file".)
    const libraries = libraryReasons();
    assert.deepEqual(Object.keys(libraries).filter((category) => !(category in declared)), []);
    const extra = Object.fromEntries(
      Object.entries(libraries)
        .map(([category, reasons]) => [category, reasons.filter((r) => !declared[category].includes(r))])
        .filter(([, reasons]) => reasons.length > 0),
    );
    assert.deepEqual(extra, { FileTimestamp: ['0A2A.1'], DiskSpace: ['85F4.1'] });
  });

  it('are declared for what is called, and nothing more', () => {
    // expo-file-system reaches the disk-space APIs only through these calls; an app that
    // checks for room before it saves declares E174.1. File dates inside the app's own
    // folders are C617.1, declared for React Native already; those of a file the user picked
    // are 3B52.1.
    const diskSpaceCalls = appSources().filter((file) =>
      /\b(availableDiskSpace|totalDiskSpace|getFreeDiskStorageAsync|getTotalDiskCapacityAsync)\b/.test(read(file)),
    );
    // The document picker reads the date of a file only the user picked: 3B52.1.
    const pickerCalls = appSources().filter((file) => /\bgetDocumentAsync\b/.test(read(file)));
    assert.ok(pickerCalls.length > 0);
    assert.deepEqual(declared, {
      UserDefaults: ['CA92.1'],
      FileTimestamp: ['C617.1', '3B52.1'],
      SystemBootTime: ['35F9.1'],
      ...(diskSpaceCalls.length > 0 ? { DiskSpace: ['E174.1'] } : {}),
    });
  });
});
