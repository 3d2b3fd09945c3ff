import { render, renderHook, screen } from '@testing-library/react-native';
import fs from 'node:fs';
import path from 'node:path';
import type { ReactNode } from 'react';
import { Platform, View } from 'react-native';

import { NavigationContainer } from '../platform/navigation_container';
import { useHeaderConfigProps } from './hidden_header_config';

// On phones the native stack's view gets its header configuration from the stand-in
// (metro.config.js, and jest's phone projects). It must give the native header what the
// library's own hook gives it for the app's screens, which all hide their header (that they
// do, through the stand-in, main.test.native.tsx checks).

const views = path.join(__dirname, ...['..', '..', 'node_modules', '@react-navigation', 'native-stack', 'lib', 'module', 'views']);
const stackView = fs.readFileSync(path.join(views, 'NativeStackView.native.js'), 'utf8');
const library = jest.requireActual<{ useHeaderConfigProps: typeof useHeaderConfigProps }>(
  path.join(views, 'useHeaderConfigProps.js'),
);

type Options = Parameters<typeof useHeaderConfigProps>[0];

test('the native stack asks for the configuration by the request the bundler answers, with these options', () => {
  expect(stackView).toContain('import { useHeaderConfigProps } from "./useHeaderConfigProps.js";');
  const call = /useHeaderConfigProps\(\{([^]*?)\n {2}\}\);/.exec(stackView);
  const passed = [...(call?.[1] ?? '').matchAll(/^ {4}(\.\.\.\w+|\w+)/gm)].map(([, key]) => key);
  expect(passed).toEqual([
    '...options',
    'route',
    'headerBackButtonMenuEnabled',
    'headerBackTitle',
    'headerHeight',
    'headerShown',
    'headerTopInsetEnabled',
    'headerTransparent',
    'headerBack',
  ]);
});

const inContainer = ({ children }: { children: ReactNode }) => <NavigationContainer>{children}</NavigationContainer>;

// The app's screen options (main.tsx) as the native stack hands them on, for the first screen
// and one above it, with removal prevented or not, and with the status bar's inset or not.
// iOS shows the back button's display mode from 14 on; Android's version plays no part.
const firstScreen = { route: { key: 'Homepage-1', name: 'Homepage' }, headerBack: undefined };
const screenAbove = {
  route: { key: 'CardList-2', name: 'CardList', params: { title: 'T' } },
  headerBack: { title: 'Homepage', href: undefined },
};
const cases = [firstScreen, screenAbove].flatMap((screenOf) =>
  (Platform.OS === 'ios' ? ['13.7', '26.0'] : [34]).flatMap((version) =>
    [undefined, true, false].flatMap((headerBackButtonMenuEnabled) =>
      [true, false].map((headerTopInsetEnabled) => ({
        name: `${screenOf.route.name}, version ${version}, back menu ${headerBackButtonMenuEnabled}, top inset ${headerTopInsetEnabled}`,
        version,
        options: {
          ...screenOf,
          headerShown: false,
          headerBackButtonMenuEnabled,
          headerBackTitle: undefined,
          headerHeight: 56,
          headerTopInsetEnabled,
          headerTransparent: undefined,
        } satisfies Options,
      })),
    ),
  ),
);

describe.each(cases)('for $name', ({ version, options }) => {
  beforeEach(() => {
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
  });
  afterEach(() => jest.restoreAllMocks());

  const configs = () => ({
    ours: renderHook(() => useHeaderConfigProps(options), { wrapper: inContainer }).result.current,
    theirs: renderHook(() => library.useHeaderConfigProps(options), { wrapper: inContainer }).result.current,
  });

  it("gives the native header every property as the library's hook does", () => {
    const { ours, theirs } = configs();
    const { children: ourChildren, ...ourProperties } = ours;
    const { children: theirChildren, ...theirProperties } = theirs;
    expect(ourProperties).toStrictEqual(theirProperties);
    expect(ourProperties.hidden).toBe(true);
  });

  it('puts nothing into the header, as the library draws nothing there', () => {
    const { ours, theirs } = configs();
    const drawn = (children: ReactNode) => {
      render(<View testID="header">{children}</View>);
      return screen.getByTestId('header').children;
    };
    expect(drawn(theirs.children)).toEqual([]);
    expect(drawn(ours.children)).toEqual([]);
  });
});

test('a screen that shows its header is refused: the stand-in draws none', () => {
  const { options } = cases[0];
  // React reports the error it rethrows.
  const reported = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => renderHook(() => useHeaderConfigProps({ ...options, headerShown: true }), { wrapper: inContainer })).toThrow(
    'Every screen hides its header',
  );
  reported.mockRestore();
});
