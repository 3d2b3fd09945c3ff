// Bundles the real app for both phones as plain JS, offline, as it ships and as development
// builds run it, and reads what each module takes from React Native's index, which phones get
// from our stand-in (src/stand_ins/react_native.js, metro.config.js): the stand-in offers
// exactly the names the modules take, and none takes one that it doesn't offer.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { readBundle, takenFrom } from './bundle_reads.mjs';
import { ROOT, cliEnv, expo, requireFromRoot } from './project.mjs';

const { parseSync } = requireFromRoot('@babel/core');

const PLATFORMS = ['android', 'ios'];
const BUILDS = [
  { build: 'release', args: [] },
  { build: 'development', args: ['--dev'] },
];
const STAND_IN = path.join('src', 'stand_ins', 'react_native.js');
const INDEX = '/node_modules/react-native/index.js';

/** The names the stand-in offers: the getters of the object it exports. */
function offered() {
  const ast = parseSync(fs.readFileSync(path.join(ROOT, STAND_IN), 'utf8'), { babelrc: false, configFile: false });
  const exported = ast.program.body.find((statement) => statement.expression?.left?.property?.name === 'exports');
  return exported.expression.right.properties.map((property) => property.key.name);
}

describe("what phones take from React Native's index", () => {
  let out;
  const bundles = [];

  before(async () => {
    out = fs.mkdtempSync(path.join(os.tmpdir(), 'react-native-index-'));
    // Side by side, each with its own TMPDIR, so that each --clear wipes its own cache alone.
    await Promise.all(
      BUILDS.map(async ({ build, args }) => {
        const dir = path.join(out, build);
        fs.mkdirSync(path.join(dir, 'tmp'), { recursive: true });
        const platforms = PLATFORMS.flatMap((platform) => ['--platform', platform]);
        const run = await expo(['export', ...platforms, ...args, '--no-bytecode', '--source-maps', '--output-dir', dir, '--clear'], {
          env: cliEnv({ TMPDIR: path.join(dir, 'tmp') }),
        });
        assert.equal(run.code, 0, run.output);
        for (const platform of PLATFORMS) {
          bundles.push({ name: `${platform} ${build}`, ...readBundle(path.join(dir, '_expo', 'static', 'js', platform)) });
        }
      }),
    );
  });

  after(() => out && fs.rmSync(out, { recursive: true, force: true }));

  const standInOf = ({ modules }) => [...modules].filter(([, { source }]) => source?.endsWith(`/${STAND_IN}`));

  it("holds the stand-in in every phone bundle, and React Native's index in none", () => {
    assert.equal(bundles.length, PLATFORMS.length * BUILDS.length);
    for (const bundle of bundles) {
      const sources = [...bundle.modules.values()].map(({ source }) => source);
      assert.equal(standInOf(bundle).length, 1, bundle.name);
      assert.deepEqual(sources.filter((source) => source?.endsWith(INDEX)), [], bundle.name);
    }
  });

  it('finds every use of the stand-in a read of a name', () => {
    for (const bundle of bundles) {
      assert.deepEqual(takenFrom(bundle, standInOf(bundle)[0][0]).unread, [], bundle.name);
    }
  });

  it('offers exactly the names that the modules of some phone bundle take', () => {
    const taken = new Map();
    for (const bundle of bundles) {
      for (const [name, sources] of takenFrom(bundle, standInOf(bundle)[0][0]).taken) {
        taken.set(name, [...(taken.get(name) ?? []), ...sources.map((source) => `${bundle.name}: ${source}`)]);
      }
    }
    const names = offered();
    const missing = [...taken].filter(([name]) => !names.includes(name));
    assert.deepEqual(missing, [], 'taken, not offered');
    assert.deepEqual(names.filter((name) => !taken.has(name)), [], 'offered, taken by none');
    assert.ok(taken.has('View'));
  });
});
