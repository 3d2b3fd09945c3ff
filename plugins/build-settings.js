// The build-time settings as the app config, the plugins and the checks read them: each
// setting's variable and fallback come from build-settings.json, which src/settings.ts reads
// too. Development and test builds fall back to the file's values; a production build
// refuses every setting that would still ship a placeholder or one of the SDK's samples.
const SETTINGS = require('../build-settings.json');
const { domainOf } = require('./portal-hosts');

/** The publisher number of the SDK's sample app ids and test units: they never earn anything. */
const SAMPLE_PUBLISHER = 'ca-app-pub-3940256099942544';

const APP_ID = /^ca-app-pub-\d+~\d+$/;
const UNIT_ID = /^ca-app-pub-\d+\/\d+$/;
const EMAIL_LOCAL_PART = /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+$/;

// Names that never reach a public server (RFC 2606, RFC 6761) and the loopback addresses.
const RESERVED_TLDS = ['example', 'test', 'invalid', 'localhost'];
const RESERVED_DOMAINS = ['example.com', 'example.net', 'example.org'];

/**
 * Each setting's value for `env`: its variable's value, or the file's fallback when the
 * variable is unset or empty.
 * @param {Record<string, string | undefined>} [env]
 * @returns {Record<string, string>}
 */
function settingValues(env = process.env) {
  return Object.fromEntries(Object.entries(SETTINGS).map(([name, s]) => [name, env[s.variable] || s.development]));
}

/** EAS sets EAS_BUILD_PROFILE on its builders; a local `expo config` or prebuild may set it too. */
function isProductionBuild(env = process.env) {
  return env.EAS_BUILD_PROFILE === 'production';
}

function isReservedDomain(domain) {
  const labels = domain.split('.');
  return (
    RESERVED_TLDS.includes(labels[labels.length - 1]) ||
    RESERVED_DOMAINS.some((d) => domain === d || domain.endsWith(`.${d}`)) ||
    /^127\.\d+\.\d+\.\d+$/.test(domain) ||
    domain === '::1'
  );
}

/** Why a host setting can't ship, or null. */
function hostProblem(value) {
  let domain;
  try {
    // The bundle inlines the value as it is, spaces included.
    domain = value === value.trim() ? domainOf(value) : '';
  } catch {
    domain = '';
  }
  if (!domain) return `not a host name: ${JSON.stringify(value)}`;
  return isReservedDomain(domain) ? `a test name, not a public host: ${JSON.stringify(value)}` : null;
}

function emailProblem(value) {
  const at = value.lastIndexOf('@');
  const local = value.slice(0, at);
  const domain = value.slice(at + 1);
  let wellFormed = at > 0 && EMAIL_LOCAL_PART.test(local) && domain.includes('.') && !domain.includes(':');
  if (wellFormed) {
    try {
      wellFormed = domainOf(domain) === domain.toLowerCase();
    } catch {
      wellFormed = false;
    }
  }
  if (!wellFormed) return `not an e-mail address: ${JSON.stringify(value)}`;
  return isReservedDomain(domain.toLowerCase()) ? `a test address nobody reads: ${JSON.stringify(value)}` : null;
}

function adIdProblem(value, form, what) {
  if (!form.test(value)) return `not ${what}: ${JSON.stringify(value)}`;
  return value.startsWith(SAMPLE_PUBLISHER) ? `one of the SDK's samples, which show test ads only: ${value}` : null;
}

const PROBLEMS = {
  host: hostProblem,
  email: emailProblem,
  adAppId: (value) => adIdProblem(value, APP_ID, 'an ad network app id (ca-app-pub-…~…)'),
  adUnitId: (value) => adIdProblem(value, UNIT_ID, 'an ad unit id (ca-app-pub-…/…)'),
  switch: (value) => (value ? `set to ${JSON.stringify(value)}: store builds ask for their own units` : null),
};

/**
 * What would keep a production build from shipping, one line per variable, in the file's order.
 * @param {Record<string, string | undefined>} [env]
 * @returns {{ variable: string, problem: string }[]}
 */
function productionProblems(env = process.env) {
  const values = settingValues(env);
  const problems = [];
  for (const [name, setting] of Object.entries(SETTINGS)) {
    const value = values[name];
    const problem =
      setting.placeholder && value === setting.development
        ? `not set, so the placeholder ${JSON.stringify(value)} would ship`
        : PROBLEMS[setting.kind](value);
    if (problem) problems.push({ variable: setting.variable, problem });
  }
  return problems;
}

/**
 * Throws one error naming every variable a production build still needs, if any.
 * @param {Record<string, string | undefined>} [env]
 */
function assertProductionSettings(env = process.env) {
  const problems = productionProblems(env);
  if (problems.length === 0) return;
  throw new Error(
    [
      `A production build needs the app's own settings; ${problems.length} of them are still missing or wrong.`,
      'Set these variables in the build\'s environment (on EAS: the "production" environment), then build again:',
      ...problems.map(({ variable, problem }) => `  ${variable}: ${problem}`),
    ].join('\n'),
  );
}

module.exports = {
  APP_ID,
  SETTINGS,
  assertProductionSettings,
  isProductionBuild,
  productionProblems,
  settingValues,
};
