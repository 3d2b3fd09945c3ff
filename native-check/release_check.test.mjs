// The one release check, on every path a release takes: the app config as eas-cli reads it on
// the publisher's machine for the production profile, as EAS's builders read it, a local
// prebuild, the bundling step of a Gradle or Xcode release build, and `npm run check-release`.
// Each refuses the development placeholders before anything is built or uploaded.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { PRODUCTION_SETTINGS, ROOT, cliEnv, copyProject, expo, read } from './project.mjs';

const { build } = JSON.parse(read(path.join(ROOT, 'eas.json')));
// eas-cli reads the app config with the profile's own env (no EAS_BUILD_PROFILE there).
const productionProfileEnv = { ...build.production.env };
const { EAS_BUILD_PROFILE: _profile, ...OWN_SETTINGS } = PRODUCTION_SETTINGS;

const EVERY_SETTING = [
  'EXPO_PUBLIC_ROR_HOST',
  'EXPO_PUBLIC_PORTAL_HOST',
  'EXPO_PUBLIC_CORRECTION_HOST',
  'EXPO_PUBLIC_RENT_HOST',
  'EXPO_PUBLIC_PRIVACY_HOST',
  'EXPO_PUBLIC_CONTACT_EMAIL',
  'EXPO_PUBLIC_ANDROID_ADS_APP_ID',
  'EXPO_PUBLIC_IOS_ADS_APP_ID',
  'EXPO_PUBLIC_ANDROID_INTERSTITIAL_AD_UNIT_ID',
  'EXPO_PUBLIC_ANDROID_NATIVE_AD_UNIT_ID',
  'EXPO_PUBLIC_IOS_INTERSTITIAL_AD_UNIT_ID',
  'EXPO_PUBLIC_IOS_NATIVE_AD_UNIT_ID',
  'STORE_REVIEW_FIRST_NAME',
  'STORE_REVIEW_LAST_NAME',
  'STORE_REVIEW_EMAIL',
  'STORE_REVIEW_PHONE',
];

/** The variables named by the refusal in `output`, after its two opening lines. */
function refusedVariables(output) {
  const start = output.indexOf("A release needs the app's own settings;");
  assert.ok(start >= 0, output);
  const named = [];
  for (const line of output.slice(start).split('\n').slice(2)) {
    const variable = /^ {2}(\w+): /.exec(line);
    if (!variable) break;
    named.push(variable[1]);
  }
  return named;
}

const env = (overrides) => cliEnv(overrides, { ownSettings: true });

const temporary = [];
after(() => temporary.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

function scratchDir() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'release-check-'));
  temporary.push(dir);
  return dir;
}

/** `npm run check-release`'s script, with only `overrides` for settings. */
function checkRelease(overrides) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [path.join(ROOT, 'scripts', 'check-release.mjs')], { cwd: ROOT, env: env(overrides) });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (d) => (stdout += d));
    child.stderr.on('data', (d) => (stderr += d));
    child.on('error', reject);
    child.on('close', (code) => resolve({ code, stdout, stderr }));
  });
}

/** Each release path: how to run it with `overrides`, resolving with its exit code and output. */
const paths = [
  {
    name: "eas build --profile production, as eas-cli reads the config on the publisher's machine",
    variables: productionProfileEnv,
    run: (overrides) => expo(['config', '--json'], { env: env(overrides) }),
  },
  {
    name: "EAS's builder of the production profile",
    variables: { EAS_BUILD_PROFILE: 'production' },
    run: (overrides) => expo(['config', '--json'], { env: env(overrides) }),
  },
  {
    name: 'npx expo prebuild with APP_VARIANT=release',
    variables: { APP_VARIANT: 'release' },
    run: async (overrides) => {
      const dir = copyProject();
      temporary.push(dir);
      const run = await expo(['prebuild', '--no-install', '--platform', 'all'], { cwd: dir, env: env(overrides) });
      // Refused before any native project is written.
      if (run.code !== 0) assert.deepEqual(['android', 'ios'].filter((d) => fs.existsSync(path.join(dir, d))), []);
      return run;
    },
  },
  ...['android', 'ios'].map((platform) => ({
    // What Gradle's and Xcode's release builds run to make the bundle (the template's bundleCommand).
    name: `the ${platform} release build's bundling step (expo export:embed) with APP_VARIANT=release`,
    variables: { APP_VARIANT: 'release' },
    run: (overrides) => {
      const out = scratchDir();
      const args = ['export:embed', '--platform', platform, '--dev', 'false', '--entry-file', 'index.ts'];
      return expo([...args, '--bundle-output', path.join(out, 'main.jsbundle'), '--assets-dest', out], { env: env(overrides) });
    },
  })),
  {
    name: 'npm run check-release',
    variables: {},
    run: async (overrides) => {
      const run = await checkRelease(overrides);
      return { code: run.code, output: run.stderr + run.stdout };
    },
  },
];

describe('the release check', () => {
  for (const releasePath of paths) {
    it(`refuses the development placeholders on ${releasePath.name}, naming every variable`, async () => {
      const run = await releasePath.run(releasePath.variables);
      assert.notEqual(run.code, 0, run.output);
      assert.match(run.output, /A release needs the app's own settings; 16 problems stop it\./);
      assert.deepEqual(refusedVariables(run.output), EVERY_SETTING);
    });
  }

  for (const releasePath of paths.filter((p) => !p.name.includes('prebuild') && !p.name.includes('export:embed'))) {
    it(`accepts a store build's own settings on ${releasePath.name}`, async () => {
      const run = await releasePath.run({ ...releasePath.variables, ...OWN_SETTINGS });
      assert.equal(run.code, 0, run.output);
    });

    it(`refuses hosts the public can't reach and ids that don't fit together on ${releasePath.name}`, async () => {
      const run = await releasePath.run({
        ...releasePath.variables,
        ...OWN_SETTINGS,
        EXPO_PUBLIC_ROR_HOST: '192.168.1.10',
        EXPO_PUBLIC_PORTAL_HOST: 'intranet:8080',
        EXPO_PUBLIC_CORRECTION_HOST: '[::1]:8080',
        EXPO_PUBLIC_PRIVACY_HOST: 'apps.lagan.vellora.in',
        EXPO_PUBLIC_CONTACT_EMAIL: 'help@publisher.local',
        EXPO_PUBLIC_IOS_ADS_APP_ID: 'ca-app-pub-1234567890123456~1111111111',
        EXPO_PUBLIC_ANDROID_NATIVE_AD_UNIT_ID: 'ca-app-pub-6543210987654321/4444444444',
        EXPO_PUBLIC_IOS_NATIVE_AD_UNIT_ID: 'ca-app-pub-1234567890123456/5555555555',
      });
      assert.notEqual(run.code, 0, run.output);
      const start = run.output.indexOf("A release needs the app's own settings;");
      assert.deepEqual(run.output.slice(start).split('\n').slice(0, 10), [
        "A release needs the app's own settings; 8 problems stop it.",
        'Set these variables in the build\'s environment (on EAS: the "production" environment), then build again:',
        '  EXPO_PUBLIC_ROR_HOST: not a public host: "192.168.1.10" is a private network address',
        '  EXPO_PUBLIC_PORTAL_HOST: not a public host: "intranet:8080" is a name without a domain, which only a local network resolves',
        '  EXPO_PUBLIC_CORRECTION_HOST: not a public host: "[::1]:8080" is a loopback address',
        "  EXPO_PUBLIC_PRIVACY_HOST: on the host of EXPO_PUBLIC_RENT_HOST (lagan.vellora.in): the privacy policy is the publisher's own page, on the publisher's own site",
        '  EXPO_PUBLIC_CONTACT_EMAIL: a test address nobody reads: "help@publisher.local" (its domain is a name of the local network (.local))',
        '  EXPO_PUBLIC_IOS_ADS_APP_ID: the same app id as EXPO_PUBLIC_ANDROID_ADS_APP_ID: the ad network gives each platform an app of its own',
        '  EXPO_PUBLIC_ANDROID_NATIVE_AD_UNIT_ID: publisher 6543210987654321 is not the publisher of EXPO_PUBLIC_ANDROID_ADS_APP_ID (1234567890123456): a unit belongs to its app\'s account',
        '  EXPO_PUBLIC_IOS_NATIVE_AD_UNIT_ID: the same unit as EXPO_PUBLIC_IOS_INTERSTITIAL_AD_UNIT_ID: each placement on each platform needs a unit of its own',
      ]);
    });
  }

  it('lets development and preview builds keep the placeholders and loopback hosts', async () => {
    for (const overrides of [
      {},
      { EAS_BUILD_PROFILE: 'preview', EXPO_PUBLIC_TEST_AD_UNITS: '1' },
      { APP_VARIANT: 'development', EAS_BUILD_PROFILE: 'development' },
      { APP_VARIANT: 'development', EXPO_PUBLIC_PORTAL_HOST: '127.0.0.1:8081', EXPO_PUBLIC_RENT_HOST: 'localhost:8081', EXPO_PUBLIC_ROR_HOST: '[::1]:8080' },
    ]) {
      const run = await expo(['config', '--json'], { env: env(overrides) });
      assert.equal(run.code, 0, `${JSON.stringify(overrides)}\n${run.output}`);
    }
  });

  // Either would skip the check, so any build stops.
  const unreadable = [
    [{ APP_VARIANT: 'production' }, /APP_VARIANT must be "release", "development" or unset, not "production"/],
    [{ EAS_BUILD_PROFILE: 'store' }, /EAS_BUILD_PROFILE must be a profile of eas\.json \(development, preview, production\) or unset, not "store"/],
  ];
  for (const [overrides, message] of unreadable) {
    it(`refuses ${JSON.stringify(overrides)} in any build`, async () => {
      const run = await expo(['config', '--json'], { env: env(overrides) });
      assert.notEqual(run.code, 0, run.output);
      assert.match(run.output, message);
    });
  }

  // A store build's own settings with one mistake each: `npm run check-release` names exactly
  // that, with why.
  const mistakes = [
    [
      "a privacy host that is the portals' parent domain",
      { EXPO_PUBLIC_PRIVACY_HOST: 'vellora.in' },
      "EXPO_PUBLIC_PRIVACY_HOST: on vellora.in, the domain of EXPO_PUBLIC_ROR_HOST (ror.vellora.in): AdMob reads app-ads.txt at the root of the publisher's site's domain, which must be the publisher's own",
    ],
    [
      'a privacy host beside the portals, on their domain',
      { EXPO_PUBLIC_PRIVACY_HOST: 'apps.vellora.in' },
      "EXPO_PUBLIC_PRIVACY_HOST: on vellora.in, the domain of EXPO_PUBLIC_ROR_HOST (ror.vellora.in): AdMob reads app-ads.txt at the root of the publisher's site's domain, which must be the publisher's own",
    ],
    [
      'a privacy host that is a domain above a portal host',
      { EXPO_PUBLIC_PORTAL_HOST: 'bhumi.land.vellora.in', EXPO_PUBLIC_ROR_HOST: 'ror.vellora-records.in', EXPO_PUBLIC_PRIVACY_HOST: 'vellora.in' },
      "EXPO_PUBLIC_PRIVACY_HOST: on vellora.in, the domain of EXPO_PUBLIC_PORTAL_HOST (bhumi.land.vellora.in): AdMob reads app-ads.txt at the root of the publisher's site's domain, which must be the publisher's own",
    ],
    [
      'a privacy host that is an IPv4 address',
      { EXPO_PUBLIC_PRIVACY_HOST: '164.100.1.1' },
      `EXPO_PUBLIC_PRIVACY_HOST: "164.100.1.1" is an IP address: the publisher's site needs a domain name, at whose root AdMob reads app-ads.txt`,
    ],
    [
      'a privacy host that is an IPv6 address',
      { EXPO_PUBLIC_PRIVACY_HOST: '[2606:4700::1111]' },
      `EXPO_PUBLIC_PRIVACY_HOST: "[2606:4700::1111]" is an IP address: the publisher's site needs a domain name, at whose root AdMob reads app-ads.txt`,
    ],
    [
      'a privacy host with a port',
      { EXPO_PUBLIC_PRIVACY_HOST: 'example-publisher.in:8443' },
      `EXPO_PUBLIC_PRIVACY_HOST: "example-publisher.in:8443" has a port: AdMob reads app-ads.txt from the site's domain alone, without the port`,
    ],
    [
      'a contact address on a portal host',
      { EXPO_PUBLIC_CONTACT_EMAIL: 'help@bhumi.vellora.in' },
      "EXPO_PUBLIC_CONTACT_EMAIL: on the host of EXPO_PUBLIC_PORTAL_HOST (bhumi.vellora.in): mail there goes to the portals' owner, not to the publisher",
    ],
    [
      'a contact address under a portal host',
      { EXPO_PUBLIC_CONTACT_EMAIL: 'help@mail.sudhar.vellora.in' },
      "EXPO_PUBLIC_CONTACT_EMAIL: on the host of EXPO_PUBLIC_CORRECTION_HOST (sudhar.vellora.in:8080): mail there goes to the portals' owner, not to the publisher",
    ],
    [
      "a contact address on the portals' domain",
      { EXPO_PUBLIC_CONTACT_EMAIL: 'help@vellora.in' },
      "EXPO_PUBLIC_CONTACT_EMAIL: on vellora.in, the domain of EXPO_PUBLIC_ROR_HOST (ror.vellora.in): mail there goes to the portals' owner, not to the publisher",
    ],
    [
      "App Review's address on a portal host",
      { STORE_REVIEW_EMAIL: 'review@lagan.vellora.in' },
      "STORE_REVIEW_EMAIL: on the host of EXPO_PUBLIC_RENT_HOST (lagan.vellora.in): mail there goes to the portals' owner, not to the publisher",
    ],
    [
      'an app id as short as ca-app-pub-1~1',
      { EXPO_PUBLIC_ANDROID_ADS_APP_ID: 'ca-app-pub-1~1' },
      'EXPO_PUBLIC_ANDROID_ADS_APP_ID: not an ad network app id (ca-app-pub-<16 digits>~<10 digits>): "ca-app-pub-1~1"',
    ],
    [
      'an app id with a digit too many',
      { EXPO_PUBLIC_IOS_ADS_APP_ID: 'ca-app-pub-12345678901234567~2222222222' },
      'EXPO_PUBLIC_IOS_ADS_APP_ID: not an ad network app id (ca-app-pub-<16 digits>~<10 digits>): "ca-app-pub-12345678901234567~2222222222"',
    ],
    [
      'a unit as short as ca-app-pub-1/1',
      { EXPO_PUBLIC_ANDROID_INTERSTITIAL_AD_UNIT_ID: 'ca-app-pub-1/1' },
      'EXPO_PUBLIC_ANDROID_INTERSTITIAL_AD_UNIT_ID: not an ad unit id (ca-app-pub-<16 digits>/<10 digits>): "ca-app-pub-1/1"',
    ],
    [
      'a unit a digit short',
      { EXPO_PUBLIC_IOS_NATIVE_AD_UNIT_ID: 'ca-app-pub-1234567890123456/666666666' },
      'EXPO_PUBLIC_IOS_NATIVE_AD_UNIT_ID: not an ad unit id (ca-app-pub-<16 digits>/<10 digits>): "ca-app-pub-1234567890123456/666666666"',
    ],
    [
      "a build profile eas.json doesn't define",
      { EAS_BUILD_PROFILE: 'store' },
      'EAS_BUILD_PROFILE: must be a profile of eas.json (development, preview, production) or unset, not "store"',
    ],
    [
      "a profile of eas.json that isn't the store's",
      { EAS_BUILD_PROFILE: 'preview' },
      'EAS_BUILD_PROFILE: set to "preview": only the "production" profile makes a store release',
    ],
  ];
  for (const [name, overrides, line] of mistakes) {
    it(`refuses ${name}`, async () => {
      const run = await checkRelease({ ...OWN_SETTINGS, ...overrides });
      assert.equal(run.code, 1, run.stdout);
      assert.deepEqual(run.stderr.split('\n').slice(0, 3), [
        "A release needs the app's own settings; 1 problem stops it.",
        'Set these variables in the build\'s environment (on EAS: the "production" environment), then build again:',
        `  ${line}`,
      ]);
    });
  }

  it('prints what a release carries and the app-ads.txt line it needs', async () => {
    const run = await checkRelease(OWN_SETTINGS);
    assert.equal(run.code, 0, run.stderr);
    assert.equal(
      run.stdout,
      [
        'Release settings accepted.',
        '  Portal hosts (plain http): ror.vellora.in, bhumi.vellora.in, sudhar.vellora.in:8080, lagan.vellora.in',
        '  Privacy policy: https://apps.example-publisher.in/privacy-policy-39/privacy.html',
        "  Publisher's site (support and app-ads.txt): https://apps.example-publisher.in/",
        '  Contact address: help@example-publisher.in',
        '  Ad network app ids: Android ca-app-pub-1234567890123456~1111111111, iOS ca-app-pub-1234567890123456~2222222222',
        '  app-ads.txt on the developer website of both store listings needs:',
        '    google.com, pub-1234567890123456, DIRECT, f08c47fec0942fa0',
        '',
      ].join('\n'),
    );
  });
});
