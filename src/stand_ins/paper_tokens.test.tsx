import { parseSync, traverse } from '@babel/core';
import path from 'node:path';

import { toolkitModulesOfTheApp } from '../testing/toolkit_modules';
import * as standIn from './paper_tokens';

// The toolkit's design tokens come from the stand-in (metro.config.js, and jest), whatever
// request reaches them; the library's own are read here by their path.

const tokensFile = path.join(__dirname, ...['..', '..', 'node_modules', 'react-native-paper', 'lib', 'module', 'styles', 'themes', 'v3', 'tokens.js']);
const library = jest.requireActual<typeof standIn>(tokensFile);

const importing = toolkitModulesOfTheApp().filter(({ source }) => /from '\.[./\w]*\/tokens'/.test(source));
// The parts of the tokens' references, by the names the modules that import them read them by.
const parts = { palette: 'palette', MD3Colors: 'palette', opacity: 'opacity', typeface: 'typeface' } as const;
type Read = [part: keyof typeof parts, member: string];

/** What a module reads of the tokens' references, and every use of them that isn't such a read. */
function reads(source: string): { read: Read[]; unread: string[] } {
  const read: Read[] = [];
  const unread: string[] = [];
  traverse(parseSync(source, { babelrc: false, configFile: false, sourceType: 'module' })!, {
    ReferencedIdentifier(reference) {
      const { name, start, end } = reference.node;
      const parent = reference.parentPath;
      const text = source.slice(start!, parent?.parent?.end ?? end!);
      // The type scale is compared whole; the references are taken apart by the themes.
      if (name === 'typescale' || (name === 'tokens' && text === 'tokens.md.ref')) return;
      if (name === 'tokens') return void unread.push(text);
      if (!(name in parts)) return;
      const member = parent?.isMemberExpression({ object: reference.node, computed: false }) && parent.get('property');
      if (member && member.isIdentifier()) read.push([name as keyof typeof parts, member.node.name]);
      else unread.push(text);
    },
  });
  return { read, unread };
}

test("of what the app loads of the toolkit, its themes, shadows and fonts import the tokens, and read their references by their parts' names", () => {
  expect(importing.map(({ module }) => module).sort()).toEqual([
    'styles/fonts.js',
    'styles/shadow.js',
    'styles/themes/v3/DarkTheme.js',
    'styles/themes/v3/LightTheme.js',
  ]);
  const names = importing.flatMap(({ source }) => [...source.matchAll(/import \{([^}]*)\} from '\.[./\w]*\/tokens'/g)].flatMap(([, list]) => list.split(',')));
  expect([...new Set(names.map((name) => name.trim()))].sort()).toEqual(['MD3Colors', 'tokens', 'typescale']);
  for (const { source } of importing.filter(({ source }) => /import \{[^}]*\btokens\b/.test(source))) {
    expect(source).toMatch(/const \{\s*palette,\s*opacity\s*\} = tokens\.md\.ref;/);
  }
  expect(importing.flatMap(({ source }) => reads(source).unread)).toEqual([]);
});

test('the stand-in gives every colour and opacity they read as the tokens have it', () => {
  const read = importing.flatMap(({ source }) => reads(source).read);
  expect(read.length).toBeGreaterThan(40);
  const value = (from: typeof standIn, [part, member]: Read) => (from.tokens.md.ref[parts[part]] as Record<string, unknown>)[member];
  const differing = read.filter((use) => value(standIn, use) === undefined || value(standIn, use) !== value(library, use));
  expect(differing).toEqual([]);
  expect(standIn.MD3Colors).toBe(standIn.tokens.md.ref.palette);
});

test('its type, opacities and type scale are the tokens', () => {
  expect(standIn.tokens.md.ref.typeface).toEqual(library.tokens.md.ref.typeface);
  expect(standIn.tokens.md.ref.opacity).toEqual(library.tokens.md.ref.opacity);
  expect(standIn.typescale).toEqual(library.typescale);
  expect(standIn.tokens.md.sys.typescale).toBe(standIn.typescale);
});
