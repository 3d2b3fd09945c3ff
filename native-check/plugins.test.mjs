// The build-time settings as the app config and the plugins read them.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { PRODUCTION_SETTINGS, buildSettings } from './project.mjs';

const { domainOf, portalDomains } = (await import('../plugins/portal-hosts.js')).default;
const { adAppIds } = (await import('../plugins/ad-settings.js')).default;
const { assertProductionSettings, productionProblems } = buildSettings;

const SAMPLE_APP_IDS = { android: 'ca-app-pub-3940256099942544~3347511713', ios: 'ca-app-pub-3940256099942544~1458002511' };

describe('domainOf', () => {
  const accepted = [
    ['bhumi.vellora.example', 'bhumi.vellora.example'],
    ['Bhumi.Vellora.Example', 'bhumi.vellora.example'],
    [' bhumi.vellora.example ', 'bhumi.vellora.example'],
    ['bhumi.vellora.example:8080', 'bhumi.vellora.example'],
    ['127.0.0.1:8081', '127.0.0.1'],
    ['localhost', 'localhost'],
    ['[::1]:8080', '::1'],
    ['[::1]', '::1'],
    ['xn--b-5gaa.example', 'xn--b-5gaa.example'],
  ];
  for (const [host, domain] of accepted) {
    it(`reads ${JSON.stringify(host)} as ${domain}`, () => assert.equal(domainOf(host), domain));
  }

  // Each of these would otherwise land in XML or a plist as it is.
  const refused = [
    '',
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

describe('production settings', () => {
  it('accepts a store build\'s own, well-formed settings', () => {
    assert.deepEqual(productionProblems(PRODUCTION_SETTINGS), []);
    assert.doesNotThrow(() => assertProductionSettings(PRODUCTION_SETTINGS));
  });

  // One setting wrong at a time: exactly that variable is named, with the reason.
  const faults = [
    ['EXPO_PUBLIC_ROR_HOST', '', /^not set, so the placeholder "ror\.vellora\.example" would ship$/],
    ['EXPO_PUBLIC_PORTAL_HOST', 'bhumi.vellora.example', /placeholder "bhumi\.vellora\.example"/],
    ['EXPO_PUBLIC_PORTAL_HOST', 'bhumi.vellora.example:8080', /^a test name, not a public host/],
    ['EXPO_PUBLIC_CORRECTION_HOST', 'http://sudhar.vellora.in', /^not a host name/],
    ['EXPO_PUBLIC_CORRECTION_HOST', 'sudhar.vellora.in ', /^not a host name/],
    ['EXPO_PUBLIC_RENT_HOST', '127.0.0.1:8081', /^a test name/],
    ['EXPO_PUBLIC_RENT_HOST', 'localhost', /^a test name/],
    ['EXPO_PUBLIC_RENT_HOST', 'portal.test', /^a test name/],
    ['EXPO_PUBLIC_PRIVACY_HOST', 'www.example.org', /^a test name/],
    ['EXPO_PUBLIC_CONTACT_EMAIL', 'contact@vellora.example', /placeholder "contact@vellora\.example"/],
    ['EXPO_PUBLIC_CONTACT_EMAIL', 'help@example.com', /^a test address nobody reads/],
    ['EXPO_PUBLIC_CONTACT_EMAIL', 'help', /^not an e-mail address/],
    ['EXPO_PUBLIC_CONTACT_EMAIL', 'help@localhost', /^not an e-mail address/],
    ['EXPO_PUBLIC_CONTACT_EMAIL', 'help me@example-publisher.in', /^not an e-mail address/],
    ['EXPO_PUBLIC_CONTACT_EMAIL', 'help@example-publisher.in\n', /^not an e-mail address/],
    // The SDK's sample app id of the other platform: not the placeholder, still a sample.
    ['EXPO_PUBLIC_ANDROID_ADS_APP_ID', 'ca-app-pub-3940256099942544~1458002511', /^one of the SDK's samples/],
    ['EXPO_PUBLIC_IOS_ADS_APP_ID', 'ca-app-pub-1234567890123456/2222222222', /^not an ad network app id/],
    ['EXPO_PUBLIC_IOS_INTERSTITIAL_AD_UNIT_ID', 'ca-app-pub-3940256099942544/4411468910', /^one of the SDK's samples/],
    ['EXPO_PUBLIC_ANDROID_NATIVE_AD_UNIT_ID', 'ca-app-pub-1234567890123456~4444444444', /^not an ad unit id/],
    ['EXPO_PUBLIC_ANDROID_INTERSTITIAL_AD_UNIT_ID', '1234567890123456_3333333333', /^not an ad unit id/],
    ['EXPO_PUBLIC_TEST_AD_UNITS', '1', /^set to "1": store builds ask for their own units$/],
  ];
  for (const [variable, value, reason] of faults) {
    it(`refuses ${variable}=${JSON.stringify(value)}`, () => {
      const problems = productionProblems({ ...PRODUCTION_SETTINGS, [variable]: value });
      assert.deepEqual(problems.map((p) => p.variable), [variable]);
      assert.match(problems[0].problem, reason);
    });
  }

  it('names every variable still to set in one error, one line each', () => {
    assert.throws(
      () => assertProductionSettings({ EAS_BUILD_PROFILE: 'production', EXPO_PUBLIC_TEST_AD_UNITS: '1' }),
      (error) => {
        const named = [...error.message.matchAll(/^ {2}(EXPO_PUBLIC_\w+): /gm)].map((m) => m[1]);
        assert.deepEqual(named, [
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
          'EXPO_PUBLIC_TEST_AD_UNITS',
        ]);
        return true;
      },
    );
  });
});
