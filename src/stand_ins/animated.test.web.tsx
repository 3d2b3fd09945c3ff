import fs from 'node:fs';
import path from 'node:path';
import library from 'react-native-web/dist/vendor/react-native/Animated/Animated';

import standIn from './animated.web';

const exportsFile = path.join(
  __dirname,
  ...['..', '..', 'node_modules', 'react-native-web', 'dist', 'exports', 'Animated', 'index.js'],
);

test('react-native-web exports its animation object from the module the bundler answers with the stand-in', () => {
  expect(fs.readFileSync(exportsFile, 'utf8')).toContain(
    "import Animated from '../../vendor/react-native/Animated/Animated';",
  );
});

test("the stand-in has every member of the library's object but its two animated lists", () => {
  const members = Object.keys(library).filter((name) => name !== 'FlatList' && name !== 'SectionList');
  expect(Object.keys(standIn).sort()).toEqual(members.sort());
  expect(Object.keys(library)).toEqual(expect.arrayContaining(['FlatList', 'SectionList']));
});

it.each(['Image', 'ScrollView', 'Text', 'View'] as const)("its animated %s is the library's", (name) => {
  expect(standIn[name]).toBe(library[name]);
});

test('its animations run: a timing animation ends on its value and reports it finished', async () => {
  const value = new standIn.Value(0);
  const finished = await new Promise<boolean>((resolve) =>
    standIn.timing(value, { toValue: 1, duration: 0, useNativeDriver: false }).start((end) => resolve(end.finished)),
  );
  expect(finished).toBe(true);
  // A value writes itself out as its number.
  expect(JSON.stringify(value)).toBe('1');
});
