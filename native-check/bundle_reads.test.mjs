// The reader of what a bundle's modules take from a module, on small bundles written as the
// bundler writes them: every use it can't read as a name must come out as such, or a name a
// module takes would be missed.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { bundleOf, takenFrom } from './bundle_reads.mjs';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const vlq = (number) => {
  let value = number < 0 ? (-number << 1) | 1 : number << 1;
  let out = '';
  do {
    const digit = value & 31;
    value >>>= 5;
    out += BASE64[digit | (value ? 32 : 0)];
  } while (value);
  return out;
};

/** A bundle of one module per line, `[source, id, dependencies, body]`, with its source map. */
function bundle(modules) {
  const lines = modules.map(([, id, dependencies, body]) => `__d(function(g,r,i,a,m,e,d){${body}},${id},${JSON.stringify(dependencies)});`);
  // Each line maps its factory's body to the next source.
  const mappings = lines.map((line, at) => [line.indexOf('{'), at === 0 ? 0 : 1, 0, 0].map(vlq).join('')).join(';');
  return bundleOf(lines.join('\n'), { sources: modules.map(([source]) => source), mappings });
}

const TARGET = [7, 'target.js'];
const read = (body, { dependencies = [TARGET[0]], readDefault = false } = {}) =>
  takenFrom(
    bundle([
      [TARGET[1], TARGET[0], [], 'm.exports={}'],
      ['other.js', 1, [3], 'r(d[0]).View'],
      ['module.js', 2, dependencies, body],
    ]),
    TARGET[0],
    { readDefault },
  );
// The import transform's helper for a default import, as the bundle writes it.
const INTEROP = 'function t(e){return e&&e.__esModule?e:{default:e}}';

describe('what a module takes from another', () => {
  for (const [kind, body, names, options] of [
    ['a member', 'r(d[0]).View', ['View']],
    ['a member by a string', "r(d[0])['Platform']", ['Platform']],
    ['an optional member', 'r(d[0])?.Easing', ['Easing']],
    ['members of a name it is kept under', 'var n=r(d[0]);n.Text,(0,n.Image)(n.Text)', ['Text', 'Image']],
    ['members of another name for it', 'var n=r(d[0]),t=n;t.Modal', ['Modal']],
    ['names taken apart', "var {Modal:o,'Linking':l}=r(d[0])", ['Modal', 'Linking']],
    ['a member, in development', "r(d[0],'react-native').View", ['View']],
    ['the module at a later place among its dependencies', 'r(d[1]).Text', ['Text'], { dependencies: [3, TARGET[0]] }],
    ['nothing, when asked for its effects', 'r(d[0]);', []],
    ['nothing, when asked for within a statement', 'r(d[0]),e.x=1', []],
    ['members of a default import of a CommonJS module, itself', `${INTEROP}var n=t(r(d[0]));n.default.View`, ['View']],
    ['members of the default export', 'var t=r(d[0]).default;t.Text,r(d[0]).default.View', ['Text', 'View'], { readDefault: true }],
    ['members of a default import of it', `${INTEROP}var n=t(r(d[0]));n.default.VirtualizedList`, ['VirtualizedList'], { readDefault: true }],
  ]) {
    it(`reads ${kind}`, () => {
      const { taken, unread } = read(body, options);
      assert.deepEqual(unread, []);
      assert.deepEqual([...taken.keys()], names);
      for (const sources of taken.values()) assert.ok(sources.every((source) => source === 'module.js'));
    });
  }

  for (const [kind, body, options] of [
    ['handed on', 'm.exports=r(d[0])'],
    ['iterated', 'Object.keys(r(d[0]))'],
    ['kept under a name that is handed on', 'var n=r(d[0]);f(n.View,n)'],
    ['kept under a name that is written', 'var n=r(d[0]);n=1;n.View'],
    ['read by a computed member', 'r(d[0])[x]'],
    ['taken apart with a rest', 'var {View:v,...rest}=r(d[0])'],
    ['the last value of an expression', 'f((e.x=1,r(d[0])))'],
    ['imported as a namespace', 'i(d[0]).View'],
    ['imported as a default', 'a(d[0]).View'],
    ['handed to a function like the default-import helper', 'function f(e){return e}f(r(d[0])).default.View'],
    ['imported as a default and read other than by its default', `${INTEROP}t(r(d[0])).View`],
    ['read other than by its default export', 'r(d[0]).View', { readDefault: true }],
  ]) {
    it(`gives a use it can't read as names when the module is ${kind}`, () => {
      const { unread } = read(body, options);
      assert.equal(unread.length, 1);
      assert.match(unread[0], /^module\.js: /);
    });
  }
});
