// The web view hands downloads to the system download manager, which writes to shared storage
// with the app's WRITE_EXTERNAL_STORAGE only on Android 9 and older (the web view asks for it
// there alone). The template asks for it up to Android 12; cap it at 9, over any library's.
const { withAndroidManifest } = require('expo/config-plugins');

const WRITE_EXTERNAL_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';
const MAX_SDK = '28';

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withDownloadPermission = (config) =>
  withAndroidManifest(config, (cfg) => {
    const manifest = cfg.modResults.manifest;
    manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
    const permissions = (manifest['uses-permission'] ?? []).filter((p) => p.$['android:name'] !== WRITE_EXTERNAL_STORAGE);
    permissions.push({
      $: { 'android:name': WRITE_EXTERNAL_STORAGE, 'android:maxSdkVersion': MAX_SDK, 'tools:replace': 'android:maxSdkVersion' },
    });
    manifest['uses-permission'] = permissions;
    return cfg;
  });

module.exports = withDownloadPermission;
