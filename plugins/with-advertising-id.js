// The ad SDK reads the advertising id, which Android 13+ only hands to apps that declare it.
// Added on its own, so the template's other permissions stay as they are.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const { AD_ID_PERMISSION } = require('./ad-settings');

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withAdvertisingId = (config) =>
  withAndroidManifest(config, (cfg) => {
    AndroidConfig.Permissions.ensurePermissions(cfg.modResults, [AD_ID_PERMISSION]);
    return cfg;
  });

module.exports = withAdvertisingId;
