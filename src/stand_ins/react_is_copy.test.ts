import fs from 'node:fs';
import path from 'node:path';
import { Component, forwardRef, Fragment, memo } from 'react';

// The bundler gives hoist-non-react-statics (under the toolkit's theming) the copy of
// react-is that navigation loads, in place of its own older one (metro.config.js).
type ReactIs = Record<string, unknown>;
const hoistFile = require.resolve('hoist-non-react-statics');
const copyFor = (file: string): ReactIs => jest.requireActual(require.resolve('react-is', { paths: [path.dirname(file)] }));
const own = copyFor(hoistFile);
const navigations = copyFor(require.resolve('@react-navigation/core'));

const read = [...new Set([...fs.readFileSync(hoistFile, 'utf8').matchAll(/reactIs\.(\w+)/g)].map((use) => use[1]))];

class Plain extends Component {
  render() {
    return null;
  }
}
const Shown = () => null;
// What it is handed: the components whose statics it hoists. (Elements it never sees; of
// those, the older copy misses React 19's memo elements, which the newer one knows.)
const types: [string, unknown][] = [
  ['a memo component', memo(Shown)],
  ['a forward-ref component', forwardRef(Shown)],
  ['a memo of a forward ref', memo(forwardRef(Shown))],
  ['a function component', Shown],
  ['a class component', Plain],
  ['a host type', 'div'],
  ['a fragment', Fragment],
  ['nothing', undefined],
];

test('hoist-non-react-statics reads the members the copies are compared on', () => {
  expect(read).toEqual(expect.arrayContaining(['ForwardRef', 'Memo', 'isMemo']));
});

describe.each(read)('react-is %s', (member) => {
  it("is alike in navigation's copy", () => {
    const theirs = navigations[member];
    const ours = own[member];
    if (typeof ours !== 'function') {
      expect(theirs).toBe(ours);
      return;
    }
    expect(typeof theirs).toBe('function');
    const answers = (is: unknown) => types.map(([name, type]) => [name, (is as (t: unknown) => unknown)(type)]);
    expect(answers(theirs)).toEqual(answers(ours));
  });
});
