import fs from 'node:fs';
import path from 'node:path';

// Expo's runtime installs the global structured clone from a polyfill's default export; on
// phones the bundler (metro.config.js) answers the runtime's request with React Native's own.

const root = path.join(__dirname, '..', '..');
const runtime = path.join(root, 'node_modules', 'expo', 'src', 'winter', 'runtime.native.ts');
const reactNativeClone = path.join(root, 'node_modules', 'react-native', 'src', 'private', 'webapis', 'structuredClone', 'structuredClone.js');

type Resolution = { type: 'sourceFile'; filePath: string };
type Context = { originModulePath: string };
type Resolve = (context: Context, name: string, platform: string) => Resolution;

const upstream = jest.fn<Resolution, Parameters<Resolve>>((_context, name) => ({ type: 'sourceFile', filePath: path.join('/upstream', name) }));
jest.doMock('expo/metro-config', () => ({ getDefaultConfig: () => ({ resolver: { resolveRequest: upstream }, serializer: {} }) }));
const { resolver } = jest.requireActual<{ resolver: { resolveRequest: Resolve } }>(path.join(root, 'metro.config.js'));

test("the runtime installs the global from the polyfill's default export, asked for by its name", () => {
  expect(fs.readFileSync(runtime, 'utf8')).toContain("install('structuredClone', () => require('@ungap/structured-clone').default);");
});

const polyfill = path.join('/upstream', '@ungap/structured-clone');
test.each([
  { platform: 'android', asking: 'the runtime', originModulePath: runtime, answer: "React Native's clone", filePath: reactNativeClone },
  { platform: 'ios', asking: 'the runtime', originModulePath: runtime, answer: "React Native's clone", filePath: reactNativeClone },
  { platform: 'web', asking: 'the runtime', originModulePath: runtime, answer: 'the polyfill', filePath: polyfill },
  { platform: 'android', asking: 'another file', originModulePath: path.join(root, 'src', 'main.tsx'), answer: 'the polyfill', filePath: polyfill },
])('on $platform $asking asking for the polyfill gets $answer', ({ platform, originModulePath, filePath }) => {
  expect(resolver.resolveRequest({ originModulePath }, '@ungap/structured-clone', platform)).toEqual({ type: 'sourceFile', filePath });
});

test("React Native's default export clones deeply, as the global does", () => {
  const clone = jest.requireActual<{ default: <T>(value: T) => T }>(reactNativeClone).default;
  const value = { at: new Date(0), rows: [1, { name: 'Vellora East' }], seen: new Map([['a', 1]]) };
  const copy = clone(value);
  expect(copy).toEqual(value);
  expect(copy.rows[1]).not.toBe(value.rows[1]);
  expect(copy.at).toBeInstanceOf(Date);
});
