// Bundles the real app for both native platforms, offline, the way a build
// would, and checks what went into the bundles.
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { ROOT, buildSettings, cliEnv, expo, requireFromRoot } from './project.mjs';

const { portalDomains } = (await import('../plugins/portal-hosts.js')).default;
const PLATFORMS = ['android', 'ios'];
// Everything a phone downloads besides the bundle, on slow paid data.
const ASSET_BUDGET = 50 * 1024;
const FONT = /^(ttf|otf|woff2?)$/i;

describe('expo export', () => {
  let out;
  let metadata;
  // The real app with whatever hosts this environment sets.
  const env = cliEnv();

  before(async () => {
    out = fs.mkdtempSync(path.join(os.tmpdir(), 'native-export-'));
    // --clear: inlined EXPO_PUBLIC_* values survive in Metro's cache otherwise.
    const args = ['export', ...PLATFORMS.flatMap((p) => ['--platform', p]), '--output-dir', out, '--clear'];
    const run = await expo(args, { env });
    console.log(`# export (${PLATFORMS.join(' + ')}) took ${run.seconds.toFixed(1)} s`);
    assert.equal(run.code, 0, run.output);
    metadata = JSON.parse(fs.readFileSync(path.join(out, 'metadata.json'), 'utf8'));
  });

  after(() => out && fs.rmSync(out, { recursive: true, force: true }));

  for (const platform of PLATFORMS) {
    describe(platform, () => {
      it('has a bundle', () => {
        const bundle = path.join(out, metadata.fileMetadata[platform].bundle);
        const { size } = fs.statSync(bundle);
        console.log(`# ${platform} bundle: ${size.toLocaleString('en-US')} bytes`);
        assert.ok(size > 100_000, bundle);
      });

      it('was built with the hosts the native config lets through, and the contact address', () => {
        // The bundle inlines src/settings.ts; the allow-lists come from the same variables.
        const bundle = fs.readFileSync(path.join(out, metadata.fileMetadata[platform].bundle)).toString('latin1');
        for (const domain of portalDomains(env)) assert.ok(bundle.includes(domain), domain);
        const { contactEmail } = buildSettings.settingValues(env);
        assert.ok(bundle.includes(contactEmail), contactEmail);
      });

      it('carries the release ad units of its platform', () => {
        // A release build asks for these (development builds for the SDK's test units).
        const bundle = fs.readFileSync(path.join(out, metadata.fileMetadata[platform].bundle)).toString('latin1');
        const settings = buildSettings.settingValues(env);
        for (const unit of [settings[`${platform}InterstitialAdUnitId`], settings[`${platform}NativeAdUnitId`]]) {
          assert.ok(bundle.includes(unit), unit);
        }
      });

      it("leaves out navigation's linking and its JS header's pictures, which phones never use", () => {
        // Texts of the path parser and builder; the pictures by their content.
        const bundle = fs.readFileSync(path.join(out, metadata.fileMetadata[platform].bundle)).toString('latin1');
        for (const text of ['Found conflicting screens with the same pattern', 'You must pass a valid state object']) {
          assert.ok(!bundle.includes(text), text);
        }
        const pictures = path.join(path.dirname(requireFromRoot.resolve('@react-navigation/elements/package.json')), 'lib', 'module', 'assets');
        const md5s = new Set(fs.readdirSync(pictures).map((name) => crypto.createHash('md5').update(fs.readFileSync(path.join(pictures, name))).digest('hex')));
        const shipped = metadata.fileMetadata[platform].assets.map((a) => path.basename(a.path));
        assert.deepEqual(shipped.filter((name) => md5s.has(name)), []);
      });

      it("leaves out the release's check of public hosts, which only the build reads", () => {
        // A reason of src/hosts/public_host.js, as the release check words it.
        const bundle = fs.readFileSync(path.join(out, metadata.fileMetadata[platform].bundle)).toString('latin1');
        assert.ok(!bundle.includes('a name reserved for examples and tests'));
      });

      it("draws its screens with the native screens library's and the native stack's parts for the platform", () => {
        // Texts of the library's stack item (a warning for iOS's modals), its flags' setters,
        // its modal screen and the stack's warning of a screen the platform removed, which
        // Android answers with stand-ins (src/stand_ins/android_*).
        const bundle = fs.readFileSync(path.join(out, metadata.fileMetadata[platform].bundle)).toString('latin1');
        const texts = [
          "Dynamically changing header's visibility in modals",
          'feature flag modified for a second time',
          'RNSModalScreen',
          "was removed natively but didn't get removed from JS state",
        ];
        for (const text of texts) {
          assert.equal(bundle.includes(text), platform === 'ios', text);
        }
      });

      it("leaves out the toolkit's fallback icon, which the app's own icons replace", () => {
        // Its warning, for when no icon font library is installed (src/stand_ins/paper_fallback_icon.ts).
        const bundle = fs.readFileSync(path.join(out, metadata.fileMetadata[platform].bundle)).toString('latin1');
        assert.ok(!bundle.includes('none of the required icon libraries are installed'));
      });

      it('ships all seven tile pictures', () => {
        // Exported assets are named by the MD5 of their content.
        const shipped = new Set(metadata.fileMetadata[platform].assets.map((a) => path.basename(a.path)));
        for (const name of ['khasra', 'map', 'record', 'adhikar', 'report', 'court', 'website']) {
          const md5 = crypto.createHash('md5').update(fs.readFileSync(path.join(ROOT, 'images', `${name}.png`))).digest('hex');
          assert.ok(shipped.has(md5), `images/${name}.png`);
        }
      });

      it(`ships no font and at most ${ASSET_BUDGET} bytes of assets`, () => {
        const files = metadata.fileMetadata[platform].assets.map((a) => ({
          name: `${a.path} (.${a.ext})`,
          font: FONT.test(a.ext),
          bytes: fs.statSync(path.join(out, a.path)).size,
        }));
        assert.deepEqual(files.filter((f) => f.font).map((f) => f.name), []);
        const total = files.reduce((sum, f) => sum + f.bytes, 0);
        assert.ok(total <= ASSET_BUDGET, `${total} bytes:\n${files.map((f) => `${f.bytes} ${f.name}`).join('\n')}`);
      });
    });
  }
});
