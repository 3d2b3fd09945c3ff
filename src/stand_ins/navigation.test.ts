import fs from 'node:fs';
import path from 'node:path';

import * as navigation from './navigation';
import * as elements from './navigation_elements';
import * as ownFactories from './navigator_factory';

// On phones the bundler answers navigation's two indexes with the stand-ins (metro.config.js),
// and so does jest here. Whatever a phone loads takes its names from them: the native stack,
// the parts the stand-ins take (and what those import in turn), and the app's own code.

const root = path.join(__dirname, '..', '..');
const packageDir = (name: string) => path.join(root, 'node_modules', '@react-navigation', name);
const library = (name: string) => path.join(packageDir(name), 'lib', 'module');
const standIns = [
  { request: '@react-navigation/native', file: 'navigation.ts', exports: navigation },
  { request: '@react-navigation/elements', file: 'navigation_elements.ts', exports: elements },
];
// What the stand-ins give of our own, each held to the library by its own test
// (navigator_factory.test.ts).
const ours: Record<string, unknown> = ownFactories;

const importClause = /import\s+(type\s+)?\{([^}]*)\}\s+from\s+['"]([^'"]+)['"]/g;
const relativeRequest = /(?:import|export)\s[^;]*?from\s+['"](\.[^'"]+)['"]/g;
const partRequest = /from '@react-navigation\/(\w+)\/(lib\/module\/[\w/]+)'/g;

/** The names a source takes from each request, leaving out types, which the bundle never sees. */
function namedImports(file: string): [request: string, names: string[]][] {
  return [...fs.readFileSync(file, 'utf8').matchAll(importClause)]
    .filter(([, typeOnly]) => typeOnly === undefined)
    .map(([, , names, request]) => [
      request,
      names
        .split(',')
        .map((name) => name.trim())
        .filter((name) => name !== '' && !name.startsWith('type '))
        .map((name) => name.split(/\s+as\s+/)[0]),
    ]);
}

/** A library file as a phone's bundler picks it: its `.native.js` sibling where there is one. */
function phoneFile(file: string): string {
  const base = file.replace(/\.js$/, '');
  return [`${base}.native.js`, `${base}.js`].find((found) => fs.existsSync(found)) ?? file;
}

// Library files that the bundler answers with a stand-in of ours on phones (metro.config.js),
// which appFiles() below reads in their place.
const answeredByStandIns = [path.join(library('native-stack'), 'views', 'useHeaderConfigProps.js')];

/** `files` and every library file they import by a relative path, as phones pick them. */
function withRelativeImports(files: string[]): string[] {
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file) || answeredByStandIns.includes(file)) return;
    seen.add(file);
    for (const [, request] of fs.readFileSync(file, 'utf8').matchAll(relativeRequest)) {
      visit(phoneFile(path.resolve(path.dirname(file), request)));
    }
  };
  files.forEach(visit);
  return [...seen];
}

const takenParts = standIns.flatMap(({ file }) =>
  [...fs.readFileSync(path.join(__dirname, file), 'utf8').matchAll(partRequest)].map(([, name, part]) =>
    phoneFile(path.join(packageDir(name), part + '.js')),
  ),
);
const nativeStack = phoneFile(path.join(library('native-stack'), 'index.js'));

function appFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : appFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.(web|test)\.|\.d\.ts$/.test(entry.name) ? [file] : [];
  });
}

const phoneImporters = [...withRelativeImports([nativeStack, ...takenParts]), ...appFiles(path.join(root, 'src'))];

describe.each(standIns)('the stand-in for $request', ({ request, exports }) => {
  const taken = [
    ...new Set(phoneImporters.flatMap((file) => namedImports(file).filter(([from]) => from === request).flatMap(([, names]) => names))),
  ].sort();

  it('gives exactly the names that what phones load takes from the index', () => {
    expect(taken.length).toBeGreaterThan(0);
    expect(Object.keys(exports).sort()).toEqual(taken);
  });

  it("gives each as the library's index does, but for those of our own", () => {
    const index = jest.requireActual<Record<string, unknown>>(path.join(library(request.split('/')[1]), 'index.js'));
    const differing = Object.entries(exports).filter(
      ([name, value]) => value === undefined || (value !== index[name] && !(name in ours)),
    );
    expect(differing.map(([name]) => name)).toEqual([]);
  });
});
