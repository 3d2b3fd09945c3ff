// The tree-shaking flags live in .env alone, so that every build is the same build.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import { buildFlags } from '../scripts/build_flags.mjs';
import { ROOT } from './project.mjs';

const eas = JSON.parse(fs.readFileSync(path.join(ROOT, 'eas.json'), 'utf8'));

describe('build flags', () => {
  it('are set by no EAS profile: its builds read .env like any export', () => {
    const flags = Object.keys(buildFlags({}));
    const overridden = Object.entries(eas.build ?? {}).flatMap(([profile, settings]) =>
      [settings, settings.android, settings.ios].flatMap((part) =>
        Object.keys(part?.env ?? {})
          .filter((name) => flags.includes(name))
          .map((name) => `${profile}: ${name}`),
      ),
    );
    assert.deepEqual(overridden, []);
  });
});
