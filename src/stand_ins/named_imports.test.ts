import { parseSync, transformFromAstSync, transformSync, traverse, types } from '@babel/core';
import { importExportLiveBindingsPlugin } from '@expo/metro-config/build/transform-plugins/importExportLiveBindings';
import fs from 'node:fs';
import { isBuiltin } from 'node:module';
import os from 'node:os';
import path from 'node:path';

// The Babel step that turns namespace imports read member by member into named imports
// (babel.config.js), held to what it writes, to what the bundler's import transform makes of
// it, and to the libraries whose namespace imports it rewrites.

const plugin = path.join(__dirname, 'named_imports.js');
const root = path.join(__dirname, '..', '..');

function rewrite(code: string, filename = 'module.js'): string {
  const parserPlugins = filename.endsWith('.tsx') ? (['typescript', 'jsx'] as const) : (['flow', 'jsx'] as const);
  const result = transformSync(code, {
    babelrc: false,
    configFile: false,
    filename,
    parserOpts: { plugins: [...parserPlugins] },
    plugins: [plugin],
  });
  return result?.code ?? '';
}

const lines = (...code: string[]) => code.join('\n');

describe('what it rewrites', () => {
  it.each([
    [
      'members read and called, each imported once',
      lines("import * as React from 'react';", 'const [a] = React.useState(React.useMemo(f, []));', 'React.useState(1);'),
      lines(
        "import { useState as _useState, useMemo as _useMemo } from 'react';",
        'const [a] = _useState(_useMemo(f, []));',
        '_useState(1);',
      ),
    ],
    [
      "a member's own members, which keep their object",
      lines("import * as React from 'react';", 'React.Children.map(c, f);'),
      lines("import { Children as _Children } from 'react';", '_Children.map(c, f);'),
    ],
    [
      'a component named through the namespace in JSX',
      lines("import * as React from 'react';", 'const e = <React.Fragment><React.Suspense.X /></React.Fragment>;'),
      lines(
        "import { Fragment as _Fragment, Suspense as _Suspense } from 'react';",
        'const e = <_Fragment><_Suspense.X /></_Fragment>;',
      ),
    ],
    [
      'names already taken in the module',
      lines("import * as R from './registry';", 'function get(_get) {', '  return R.get(_get);', '}'),
      lines("import { get as _get2 } from './registry';", 'function get(_get) {', '  return _get2(_get);', '}'),
    ],
    [
      'a namespace beside named imports of the same module',
      lines("import Flags, * as F from './flags';", 'F.a() && Flags;'),
      lines("import Flags, { a as _a } from './flags';", '_a() && Flags;'),
    ],
  ])('%s', (_case, code, expected) => {
    expect(rewrite(code)).toBe(expected);
  });

  it('leaves the type names, which the type plugins strip, and rewrites the values beside them', () => {
    const flow = lines("import * as React from 'react';", 'const e: React.Node = React.createElement(A);');
    expect(rewrite(flow)).toBe(
      lines("import { createElement as _createElement } from 'react';", 'const e: React.Node = _createElement(A);'),
    );
    const ts = lines("import * as React from 'react';", 'const e: React.ReactNode = React.createElement(A);');
    expect(rewrite(ts, 'module.tsx')).toBe(
      lines("import { createElement as _createElement } from 'react';", 'const e: React.ReactNode = _createElement(A);'),
    );
  });

  // Anything but reading a named member would see the namespace object itself.
  it.each([
    ['handed on', 'use(NS);'],
    ['its default read', 'NS.default();'],
    ['a computed member', 'NS[name]();'],
    ['a member written', 'NS.a = 1;'],
    ['a member counted up', 'NS.a++;'],
    ['a member deleted', 'delete NS.a;'],
    ['a member read optionally', 'NS?.a;'],
    ['exported again', 'export { NS };'],
    ['its type asked', 'typeof NS;'],
  ])('leaves a namespace %s, even beside member reads', (_case, use) => {
    const code = lines("import * as NS from 'lib';", 'NS.b();', use);
    expect(rewrite(code)).toBe(code);
  });

  it.each([
    ['a type import', lines("import typeof * as NS from 'lib';", 'const e: NS = null;')],
    ['a namespace read only in types', lines("import * as NS from 'lib';", 'const e: NS.Node = null;')],
  ])('leaves %s', (_case, code) => {
    expect(rewrite(code)).toBe(code);
  });
});

/** A module as the bundler's import transform writes it, with the Babel step before it or not. */
function bundled(code: string, withStep: boolean): string {
  const before = transformSync(code, {
    babelrc: false,
    configFile: false,
    filename: 'module.js',
    ast: true,
    code: false,
    plugins: withStep ? [plugin] : [],
  });
  const after = transformFromAstSync(before!.ast!, code, {
    babelrc: false,
    configFile: false,
    filename: 'module.js',
    plugins: [[importExportLiveBindingsPlugin, { resolve: false }]],
  });
  return after?.code ?? '';
}

describe("in the bundler's import transform", () => {
  const reader = lines(
    "import * as Lib from 'lib';",
    'export const read = () => [Lib.value, Lib.twice(2), Lib.Nested.inner(3)];',
  );
  // A CommonJS module such as React, and an ES module as the bundler writes one.
  const commonJs = () => ({ value: 'v', twice: (n: number) => n * 2, Nested: { inner: (n: number) => n + 1 } });
  const esModule = () => ({ __esModule: true, ...commonJs() });

  it('writes no namespace helper into a module with the step, as it does without', () => {
    expect(bundled(reader, false)).toContain('function _interopNamespace');
    expect(bundled(reader, true)).not.toContain('_interopNamespace');
  });

  it.each([
    ['a CommonJS module', commonJs],
    ['an ES module', esModule],
  ])('gives the same values from %s, read when the module runs', (_case, makeLibrary) => {
    const run = (withStep: boolean) => {
      const library: Record<string, unknown> = makeLibrary();
      const exports: { read?: () => unknown } = {};
      new Function('require', 'exports', bundled(reader, withStep))(() => library, exports);
      const first = exports.read!();
      // Live: a value the library changes later is read as it is then.
      library.value = 'changed';
      return [first, exports.read!()];
    };
    expect(run(true)).toEqual(run(false));
    expect(run(true)).toEqual([
      ['v', 4, 4],
      ['changed', 4, 4],
    ]);
  });
});

// A member called through a namespace is called with the namespace as `this`; a named import
// is called without it. So no function that the libraries call that way may read `this`.
// The libraries are those the app's dependencies bring that build on React; each module they
// import as a namespace is loaded as jest loads it, and each member they call read as it is.

type Package = { dir: string; name: string; dependencies?: object; peerDependencies?: object };

function packagesOfTheApp(): Package[] {
  const found = new Map<string, Package>();
  const visit = (name: string, from: string) => {
    for (let at = from; at !== path.dirname(at); at = path.dirname(at)) {
      const dir = path.join(at, 'node_modules', name);
      if (!fs.existsSync(path.join(dir, 'package.json'))) continue;
      if (found.has(dir)) return;
      const pkg: Package = { ...JSON.parse(fs.readFileSync(path.join(dir, 'package.json'), 'utf8')), dir };
      found.set(dir, pkg);
      Object.keys({ ...pkg.dependencies, ...pkg.peerDependencies }).forEach((next) => visit(next, dir));
      return;
    }
  };
  const app = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
  Object.keys(app.dependencies).forEach((name) => visit(name, root));
  return [...found.values()].filter(
    (pkg) => pkg.name === 'react' || ['react', 'react-native'].some((name) => name in { ...pkg.dependencies, ...pkg.peerDependencies }),
  );
}

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return /^(node_modules|__tests__|__mocks__|\..*)$/.test(entry.name) ? [] : sourceFiles(file);
    return /\.(m?js|tsx?)$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [file] : [];
  });
}

const namespaceImport = /import\s+\*\s+as\s+(\w+)\s+from\s+['"]([^'"]+)['"]/g;

/** The module a request names, or null for one that isn't installed (which no bundle holds). */
function installed(request: string, from: string): string | null {
  try {
    return require.resolve(request.startsWith('.') ? path.resolve(path.dirname(from), request) : request, {
      paths: [path.dirname(from)],
    });
  } catch {
    return null;
  }
}

type NamespaceCall = { module: string; member: string; at: string };

function namespaceCalls(): NamespaceCall[] {
  return packagesOfTheApp().flatMap(({ dir }) =>
    sourceFiles(dir).flatMap((file) => {
      // Without comments, where examples show calls that no code makes.
      const source = fs.readFileSync(file, 'utf8').replace(/\/\*[\s\S]*?\*\/|^\s*\/\/.*$/gm, '');
      return [...source.matchAll(namespaceImport)].flatMap(([, local, request]) => {
        if (isBuiltin(request)) return [];
        // `NS.member(`, with type arguments or `?.` before the parenthesis; not `new NS.Member(`.
        const called = new RegExp(`(?<!new\\s+)\\b${local}\\s*\\.\\s*(\\w+)\\s*(?:<[^<>()]*>)?\\s*(?:\\?\\.\\s*)?\\(`, 'g');
        const members = new Set([...source.matchAll(called)].map(([, member]) => member));
        const module = installed(request, file);
        return module === null ? [] : [...members].map((member) => ({ module, member, at: path.relative(root, file) }));
      });
    }),
  );
}

/** Whether a function's source reads the `this` it is called with (not a nested function's). */
function readsThis(source: string): boolean {
  // A method written as one (`get(name) {…}`) parses inside an object.
  const method = !/^(async\s+)?(function|class)\b|=>/.test(source.split('{')[0]);
  const ast = parseSync(method ? `({${source}})` : `(${source})`, { babelrc: false, configFile: false })!;
  const expression = (ast.program.body[0] as types.ExpressionStatement).expression;
  const own = types.isObjectExpression(expression) ? expression.properties[0] : expression;
  let reads = false;
  traverse(ast, {
    ThisExpression(thisPath) {
      const scope = thisPath.findParent((up) => (up.isFunction() && !up.isArrowFunctionExpression()) || up.isClass());
      if (scope?.node === own) reads = true;
    },
  });
  // A class sees its instance.
  return reads || types.isClass(own);
}

// What jest's transform makes of an async function: a wrapper that hands its `this` to the
// generator compiled from the function's body, which is that body's alone to read.
const asyncWrapper = /^function\s+(\w+)\s*\(\)\s*\{\s*return\s+_\1\.apply\(this,\s*arguments\);?\s*\}$/;

/** Whether the function `member` of the module file `file` reads `this`, as the library wrote it. */
function writtenReadsThis(file: string, member: string, compiled: string): boolean {
  if (!asyncWrapper.test(compiled)) return readsThis(compiled);
  const source = fs.readFileSync(file, 'utf8');
  const ast = parseSync(source, { babelrc: false, configFile: false, filename: file, sourceType: 'module' })!;
  const declared = ast.program.body
    .map((statement) => (types.isExportNamedDeclaration(statement) ? statement.declaration : statement))
    .find((node): node is types.FunctionDeclaration => types.isFunctionDeclaration(node) && node.id?.name === member);
  // Not found as written: taken to read it.
  return declared ? readsThis(source.slice(declared.start!, declared.end!)) : true;
}

describe('how the libraries are read', () => {
  it.each([
    ['reads this', 'function (a) { return this.x(a); }', true],
    ['reads this in an arrow of its own', 'function f() { return () => this; }', true],
    ['is a method that reads this', 'get(name) { return this.m(name); }', true],
    ['is a class', 'class A {}', true],
    ['says "this" in a text', 'function f() { return "this"; }', false],
    ["makes a class, whose this is the class's", 'function f() { return class { m() { return this; } }; }', false],
    ['makes a function, whose this is its own', 'function f() { return function () { return this; }; }', false],
    ['is an arrow, whose this is where it was made', '(a) => this.b', false],
    ['is a method that never reads this', 'get(name) { return name; }', false],
  ])('a function that %s', (_case, source, expected) => {
    expect(readsThis(source)).toBe(expected);
  });

  // Jest compiles an async function to a wrapper that forwards `this`: the function as
  // written decides.
  it.each([
    ['reads this', 'export async function f(a) { return this.x(a); }', true],
    ['never reads this', 'export async function f(a) { return a; }', false],
    ['is not found where it was looked for', 'export async function g() {}', true],
  ])('an async function that, as written, %s', (_case, written, expected) => {
    const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'written-')), 'module.js');
    fs.writeFileSync(file, written);
    expect(writtenReadsThis(file, 'f', 'function f() {\n  return _f.apply(this, arguments);\n}')).toBe(expected);
  });
});

test('no function that the libraries call through a namespace reads `this`', () => {
  const calls = namespaceCalls();
  expect(calls.map((call) => call.member)).toEqual(expect.arrayContaining(['createElement', 'getEnforcing']));
  const reading = calls.flatMap(({ module, member, at }) => {
    const value = jest.requireActual<Record<string, unknown>>(module)[member];
    const where = `${at}: ${member} of ${path.relative(root, module)}`;
    if (typeof value !== 'function') return [`${where} is ${typeof value}`];
    return writtenReadsThis(module, member, Function.prototype.toString.call(value)) ? [`${where} reads this`] : [];
  });
  expect(reading).toEqual([]);
});
