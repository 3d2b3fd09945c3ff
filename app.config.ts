import type { ConfigContext, ExpoConfig } from 'expo/config';

import { adPlugins } from './plugins/ad-settings';
import { assertReleaseSettings, isReleaseBuild, profileProblem, variantProblem } from './plugins/build-settings';
import { portalDomains } from './plugins/portal-hosts';
import palette from './src/palette.json';

// Static settings live in app.json. Plain http is allowed for the portal hosts
// opened over http only, never app-wide, using the same EXPO_PUBLIC_*_HOST values
// that the bundler inlines into src/settings.ts.
export default ({ config }: ConfigContext): ExpoConfig => {
  // A release must not go out with placeholder hosts, address or ad ids, nor with hosts that
  // only the publisher's own network reaches. A misspelt APP_VARIANT or a profile eas.json
  // doesn't define would skip that check, so every build refuses them. `npm run
  // check-release` prints the same verdict.
  const variant = variantProblem(process.env);
  if (variant) throw new Error(`APP_VARIANT ${variant}`);
  const profile = profileProblem(process.env);
  if (profile) throw new Error(`EAS_BUILD_PROFILE ${profile}`);
  if (isReleaseBuild(process.env)) assertReleaseSettings(process.env);
  const domains = portalDomains(process.env, 'http');
  // Development builds load their bundle from Metro on the local network; store and test
  // builds have no business there, so a page can't make them reach local plain-http hosts.
  const developmentBuild = process.env.APP_VARIANT === 'development';
  const insecureHttp = { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: true };

  return {
    ...config,
    name: config.name ?? 'Land Record Guide',
    slug: config.slug ?? 'vellora-bhumi',
    ios: {
      ...config.ios,
      infoPlist: {
        ...config.ios?.infoPlist,
        // Replaces the template's block, which allowed local networking in every build.
        NSAppTransportSecurity: {
          ...(developmentBuild ? { NSAllowsLocalNetworking: true } : {}),
          NSExceptionDomains: Object.fromEntries(domains.map((d) => [d, insecureHttp])),
        },
      },
    },
    plugins: [
      ...(config.plugins ?? []),
      // The splash screen fades into the home screen: same background.
      [
        'expo-splash-screen',
        { image: './assets/splash.png', backgroundColor: palette.homeBackground, imageWidth: 192, ios: { imageWidth: 256 } },
      ],
      // The development client opens projects from its own address; other builds have no use for it.
      ['expo-dev-client', { addGeneratedScheme: developmentBuild }],
      ['./plugins/with-network-security-config', { domains }],
      // A Gradle release build that is neither a checked release nor a testers' build stops.
      './plugins/with-release-guard',
      // The ad network's app ids and SKAdNetwork identifiers.
      ...adPlugins(process.env),
    ],
  };
};
