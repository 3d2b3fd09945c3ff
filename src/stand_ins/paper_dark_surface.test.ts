import fs from 'node:fs';
import path from 'node:path';
import { MD2DarkTheme } from 'react-native-paper/lib/module/styles/themes/v2/DarkTheme';

import * as standIn from './paper_dark_surface';

// The toolkit's overlay gets its old dark theme from the stand-in (metro.config.js).

const styles = path.join(__dirname, ...['..', '..', 'node_modules', 'react-native-paper', 'lib', 'module', 'styles']);
const overlay = fs.readFileSync(path.join(styles, 'overlay.js'), 'utf8');

test('the overlay alone of its folder asks for the old dark theme, by the request the bundler answers', () => {
  // The bundler resolves a request once for every file of a folder.
  const asking = fs
    .readdirSync(styles, { withFileTypes: true })
    .filter((entry) => entry.isFile() && fs.readFileSync(path.join(styles, entry.name), 'utf8').includes("'./themes/v2/DarkTheme'"))
    .map((entry) => entry.name);
  expect(asking).toEqual(['overlay.js']);
  expect(overlay).toContain("import { MD2DarkTheme } from './themes/v2/DarkTheme';");
});

test('the stand-in gives the one colour the overlay reads of the theme, as the theme has it', () => {
  expect([...overlay.matchAll(/\bMD2DarkTheme\.(\w+)/g)].map(([, read]) => read)).toEqual(['colors']);
  expect([...overlay.matchAll(/_MD2DarkTheme\$colors\.(\w+)/g)].map(([, read]) => read)).toEqual(['surface']);
  expect(standIn.MD2DarkTheme.colors.surface).toBe(MD2DarkTheme.colors.surface);
});
