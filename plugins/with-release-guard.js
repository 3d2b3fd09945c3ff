// Android: a Gradle release build (`npx expo run:android --variant release`, `./gradlew
// assembleRelease`, any EAS profile with a release build type) stops before it compiles
// unless it is either a release, whose settings the app config checks when Gradle has the
// bundle made (APP_VARIANT=release), or a testers' build that asks for test ads only
// (EXPO_PUBLIC_TEST_AD_UNITS=1, as the preview profile sets). So a release build made on
// the publisher's machine without APP_VARIANT can't ship the development settings unnoticed.
const { withAppBuildGradle } = require('expo/config-plugins');

const MARK = '// Release guard (plugins/with-release-guard.js)';

const GUARD = `
${MARK}: a release build is a checked release (APP_VARIANT=release)
// or a testers' build with test ads only (EXPO_PUBLIC_TEST_AD_UNITS=1).
tasks.configureEach { task ->
    if (task.name == "preReleaseBuild") {
        task.doFirst {
            if (System.getenv("APP_VARIANT") != "release" && System.getenv("EXPO_PUBLIC_TEST_AD_UNITS") != "1") {
                throw new GradleException(
                    "A release build needs APP_VARIANT=release (a store build: its settings are checked, see npm run check-release) " +
                    "or EXPO_PUBLIC_TEST_AD_UNITS=1 (a testers' build with test ads only) in its environment.")
            }
        }
    }
}
`;

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withReleaseGuard = (config) =>
  withAppBuildGradle(config, (cfg) => {
    if (cfg.modResults.language !== 'groovy') throw new Error('with-release-guard: app/build.gradle is not Groovy');
    if (!cfg.modResults.contents.includes(MARK)) cfg.modResults.contents += GUARD;
    return cfg;
  });

module.exports = withReleaseGuard;
module.exports.GUARD = GUARD;
