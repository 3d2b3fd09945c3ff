// My records in the web preview, timed in chromium: a save of a 300 KB portal page with ten
// pictures of its own (from the tap to the message), a saved record opened with the network
// gone (from the tap on its row to its text in its frame), the list drawn with 500 records against
// none (from the tap on the menu entry to the first row, or the empty view), and the portal's
// 1 MB signed PDF kept through its link (from the tap to "File saved") and opened (to the
// browser's viewer given its bytes). Figures only.

const SAVED = 'प्रति मेरे रिकॉर्ड में सहेजी गई';
const FILE_SAVED = 'File saved';
const MY_RECORDS = 'मेरे रिकॉर्ड / My records';
const EMPTY = 'No records saved yet.';
const phone = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

// Runs in the app's page: `window.__records.arm()`, then the next pointerup starts the clock
// and the first moment `done()` holds (looked at on every change and frame) stops it.
function installClock() {
  if (window.top !== window) return;
  const state = { start: null, end: null, done: null };
  const check = () => {
    if (state.start !== null && state.end === null && state.done?.()) state.end = performance.now();
  };
  window.__records = {
    state,
    arm(test) {
      state.start = state.end = null;
      state.done = new Function('return (' + test + ')')();
    },
  };
  addEventListener('pointerup', () => state.done && state.start === null && (state.start = performance.now()), true);
  // On the document: an element's load event never reaches the window.
  document.addEventListener(
    'load',
    (event) => {
      if (event.target instanceof HTMLIFrameElement && event.target.srcdoc) {
        state.recordLoaded = true;
        check();
      }
    },
    true,
  );
  new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
  const frame = () => {
    check();
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

const shows = (text) => `() => [...document.querySelectorAll('*')].some((e) => e.textContent === ${JSON.stringify(text)} && e.offsetParent !== null)`;
// The browser's own viewer of the file, given its bytes (its frame in place, on them).
const fileRead = `() => [...document.querySelectorAll('iframe')].some((f) => f.offsetParent !== null && f.src.startsWith('blob:'))`;
const firstRow = `() => [...document.querySelectorAll('[role="button"]')].some((e) => e.offsetParent !== null && e.textContent.includes(' · '))`;

// Until `seen` (a wait of Playwright's, for what the page can't see itself: a frame of another
// origin's content), from the tap that `act` makes: Playwright's own look adds a frame or so.
async function timedUntil(page, act, seen) {
  await page.evaluate(() => window.__records.arm('() => false'));
  await act();
  await seen();
  return page.evaluate(() => performance.now() - window.__records.state.start);
}

async function timed(page, test, act) {
  await page.evaluate((t) => window.__records.arm(t), test);
  await act();
  await page.waitForFunction(() => window.__records.state.end !== null, null, { timeout: 60_000 });
  return page.evaluate(() => window.__records.state.end - window.__records.state.start);
}

async function openHome(page, origin) {
  await page.goto(origin + '/');
  await page.getByText('वेबसाइट खोले', { exact: true }).waitFor();
}

async function openMenuEntry(page) {
  await page.getByRole('button', { name: 'Show menu', exact: true }).tap();
  return page.getByRole('menuitem', { name: MY_RECORDS });
}

/** `runs` saves of the large page, then `runs` openings of one of them offline. */
async function saveAndOpen(browser, origin, runs) {
  const context = await browser.newContext(phone);
  try {
    const page = await context.newPage();
    await page.addInitScript(installClock);
    const link = `${origin}/portal/records/large`;
    await page.goto(`${origin}/page?link=${encodeURIComponent(link)}&title=Jamabandi`);
    await page.frameLocator('iframe').locator('table tr:last-child').waitFor();
    await page.getByRole('progressbar').waitFor({ state: 'hidden' });
    const save = page.getByRole('button', { name: 'सहेजें / Save', exact: true });
    const saves = [];
    for (let i = 0; i < runs; i += 1) {
      saves.push(await timed(page, shows(SAVED), () => save.tap()));
      await page.getByRole('button', { name: 'संदेश बंद करें / Close message', exact: true }).tap();
      await page.getByText(SAVED, { exact: true }).waitFor({ state: 'hidden' });
    }
    await page.goto(origin + '/records');
    const row = page.getByRole('button', { name: /^Jamabandi / }).first();
    await row.waitFor();
    await context.setOffline(true);
    const opens = [];
    for (let i = 0; i < runs; i += 1) {
      // The record's own text in its frame, which runs nothing and is another origin's.
      opens.push(await timedUntil(page, () => row.tap(), () => page.frameLocator('iframe[srcdoc]').locator('table tr:last-child').waitFor()));
      await page.getByRole('button', { name: 'Back', exact: true }).tap();
      await row.waitFor();
    }
    return { saves, opens };
  } finally {
    await context.close();
  }
}

/**
 * `runs` keepings of the fixture portal's 1 MB signed-copy register through its link (the
 * login page's cookie sent with it), each in a fresh context (a second would be the same
 * record), from the tap on the link in the page to "File saved"; then, in the last, `runs`
 * openings of it from My records to the browser's viewer, as the page's openings are timed.
 */
async function keepAndOpenFile(browser, origin, runs) {
  const keeps = [];
  for (let i = 0; i < runs; i += 1) {
    const context = await browser.newContext(phone);
    try {
      const page = await context.newPage();
      await page.addInitScript(installClock);
      const link = `${origin}/portal/certified/login`;
      await page.goto(`${origin}/page?link=${encodeURIComponent(link)}&title=Certified`);
      const register = page.frameLocator('iframe').locator('#register-link');
      await register.waitFor();
      await page.getByRole('progressbar').waitFor({ state: 'hidden' });
      // The tap lands in the portal's page: it starts the app's clock from there.
      await register.evaluate((a) =>
        a.addEventListener(
          'pointerup',
          () => {
            const { state } = window.top.__records;
            if (state.done && state.start === null) state.start = window.top.performance.now();
          },
          { capture: true, once: true },
        ),
      );
      keeps.push(await timed(page, shows(FILE_SAVED), () => register.tap()));
      if (i < runs - 1) continue;
      await page.goto(origin + '/records');
      const row = page.getByRole('button', { name: /^Jamabandi-register/ });
      await row.waitFor();
      const opens = [];
      for (let j = 0; j < runs; j += 1) {
        opens.push(await timed(page, fileRead, () => row.tap()));
        await page.getByRole('button', { name: 'Back', exact: true }).tap();
        await row.waitFor();
      }
      return { keeps, opens };
    } finally {
      await context.close();
    }
  }
  return { keeps, opens: [] };
}

// Puts `count` records straight into the preview's database, as the app keeps them.
function seed(count) {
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
      const html = '<!DOCTYPE html><html><body><p>' + 'खाता '.repeat(200) + '</p></body></html>';
      for (let i = 0; i < count; i += 1) {
        const id = (1000000 + i).toString(36) + 'seed';
        const record = { id, title: 'View Jambandi Register ' + i, address: location.origin + '/Vellora/ViewJamabandi?i=' + i, savedAt: Date.now() - i * 60000, size: html.length, service: 'page' };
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

/** `runs` openings of the list from the menu, with `count` records kept. */
async function listRuns(browser, origin, count, runs) {
  const context = await browser.newContext(phone);
  try {
    const page = await context.newPage();
    await page.addInitScript(installClock);
    await openHome(page, origin);
    if (count) await page.evaluate(seed, count);
    const times = [];
    for (let i = 0; i < runs; i += 1) {
      await openHome(page, origin);
      const entry = await openMenuEntry(page);
      times.push(await timed(page, count ? firstRow : shows(EMPTY), () => entry.tap()));
    }
    return times;
  } finally {
    await context.close();
  }
}

/** The records' timings: `{ saves, opens, list500, listEmpty, fileKeeps, fileOpens }`, each `runs` figures in ms. */
export async function timeRecords(browser, origin, runs) {
  const { saves, opens } = await saveAndOpen(browser, origin, runs);
  const listEmpty = await listRuns(browser, origin, 0, runs);
  const list500 = await listRuns(browser, origin, 500, runs);
  const { keeps: fileKeeps, opens: fileOpens } = await keepAndOpenFile(browser, origin, runs);
  return { saves, opens, list500, listEmpty, fileKeeps, fileOpens };
}
