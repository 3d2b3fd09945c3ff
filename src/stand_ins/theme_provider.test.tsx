import { render } from '@testing-library/react-native';
import fs from 'node:fs';
import path from 'node:path';
import type { ReactNode } from 'react';

import { toolkitModulesOfTheApp } from '../testing/toolkit_modules';
import { createTheming } from './theme_provider';

// The toolkit makes its theme provider and hook with our stand-in for its theming library
// (metro.config.js, and jest): they must work as the library's, less its higher-order
// component, which nothing the app draws from the toolkit calls.

const libraryDir = path.join(__dirname, ...['..', '..', 'node_modules', '@callstack', 'react-theme-provider']);
const library = jest.requireActual<{ createTheming: typeof createTheming }>(path.join(libraryDir, 'lib', 'index.js'));
const theming = fs.readFileSync(
  path.join(__dirname, ...['..', '..', 'node_modules', 'react-native-paper', 'lib', 'module', 'core', 'theming.js']),
  'utf8',
);

test('the toolkit makes its provider and hook with the library, and its higher-order component from that', () => {
  expect(theming).toContain("import { createTheming } from '@callstack/react-theme-provider';");
  const made = /export const \{([^}]*)\} = createTheming\(/.exec(theming)?.[1].split(',').map((name) => name.trim());
  expect(made).toEqual(['ThemeProvider', 'withTheme', 'useTheme: useAppTheme']);
  expect(theming).toContain('export const withInternalTheme = WrappedComponent => withTheme(WrappedComponent);');
});

test('nothing the app draws from the toolkit calls its higher-order component', () => {
  const calling = toolkitModulesOfTheApp()
    .filter(({ module, source }) => module !== path.join('core', 'theming.js') && /\bwith(Internal)?Theme\(/.test(source))
    .map(({ module }) => module);
  expect(calling).toEqual([]);
});

test("the stand-in merges a component's overrides with the copy of deepmerge that the library loads", () => {
  expect(require.resolve('deepmerge')).toBe(require.resolve('deepmerge', { paths: [libraryDir] }));
});

type Theme = { dark: boolean; colors: { primary: string; text: string }; fonts: string[] };
const standard: Theme = { dark: false, colors: { primary: 'purple', text: 'black' }, fonts: ['sans'] };
const given: Theme = { dark: true, colors: { primary: 'teal', text: 'white' }, fonts: ['serif'] };

type Case = [string, (Provider: (props: { theme?: Theme; children: ReactNode }) => ReactNode, probe: ReactNode) => ReactNode];
const trees: Case[] = [
  ['no provider', (_Provider, probe) => probe],
  ['a provider with a theme', (Provider, probe) => <Provider theme={given}>{probe}</Provider>],
  ['a provider with no theme', (Provider, probe) => <Provider>{probe}</Provider>],
  ['a provider whose theme is undefined', (Provider, probe) => <Provider theme={undefined}>{probe}</Provider>],
  [
    'providers one inside the other',
    (Provider, probe) => (
      <Provider theme={standard}>
        <Provider theme={given}>{probe}</Provider>
      </Provider>
    ),
  ],
];
const overrides = [undefined, { colors: { primary: 'red' } }, { fonts: ['mono'], dark: false }];

describe.each(trees)('under %s', (_tree, tree) => {
  it.each(overrides)('a component gets the theme the library would give it, with overrides %j', (override) => {
    const read = (made: ReturnType<typeof createTheming<Theme>>) => {
      let seen: Theme | undefined;
      function Probe() {
        seen = made.useTheme(override);
        return null;
      }
      render(<>{tree(made.ThemeProvider, <Probe />)}</>);
      return seen;
    };
    const ours = read(createTheming(standard));
    expect(ours).toEqual(read(library.createTheming(standard)));
    expect(ours).toBeDefined();
  });
});
