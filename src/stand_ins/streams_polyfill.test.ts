import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

// Expo's CLI adds the web streams polyfill to every bundle's polyfills, after the config's own;
// the bundler's serializer (metro.config.js) leaves it out of the phones' bundles, which keep
// React Native's fetch (.env), and hands the web's every polyfill.

const root = path.join(__dirname, '..', '..');
const streams = path.join(root, 'node_modules', 'expo', 'virtual', 'streams.js');
// The CLI that expo runs, as expo finds it.
const fromExpo = createRequire(path.join(root, 'node_modules', 'expo', 'package.json'));
const cli = path.dirname(fromExpo.resolve('@expo/cli/package.json'));

type Module = { path: string };
type Graph = { transformOptions: { platform: string; dev: boolean } };
type Serializer = (entryPoint: string, preModules: readonly Module[], graph: Graph, options: object) => Promise<unknown>;

const expoSerializer = jest.fn<Promise<unknown>, Parameters<Serializer>>(async () => 'bundle');
jest.doMock('expo/metro-config', () => ({ getDefaultConfig: () => ({ resolver: {}, serializer: { customSerializer: expoSerializer } }) }));
const { serializer } = jest.requireActual<{ serializer: { customSerializer: Serializer } }>(path.join(root, 'metro.config.js'));

const preModules: Module[] = [
  { path: path.join(root, 'node_modules', '@react-native', 'js-polyfills', 'console.js') },
  { path: '\0polyfill:external-require' },
  { path: streams },
  { path: path.join(root, 'src', 'streams.js') },
];

test("the CLI still adds the polyfill by the path the serializer leaves out, after the config's polyfills", () => {
  const source = fs.readFileSync(path.join(cli, 'build', 'src', 'start', 'server', 'metro', 'withMetroMultiPlatform.js'), 'utf8');
  expect(source).toMatch(/const polyfills = originalGetPolyfills\(ctx\);\s*return \[\s*\.\.\.polyfills,\s*\.\.\.virtualModulesPolyfills,[^\]]*require\.resolve\('expo\/virtual\/streams\.js'\)\s*\]/);
  expect(createRequire(path.join(cli, 'package.json')).resolve('expo/virtual/streams.js')).toBe(streams);
});

test.each([
  ['android', preModules.filter((module) => module.path !== streams)],
  ['ios', preModules.filter((module) => module.path !== streams)],
  ['web', preModules],
])('on %s the bundle is made of the polyfills it is for, in their order', async (platform, kept) => {
  const graph = { transformOptions: { platform, dev: false } };
  await expect(serializer.customSerializer('index.ts', preModules, graph, {})).resolves.toBe('bundle');
  expect(expoSerializer).toHaveBeenLastCalledWith('index.ts', kept, graph, {});
});
