// The build-time settings as the app config, the plugins and the checks read them: each
// setting's variable and fallback come from build-settings.json, which src/settings.ts reads
// too. Development and test builds fall back to the file's values; a release refuses every
// setting that would still ship a placeholder, one of the SDK's samples, or a host that no
// phone outside the publisher's own network can reach.
const SETTINGS = require('../build-settings.json');
const { parseHost } = require('../src/hosts/host_name');
const { publicHostProblem } = require('../src/hosts/public_host');

/** The publisher number of the SDK's sample app ids and test units: they never earn anything. */
const SAMPLE_PUBLISHER = '3940256099942544';

const APP_ID = /^ca-app-pub-\d+~\d+$/;
const UNIT_ID = /^ca-app-pub-\d+\/\d+$/;
const EMAIL_LOCAL_PART = /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+$/;
// As App Store Connect asks for the review contact's: "+", the country code, then the number,
// with single spaces or hyphens between digits; 8 to 15 digits in all (E.164).
const PHONE = /^\+[1-9](?:[ -]?[0-9]){7,14}$/;
// A name as a person writes it: no blank, no line break or other control character, no space
// around it.
const PERSON_NAME = /^[^\s\p{Cc}](?:[^\p{Cc}]*[^\s\p{Cc}])?$/u;

const VARIANTS = ['development', 'release'];

/**
 * Each setting's value for `env`: its variable's value, or the file's fallback when the
 * variable is unset or empty.
 * @param {Record<string, string | undefined>} [env]
 * @returns {Record<string, string>}
 */
function settingValues(env = process.env) {
  return Object.fromEntries(Object.entries(SETTINGS).map(([name, s]) => [name, env[s.variable] || s.development]));
}

/** Why `APP_VARIANT` can't be read, or null: a misspelt variant must not skip the release check. */
function variantProblem(env = process.env) {
  const variant = env.APP_VARIANT;
  return !variant || VARIANTS.includes(variant)
    ? null
    : `must be "release", "development" or unset, not ${JSON.stringify(variant)}`;
}

/**
 * Whether the config is read for a release: the eas.json production profile sets
 * APP_VARIANT=release in its own env, which eas-cli applies when it reads the config on the
 * publisher's machine, before anything is uploaded; EAS's builders set
 * EAS_BUILD_PROFILE=production; and a local prebuild or release build sets APP_VARIANT=release.
 * @param {Record<string, string | undefined>} [env]
 */
function isReleaseBuild(env = process.env) {
  return env.APP_VARIANT === 'release' || env.EAS_BUILD_PROFILE === 'production';
}

/** Why a host setting can't ship, or null. */
function hostProblem(value) {
  const host = parseHost(value);
  if (!host) return `not a host name (with an optional :port): ${JSON.stringify(value)}`;
  const why = publicHostProblem(host);
  return why ? `not a public host: ${JSON.stringify(value)} is ${why}` : null;
}

function emailProblem(value) {
  const at = value.lastIndexOf('@');
  const local = value.slice(0, at);
  const domain = parseHost(value.slice(at + 1));
  const wellFormed =
    at > 0 && EMAIL_LOCAL_PART.test(local) && domain?.kind === 'name' && domain.port === '' && domain.name.includes('.');
  if (!wellFormed) return `not an e-mail address: ${JSON.stringify(value)}`;
  const why = publicHostProblem(domain);
  return why ? `a test address nobody reads: ${JSON.stringify(value)} (its domain is ${why})` : null;
}

/** The publisher number of an app id or unit ("ca-app-pub-<publisher>~…" or "/…"). */
const publisherOf = (id) => /^ca-app-pub-(\d+)/.exec(id)[1];

function adIdProblem(value, form, what) {
  if (!form.test(value)) return `not ${what}: ${JSON.stringify(value)}`;
  return publisherOf(value) === SAMPLE_PUBLISHER ? `one of the SDK's samples, which show test ads only: ${value}` : null;
}

const PROBLEMS = {
  host: hostProblem,
  email: emailProblem,
  adAppId: (value) => adIdProblem(value, APP_ID, 'an ad network app id (ca-app-pub-…~…)'),
  adUnitId: (value) => adIdProblem(value, UNIT_ID, 'an ad unit id (ca-app-pub-…/…)'),
  switch: (value) => (value ? `set to ${JSON.stringify(value)}: store builds ask for their own units` : null),
  personName: (value) => (PERSON_NAME.test(value) ? null : `not a name: ${JSON.stringify(value)}`),
  phone: (value) =>
    PHONE.test(value) ? null : `not a phone number with its country code ("+91 …"): ${JSON.stringify(value)}`,
};

const PORTAL_HOSTS = ['rorHost', 'portalHost', 'correctionHost', 'rentHost'];
const AD_UNITS = ['androidInterstitialAdUnitId', 'androidNativeAdUnitId', 'iosInterstitialAdUnitId', 'iosNativeAdUnitId'];
const variableOf = (name) => SETTINGS[name].variable;

/**
 * What is wrong between settings that are each well formed: `sound` names those, and each
 * problem is put on the later setting of the pair.
 * @returns {[string, string][]} setting name and problem
 */
function crossProblems(values, sound) {
  const problems = [];
  const privacy = sound.has('privacyHost') ? parseHost(values.privacyHost) : null;
  const portal = privacy && PORTAL_HOSTS.filter((name) => sound.has(name)).find((name) => {
    const host = parseHost(values[name]);
    return privacy.name === host.name || privacy.name.endsWith(`.${host.name}`);
  });
  if (portal) {
    problems.push([
      'privacyHost',
      `on the host of ${variableOf(portal)} (${values[portal]}): the privacy policy is the publisher's own page, on the publisher's own site`,
    ]);
  }
  if (sound.has('androidAdsAppId') && sound.has('iosAdsAppId') && values.androidAdsAppId === values.iosAdsAppId) {
    problems.push(['iosAdsAppId', `the same app id as ${variableOf('androidAdsAppId')}: the ad network gives each platform an app of its own`]);
  }
  for (const unit of AD_UNITS) {
    const app = unit.startsWith('ios') ? 'iosAdsAppId' : 'androidAdsAppId';
    if (!sound.has(unit) || !sound.has(app)) continue;
    const [unitPublisher, appPublisher] = [publisherOf(values[unit]), publisherOf(values[app])];
    if (unitPublisher !== appPublisher) {
      problems.push([unit, `publisher ${unitPublisher} is not the publisher of ${variableOf(app)} (${appPublisher}): a unit belongs to its app's account`]);
    }
    const earlier = AD_UNITS.slice(0, AD_UNITS.indexOf(unit)).find((u) => sound.has(u) && values[u] === values[unit]);
    if (earlier) problems.push([unit, `the same unit as ${variableOf(earlier)}: each placement on each platform needs a unit of its own`]);
  }
  return problems;
}

/**
 * What would keep a release from shipping, one line per problem, in the file's order of the
 * variables (a variable may have more than one).
 * @param {Record<string, string | undefined>} [env]
 * @returns {{ variable: string, problem: string }[]}
 */
function releaseProblems(env = process.env) {
  const values = settingValues(env);
  const byName = new Map(Object.keys(SETTINGS).map((name) => [name, []]));
  for (const [name, setting] of Object.entries(SETTINGS)) {
    const value = values[name];
    const problem =
      setting.placeholder && value === setting.development
        ? `not set, so the placeholder ${JSON.stringify(value)} would ship`
        : PROBLEMS[setting.kind](value);
    if (problem) byName.get(name).push(problem);
  }
  const sound = new Set([...byName].filter(([, found]) => found.length === 0).map(([name]) => name));
  for (const [name, problem] of crossProblems(values, sound)) byName.get(name).push(problem);
  const problems = [...byName].flatMap(([name, found]) => found.map((problem) => ({ variable: variableOf(name), problem })));
  const variant = variantProblem(env) ?? (env.APP_VARIANT === 'development' ? 'set to "development", which builds the development client' : null);
  if (variant) problems.push({ variable: 'APP_VARIANT', problem: variant });
  return problems;
}

/** The one message that names every problem of a refused release. */
function refusalMessage(problems) {
  return [
    `A release needs the app's own settings; ${problems.length} ${problems.length === 1 ? 'problem stops' : 'problems stop'} it.`,
    'Set these variables in the build\'s environment (on EAS: the "production" environment), then build again:',
    ...problems.map(({ variable, problem }) => `  ${variable}: ${problem}`),
  ].join('\n');
}

/**
 * Throws one error naming every problem of a release's settings, if any.
 * @param {Record<string, string | undefined>} [env]
 */
function assertReleaseSettings(env = process.env) {
  const problems = releaseProblems(env);
  if (problems.length > 0) throw new Error(refusalMessage(problems));
}

module.exports = {
  APP_ID,
  SETTINGS,
  assertReleaseSettings,
  isReleaseBuild,
  publisherOf,
  refusalMessage,
  releaseProblems,
  settingValues,
  variantProblem,
};
