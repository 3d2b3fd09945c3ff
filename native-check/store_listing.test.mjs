// The store listings (EAS Metadata for the App Store, fastlane's layout for Google Play): what
// both stores ask of an app that shows government information, and the stores' length limits.
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';

import { ROOT, read } from './project.mjs';

const appName = JSON.parse(read(path.join(ROOT, 'app.json'))).expo.name;
const apple = JSON.parse(read(path.join(ROOT, 'store.config.json'))).apple.info['en-US'];
const playDir = path.join(ROOT, 'fastlane', 'metadata', 'android', 'en-US');
const play = Object.fromEntries(
  ['title', 'short_description', 'full_description'].map((name) => [name, read(path.join(playDir, `${name}.txt`)).replace(/\n$/, '')]),
);

// The home grid's captions and subtitles, as the app shows them.
const SERVICES = [
  ['अपना खाता देखे', 'View Your Account'],
  ['जमबंदी पंजी देखें', 'View Jambandi Register'],
  ['खाता एवं जमबंदी पंजी देखें', 'खाता एवं जमबंदी पंजी देखें'],
  ['जमबंदी पंजी खेसरा वार विवरण', 'Jambandi Panji Khesra Wise Details'],
  ['ऑनलाइन दाखिल \u0959ारिज / एल\u0966 पी\u0966 सी\u0966 आवेदन', 'Online Filing Reject / LPC Application'],
  ['ऑनलाइन लगान', 'Online Lagan'],
  ['वेबसाइट खोले', 'Open Website'],
];

// Words that would present the app as the government's own, or as the portal itself.
const OFFICIAL_CLAIM = /\b(official|government|govt|sarkari|bhumi)\b|सरकार/i;

/** [where, character count, limit] for every length-limited field. */
const limits = [
  ['Play title', play.title, 30],
  ['Play short description', play.short_description, 80],
  ['Play full description', play.full_description, 4000],
  ['App Store name', apple.title, 30],
  ['App Store subtitle', apple.subtitle, 30],
  ['App Store keywords', apple.keywords.join(','), 100],
  ['App Store description', apple.description, 4000],
];

describe('store listings', () => {
  for (const [where, text, limit] of limits) {
    it(`${where} fits in ${limit} characters`, () => {
      // The stores count characters, not UTF-16 units.
      assert.ok([...text].length <= limit, `${[...text].length}: ${text}`);
    });
  }

  for (const [where, description] of [
    ['Play', play.full_description],
    ['App Store', apple.description],
  ]) {
    describe(`${where} description`, () => {
      it('says plainly that the app is not affiliated with any government', () => {
        assert.match(description, /\bnot affiliated with any government\b/);
        assert.match(description, /\bThis is not a government app\./);
      });

      it('names the official portals it opens as the source of the information', () => {
        assert.match(description, /^Source of information: the official land-record websites of the Government of Vellora\./m);
        assert.match(description, /the state's land-records portal, its record-of-rights site, its mutation and LPC status reports, and its online land-rent/);
      });

      it('describes the seven services by the names the app shows', () => {
        const items = description.split('\n').filter((line) => line.startsWith('• '));
        assert.equal(items.length, 7, items.join('\n'));
        SERVICES.forEach(([caption, subtitle], i) => {
          assert.ok(items[i].includes(caption) && items[i].includes(subtitle), `${i + 1}: ${items[i]}`);
        });
      });

      it('carries no placeholder of the development settings', () => {
        assert.doesNotMatch(description, /\.example\b|ca-app-pub-/);
      });
    });
  }

  it('the display name and the store names claim no official status, and the stores say unofficial', () => {
    for (const name of [appName, play.title, apple.title, apple.subtitle]) {
      assert.doesNotMatch(name, OFFICIAL_CLAIM, name);
    }
    assert.equal(play.title, `${appName} (Unofficial)`);
    assert.equal(apple.title, play.title);
    assert.match(play.short_description, /^Unofficial: /);
  });
});
