// The build-time settings as the app config, the plugins and the checks read them: each
// setting's variable and fallback come from build-settings.json, which src/settings.ts reads
// too. Development and test builds fall back to the file's values; a release refuses every
// setting that would still ship a placeholder, one of the SDK's samples, a host that no phone
// outside the publisher's own network can reach or an address on the portals' own domain, and
// any build that eas.json's production profile doesn't make (setting-problems.js for each value
// alone, setting-conflicts.js for values together).
const SETTINGS = require('../build-settings.json');
const { build: PROFILES } = require('../eas.json');
const { conflicts } = require('./setting-conflicts');
const { PROBLEMS, publisherOf } = require('./setting-problems');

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
 * Why `EAS_BUILD_PROFILE` can't be read, or null: EAS sets it to a profile of eas.json, and a
 * profile of another name would skip the release check.
 */
function profileProblem(env = process.env) {
  const profile = env.EAS_BUILD_PROFILE;
  return !profile || Object.hasOwn(PROFILES, profile)
    ? null
    : `must be a profile of eas.json (${Object.keys(PROFILES).join(', ')}) or unset, not ${JSON.stringify(profile)}`;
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

const variableOf = (name) => SETTINGS[name].variable;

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
        : PROBLEMS[setting.kind](value, setting);
    if (problem) byName.get(name).push(problem);
  }
  const sound = new Set([...byName].filter(([, found]) => found.length === 0).map(([name]) => name));
  for (const [name, problem] of conflicts(values, sound)) byName.get(name).push(problem);
  const problems = [...byName].flatMap(([name, found]) => found.map((problem) => ({ variable: variableOf(name), problem })));
  return [...problems, ...buildKindProblems(env)];
}

/** Why APP_VARIANT or EAS_BUILD_PROFILE say this is no store release. */
function buildKindProblems(env) {
  const { APP_VARIANT: variant, EAS_BUILD_PROFILE: profile } = env;
  const found = [
    ['APP_VARIANT', variantProblem(env) ?? (variant === 'development' ? 'set to "development", which builds the development client' : null)],
    [
      'EAS_BUILD_PROFILE',
      profileProblem(env) ?? (profile && profile !== 'production' ? `set to ${JSON.stringify(profile)}: only the "production" profile makes a store release` : null),
    ],
  ];
  return found.filter(([, problem]) => problem).map(([variable, problem]) => ({ variable, problem }));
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
  SETTINGS,
  assertReleaseSettings,
  isReleaseBuild,
  profileProblem,
  publisherOf,
  refusalMessage,
  releaseProblems,
  settingValues,
  variantProblem,
};
