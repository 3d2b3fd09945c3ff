// The build-time settings as the app config and the plugins read them.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { PRODUCTION_SETTINGS, buildSettings } from './project.mjs';

const { domainOf, portalDomains } = (await import('../plugins/portal-hosts.js')).default;
const { adAppIds } = (await import('../plugins/ad-settings.js')).default;
const { assertReleaseSettings, isReleaseBuild, releaseProblems, variantProblem } = buildSettings;

const SAMPLE_APP_IDS = { android: 'ca-app-pub-3940256099942544~3347511713', ios: 'ca-app-pub-3940256099942544~1458002511' };

describe('domainOf', () => {
  const accepted = [
    ['bhumi.vellora.example', 'bhumi.vellora.example'],
    ['Bhumi.Vellora.Example', 'bhumi.vellora.example'],
    ['bhumi.vellora.example:8080', 'bhumi.vellora.example'],
    ['127.0.0.1:8081', '127.0.0.1'],
    ['localhost', 'localhost'],
    ['[::1]:8080', '::1'],
    ['[::1]', '::1'],
    ['[0:0::1]:8080', '::1'],
    ['10.0.2.2', '10.0.2.2'],
    ['xn--b-5gaa.example', 'xn--b-5gaa.example'],
  ];
  for (const [host, domain] of accepted) {
    it(`reads ${JSON.stringify(host)} as ${domain}`, () => assert.equal(domainOf(host), domain));
  }

  // Each of these would otherwise land in XML or a plist as it is.
  const refused = [
    '',
    // The bundle puts the value into its addresses as it is.
    ' bhumi.vellora.example ',
    ':8080',
    'http://bhumi.vellora.example',
    'bhumi.vellora.example/path',
    'bhumi.vellora.example:port',
    'bhumi vellora.example',
    'a.example</domain><domain>b.example',
    '-bad.example',
    'bad-.example',
    'bad..example',
    '[::1',
    '[::1]x',
    '*.vellora.example',
    '::1',
    '2130706433',
  ];
  for (const host of refused) {
    it(`refuses ${JSON.stringify(host)}`, () => assert.throws(() => domainOf(host), /Not a host name/));
  }
});

describe('portalDomains', () => {
  const hosts = {
    EXPO_PUBLIC_ROR_HOST: 'Ror.Test:8080',
    EXPO_PUBLIC_PORTAL_HOST: 'bhumi.test',
    EXPO_PUBLIC_CORRECTION_HOST: '',
    EXPO_PUBLIC_RENT_HOST: 'bhumi.test:81',
    EXPO_PUBLIC_PRIVACY_HOST: 'privacy.test',
  };

  it('reads the five host variables, empty meaning the fallback, each domain once', () => {
    assert.deepEqual(portalDomains(hosts), ['ror.test', 'bhumi.test', 'sudhar.vellora.example', 'privacy.test']);
  });

  it('falls back to the development hosts', () => {
    assert.deepEqual(portalDomains({}), [
      'ror.vellora.example',
      'bhumi.vellora.example',
      'sudhar.vellora.example',
      'lagan.vellora.example',
      'privacy.vellora.example',
    ]);
  });

  it('leaves out the privacy host, opened over https only, when asked for the http hosts', () => {
    assert.deepEqual(portalDomains(hosts, 'http'), ['ror.test', 'bhumi.test', 'sudhar.vellora.example']);
    // A domain the privacy page shares with an http host stays.
    assert.deepEqual(portalDomains({ ...hosts, EXPO_PUBLIC_PRIVACY_HOST: 'bhumi.test' }, 'http'), [
      'ror.test',
      'bhumi.test',
      'sudhar.vellora.example',
    ]);
  });
});

describe('adAppIds', () => {
  it('falls back to the SDK\'s sample app ids, treating empty as unset', () => {
    assert.deepEqual(adAppIds({}), SAMPLE_APP_IDS);
    assert.deepEqual(adAppIds({ EXPO_PUBLIC_ANDROID_ADS_APP_ID: '', EXPO_PUBLIC_IOS_ADS_APP_ID: '' }), SAMPLE_APP_IDS);
  });

  it('reads one id per platform', () => {
    const env = {
      EXPO_PUBLIC_ANDROID_ADS_APP_ID: 'ca-app-pub-1234567890123456~1111111111',
      EXPO_PUBLIC_IOS_ADS_APP_ID: 'ca-app-pub-1234567890123456~2222222222',
    };
    assert.deepEqual(adAppIds(env), {
      android: 'ca-app-pub-1234567890123456~1111111111',
      ios: 'ca-app-pub-1234567890123456~2222222222',
    });
  });

  // Each of these would otherwise land in the manifest or Info.plist as it is.
  const refused = [
    'ca-app-pub-1234567890123456/1111111111', // a unit id
    '1234567890123456_1111111111',
    'ca-app-pub-1234567890123456~',
    'ca-app-pub-1234567890123456~1"/><uses-permission android:name="x',
    ' ca-app-pub-1234567890123456~1111111111',
  ];
  for (const id of refused) {
    it(`refuses ${JSON.stringify(id)}`, () => {
      assert.throws(() => adAppIds({ EXPO_PUBLIC_IOS_ADS_APP_ID: id }), /Not an ad network app id \(ios\)/);
    });
  }
});

describe('which builds are releases', () => {
  const cases = [
    [{ APP_VARIANT: 'release' }, true],
    [{ EAS_BUILD_PROFILE: 'production' }, true],
    [{ APP_VARIANT: 'release', EAS_BUILD_PROFILE: 'preview' }, true],
    [{ EAS_BUILD_PROFILE: 'preview' }, false],
    [{ APP_VARIANT: 'development', EAS_BUILD_PROFILE: 'development' }, false],
    [{}, false],
  ];
  for (const [env, release] of cases) {
    it(`${JSON.stringify(env)}: ${release ? 'a release' : 'not a release'}`, () => assert.equal(isReleaseBuild(env), release));
  }

  it('refuses a variant it does not know, which would skip the check', () => {
    assert.equal(variantProblem({ APP_VARIANT: 'production' }), 'must be "release", "development" or unset, not "production"');
    assert.equal(variantProblem({ APP_VARIANT: 'Release' }), 'must be "release", "development" or unset, not "Release"');
    for (const APP_VARIANT of ['release', 'development', '', undefined]) assert.equal(variantProblem({ APP_VARIANT }), null);
  });
});

describe('release settings', () => {
  it('accepts a store build\'s own, well-formed settings', () => {
    assert.deepEqual(releaseProblems(PRODUCTION_SETTINGS), []);
    assert.doesNotThrow(() => assertReleaseSettings(PRODUCTION_SETTINGS));
    assert.deepEqual(releaseProblems({ ...PRODUCTION_SETTINGS, EAS_BUILD_PROFILE: '', APP_VARIANT: 'release' }), []);
  });

  it('accepts public addresses for hosts, with ports', () => {
    const hosts = {
      EXPO_PUBLIC_ROR_HOST: '164.100.1.1',
      EXPO_PUBLIC_PORTAL_HOST: '[2606:4700::1111]:8080',
      // The https port written out is no port: the listings' addresses leave it out.
      EXPO_PUBLIC_PRIVACY_HOST: 'example-publisher.in:443',
    };
    assert.deepEqual(releaseProblems({ ...PRODUCTION_SETTINGS, ...hosts }), []);
  });

  it('accepts a review phone number however its digits are grouped', () => {
    for (const STORE_REVIEW_PHONE of ['+919999900000', '+91 99999-00000', '+44 844 209 0611']) {
      assert.deepEqual(releaseProblems({ ...PRODUCTION_SETTINGS, STORE_REVIEW_PHONE }), [], STORE_REVIEW_PHONE);
    }
  });

  // One setting wrong at a time: exactly that variable is named, with the reason.
  const faults = [
    ['EXPO_PUBLIC_ROR_HOST', '', /^not set, so the placeholder "ror\.vellora\.example" would ship$/],
    ['EXPO_PUBLIC_PORTAL_HOST', 'bhumi.vellora.example', /placeholder "bhumi\.vellora\.example"/],
    ['EXPO_PUBLIC_PORTAL_HOST', 'bhumi.vellora.example:8080', /^not a public host: "bhumi\.vellora\.example:8080" is a name reserved for examples and tests$/],
    ['EXPO_PUBLIC_CORRECTION_HOST', 'http://sudhar.vellora.in', /^not a host name \(with an optional :port\): "http:\/\/sudhar\.vellora\.in"$/],
    ['EXPO_PUBLIC_CORRECTION_HOST', 'sudhar.vellora.in ', /^not a host name/],
    ['EXPO_PUBLIC_RENT_HOST', '127.0.0.1:8081', /^not a public host: "127\.0\.0\.1:8081" is a loopback address$/],
    ['EXPO_PUBLIC_RENT_HOST', 'localhost', /^not a public host: "localhost" is a loopback name$/],
    ['EXPO_PUBLIC_RENT_HOST', 'portal.test', /^not a public host: "portal\.test" is a name reserved for examples and tests$/],
    ['EXPO_PUBLIC_RENT_HOST', '[::1]:8080', /^not a public host: "\[::1\]:8080" is a loopback address$/],
    ['EXPO_PUBLIC_RENT_HOST', 'intranet', /^not a public host: "intranet" is a name without a domain, which only a local network resolves$/],
    ['EXPO_PUBLIC_RENT_HOST', 'bhumi.local', /^not a public host: "bhumi\.local" is a name of the local network \(\.local\)$/],
    ['EXPO_PUBLIC_ROR_HOST', '192.168.1.10', /^not a public host: "192\.168\.1\.10" is a private network address$/],
    ['EXPO_PUBLIC_ROR_HOST', '10.0.2.2:8080', /^not a public host: "10\.0\.2\.2:8080" is a private network address$/],
    ['EXPO_PUBLIC_ROR_HOST', '0.0.0.0', /^not a public host: "0\.0\.0\.0" is an address reserved for special use$/],
    ['EXPO_PUBLIC_ROR_HOST', '[fe80::1]', /^not a public host: "\[fe80::1\]" is a link-local address$/],
    ['EXPO_PUBLIC_PRIVACY_HOST', 'www.example.org', /^not a public host: "www\.example\.org" is a name reserved for examples and tests$/],
    ['EXPO_PUBLIC_CONTACT_EMAIL', 'contact@vellora.example', /placeholder "contact@vellora\.example"/],
    ['EXPO_PUBLIC_CONTACT_EMAIL', 'help@example.com', /^a test address nobody reads: "help@example\.com" \(its domain is a name reserved for examples and tests\)$/],
    ['EXPO_PUBLIC_CONTACT_EMAIL', 'help@publisher.local', /^a test address nobody reads/],
    ['EXPO_PUBLIC_CONTACT_EMAIL', 'help', /^not an e-mail address/],
    ['EXPO_PUBLIC_CONTACT_EMAIL', 'help@localhost', /^not an e-mail address/],
    ['EXPO_PUBLIC_CONTACT_EMAIL', 'help@192.168.1.10', /^not an e-mail address/],
    ['EXPO_PUBLIC_CONTACT_EMAIL', 'help@example-publisher.in:25', /^not an e-mail address/],
    ['EXPO_PUBLIC_CONTACT_EMAIL', 'help me@example-publisher.in', /^not an e-mail address/],
    ['EXPO_PUBLIC_CONTACT_EMAIL', 'help@example-publisher.in\n', /^not an e-mail address/],
    // The SDK's sample app id of the other platform: not the placeholder, still a sample.
    ['EXPO_PUBLIC_ANDROID_ADS_APP_ID', 'ca-app-pub-3940256099942544~1458002511', /^one of the SDK's samples/],
    ['EXPO_PUBLIC_IOS_ADS_APP_ID', 'ca-app-pub-1234567890123456/2222222222', /^not an ad network app id/],
    ['EXPO_PUBLIC_IOS_INTERSTITIAL_AD_UNIT_ID', 'ca-app-pub-3940256099942544/4411468910', /^one of the SDK's samples/],
    ['EXPO_PUBLIC_ANDROID_NATIVE_AD_UNIT_ID', 'ca-app-pub-1234567890123456~4444444444', /^not an ad unit id/],
    ['EXPO_PUBLIC_ANDROID_INTERSTITIAL_AD_UNIT_ID', '1234567890123456_3333333333', /^not an ad unit id/],
    ['EXPO_PUBLIC_TEST_AD_UNITS', '1', /^set to "1": store builds ask for their own units$/],
    ['STORE_REVIEW_FIRST_NAME', '', /^not set, so the placeholder "Review" would ship$/],
    ['STORE_REVIEW_FIRST_NAME', ' Asha', /^not a name: " Asha"$/],
    ['STORE_REVIEW_LAST_NAME', 'Rao\n', /^not a name: "Rao\\n"$/],
    ['STORE_REVIEW_LAST_NAME', ' ', /^not a name/],
    ['STORE_REVIEW_EMAIL', 'review@example.com', /^a test address nobody reads/],
    ['STORE_REVIEW_EMAIL', 'review', /^not an e-mail address/],
    ['STORE_REVIEW_PHONE', '99999 00000', /^not a phone number with its country code \("\+91 …"\): "99999 00000"$/],
    ['STORE_REVIEW_PHONE', '+91 9999', /^not a phone number/],
    ['STORE_REVIEW_PHONE', '+91  99999 00000', /^not a phone number/],
    ['STORE_REVIEW_PHONE', '+91 99999 00000 ext 2', /^not a phone number/],
    ['APP_VARIANT', 'development', /^set to "development", which builds the development client$/],
    ['APP_VARIANT', 'prod', /^must be "release", "development" or unset, not "prod"$/],
  ];
  for (const [variable, value, reason] of faults) {
    it(`refuses ${variable}=${JSON.stringify(value)}`, () => {
      const problems = releaseProblems({ ...PRODUCTION_SETTINGS, [variable]: value });
      assert.deepEqual(problems.map((p) => p.variable), [variable]);
      assert.match(problems[0].problem, reason);
    });
  }

  // Settings each well formed that don't fit together: the later one of the pair is named.
  const mismatches = [
    [
      'a privacy page on a portal host',
      { EXPO_PUBLIC_PRIVACY_HOST: 'bhumi.vellora.in' },
      [['EXPO_PUBLIC_PRIVACY_HOST', 'on the host of EXPO_PUBLIC_PORTAL_HOST (bhumi.vellora.in): the privacy policy is the publisher\'s own page, on the publisher\'s own site']],
    ],
    [
      'a privacy page on a portal host, in capitals',
      { EXPO_PUBLIC_PRIVACY_HOST: 'Sudhar.Vellora.in' },
      [['EXPO_PUBLIC_PRIVACY_HOST', 'on the host of EXPO_PUBLIC_CORRECTION_HOST (sudhar.vellora.in:8080): the privacy policy is the publisher\'s own page, on the publisher\'s own site']],
    ],
    [
      'a privacy page under a portal host',
      { EXPO_PUBLIC_PRIVACY_HOST: 'apps.lagan.vellora.in' },
      [['EXPO_PUBLIC_PRIVACY_HOST', 'on the host of EXPO_PUBLIC_RENT_HOST (lagan.vellora.in): the privacy policy is the publisher\'s own page, on the publisher\'s own site']],
    ],
    [
      'one app id on both platforms',
      { EXPO_PUBLIC_IOS_ADS_APP_ID: 'ca-app-pub-1234567890123456~1111111111' },
      [['EXPO_PUBLIC_IOS_ADS_APP_ID', 'the same app id as EXPO_PUBLIC_ANDROID_ADS_APP_ID: the ad network gives each platform an app of its own']],
    ],
    [
      'an Android unit of another publisher',
      { EXPO_PUBLIC_ANDROID_NATIVE_AD_UNIT_ID: 'ca-app-pub-6543210987654321/4444444444' },
      [['EXPO_PUBLIC_ANDROID_NATIVE_AD_UNIT_ID', 'publisher 6543210987654321 is not the publisher of EXPO_PUBLIC_ANDROID_ADS_APP_ID (1234567890123456): a unit belongs to its app\'s account']],
    ],
    [
      'an iOS app of another publisher than its units',
      { EXPO_PUBLIC_IOS_ADS_APP_ID: 'ca-app-pub-6543210987654321~2222222222' },
      [
        ['EXPO_PUBLIC_IOS_INTERSTITIAL_AD_UNIT_ID', 'publisher 1234567890123456 is not the publisher of EXPO_PUBLIC_IOS_ADS_APP_ID (6543210987654321): a unit belongs to its app\'s account'],
        ['EXPO_PUBLIC_IOS_NATIVE_AD_UNIT_ID', 'publisher 1234567890123456 is not the publisher of EXPO_PUBLIC_IOS_ADS_APP_ID (6543210987654321): a unit belongs to its app\'s account'],
      ],
    ],
    [
      'one unit for both of a platform\'s placements',
      { EXPO_PUBLIC_ANDROID_NATIVE_AD_UNIT_ID: 'ca-app-pub-1234567890123456/3333333333' },
      [['EXPO_PUBLIC_ANDROID_NATIVE_AD_UNIT_ID', 'the same unit as EXPO_PUBLIC_ANDROID_INTERSTITIAL_AD_UNIT_ID: each placement on each platform needs a unit of its own']],
    ],
    [
      'one unit on both platforms',
      { EXPO_PUBLIC_IOS_NATIVE_AD_UNIT_ID: 'ca-app-pub-1234567890123456/4444444444' },
      [['EXPO_PUBLIC_IOS_NATIVE_AD_UNIT_ID', 'the same unit as EXPO_PUBLIC_ANDROID_NATIVE_AD_UNIT_ID: each placement on each platform needs a unit of its own']],
    ],
    [
      // Its own problem says it all: no second line about its publisher or its twin.
      'a sample unit twice',
      {
        EXPO_PUBLIC_IOS_INTERSTITIAL_AD_UNIT_ID: 'ca-app-pub-3940256099942544/4411468910',
        EXPO_PUBLIC_IOS_NATIVE_AD_UNIT_ID: 'ca-app-pub-3940256099942544/4411468910',
      },
      [
        ['EXPO_PUBLIC_IOS_INTERSTITIAL_AD_UNIT_ID', 'one of the SDK\'s samples, which show test ads only: ca-app-pub-3940256099942544/4411468910'],
        ['EXPO_PUBLIC_IOS_NATIVE_AD_UNIT_ID', 'one of the SDK\'s samples, which show test ads only: ca-app-pub-3940256099942544/4411468910'],
      ],
    ],
  ];
  for (const [name, overrides, expected] of mismatches) {
    it(`refuses ${name}`, () => {
      const problems = releaseProblems({ ...PRODUCTION_SETTINGS, ...overrides });
      assert.deepEqual(problems.map((p) => [p.variable, p.problem]), expected);
    });
  }

  it('names every problem in one error, one line each', () => {
    const env = {
      EAS_BUILD_PROFILE: 'production',
      EXPO_PUBLIC_TEST_AD_UNITS: '1',
      EXPO_PUBLIC_PRIVACY_HOST: 'bhumi.vellora.in',
      EXPO_PUBLIC_PORTAL_HOST: 'bhumi.vellora.in',
    };
    assert.throws(
      () => assertReleaseSettings(env),
      (error) => {
        const lines = error.message.split('\n');
        assert.deepEqual(lines.slice(0, 2), [
          'A release needs the app\'s own settings; 16 problems stop it.',
          'Set these variables in the build\'s environment (on EAS: the "production" environment), then build again:',
        ]);
        assert.deepEqual(lines.slice(2).map((line) => /^ {2}(\w+): /.exec(line)?.[1]), [
          'EXPO_PUBLIC_ROR_HOST',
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
          'EXPO_PUBLIC_TEST_AD_UNITS',
          'STORE_REVIEW_FIRST_NAME',
          'STORE_REVIEW_LAST_NAME',
          'STORE_REVIEW_EMAIL',
          'STORE_REVIEW_PHONE',
        ]);
        return true;
      },
    );
  });
});
