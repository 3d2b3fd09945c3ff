import fs from 'node:fs';
import path from 'node:path';

// On phones the bundler answers React Native's index with the stand-in (metro.config.js). The
// native checks hold it to the names what phones load takes (native-check/react_native_index);
// here each name is held to the index: the same getter, and so the same value.

const reactNative = path.join(__dirname, '..', '..', 'node_modules', 'react-native');
const standInFile = path.join(__dirname, 'react_native.js');
const standIn = jest.requireActual<Record<string, unknown>>('./react_native');
const index = jest.requireActual<Record<string, unknown>>('react-native');

/** Each getter of an exported object literal, by name, with its body's code without spaces. */
function getters(file: string): Map<string, string> {
  const text = fs.readFileSync(file, 'utf8');
  return new Map(
    [...text.matchAll(/^ {2}get (\w+)\(\) \{\n([\s\S]*?)\n {2}\},$/gm)].map(([, name, body]) => [name, body.replace(/\s+/g, '')]),
  );
}

test("each of the stand-in's getters is the index's own, asking for the module by its path in the package", () => {
  const own = getters(standInFile);
  const indexes = getters(path.join(reactNative, 'index.js'));
  expect([...own.keys()]).toEqual(Object.keys(standIn));
  const differing = [...own].filter(([name, body]) => body.replace("require('react-native/", "require('./") !== indexes.get(name));
  expect(differing).toEqual([]);
});

test("each name it offers is the index's value", () => {
  const differing = Object.keys(standIn).filter((name) => standIn[name] === undefined || standIn[name] !== index[name]);
  expect(differing).toEqual([]);
});
