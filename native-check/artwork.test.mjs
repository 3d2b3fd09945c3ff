// The committed pictures are what the app and the native projects expect.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import { ROOT } from './project.mjs';

const TILES = ['khasra', 'map', 'record', 'adhikar', 'report', 'court', 'website'];
const ICONS = ['menu_dots', 'back_arrow', 'forward_outline', 'save', 'share', 'print', 'delete', 'close'];
const RGB = 2;
const RGBA = 6;

/** Width, height and colour type from a PNG's IHDR chunk. */
function pngHeader(file) {
  const bytes = fs.readFileSync(file);
  assert.ok(bytes.subarray(0, 8).equals(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10])), `${file} is not a PNG`);
  assert.equal(bytes.toString('latin1', 12, 16), 'IHDR', file);
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), colourType: bytes[25] };
}

describe('artwork', () => {
  const cases = [
    ...TILES.map((name) => [`images/${name}.png`, { width: 96, height: 96, colourType: RGBA }]),
    // Tinted at run time: only the alpha channel shows.
    ...ICONS.map((name) => [`src/icons/${name}.png`, { width: 96, height: 96, colourType: RGBA }]),
    // iOS shows any transparency in an app icon as black.
    ['assets/icon.png', { width: 1024, height: 1024, colourType: RGB }],
    ['assets/adaptive-icon.png', { width: 1024, height: 1024, colourType: RGBA }],
    // Shown 256 pt wide on iOS (@3x) and 192 dp on Android (xxxhdpi): app.json's splash settings.
    ['assets/splash.png', { width: 768, height: 768, colourType: RGBA }],
  ];
  for (const [file, expected] of cases) {
    it(`${file} is ${expected.width}x${expected.height}, ${expected.colourType === RGB ? 'opaque' : 'with alpha'}`, () => {
      assert.deepEqual(pngHeader(path.join(ROOT, file)), expected);
    });
  }

  for (const [dir, names] of [
    ['images', TILES],
    ['src/icons', ICONS],
  ]) {
    it(`has an SVG source for every picture in ${dir} and no stray ones`, () => {
      const sources = fs.readdirSync(path.join(ROOT, dir, 'src')).filter((f) => f.endsWith('.svg'));
      assert.deepEqual(sources.sort(), names.map((t) => `${t}.svg`).sort());
    });
  }
});
