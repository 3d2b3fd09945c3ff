// The web preview's web view layer alone in chromium (file_layer_entry.tsx), bundled by the
// app's bundler for the web once per worker, and served at the fixture's origin, so that its
// frame shows the fixture portal's pages as the app's would: what it tells the screen is read
// from the page.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import Metro from 'metro';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

let bundle = null;

/** Bundles the layer, once per worker: a test file builds it before its tests, whose time it is not. */
export function buildLayer() {
  bundle ??= (async () => {
    const out = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'vellora-layer-')), 'layer.js');
    const config = await Metro.loadConfig({ cwd: ROOT });
    await Metro.runBuild(config, { entry: 'e2e/file_layer_entry.tsx', platform: 'web', minify: false, dev: false, out });
    return fs.readFileSync(out, 'utf8');
  })();
  return bundle;
}

/** Draws the layer at `source` in `page`, at `origin`; resolves once it is drawn. */
export async function openLayer(page, origin, source) {
  const script = await buildLayer();
  await page.route(`${origin}/file-layer*`, (route) => {
    const isScript = new URL(route.request().url()).pathname === '/file-layer.js';
    return route.fulfill(
      isScript
        ? { contentType: 'text/javascript', body: script }
        : { contentType: 'text/html', body: '<!doctype html><html><body><div id="root" style="height:600px"></div><script src="/file-layer.js"></script></body></html>' },
    );
  });
  await page.goto(`${origin}/file-layer?source=${encodeURIComponent(origin + source)}`);
  await page.locator('iframe').waitFor();
}

/** What the layer has told its screen so far. */
export const layerReports = (page) => page.evaluate(() => window.layerReports);
