// Lighthouse's mobile performance audit of a page, run `runs` times in one chromium (found as for
// the browser tests). The mobile preset's network and CPU throttling are applied to the load
// itself ("devtools" throttling), which is how a phone gets the page; Lighthouse's default,
// simulated throttling, replays an unthrottled load, and on a loopback server the bundle has
// arrived and run before the first frame, so it charges the bundle's download and run to a
// home drawn by the page itself. Its score is taken too, to show beside.
import net from 'node:net';

import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';

import { chromiumLaunchOptions } from '../scripts/tooling.mjs';

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
    probe.on('error', reject);
  });
}

const figuresOf = ({ lhr }) => ({
  score: Math.round(lhr.categories.performance.score * 100),
  lcp: lhr.audits['largest-contentful-paint'].numericValue,
});

/**
 * `{ devtools, simulate }`: for each throttling, the runs' `{ score, lcp }` of each page in
 * `origins` (by name), the pages taken in turn.
 */
export async function auditPages(origins, runs) {
  const port = await freePort();
  const options = await chromiumLaunchOptions([`--remote-debugging-port=${port}`]);
  const browser = await chromium.launch(options);
  const figures = { devtools: {}, simulate: {} };
  try {
    for (let run = 0; run < runs; run += 1) {
      for (const [name, origin] of Object.entries(origins)) {
        for (const throttlingMethod of ['devtools', 'simulate']) {
          const result = await lighthouse(origin + '/', { port, logLevel: 'error', onlyCategories: ['performance'], throttlingMethod });
          (figures[throttlingMethod][name] ??= []).push(figuresOf(result));
        }
      }
    }
  } finally {
    await browser.close();
  }
  return figures;
}
