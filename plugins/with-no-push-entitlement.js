// expo-notifications' config plugin, which the prebuild applies to every project that has
// the package, gives the iOS app the push entitlement (`aps-environment`). The app's
// reminders are local notifications, which need none, and the app takes no push messages:
// the entitlement goes. Registered before the library's plugin, this mod runs after it.
const { withEntitlementsPlist } = require('expo/config-plugins');

module.exports = function withNoPushEntitlement(config) {
  return withEntitlementsPlist(config, (modded) => {
    delete modded.modResults['aps-environment'];
    return modded;
  });
};
