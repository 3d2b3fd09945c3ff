// My plots & applications in the web preview, timed in chromium: the list with 200 plots and
// applications against an empty one (from the tap on the menu entry to the first row, or the
// empty view), and moving 200 of them with 50 records: "Export everything" from the tap to
// its message, "Import" from the file reaching the page to its message, each in a fresh
// context (a new phone). Figures only.

import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const MY_PLOTS = 'मेरे प्लॉट और आवेदन / My plots & applications';
const phone = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

// Runs in the app's page: `window.__plots.arm(test)`, then the next pointerup (or a file
// picked) starts the clock and the first moment `test()` holds (looked at on every change
// and frame) stops it.
function installClock() {
  if (window.top !== window) return;
  const state = { start: null, end: null, done: null };
  const check = () => {
    if (state.start !== null && state.end === null && state.done?.()) state.end = performance.now();
  };
  window.__plots = {
    state,
    arm(test) {
      state.start = state.end = null;
      state.done = new Function('return (' + test + ')')();
    },
  };
  const begin = () => state.done && state.start === null && (state.start = performance.now());
  addEventListener('pointerup', begin, true);
  addEventListener('change', (event) => event.target instanceof HTMLInputElement && event.target.type === 'file' && begin(), true);
  new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
  const frame = () => {
    check();
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

const shows = (text) => `() => [...document.querySelectorAll('*')].some((e) => e.textContent === ${JSON.stringify(text)} && e.offsetParent !== null)`;
const startsWith = (text) =>
  `() => [...document.querySelectorAll('*')].some((e) => e.children.length === 0 && e.textContent.startsWith(${JSON.stringify(text)}) && e.offsetParent !== null)`;

// Brings `locator` into view and waits until it stays there across two frames: the list draws
// its rows as they come into view, pushing what lies below them further down, and a press that
// lands elsewhere is tried again, which the clock would count.
async function settled(locator) {
  const inView = () =>
    locator.evaluate(
      (e) =>
        new Promise((resolve) => {
          e.scrollIntoView({ block: 'center' });
          const place = () => {
            const box = e.getBoundingClientRect();
            return box.top >= 0 && box.bottom <= innerHeight ? box.top : null;
          };
          const first = place();
          requestAnimationFrame(() => requestAnimationFrame(() => resolve(first !== null && first === place())));
        }),
    );
  while (!(await inView()));
}

async function timed(page, test, act) {
  await page.evaluate((t) => window.__plots.arm(t), test);
  await act();
  await page.waitForFunction(() => window.__plots.state.end !== null, null, { timeout: 60_000 });
  return page.evaluate(() => window.__plots.state.end - window.__plots.state.start);
}

// Puts `count` plots and as many applications into the preview's storage, as the app keeps them.
function seedLand(count) {
  const plots = [];
  const applications = [];
  for (let i = 0; i < count; i += 1) {
    const id = (1000000 + i).toString(36) + 'plot';
    plots.push({
      id,
      name: 'Field ' + i,
      district: 'Vellora North',
      circle: 'Vellora East',
      halka: String(i % 9),
      mauza: 'Vellora Kalan',
      khata: String(100 + i),
      khesras: [String(400 + i), String(500 + i)],
      jamabandi: String(i),
      area: '12.5',
      owner: 'Sita Devi',
      createdAt: Date.now() - i * 60000,
      updatedAt: Date.now() - i * 60000,
    });
    applications.push({
      id: (1000000 + i).toString(36) + 'appl',
      kind: i % 3 === 0 ? 'lpc' : 'mutation',
      number: `${1000 + i}/2026`,
      filedOn: '2026-12-01',
      plotId: id,
      stage: 'filed',
      stageOn: '2026-12-01',
      notes: '',
      dueSet: {},
      reminders: false,
      createdAt: Date.now() - i * 60000,
      updatedAt: Date.now() - i * 60000,
    });
  }
  localStorage.setItem('land:plots', JSON.stringify({ version: 1, plots, applications }));
}

// Puts `count` records straight into the preview's database, as the app keeps them.
function seedRecords(count) {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open('records', 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore('meta', { keyPath: 'id' });
      request.result.createObjectStore('documents', { keyPath: 'id' });
    };
    request.onerror = () => reject(request.error);
    request.onsuccess = () => {
      const db = request.result;
      const transaction = db.transaction(['meta', 'documents'], 'readwrite');
      const html = '<!DOCTYPE html><html><body><p>' + 'खाता '.repeat(2000) + '</p></body></html>';
      const size = new TextEncoder().encode(html).length;
      for (let i = 0; i < count; i += 1) {
        const id = (1000000 + i).toString(36) + 'seed';
        const record = { id, title: 'View Jambandi Register ' + i, address: location.origin + '/Vellora/ViewJamabandi?i=' + i, savedAt: Date.now() - i * 60000, size, service: 'page' };
        transaction.objectStore('meta').put(record);
        transaction.objectStore('documents').put({ id, record, html });
      }
      transaction.oncomplete = () => {
        db.close();
        resolve();
      };
      transaction.onerror = () => reject(transaction.error);
    };
  });
}

async function openMyPlots(page, origin) {
  await page.goto(origin + '/');
  await page.getByText('वेबसाइट खोले', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Show menu', exact: true }).tap();
  return page.getByRole('menuitem', { name: MY_PLOTS });
}

/** `runs` openings of the list from the menu, with `count` plots and as many applications kept. */
async function listRuns(browser, origin, count, runs) {
  const context = await browser.newContext(phone);
  try {
    const page = await context.newPage();
    await page.addInitScript(installClock);
    await page.goto(origin + '/');
    if (count) await page.evaluate(seedLand, count);
    const times = [];
    for (let i = 0; i < runs; i += 1) {
      const entry = await openMyPlots(page, origin);
      times.push(await timed(page, count ? shows('Field 0') : shows('No plots added yet.'), () => entry.tap()));
    }
    return times;
  } finally {
    await context.close();
  }
}

/** `runs` exports of 200 items and 50 records, then as many imports of the file, each on a new phone. */
async function moveRuns(browser, origin, runs) {
  const exports = [];
  const imports = [];
  let file = null;
  const context = await browser.newContext({ ...phone, acceptDownloads: true });
  try {
    const page = await context.newPage();
    await page.addInitScript(installClock);
    await page.goto(origin + '/');
    await page.evaluate(seedLand, 100);
    await page.evaluate(seedRecords, 50);
    for (let i = 0; i < runs; i += 1) {
      await page.goto(origin + '/plots');
      const button = page.getByRole('button', { name: 'सब निर्यात करें / Export everything', exact: true });
      await settled(button);
      const download = page.waitForEvent('download', { timeout: 120_000 });
      exports.push(await timed(page, startsWith('File made: 100 plots, 100 applications, 50 records.'), () => button.click()));
      file = path.join(os.tmpdir(), `plots-bench-${process.pid}.json`);
      await (await download).saveAs(file);
    }
  } finally {
    await context.close();
  }
  for (let i = 0; i < runs; i += 1) {
    const fresh = await browser.newContext(phone);
    try {
      const page = await fresh.newPage();
      await page.addInitScript(installClock);
      await page.goto(origin + '/plots');
      const button = page.getByRole('button', { name: 'आयात करें / Import', exact: true });
      await settled(button);
      const chooser = page.waitForEvent('filechooser');
      await page.evaluate((t) => window.__plots.arm(t), startsWith('Imported: 100 new plots, 100 new applications, 50 new records.'));
      await button.click();
      await (await chooser).setFiles(file);
      await page.waitForFunction(() => window.__plots.state.end !== null, null, { timeout: 60_000 });
      imports.push(await page.evaluate(() => window.__plots.state.end - window.__plots.state.start));
    } finally {
      await fresh.close();
    }
  }
  fs.rmSync(file, { force: true });
  return { exports, imports };
}

/** The plots' timings: `{ list200, listEmpty, exports, imports }`, each `runs` figures in ms. */
export async function timePlots(browser, origin, runs) {
  const listEmpty = await listRuns(browser, origin, 0, runs);
  const list200 = await listRuns(browser, origin, 100, runs);
  const { exports, imports } = await moveRuns(browser, origin, runs);
  return { list200, listEmpty, exports, imports };
}
