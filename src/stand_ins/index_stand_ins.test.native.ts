import path from 'node:path';

import { indexGetters } from '../testing/index_getters';

// On phones the bundler answers two libraries' indexes with stand-ins (metro.config.js): React
// Native's, and its virtualized lists', which jest's phone projects answer too. The native
// checks hold each to the names what phones load takes (native-check/phone_bundle_reads);
// here each name is held to the index: the same getter, and so the same value.

const nodeModules = path.join(__dirname, '..', '..', 'node_modules');
type Exports = Record<string, unknown>;

describe.each([
  {
    name: "React Native's index",
    file: 'react_native.js',
    standIn: jest.requireActual<Exports>('./react_native'),
    index: path.join(nodeModules, 'react-native', 'index.js'),
    library: jest.requireActual<Exports>(path.join(nodeModules, 'react-native', 'index.js')),
    request: 'react-native/',
  },
  {
    name: "the virtualized lists' index",
    file: 'virtualized_lists.js',
    standIn: jest.requireActual<{ default: Exports }>('./virtualized_lists').default,
    index: path.join(nodeModules, '@react-native', 'virtualized-lists', 'index.js'),
    // By its path: jest's phone projects answer the package's name with the stand-in.
    library: jest.requireActual<{ default: Exports }>(path.join(nodeModules, '@react-native', 'virtualized-lists', 'index.js')).default,
    request: '@react-native/virtualized-lists/',
  },
])('the stand-in for $name', ({ file, standIn, index, library, request }) => {
  it("has the index's own getters, asking for each module by its path in the package", () => {
    const own = indexGetters(path.join(__dirname, file));
    const indexes = indexGetters(index);
    const getters = Object.keys(standIn).filter((name) => Object.getOwnPropertyDescriptor(standIn, name)?.get);
    expect([...own.keys()]).toEqual(getters);
    expect(getters.length).toBeGreaterThan(0);
    const differing = [...own].filter(([name, body]) => body.replace(`require('${request}`, "require('./") !== indexes.get(name));
    expect(differing).toEqual([]);
  });

  it("gives each name it offers as the index's value", () => {
    const differing = Object.keys(standIn).filter((name) => standIn[name] === undefined || standIn[name] !== library[name]);
    expect(differing).toEqual([]);
  });
});
