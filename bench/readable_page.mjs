// Time from a tap on a tile to its page shown, readable, in the web preview, against the
// same page opened in a browser tab of its own (navigation start to DOMContentLoaded), on
// a slow portal page: its document answered after 1 s, its pictures over the next 5 s, or
// one picture never. The fixture server answers the tile's address with that page while
// these runs last. Figures only.
import { picturedPage } from '../e2e/fixture_server.mjs';

const TILE = 'View Jambandi Register';
const PATH = '/Vellora/ViewJamabandi';
const HOME_TEXT = 'वेबसाइट खोले';

export const readablePageVariants = [
  { name: 'pictures over the next 5 s', handler: picturedPage(PATH), tabLoads: true },
  { name: 'one picture never arrives', handler: picturedPage(PATH, { pictureMs: [1000, null] }), tabLoads: false },
];

// Runs in the app's page before its scripts: stamps the pointerup of the armed tap, and
// the first moment the viewer's page layer is out from behind the spinner with the
// page's content in its frame (a mutation observer sees it before the frame is painted).
function watchReadable() {
  if (window.top !== window) return;
  const marks = {};
  let armed = false;
  const check = () => {
    if (!('tap' in marks) || 'readable' in marks) return;
    const layer = [...document.querySelectorAll('[data-testid="portal-page"]')].find((e) => e.offsetParent !== null);
    if (!layer || layer.getAttribute('aria-hidden') !== null || getComputedStyle(layer).opacity !== '1') return;
    if (layer.querySelector('iframe')?.contentDocument?.getElementById('working-content')) marks.readable = performance.now();
  };
  window.__readable = { marks, arm: () => (armed = true) };
  addEventListener('pointerup', () => armed && !('tap' in marks) && (marks.tap = performance.now()), true);
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
  const frame = () => {
    check();
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

const phone = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

async function appRun(browser, origin) {
  const context = await browser.newContext(phone);
  try {
    const page = await context.newPage();
    await page.addInitScript(watchReadable);
    await page.goto(origin + '/');
    await page.getByText(HOME_TEXT, { exact: true }).waitFor();
    // Let the start-up work (ad loads) finish, as it would before a person taps.
    await page.waitForTimeout(500);
    await page.evaluate(() => window.__readable.arm());
    await page.getByText(TILE, { exact: true }).tap();
    await page.waitForFunction(() => 'readable' in window.__readable.marks, null, { timeout: 60_000 });
    const { tap, readable } = await page.evaluate(() => window.__readable.marks);
    return readable - tap;
  } finally {
    await context.close();
  }
}

async function tabRun(browser, url, waitForLoad) {
  const context = await browser.newContext(phone);
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: waitForLoad ? 'load' : 'domcontentloaded', timeout: 60_000 });
    return await page.evaluate(() => {
      const [entry] = performance.getEntriesByType('navigation');
      return { ready: entry.domContentLoadedEventStart, load: entry.loadEventStart || null };
    });
  } finally {
    await context.close();
  }
}

/**
 * `runs` taps in the app and as many tab openings of each variant, taken in turn.
 * Answers per variant `{ name, app: ms[], tab: ms[], tabLoad: ms[] | null }`.
 */
export async function timeReadablePage(browser, server, runs) {
  const results = [];
  try {
    for (const variant of readablePageVariants) {
      server.pages.set(PATH, variant.handler);
      const app = [];
      const tab = [];
      const tabLoad = [];
      for (let i = 0; i < runs; i += 1) {
        const sides = [
          async () => app.push(await appRun(browser, server.origin)),
          async () => {
            const times = await tabRun(browser, server.origin + PATH, variant.tabLoads);
            tab.push(times.ready);
            if (times.load !== null) tabLoad.push(times.load);
          },
        ];
        if (i % 2) sides.reverse();
        for (const side of sides) await side();
      }
      results.push({ name: variant.name, app, tab, tabLoad: variant.tabLoads ? tabLoad : null });
    }
  } finally {
    server.pages.delete(PATH);
  }
  return results;
}
