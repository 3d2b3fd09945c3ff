// My records in the web preview, timed in chromium: a save of a 300 KB portal page with ten
// pictures of its own (from the tap to the message), a saved record opened with the network
// gone (from the tap on its row to its text in the frame), and the list drawn with 500
// records against none (from the tap on the menu entry to the first row, or the empty view).
// Figures only.

const SAVED = 'प्रति मेरे रिकॉर्ड में सहेजी गई';
const MY_RECORDS = 'मेरे रिकॉर्ड / My records';
const EMPTY = 'No records saved yet.';
const phone = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

// Runs in the app's page: `window.__records.arm()`, then the next pointerup starts the clock
// and the first moment `done()` holds (looked at on every change and frame) stops it.
function installClock() {
  if (window.top !== window) return;
  // Set once a record's frame has loaded: its document, made inert by the app, may run no
  // script and is another origin's, so only its load is seen from here.
  const state = { start: null, end: null, done: null, recordLoaded: false };
  const check = () => {
    if (state.start !== null && state.end === null && state.done?.()) state.end = performance.now();
  };
  window.__records = {
    state,
    arm(test) {
      state.start = state.end = null;
      state.recordLoaded = false;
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
const recordRead = `() => window.__records.state.recordLoaded && [...document.querySelectorAll('iframe')].some((f) => f.offsetParent !== null && f.srcdoc)`;
const firstRow = `() => [...document.querySelectorAll('[role="button"]')].some((e) => e.offsetParent !== null && e.textContent.includes(' · '))`;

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
      opens.push(await timed(page, recordRead, () => row.tap()));
      await page.getByRole('button', { name: 'Back', exact: true }).tap();
      await row.waitFor();
    }
    return { saves, opens };
  } finally {
    await context.close();
  }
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

/** The records' timings: `{ saves, opens, list500, listEmpty }`, each `runs` figures in ms. */
export async function timeRecords(browser, origin, runs) {
  const { saves, opens } = await saveAndOpen(browser, origin, runs);
  const listEmpty = await listRuns(browser, origin, 0, runs);
  const list500 = await listRuns(browser, origin, 500, runs);
  return { saves, opens, list500, listEmpty };
}
