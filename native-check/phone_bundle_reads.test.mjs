// Bundles the real app for both phones as plain JS, offline, as it ships and as development
// builds run it, and reads what each module takes from the indexes that phones get from our
// stand-ins (metro.config.js): React Native's (src/stand_ins/react_native.js) and its
// virtualized lists' (virtualized_lists.js). Each stand-in offers exactly the names the
// modules take, and none takes one that it doesn't offer. Nothing names a section list or a
// flat list but the animation object, whose animated ones phones get refused
// (animated_section_list.ts, animated_flat_list.ts).
// Nothing reads a web stream or calls a fetch but React Native's own: phones keep React
// Native's fetch (.env) and get no streams polyfill (metro.config.js), and Expo's runtime
// installs React Native's structured clone there.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { globalsNamed, readBundle, takenFrom } from './bundle_reads.mjs';
import { ROOT, cliEnv, expo, requireFromRoot } from './project.mjs';

const { parseSync } = requireFromRoot('@babel/core');

const PLATFORMS = ['android', 'ios'];
const BUILDS = [
  { build: 'release', args: [] },
  { build: 'development', args: ['--dev'] },
];
const standIn = (file) => path.join('src', 'stand_ins', file);
const INDEXES = [
  { name: "React Native's index", index: 'react-native/index.js', standIn: standIn('react_native.js'), readDefault: false },
  {
    name: "the virtualized lists' index",
    index: '@react-native/virtualized-lists/index.js',
    standIn: standIn('virtualized_lists.js'),
    readDefault: true,
  },
];
const inNodeModules = (file) => `/node_modules/${file}`;

/** The names a stand-in offers: the keys of the object it exports (as a default, with `readDefault`). */
function offered(file, readDefault) {
  const { program } = parseSync(fs.readFileSync(path.join(ROOT, file), 'utf8'), { babelrc: false, configFile: false });
  const exported = program.body
    .map((statement) => (readDefault ? statement.type === 'ExportDefaultDeclaration' && statement.declaration : statement.expression?.right))
    .find((object) => object?.type === 'ObjectExpression');
  return exported.properties.map((property) => property.key.name);
}

describe('what phones take from the indexes they get from stand-ins', () => {
  let out;
  const bundles = [];

  before(async () => {
    out = fs.mkdtempSync(path.join(os.tmpdir(), 'phone-bundle-reads-'));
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
          bundles.push({ name: `${platform} ${build}`, build, ...readBundle(path.join(dir, '_expo', 'static', 'js', platform)) });
        }
      }),
    );
    assert.equal(bundles.length, PLATFORMS.length * BUILDS.length);
  });

  after(() => out && fs.rmSync(out, { recursive: true, force: true }));

  const moduleOf = ({ modules }, file) => [...modules].filter(([, { source }]) => source?.endsWith(`/${file}`));

  for (const { name, index, standIn: file, readDefault } of INDEXES) {
    describe(name, () => {
      it('is in no phone bundle, and its stand-in in every one', () => {
        for (const bundle of bundles) {
          assert.equal(moduleOf(bundle, file).length, 1, bundle.name);
          assert.deepEqual(moduleOf(bundle, inNodeModules(index).slice(1)), [], bundle.name);
        }
      });

      it("is read by every module that asks for the stand-in by the names of what it offers, and no other way", () => {
        for (const bundle of bundles) {
          assert.deepEqual(takenFrom(bundle, moduleOf(bundle, file)[0][0], { readDefault }).unread, [], bundle.name);
        }
      });

      it('gets from the stand-in exactly the names that the modules of some phone bundle take', () => {
        const taken = new Map();
        for (const bundle of bundles) {
          for (const [taking, sources] of takenFrom(bundle, moduleOf(bundle, file)[0][0], { readDefault }).taken) {
            taken.set(taking, [...(taken.get(taking) ?? []), ...sources.map((source) => `${bundle.name}: ${source}`)]);
          }
        }
        const names = offered(file, readDefault);
        assert.deepEqual([...taken].filter(([taking]) => !names.includes(taking)), [], 'taken, not offered');
        assert.deepEqual(names.filter((offering) => !taken.has(offering)), [], 'offered, taken by none');
        assert.ok(names.length > 0);
      });
    });
  }

  // Each list that phones draw none of: what names it, the animation object's stand-in for its
  // animated one, and the files that draw it.
  const LISTS = [
    { list: 'a section list', names: /SectionList/, refusal: 'animated_section_list.ts', files: /SectionList(\.\w+)?\.js$/ },
    {
      list: 'a flat list or the lists\' virtualisation',
      names: /\b(FlatList|VirtualizedList)\b/,
      refusal: 'animated_flat_list.ts',
      // Of the virtualized lists, only the context that React Native's modal resets.
      files: /FlatList(\.\w+)?\.js$|\/virtualized-lists\/(?!Lists\/VirtualizedListContext\.js$)/,
    },
  ];
  for (const { list, names, refusal: file, files } of LISTS) {
    it(`names ${list} in no module but the animation object's getter and the stand-in it gets, and bundles none`, () => {
      const animation = inNodeModules('react-native/Libraries/Animated/AnimatedExports.js');
      const refusal = `/${standIn(file)}`;
      for (const bundle of bundles) {
        assert.equal(moduleOf(bundle, refusal.slice(1)).length, 1, bundle.name);
        const naming = [...bundle.modules.values()]
          .filter(({ source, factory }) => source !== refusal && names.test(bundle.code.slice(factory.node.start, factory.node.end)))
          .map(({ source }) => source);
        assert.deepEqual(naming, [animation], bundle.name);
        const lists = [...bundle.modules.values()].filter(({ source }) => files.test(source ?? ''));
        assert.deepEqual(lists.map(({ source }) => source), [], bundle.name);
      }
    });
  }

  it("reads no web stream, and has no fetch but React Native's, which nothing else reads, as phones ship", () => {
    // Development builds keep the runtime's branch that installs Expo's fetch, which they skip.
    const streams = /\b(Readable|Writable|Transform)Stream\b/;
    // Expo's text streams extend the web's: its runtime installs them as globals made when
    // first read, which nothing reads.
    const textStreams = inNodeModules('expo/src/winter/TextDecoderStream.ts');
    const reactNativeFetch = inNodeModules('react-native/Libraries/Network/fetch.js');
    for (const bundle of bundles.filter(({ build }) => build === 'release')) {
      const factories = [...bundle.modules.values()].map(({ source, factory }) => ({ source, start: factory.node.start, end: factory.node.end }));
      const outside = factories
        .sort((a, b) => a.start - b.start)
        .reduce(({ text, from }, { start, end }) => ({ text: text + bundle.code.slice(from, start), from: end }), { text: '', from: 0 });
      assert.doesNotMatch(outside.text + bundle.code.slice(outside.from), streams, `${bundle.name}: a polyfill`);
      const naming = factories.filter(({ source, start, end }) => source !== textStreams && streams.test(bundle.code.slice(start, end)));
      assert.deepEqual(naming.map(({ source }) => source), [], bundle.name);
      const named = globalsNamed(bundle, ['fetch', 'ReadableStream', 'WritableStream', 'TransformStream', 'TextDecoderStream', 'TextEncoderStream']);
      assert.deepEqual([...new Set(named)].sort(), [`${textStreams}: TransformStream`, `${reactNativeFetch}: fetch`], bundle.name);
    }
  });

  it("installs React Native's structured clone as the global, and bundles no polyfill of it", () => {
    for (const bundle of bundles) {
      const [[clone]] = moduleOf(bundle, 'node_modules/react-native/src/private/webapis/structuredClone/structuredClone.js');
      const [[, runtime]] = moduleOf(bundle, 'node_modules/expo/src/winter/runtime.native.ts');
      assert.ok(runtime.dependencies.includes(clone), bundle.name);
      const polyfill = [...bundle.modules.values()].filter(({ source }) => /\/@ungap\/structured-clone\//.test(source ?? ''));
      assert.deepEqual(polyfill.map(({ source }) => source), [], bundle.name);
    }
  });
});
