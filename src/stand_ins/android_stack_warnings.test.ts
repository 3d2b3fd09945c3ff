import { act, renderHook } from '@testing-library/react-native';
import fs from 'node:fs';
import path from 'node:path';

import * as standIn from './android_stack_warnings';

// On Android the native stack's two warnings to developers come from the stand-in
// (metro.config.js, and jest's Android project): what they warn of can't happen there.

const stack = path.join(__dirname, ...['..', '..', 'node_modules', '@react-navigation', 'native-stack', 'lib', 'module']);
const stackView = fs.readFileSync(path.join(stack, 'views', 'NativeStackView.native.js'), 'utf8');

function moduleFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    return entry.isDirectory() ? moduleFiles(file) : file.endsWith('.js') ? [file] : [];
  });
}

test('the native stack view alone imports them, by the requests the bundler and jest answer', () => {
  const importing = moduleFiles(stack).flatMap((file) =>
    [...fs.readFileSync(file, 'utf8').matchAll(/^import .* from "(.*\/use(?:DismissedRouteError|InvalidPreventRemoveError)\.js)";$/gm)].map(
      ([, request]) => [path.relative(stack, file), request],
    ),
  );
  const view = path.join('views', 'NativeStackView.native.js');
  expect(importing).toEqual([
    [view, '../utils/useDismissedRouteError.js'],
    [view, '../utils/useInvalidPreventRemoveError.js'],
  ]);
});

describe("a screen the platform removed while it stayed in the stack's state", () => {
  type State = { routes: { key: string; name: string }[] };
  const theirs = jest.requireActual<{ useDismissedRouteError: (state: State) => ReturnType<typeof standIn.useDismissedRouteError> }>(
    path.join(stack, 'utils', 'useDismissedRouteError.js'),
  ).useDismissedRouteError;
  const state: State = { routes: [{ key: 'Homepage-1', name: 'Homepage' }] };

  it('is all the library keeps the key for: it warns of it, and gives nothing else', () => {
    const warned = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { result } = renderHook(() => theirs(state));
    expect(Object.keys(result.current)).toEqual(['setNextDismissedKey']);
    act(() => result.current.setNextDismissedKey('Homepage-1'));
    expect(warned.mock.calls.map(([message]) => String(message).split('.')[0])).toEqual([
      "The screen 'Homepage' was removed natively but didn't get removed from JS state",
    ]);
    warned.mockRestore();
  });

  it('never happens on Android: the stack removes every screen itself', () => {
    // The system back button and the back gesture are left to the stack's JS side.
    expect(stackView).toContain('nativeBackButtonDismissalEnabled: false // on Android');
    expect(stackView).toContain("gestureEnabled: Platform.OS === 'android' ?\n      // This prop enables handling of system back gestures on Android\n      // Since we handle them in JS side, we disable this\n      false : gestureEnabled,");
    expect(standIn.useDismissedRouteError().setNextDismissedKey('Homepage-1')).toBeUndefined();
  });
});

test("the other warns of a screen that prevents its removal with iOS's menu of back steps on, which no screen turns on", () => {
  const source = fs.readFileSync(path.join(stack, 'utils', 'useInvalidPreventRemoveError.js'), 'utf8');
  expect(source).toContain("const isHeaderBackButtonMenuEnabledOnPreventedScreen = preventedDescriptor?.options?.headerBackButtonMenuEnabled;");
  expect(source).toContain('if (preventedRouteKey != null && isHeaderBackButtonMenuEnabledOnPreventedScreen) {');
  const appFiles = (dir: string): string[] =>
    fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const file = path.join(dir, entry.name);
      return entry.isDirectory() ? appFiles(file) : /\.tsx?$/.test(file) && !file.includes('.test.') ? [file] : [];
    });
  // As a screen option, set by a screen or its navigator.
  const turningOn = appFiles(path.join(__dirname, '..')).filter((file) =>
    /headerBackButtonMenuEnabled\s*(:|=[^=])/.test(fs.readFileSync(file, 'utf8')),
  );
  expect(turningOn).toEqual([]);
  expect(standIn.useInvalidPreventRemoveError()).toBeUndefined();
});
