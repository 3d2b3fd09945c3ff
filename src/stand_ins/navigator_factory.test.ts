import fs from 'node:fs';
import path from 'node:path';

import { createNavigatorFactory, createScreenFactory } from './navigator_factory';

// Phones take navigation's two factories from the stand-in (src/stand_ins/navigation.ts). For
// a navigator built from elements, as the app's is, they give what the library's do.

const core = path.join(__dirname, ...['..', '..', 'node_modules', '@react-navigation', 'core', 'lib', 'module']);
const library = jest.requireActual<{
  createNavigatorFactory: typeof createNavigatorFactory;
  createScreenFactory: typeof createScreenFactory;
}>(path.join(core, 'index.js'));
const nativeStack = fs.readFileSync(
  path.join(core, '..', '..', '..', 'native-stack', 'lib', 'module', 'navigators', 'createNativeStackNavigator.js'),
  'utf8',
);

function StackNavigator() {
  return null;
}

test('the native stack makes its navigator and screen factories with them', () => {
  expect(nativeStack).toContain('return createNavigatorFactory(NativeStackNavigator)(config);');
  expect(nativeStack).toContain('export const createNativeStackScreen = createScreenFactory();');
});

test("a navigator without a configuration is the library's: its component with the library's Screen and Group", () => {
  const ours = createNavigatorFactory(StackNavigator)();
  expect(ours).toStrictEqual(library.createNavigatorFactory(StackNavigator)());
  expect(ours.Navigator).toBe(StackNavigator);
});

test("a screen's configuration is given back as it is, as the library gives it", () => {
  const config = { screen: StackNavigator, options: { title: 'T' } };
  expect(createScreenFactory()(config)).toBe(config);
  expect(library.createScreenFactory()(config)).toBe(config);
});

test('a navigator from a configuration is refused: the app builds its navigators from elements', () => {
  expect(() => createNavigatorFactory(StackNavigator)({ screens: {} })).toThrow('not from a configuration');
});
