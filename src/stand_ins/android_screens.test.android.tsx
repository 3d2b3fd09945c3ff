import { render } from '@testing-library/react-native';
import fs from 'node:fs';
import path from 'node:path';
import { createRef, forwardRef, type ComponentProps, type ComponentType } from 'react';
import { View } from 'react-native';
import { RNSScreensRefContext } from 'react-native-screens/lib/module/contexts';

import { press, renderApp, setUpAppTests } from '../testing/render_app';
import * as ourFlags from './screens_flags';
import OurStackItem from './android_screen_stack_item';

// On Android the native screens library's stack item, modal screen and flags are answered by
// the stand-ins (metro.config.js, and jest's Android project), whatever asks for them.

const library = path.join(__dirname, ...['..', '..', 'node_modules', 'react-native-screens', 'src']);
const source = (file: string) => fs.readFileSync(path.join(library, file), 'utf8');

function libraryFiles(dir: string): string[] {
  return fs.readdirSync(path.join(library, dir), { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    return entry.isDirectory() ? libraryFiles(file) : /\.tsx?$/.test(entry.name) ? [file] : [];
  });
}
const importRequests = /(?:import|export)\s[^;]*?from\s+'(\.[^']+)'/g;

/** Every library file that imports `target`, with the request it imports it by. */
function importersOf(target: string): [file: string, request: string][] {
  return libraryFiles('.').flatMap((file) =>
    [...source(file).matchAll(importRequests)]
      .filter(([, request]) => path.join(path.dirname(file), request) === target)
      .map(([, request]): [string, string] => [file, request]),
  );
}

test("the library reaches them by the requests jest's Android project answers with the stand-ins", () => {
  expect(importersOf(path.join('components', 'ScreenStackItem'))).toEqual([['index.tsx', './components/ScreenStackItem']]);
  expect(importersOf(path.join('fabric', 'ModalScreenNativeComponent'))).toEqual([
    [path.join('components', 'Screen.tsx'), '../fabric/ModalScreenNativeComponent'],
  ]);
  expect(importersOf('flags')).toEqual([
    [path.join('components', 'Screen.tsx'), '../flags'],
    [path.join('components', 'ScreenStackHeaderConfig.tsx'), '../flags'],
    [path.join('components', 'ScreenStackItem.tsx'), '../flags'],
    [path.join('components', 'contexts', 'EdgeInsetApplicationContext.ts'), '../../flags'],
    ['index.tsx', './flags'],
    [path.join('private', 'logging.ts'), '../flags'],
  ]);
});

describe('the flags', () => {
  const theirs = jest.requireActual<typeof ourFlags>(path.join(library, 'flags.ts'));

  it("are the library's defaults, every one", () => {
    expect(ourFlags.compatibilityFlags).toEqual({ ...theirs.compatibilityFlags });
    expect(ourFlags.featureFlags).toEqual({
      experiment: { ...theirs.featureFlags.experiment },
      stable: { ...theirs.featureFlags.stable },
    });
    expect(ourFlags.default).toBe(ourFlags.featureFlags);
  });

  it('are set by nothing: not the library, not the native stack, not the app', () => {
    const setting = /featureFlags\.(experiment|stable)\.\w+\s*=[^=]/;
    const stack = path.join(__dirname, ...['..', '..', 'node_modules', '@react-navigation', 'native-stack', 'lib', 'module']);
    const stackFiles = (dir: string): string[] =>
      fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
        const file = path.join(dir, entry.name);
        return entry.isDirectory() ? stackFiles(file) : file.endsWith('.js') ? [file] : [];
      });
    const appFiles = (dir: string): string[] =>
      fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
        const file = path.join(dir, entry.name);
        return entry.isDirectory() ? appFiles(file) : /\.tsx?$/.test(file) && !file.includes('.test.') ? [file] : [];
      });
    const readers = [...libraryFiles('.').map((file) => path.join(library, file)), ...stackFiles(stack), ...appFiles(path.join(__dirname, '..'))];
    expect(readers.filter((file) => setting.test(fs.readFileSync(file, 'utf8')))).toEqual([]);
  });
});

test('the library draws its modal screen on iOS alone: Android draws every screen with the screen component', () => {
  expect(source(path.join('components', 'Screen.tsx'))).toMatch(
    /const shouldUseModalScreenComponent = Platform\.select\(\{\s*ios: [^}]*?\),\s*android: false,\s*default: false,\s*\}\);/,
  );
});

type ItemProps = ComponentProps<typeof OurStackItem>;

// What the app's native stack hands the stack items as it opens screens, recorded.
const mockHanded: ItemProps[] = [];
jest.mock('./android_screen_stack_item', () => {
  const { forwardRef: mockForwardRef, createElement } = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<{ default: ComponentType<{ ref: unknown }> }>('./android_screen_stack_item').default;
  return {
    __esModule: true,
    default: mockForwardRef((props: ItemProps, ref) => {
      mockHanded.push(props);
      return createElement(actual, { ...props, ref });
    }),
  };
});

const TheirStackItem = jest.requireActual<{ default: typeof OurStackItem }>(
  path.join(library, 'components', 'ScreenStackItem.tsx'),
).default;
const OursUnrecorded = jest.requireActual<{ default: typeof OurStackItem }>('./android_screen_stack_item').default;

describe("the stand-in for the library's stack item", () => {
  setUpAppTests();

  // The screens' own content stands aside: both items draw it as they are given it.
  const Content = forwardRef<View>((_props, ref) => <View ref={ref} testID="content" />);
  Content.displayName = 'Content';

  /** The screens as the app opens them, one above the other, each as last handed to its item. */
  function handedOnOpening(taps: string[]): ItemProps[] {
    mockHanded.length = 0;
    renderApp();
    for (const text of taps) press(text);
    const last = new Map(mockHanded.map((props) => [props.screenId, props]));
    return [...last.values()].map((props) => ({ ...props, children: <Content /> }));
  }

  function drawn(Item: typeof OurStackItem, props: ItemProps) {
    const refs = { current: {} as Record<string, unknown> };
    const ref = createRef<View>();
    const tree = render(
      <RNSScreensRefContext.Provider value={refs as never}>
        <Item {...props} ref={ref} />
      </RNSScreensRefContext.Provider>,
    ).toJSON();
    // Callbacks made while drawing are new ones each time: compared by their place.
    const shape = JSON.parse(JSON.stringify(tree, (_key, value) => (typeof value === 'function' ? 'a function' : value)));
    return { shape, registered: Object.keys(refs.current), refIsTheScreen: ref.current !== null };
  }

  const openings: [string, string[]][] = [
    ['the home screen', []],
    ['the list above it', ['Online Filing Reject / LPC Application']],
    ['a page viewer above the list', ['Online Filing Reject / LPC Application', 'एल० पी० सी० आवेदन की स्थिति']],
    ['the website viewer', ['Open Website']],
  ];

  it.each(openings)('draws %s as the library would, with every native property', (_name, taps) => {
    const handed = handedOnOpening(taps);
    expect(handed).toHaveLength(1 + taps.length);
    for (const props of handed) {
      const ours = drawn(OursUnrecorded, props);
      expect(ours).toEqual(drawn(TheirStackItem, props));
      expect(ours.registered).toEqual([props.screenId]);
      expect(ours.refIsTheScreen).toBe(true);
    }
  });

  it('refuses a screen that is not pushed, as it draws no modal or sheet', () => {
    const [home] = handedOnOpening([]);
    // React reports the error it rethrows.
    const reported = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<OursUnrecorded {...home} stackPresentation="modal" />)).toThrow('Every screen is pushed');
    reported.mockRestore();
  });
});
