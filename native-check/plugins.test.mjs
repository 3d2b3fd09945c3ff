// Host handling shared by the app config and the Android plugin.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { cliEnv, settingsHosts } from './project.mjs';

const { HOST_SETTINGS, domainOf, portalDomains } = (await import('../plugins/portal-hosts.js')).default;
const { SAMPLE_APP_IDS, adAppIds } = (await import('../plugins/ad-settings.js')).default;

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
  it('falls back to the same defaults as src/settings.ts', () => {
    const env = cliEnv({}, { ownHosts: true });
    assert.deepEqual(portalDomains(env), settingsHosts(env));
  });

  it('reads the same variables as src/settings.ts, treating empty as unset', () => {
    const env = Object.fromEntries(HOST_SETTINGS.map(([name], i) => [name, i === 2 ? '' : `h${i}.test`]));
    const fromSettings = settingsHosts(env);
    assert.deepEqual(portalDomains(env), fromSettings);
    assert.equal(fromSettings[2], HOST_SETTINGS[2][1]);
  });

  it('lists a domain once when hosts share it', () => {
    const env = Object.fromEntries(HOST_SETTINGS.map(([name], i) => [name, `Shared.Test:${8000 + i}`]));
    assert.deepEqual(portalDomains(env), ['shared.test']);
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
