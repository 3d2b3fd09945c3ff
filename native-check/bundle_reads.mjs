// Reads a plain-JS bundle of the bundler's (an export with --no-bytecode --source-maps): its
// modules, each with the source it was made from, and what modules read of another's exports.
import fs from 'node:fs';
import path from 'node:path';

import { requireFromRoot } from './project.mjs';

const { parseSync, traverse } = requireFromRoot('@babel/core');

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Per generated line, its segments as [column, source index], from a source map's mappings. */
function segmentsByLine(mappings) {
  let source = 0;
  return mappings.split(';').map((line) => {
    let column = 0;
    return line
      .split(',')
      .filter(Boolean)
      .flatMap((segment) => {
        const values = [];
        let value = 0;
        let shift = 0;
        for (const char of segment) {
          const digit = BASE64.indexOf(char);
          value += (digit & 31) << shift;
          if (digit & 32) shift += 5;
          else {
            values.push(value & 1 ? -(value >> 1) : value >> 1);
            value = 0;
            shift = 0;
          }
        }
        column += values[0];
        if (values.length === 1) return [];
        source += values[1];
        return [[column, source]];
      });
  });
}

/** The bundle in `dir`, as `bundleOf` reads it. */
export function readBundle(dir) {
  const file = fs.readdirSync(dir).find((name) => name.endsWith('.js'));
  const code = fs.readFileSync(path.join(dir, file), 'utf8');
  return bundleOf(code, JSON.parse(fs.readFileSync(path.join(dir, `${file}.map`), 'utf8')));
}

/**
 * A bundle's code, its AST and its modules (`__d(factory, id, dependencies)`) by id, each with
 * the source its factory's body was made from, its dependencies' ids and its factory's path in
 * the AST.
 */
export function bundleOf(code, map) {
  const lines = segmentsByLine(map.mappings);
  const ast = parseSync(code, { babelrc: false, configFile: false, sourceType: 'script' });
  const modules = new Map();
  traverse(ast, {
    CallExpression(call) {
      const [factory, id, dependencies] = call.node.arguments;
      if (!call.get('callee').isIdentifier({ name: '__d' }) || factory?.type !== 'FunctionExpression') return;
      const { line, column } = factory.body.loc.start;
      const segment = lines[line - 1].find(([at]) => at >= column);
      modules.set(id.value, {
        source: segment && map.sources[segment[1]],
        dependencies: dependencies.elements.map((element) => element.value),
        factory: call.get('arguments.0'),
      });
      call.skip();
    },
  });
  return { code, ast, modules };
}

// The import transform's helper for a default import: `e && e.__esModule ? e : { default: e }`.
const DEFAULT_INTEROP = /^\{return(\w+)&&\1\.__esModule\?\1:\{default:\1\}\}$/;

/**
 * What the bundle's modules read of the module with id `target`: of its exports, or with
 * `readDefault` of its default export. The names each reads (`taken`: name to the sources that
 * read it), and every other use (`unread`: handed on, spread, iterated, written, imported as a
 * namespace), which would read names no list can hold.
 */
export function takenFrom({ code, modules }, target, { readDefault = false } = {}) {
  const taken = new Map();
  const unread = [];
  for (const { source, dependencies, factory } of modules.values()) {
    const index = dependencies.indexOf(target);
    if (index < 0) continue;
    // The factory's parameters: (global, require, importDefault, importAll, module, exports, dependencyMap).
    const [, requireName, , , , , mapName] = factory.node.params.map((param) => param.name);
    const take = (name) => taken.set(name, [...(taken.get(name) ?? []), source]);
    const unreadUse = ({ parentPath: parent }) => unread.push(`${source}: ${code.slice(parent.node.start, parent.node.end).slice(0, 160)}`);

    // Each place a value is used, through the names it is kept under.
    const usesOf = (value) => {
      const { parentPath: parent, node } = value;
      if (parent.isVariableDeclarator() && parent.node.init === node && parent.get('id').isIdentifier()) {
        const binding = parent.scope.getBinding(parent.node.id.name);
        if (binding.constantViolations.length === 0) return binding.referencePaths.flatMap(usesOf);
      }
      return [value];
    };
    // The member a use reads, or null.
    const memberRead = ({ parentPath: parent, node }) => {
      if (!(parent.isMemberExpression() || parent.isOptionalMemberExpression()) || parent.node.object !== node) return null;
      if (!parent.node.computed) return parent.node.property.name;
      return parent.get('property').isStringLiteral() ? parent.node.property.value : null;
    };
    const readNames = (value) =>
      usesOf(value).forEach((use) => {
        const name = memberRead(use);
        if (name !== null) return take(name);
        const { parentPath: parent, node } = use;
        const properties = parent.isVariableDeclarator() && parent.node.init === node && parent.get('id').isObjectPattern() ? parent.node.id.properties : [];
        if (properties.length > 0 && properties.every((property) => property.type === 'ObjectProperty' && !property.computed)) {
          return properties.forEach(({ key }) => take(key.name ?? key.value));
        }
        unreadUse(use);
      });
    const isDefaultInterop = (call) => {
      const callee = call.get('callee');
      const helper = callee.isIdentifier() ? call.scope.getBinding(callee.node.name)?.path : undefined;
      if (!helper?.isFunctionDeclaration() || call.node.arguments.length !== 1) return false;
      return DEFAULT_INTEROP.test(code.slice(helper.node.body.start, helper.node.body.end).replace(/[\s;]/g, ''));
    };
    // The module as asked for: for its effects alone, read, or handed to the default-import
    // helper, whose `default` is the default export (an ES module's, a CommonJS module itself).
    const readModule = (value) =>
      usesOf(value).forEach((use) => {
        const { parentPath: parent, node } = use;
        if (parent.isExpressionStatement()) return;
        if (parent.isSequenceExpression() && (parent.node.expressions.at(-1) !== node || parent.parentPath.isExpressionStatement())) return;
        if (parent.isCallExpression() && parent.node.arguments[0] === node && isDefaultInterop(parent)) {
          return usesOf(parent).forEach((wrapped) => (memberRead(wrapped) === 'default' ? readNames(wrapped.parentPath) : unreadUse(wrapped)));
        }
        if (!readDefault) return readNames(use);
        return memberRead(use) === 'default' ? readNames(parent) : unreadUse(use);
      });

    factory.traverse({
      MemberExpression(member) {
        const { object, property, computed } = member.node;
        if (!(object.type === 'Identifier' && object.name === mapName && computed && property.value === index)) return;
        const call = member.parentPath;
        if (call.isCallExpression() && call.node.arguments[0] === member.node && call.get('callee').isIdentifier({ name: requireName })) {
          readModule(call);
        } else unreadUse(member);
      },
    });
  }
  return { taken, unread };
}

// What a module's code may reach the global object by: the factory's first parameter, and the
// names every JS environment here knows it by.
const GLOBAL_OBJECTS = new Set(['global', 'globalThis', 'self', 'window']);

/**
 * Where the bundle's code names one of `names` as a global: an identifier bound nowhere in its
 * scope, or a member of the global object. Each as `<source>: <name>`; code outside every
 * module (the polyfills that run before them) as `(polyfill)`. Texts (a script for a page,
 * a property's name in quotes) name nothing.
 */
export function globalsNamed({ ast, modules }, names) {
  const factories = new Map([...modules.values()].map(({ source, factory }) => [factory.node, { source, factory }]));
  const found = [];
  const report = (path, name) => {
    const module = factories.get(path.findParent((parent) => factories.has(parent.node))?.node);
    found.push(`${module?.source ?? '(polyfill)'}: ${name}`);
  };
  const isGlobalObject = (path) => {
    if (!path.isIdentifier()) return false;
    const binding = path.scope.getBinding(path.node.name);
    if (!binding) return GLOBAL_OBJECTS.has(path.node.name);
    return binding.kind === 'param' && [...factories.values()].some(({ factory }) => factory.node.params[0] === binding.path.node);
  };
  traverse(ast, {
    Identifier(path) {
      if (names.includes(path.node.name) && path.isReferencedIdentifier() && !path.scope.hasBinding(path.node.name)) report(path, path.node.name);
    },
    'MemberExpression|OptionalMemberExpression'(path) {
      const { property, computed } = path.node;
      const name = computed ? property.type === 'StringLiteral' && property.value : property.name;
      if (names.includes(name) && isGlobalObject(path.get('object'))) report(path, name);
    },
  });
  return found;
}
