// Host handling shared by the app config and the Android plugin.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { cliEnv, settingsHosts } from './project.mjs';

const { HOST_SETTINGS, domainOf, portalDomains } = (await import('../plugins/portal-hosts.js')).default;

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
