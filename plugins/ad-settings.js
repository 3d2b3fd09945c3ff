// The ad network's settings for the native projects: the app ids (one app per platform in the
// network's console), build-time settings like the hosts, and the SKAdNetwork identifiers of the
// networks that bid (Google's own and Audience Network's). Unit ids are the bundle's business
// (src/settings.ts).
const { settingValues } = require('./build-settings');
const { APP_ID } = require('./setting-problems');

const SKADNETWORK_IDS = {
  google: ['cstr6suwn9.skadnetwork'],
  meta: ['v9wttpbfk9.skadnetwork', 'n38lu8286q.skadnetwork'],
};

/**
 * The app ids, from EXPO_PUBLIC_ANDROID_ADS_APP_ID and EXPO_PUBLIC_IOS_ADS_APP_ID (unset or
 * empty: the SDK's sample app ids). They go into the manifest and Info.plist verbatim, so
 * anything that is not an app id ("ca-app-pub-", digits, "~", digits) is refused.
 * @param {Record<string, string | undefined>} [env]
 * @returns {{ android: string, ios: string }}
 */
function adAppIds(env = process.env) {
  const values = settingValues(env);
  const ids = { android: values.androidAdsAppId, ios: values.iosAdsAppId };
  for (const [platform, id] of Object.entries(ids)) {
    if (!APP_ID.test(id)) throw new Error(`Not an ad network app id (${platform}): ${JSON.stringify(id)}`);
  }
  return ids;
}

/**
 * The SDK's config plugins with our settings. The tracking prompt's text is app.json's
 * (NSUserTrackingUsageDescription, beside the other usage texts and their Hindi).
 * @param {Record<string, string | undefined>} [env]
 * @returns {[string, object][]}
 */
function adPlugins(env = process.env) {
  const ids = adAppIds(env);
  return [
    [
      'react-native-google-mobile-ads',
      { androidAppId: ids.android, iosAppId: ids.ios, skAdNetworkItems: SKADNETWORK_IDS.google },
    ],
    ['@react-native-google-mobile-ads/facebook', { skAdNetworkItems: SKADNETWORK_IDS.meta }],
  ];
}

module.exports = { SKADNETWORK_IDS, adAppIds, adPlugins };
