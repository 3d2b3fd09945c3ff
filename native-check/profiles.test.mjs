// The EAS build profiles: what each kind of build is made from.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import { ROOT, buildSettings } from './project.mjs';

const { build } = JSON.parse(fs.readFileSync(path.join(ROOT, 'eas.json'), 'utf8'));
const settingVariables = Object.values(buildSettings.SETTINGS).map((s) => s.variable);

/** A profile's variables, its platform sections' included. */
const envOf = (profile) => ({ ...profile.env, ...profile.android?.env, ...profile.ios?.env });

describe('EAS build profiles', () => {
  it('are the three the release check knows', () => {
    // A new one is a release only if its env says APP_VARIANT=release, and then refused: look
    // at plugins/build-settings.js before adding one.
    assert.deepEqual(Object.keys(build), ['development', 'preview', 'production']);
  });

  it('development builds a development client, with the development-only native settings', () => {
    assert.equal(build.development.developmentClient, true);
    assert.equal(envOf(build.development).APP_VARIANT, 'development');
  });

  it('preview builds ask for the SDK\'s test units, and take the rest from their environment', () => {
    assert.deepEqual(envOf(build.preview), { EXPO_PUBLIC_TEST_AD_UNITS: '1' });
  });

  it('production builds take every setting from the production environment', () => {
    assert.equal(build.production.environment, 'production');
    const fixed = Object.keys(envOf(build.production)).filter((name) => settingVariables.includes(name));
    assert.deepEqual(fixed, []);
  });

  it('production builds are releases by their own env, which eas-cli applies on the publisher\'s machine too', () => {
    // EAS_BUILD_PROFILE is set on EAS's builders only: the profile's env is what the local check sees.
    assert.deepEqual(envOf(build.production), { APP_VARIANT: 'release' });
  });
});
