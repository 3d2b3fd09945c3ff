import fs from 'node:fs';
import path from 'node:path';
import * as palette from 'react-native-paper/lib/module/styles/themes/v2/colors';

import * as standIn from './paper_shadow_colors';

const shadowFile = path.join(
  __dirname,
  ...['..', '..', 'node_modules', 'react-native-paper', 'lib', 'module', 'styles', 'shadow.js'],
);
const shadow = fs.readFileSync(shadowFile, 'utf8');

test("the toolkit's shadows import the old palette by the request the bundler answers with the stand-in", () => {
  expect(shadow).toContain("import * as MD2Colors from './themes/v2/colors';");
});

test('the stand-in gives every colour the shadows read as the palette writes it', () => {
  const read = [...new Set([...shadow.matchAll(/MD2Colors\.(\w+)/g)].map((use) => use[1]))];
  expect(read).toContain('black');
  const colours = (from: Record<string, unknown>) => Object.fromEntries(read.map((name) => [name, from[name]]));
  expect(colours(standIn)).toEqual(colours(palette));
});
