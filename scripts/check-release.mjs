// `npm run check-release`: the release check of the app config, for the settings in this
// shell's environment, before any build or upload. Exits 1 with one message naming every
// problem, or prints what a release built from these settings would carry and what the
// stores and the ad network need to match it.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { publisherOf, refusalMessage, releaseProblems, settingValues } = require('../plugins/build-settings.js');
const { formatHost, parseHost } = require('../src/hosts/host_name.js');
const SETTINGS = require('../build-settings.json');

// Google's certification authority id, the same in every publisher's app-ads.txt line.
const GOOGLE_TAG_ID = 'f08c47fec0942fa0';

/** What the release carries, for the publisher to compare with the stores and AdMob. */
function releaseSummary(env) {
  const values = settingValues(env);
  const host = (name) => formatHost(parseHost(values[name]), SETTINGS[name].scheme);
  const site = `https://${host('privacyHost')}`;
  const publishers = [...new Set([publisherOf(values.androidAdsAppId), publisherOf(values.iosAdsAppId)])];
  return [
    'Release settings accepted.',
    `  Portal hosts (plain http): ${['rorHost', 'portalHost', 'correctionHost', 'rentHost'].map(host).join(', ')}`,
    `  Privacy policy: ${site}/privacy-policy-39/privacy.html`,
    `  Publisher's site (support and app-ads.txt): ${site}/`,
    `  Contact address: ${values.contactEmail}`,
    `  Ad network app ids: Android ${values.androidAdsAppId}, iOS ${values.iosAdsAppId}`,
    '  app-ads.txt on the developer website of both store listings needs:',
    ...publishers.map((p) => `    google.com, pub-${p}, DIRECT, ${GOOGLE_TAG_ID}`),
  ].join('\n');
}

const problems = releaseProblems(process.env);
if (problems.length > 0) {
  console.error(refusalMessage(problems));
  process.exitCode = 1;
} else {
  console.log(releaseSummary(process.env));
}
