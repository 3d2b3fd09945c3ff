// The inert pass of My records timed in chromium: the app's own code for it (its parser and
// writer, bench/inert_entry.ts) bundled by the app's bundler for the web, run on a 1 MB
// portal page, as the kept copy is made (inertCopy) and as it leaves the app (outgoingCopy).
// Figures only.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import Metro from 'metro';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The inert pass bundled for the browser, as the web export would bundle it, in `dir`. */
export async function buildInertBundle(dir) {
  const config = await Metro.loadConfig({ cwd: ROOT });
  const out = path.join(dir, 'inert.js');
  await Metro.runBuild(config, { entry: 'bench/inert_entry.ts', platform: 'web', minify: true, dev: false, out });
  return out;
}

// A portal page of about 1 MB: a stylesheet, a form filled in, a register of many rows in
// Hindi and English, and its own pictures as data: addresses.
function largePage() {
  const picture = 'data:image/png;base64,' + 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJ'.repeat(40);
  const rows = Array.from(
    { length: 6100 },
    (_, i) => `<tr class="row${i % 2}"><td>${i + 1}</td><td>खाता ${i + 1}</td><td>रैयत का नाम ${i} / Owner ${i}</td><td class="plot">${(i * 7) % 1000} डिसमिल</td></tr>`,
  ).join('\n');
  const styles = Array.from({ length: 400 }, (_, i) => `.c${i} > td:nth-child(2n+1) { color: rgb(${i % 255}, 0, 0); background: url("${picture.slice(0, 60)}"); }`).join('\n');
  return `<!DOCTYPE html><html lang="hi"><head><meta charset="utf-8"><title>Jamabandi</title><style>${styles}</style></head>
<body><div class="main-header">Portal header</div><main id="working-content"><h1>जमाबंदी पंजी</h1>
<div><input id="khata" value="१२/34"><select><option>A</option><option selected>B</option></select></div>
${Array.from({ length: 10 }, (_, i) => `<img src="${picture}" alt="Picture ${i}" width="20" height="20">`).join('')}
<table border="1">${rows}</table></main></body></html>`;
}

/** `runs` timings (ms) of each pass on the 1 MB page, after a few to warm up. */
export async function timeInertPass(browser, bundle, runs) {
  const page = await browser.newPage();
  try {
    await page.addScriptTag({ content: fs.readFileSync(bundle, 'utf8') });
    return await page.evaluate(
      ({ html, runs }) => {
        const record = { id: 'bench', title: 'Jamabandi — जमाबंदी पंजी', address: 'http://127.0.0.1/portal/records/large', savedAt: Date.now(), size: html.length, service: 'page' };
        const { inertCopy, outgoingCopy } = window.inertBench;
        const time = (pass) => {
          const start = performance.now();
          pass();
          return performance.now() - start;
        };
        for (let i = 0; i < 3; i += 1) outgoingCopy(inertCopy(html).html, record);
        const kept = inertCopy(html).html;
        const keeps = [];
        const outgoings = [];
        for (let i = 0; i < runs; i += 1) {
          keeps.push(time(() => inertCopy(html)));
          outgoings.push(time(() => outgoingCopy(kept, record)));
        }
        return { bytes: new TextEncoder().encode(html).length, keeps, outgoings };
      },
      { html: largePage(), runs },
    );
  } finally {
    await page.close();
  }
}
