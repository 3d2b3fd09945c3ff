// The store listings (EAS Metadata's store.config.js for the App Store, `npm run
// play-listing` into fastlane's folder for Google Play), made from a release's settings: what
// both stores ask of an app that shows government information, what the listing may claim,
// and the stores' length limits.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

// eas-cli's own check of this config, which `eas metadata:push` runs first.
import { validateConfig } from 'eas-cli/build/metadata/config/validate.js';

import { PRODUCTION_SETTINGS, ROOT, cliEnv, read, requireFromRoot } from './project.mjs';

const appName = JSON.parse(read(path.join(ROOT, 'app.json'))).expo.name;
const eas = JSON.parse(read(path.join(ROOT, 'eas.json')));
const { EAS_BUILD_PROFILE: _profile, ...OWN_SETTINGS } = PRODUCTION_SETTINGS;

/** store.config.js's App Store config, as EAS Metadata evaluates it in an environment of `env`. */
function appleConfig(env) {
  const saved = process.env;
  process.env = cliEnv(env, { ownSettings: true });
  try {
    return requireFromRoot('./store.config.js')();
  } finally {
    process.env = saved;
  }
}

/** `npm run play-listing` into `dir`, with only `env` for settings. */
const playListing = (env, dir) =>
  spawnSync(process.execPath, [path.join(ROOT, 'scripts', 'play-listing.mjs'), dir], { env: cliEnv(env, { ownSettings: true }), encoding: 'utf8' });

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

let apple;
let play;
let playDir;

before(() => {
  apple = appleConfig(OWN_SETTINGS).apple;
  playDir = fs.mkdtempSync(path.join(os.tmpdir(), 'play-listing-'));
  const run = playListing(OWN_SETTINGS, playDir);
  assert.equal(run.status, 0, run.stderr);
  play = Object.fromEntries(
    ['title', 'short_description', 'full_description'].map((name) => [name, read(path.join(playDir, 'en-US', `${name}.txt`)).replace(/\n$/, '')]),
  );
});

after(() => playDir && fs.rmSync(playDir, { recursive: true, force: true }));

describe('store listings', () => {
  it('fit in the stores\' limits', () => {
    const info = apple.info['en-US'];
    // [where, text, limit]; the stores count characters, not UTF-16 units.
    const fields = [
      ['Play title', play.title, 30],
      ['Play short description', play.short_description, 80],
      ['Play full description', play.full_description, 4000],
      ['App Store name', info.title, 30],
      ['App Store subtitle', info.subtitle, 30],
      ['App Store keywords', info.keywords.join(','), 100],
      ['App Store description', info.description, 4000],
    ];
    const over = fields.filter(([, text, limit]) => [...text].length > limit).map(([where, text]) => `${where}: ${[...text].length}`);
    assert.deepEqual(over, []);
  });

  it('are the same text in both stores', () => {
    assert.equal(apple.info['en-US'].description, play.full_description);
    assert.equal(apple.info['en-US'].title, play.title);
  });

  describe('description', () => {
    const description = () => play.full_description;

    it('leads with keeping records on the phone, and says where each platform keeps them', () => {
      assert.equal(
        description().split('\n')[0],
        "My records: keep the record you found on your phone. Save the page of a land record with one tap, read it again with no connection, share it as a PDF and print it. Saved records are kept in the app on your phone. On Android they are left out of backups, so a new phone starts with none. On iPhone and iPad, iOS includes them in the device's backups: in iCloud Backup unless you turn this app off there in Settings, and in a backup to a computer; restoring a backup brings them back.",
      );
    });

    it('tells next of the plots and applications, their approximate dates and their reminders, kept on the phone', () => {
      const [paragraph] = description().split('\n').filter((line) => line.startsWith('My plots & applications: '));
      assert.equal(description().split('\n').indexOf(paragraph), 2);
      assert.match(paragraph, /approximate date with the published time limit it comes from \(always check with the circle office\)/);
      assert.match(paragraph, /All of it stays on the phone\.$/);
    });

    it('says plainly that the app is unofficial and not affiliated with any government', () => {
      assert.match(description(), /^Land Record Guide is an independent, unofficial app\. It is not affiliated with any government\b/m);
      assert.match(description(), /\bThis is not a government app\./);
    });

    it('names the official portals it opens as the source of the information, with their addresses', () => {
      const lines = description().split('\n');
      const start = lines.indexOf('Source of information: the official land-record websites of the Government of Vellora, which the app opens inside it:');
      assert.ok(start >= 0, description());
      assert.deepEqual(lines.slice(start + 1, start + 5), [
        "- the state's land-records portal: http://bhumi.vellora.in/Vellora/Default",
        '- its record-of-rights site: http://ror.vellora.in/Ror/RoR.aspx',
        '- its mutation and LPC status reports: http://sudhar.vellora.in:8080/vellorareport/MutationStatus',
        '- its online land-rent (lagan) site: http://lagan.vellora.in/',
      ]);
    });

    it('describes the seven services by the names the app shows', () => {
      const items = description().split('\n').filter((line) => line.startsWith('• '));
      assert.equal(items.length, 7, items.join('\n'));
      SERVICES.forEach(([caption, subtitle], i) => {
        assert.ok(items[i].includes(caption) && items[i].includes(subtitle), `${i + 1}: ${items[i]}`);
      });
    });

    it('says what the phone keeps and where typed details go, and no longer that it keeps nothing', () => {
      assert.doesNotMatch(description(), /keeps nothing|stores nothing|no data/i);
      assert.match(description(), /What you type into a portal's form goes to that portal, over the portal's own plain http connection\./);
      assert.match(description(), /the app keeps the portals' cookies and pages on the phone, and the records, plots and applications you save; uninstalling the app deletes them from the phone\./);
      // Backups keep copies elsewhere on iOS only: "stays on the phone" would be true of Android alone.
      assert.doesNotMatch(description(), /stay on the phone/);
    });

    it('ends with the publisher\'s privacy policy and contact address, and carries no placeholder', () => {
      assert.deepEqual(description().split('\n').slice(-2), [
        'Privacy policy: https://apps.example-publisher.in/privacy-policy-39/privacy.html',
        'Contact: help@example-publisher.in',
      ]);
      assert.doesNotMatch(description(), /\.example(\/|\s|$)|vellora\.example|ca-app-pub-/);
    });
  });

  it('the display name and the store names claim no official status, and the stores say unofficial', () => {
    for (const name of [appName, play.title, apple.info['en-US'].title, apple.info['en-US'].subtitle]) {
      assert.doesNotMatch(name, OFFICIAL_CLAIM, name);
    }
    assert.equal(play.title, `${appName} (Unofficial)`);
    assert.match(play.short_description, /^Unofficial: /);
  });

  it('give the App Store the publisher\'s privacy, support and marketing addresses and an age rating', () => {
    const info = apple.info['en-US'];
    assert.deepEqual([info.privacyPolicyUrl, info.supportUrl, info.marketingUrl], [
      'https://apps.example-publisher.in/privacy-policy-39/privacy.html',
      'https://apps.example-publisher.in/',
      'https://apps.example-publisher.in/',
    ]);
    assert.deepEqual(apple.advisory, {
      advertising: true,
      ageAssurance: false,
      ageRatingOverride: 'NONE',
      alcoholTobaccoOrDrugUseOrReferences: 'NONE',
      contests: 'NONE',
      gambling: false,
      gamblingSimulated: 'NONE',
      gunsOrOtherWeapons: 'NONE',
      healthOrWellnessTopics: false,
      horrorOrFearThemes: 'NONE',
      kidsAgeBand: null,
      koreaAgeRatingOverride: 'NONE',
      lootBox: false,
      matureOrSuggestiveThemes: 'NONE',
      medicalOrTreatmentInformation: 'NONE',
      messagingAndChat: false,
      parentalControls: false,
      profanityOrCrudeHumor: 'NONE',
      sexualContentGraphicAndNudity: 'NONE',
      sexualContentOrNudity: 'NONE',
      // The portals' links lead where they lead: the app doesn't confine them.
      unrestrictedWebAccess: true,
      userGeneratedContent: false,
      violenceCartoonOrFantasy: 'NONE',
      violenceRealistic: 'NONE',
      violenceRealisticProlongedGraphicOrSadistic: 'NONE',
    });
    assert.deepEqual(apple.categories, ['REFERENCE', 'UTILITIES']);
  });

  it("give App Review the contact the release's settings name, and where the tracking prompt is", () => {
    const { notes, ...contact } = apple.review;
    assert.deepEqual(contact, { firstName: 'Asha', lastName: 'Rao', email: 'review@example-publisher.in', phone: '+91 99999 00000' });
    // App Review asks apps that declare tracking where the permission request is.
    assert.match(notes, /Where the app asks for permission to track: on first launch, before any ad is requested, .* App Tracking Transparency prompt appears/);
  });

  describe("eas-cli's own validation", () => {
    it('passes, with no warning either', () => {
      assert.deepEqual(validateConfig(appleConfig(OWN_SETTINGS)), []);
    });

    // What each fault makes eas-cli say, so the check above can fail.
    const faults = [
      [
        'an advisory without its age rating overrides',
        ({ advisory }) => {
          delete advisory.ageRatingOverride;
          delete advisory.koreaAgeRatingOverride;
        },
        [
          "The value at /apple/advisory is missing the required field 'ageRatingOverride'.",
          "The value at /apple/advisory is missing the required field 'koreaAgeRatingOverride'.",
        ],
      ],
      [
        'a review without its contact',
        (apple) => {
          apple.review = { notes: apple.review.notes };
        },
        ['firstName', 'lastName', 'email', 'phone'].map((field) => `The value at /apple/review is missing the required field '${field}'.`),
      ],
      ['advertising answered with a word', ({ advisory }) => (advisory.advertising = 'yes'), ['The value at /apple/advisory/advertising must be a boolean but it was a string.']],
    ];
    for (const [name, spoil, messages] of faults) {
      it(`fails on ${name}`, () => {
        const config = appleConfig(OWN_SETTINGS);
        spoil(config.apple);
        const issues = validateConfig(config);
        assert.deepEqual(issues.map((issue) => issue.message), messages);
        assert.ok(issues.every((issue) => issue.severity === 2), 'errors, which stop the push');
      });
    }
  });

  it('is where eas.json sends EAS Metadata, and eas submit goes to Play\'s internal track', () => {
    assert.equal(eas.submit.production.ios.metadataPath, './store.config.js');
    assert.equal(eas.submit.production.android.track, 'internal');
  });

  it('are refused with the development placeholders, and nothing is written', () => {
    assert.throws(() => appleConfig({}), /^Error: A release needs the app's own settings; 16 problems stop it\./);
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'play-listing-'));
    try {
      const run = playListing({ ...OWN_SETTINGS, EXPO_PUBLIC_RENT_HOST: '' }, dir);
      assert.equal(run.status, 1);
      assert.match(run.stderr, /^ {2}EXPO_PUBLIC_RENT_HOST: not set, so the placeholder "lagan\.vellora\.example" would ship$/m);
      assert.deepEqual(fs.readdirSync(dir), []);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
