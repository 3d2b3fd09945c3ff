import path from 'node:path';

// The bundler's resolver (metro.config.js) answers a library file with its stand-in whatever
// request reaches it, on the platforms the stand-in is for, and hands every other request to
// the resolver that the defaults set before it.

const root = path.join(__dirname, '..', '..');
const inNodeModules = (...parts: string[]) => path.join(root, 'node_modules', ...parts);
const flags = inNodeModules('react-native-screens', 'src', 'flags.ts');
const screen = inNodeModules('react-native-screens', 'src', 'components', 'Screen.tsx');

type Resolution = { type: 'sourceFile'; filePath: string };
type Context = { originModulePath: string; resolveRequest: (context: Context, name: string, platform: string) => Resolution };
type Resolve = (context: Context, name: string, platform: string) => Resolution;

// A resolver before ours, which answers the screen's request for its flags with the flags.
const upstream = jest.fn<Resolution, Parameters<Resolve>>((_context, name) => ({
  type: 'sourceFile',
  filePath: name === '../flags' ? flags : path.join('/upstream', name),
}));
jest.doMock('expo/metro-config', () => ({ getDefaultConfig: () => ({ resolver: { resolveRequest: upstream }, serializer: {} }) }));
const { resolver } = jest.requireActual<{ resolver: { resolveRequest: Resolve } }>(path.join(root, 'metro.config.js'));

const context: Context = {
  originModulePath: screen,
  resolveRequest: () => {
    throw new Error('Only the resolver before ours answers.');
  },
};

test.each([
  ['android', path.join(root, 'src', 'stand_ins', 'screens_flags.ts')],
  ['ios', flags],
  ['web', flags],
])('on %s the library file that a request reaches is answered by its stand-in where it is for that platform', (platform, answer) => {
  expect(resolver.resolveRequest(context, '../flags', platform)).toEqual({ type: 'sourceFile', filePath: answer });
  expect(upstream).toHaveBeenLastCalledWith(context, '../flags', platform);
});

test('every request the stand-ins leave goes to the resolver before ours', () => {
  expect(resolver.resolveRequest(context, 'react', 'android')).toEqual({ type: 'sourceFile', filePath: path.join('/upstream', 'react') });
});

describe("React Native's index", () => {
  const standIn = path.join(root, 'src', 'stand_ins', 'react_native.js');

  test.each(['android', 'ios'])('is answered on %s by the stand-in, whose requests for its parts are its own paths in the package', (platform) => {
    expect(resolver.resolveRequest(context, 'react-native', platform)).toEqual({ type: 'sourceFile', filePath: standIn });
    const fromStandIn = { ...context, originModulePath: standIn };
    const part = inNodeModules('react-native', 'Libraries', 'Image', 'Image');
    resolver.resolveRequest(fromStandIn, 'react-native/Libraries/Image/Image', platform);
    expect(upstream).toHaveBeenLastCalledWith(fromStandIn, part, platform);
    // A library's own request for a part goes through the package's exports as it was.
    resolver.resolveRequest(context, 'react-native/Libraries/Image/Image', platform);
    expect(upstream).toHaveBeenLastCalledWith(context, 'react-native/Libraries/Image/Image', platform);
  });

  test('is left to the resolver before ours on the web, which answers it with its own index', () => {
    resolver.resolveRequest(context, 'react-native', 'web');
    expect(upstream).toHaveBeenLastCalledWith(context, 'react-native', 'web');
  });
});
