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
 * A bundle's code and its modules (`__d(factory, id, dependencies)`) by id, each with the
 * source its factory's body was made from, its dependencies' ids and its factory's path in the
 * AST.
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
  return { code, modules };
}

/**
 * What the bundle's modules read of the exports of the module with id `target`: the names
 * each reads (`taken`: name to the sources that read it), and every other use of those
 * exports (`unread`: handed on, spread, iterated, written, imported as a namespace or a
 * default), which would read names no list can hold.
 */
export function takenFrom({ code, modules }, target) {
  const taken = new Map();
  const unread = [];
  for (const { source, dependencies, factory } of modules.values()) {
    const index = dependencies.indexOf(target);
    if (index < 0) continue;
    // The factory's parameters: (global, require, importDefault, importAll, module, exports, dependencyMap).
    const [, requireName, , , , , mapName] = factory.node.params.map((param) => param.name);
    const take = (name) => taken.set(name, [...(taken.get(name) ?? []), source]);
    const readExports = (value) => {
      const { parentPath: parent, node } = value;
      // A module that asks for the module for its effects alone, or whose reads were all inlined.
      if (parent.isExpressionStatement()) return;
      if (parent.isSequenceExpression() && (parent.node.expressions.at(-1) !== node || parent.parentPath.isExpressionStatement())) return;
      if ((parent.isMemberExpression() || parent.isOptionalMemberExpression()) && parent.node.object === node) {
        if (!parent.node.computed) return take(parent.node.property.name);
        if (parent.get('property').isStringLiteral()) return take(parent.node.property.value);
      }
      if (parent.isVariableDeclarator() && parent.node.init === node) {
        const id = parent.get('id');
        const binding = id.isIdentifier() && parent.scope.getBinding(id.node.name);
        if (binding && binding.constantViolations.length === 0) return binding.referencePaths.forEach(readExports);
        const properties = id.isObjectPattern() ? id.node.properties : [];
        if (properties.length > 0 && properties.every((property) => property.type === 'ObjectProperty' && !property.computed)) {
          return properties.forEach(({ key }) => take(key.name ?? key.value));
        }
      }
      unread.push(`${source}: ${code.slice(parent.node.start, parent.node.end).slice(0, 160)}`);
    };
    factory.traverse({
      MemberExpression(member) {
        const { object, property, computed } = member.node;
        if (!(object.type === 'Identifier' && object.name === mapName && computed && property.value === index)) return;
        const call = member.parentPath;
        if (call.isCallExpression() && call.node.arguments[0] === member.node && call.get('callee').isIdentifier({ name: requireName })) {
          readExports(call);
        } else unread.push(`${source}: ${code.slice(call.node.start, call.node.end).slice(0, 160)}`);
      },
    });
  }
  return { taken, unread };
}
