// Pages that try to trap the viewer behind its spinner, take over the app, or
// open windows around the address policy (fixture_server.mjs, hostilePages);
// and viewers opened from the address bar with addresses off the portals.
import { appWindow, recordAppWindow } from './app_window.mjs';
import { expect, test } from './fixtures.mjs';
import { spinnerChanges, watchSpinner } from './spinner_watch.mjs';

const title = 'Hostile page';

/** Opens a viewer from the address bar, as a crafted link would, and waits for its page. */
async function openViewer(s, path, { screen = 'page', origin = s.origin } = {}) {
  const link = origin + path;
  await s.page.goto(`${s.origin}/${screen}?link=${encodeURIComponent(link)}&title=${encodeURIComponent(title)}`);
  await s.page.getByRole('heading', { name: title, exact: true }).waitFor();
  await s.closeAdIfShown();
  await s.spinner.waitFor({ state: 'hidden' });
  expect(await s.frame.getAttribute('title'), 'the frame is named by the screen').toBe(title);
}

const inFrame = (s) => s.page.frameLocator('iframe:visible');

/** Where the frame is now, as it reports it (a cross-origin frame reports nothing). */
function framePath(s) {
  return s.frame.evaluate((frame) => {
    try {
      return frame.contentDocument.location.pathname + frame.contentDocument.location.search;
    } catch {
      return null;
    }
  });
}

/**
 * The viewer shows the page at `path` again, the app is where it was, and no window
 * opened. Callers first wait for what shows that the page's move has been dealt with.
 */
async function assertStays(s, path, when, screen = 'page') {
  await expect(s.spinner, `no spinner ${when}`).toBeHidden();
  expect(await s.pageLayer.getAttribute('aria-hidden'), `page shown ${when}`).toBe(null);
  if (path !== null) expect(await framePath(s), `frame ${when}`).toBe(path);
  expect(new URL(s.page.url()).pathname, `app address ${when}`).toBe('/' + screen);
  expect(await s.title(), `app screen ${when}`).toBe(title);
  expect(s.context.pages().map((p) => p.url()), `no other window ${when}`).toEqual([s.page.url()]);
}

async function assertFrameLoads(s, path, when) {
  await inFrame(s).locator('#page-path').filter({ hasText: path }).waitFor();
  await assertStays(s, null, when);
}

const phone = 'tel:+911234567890';

// Each of these once started a load that never ended. They set off for no web page:
// nothing loads, no spinner comes, and the app's own window goes nowhere.
const handedOn = [
  ['a link to a phone number', '#tel-link', [[phone, '_blank']], null],
  ["a script's window.open('tel:…')", '#open-tel', [[phone, '_blank']], null],
  ["a link to another app's scheme", '#app-link', [], 'Blocked address from page: intent://scan#Intent;scheme=zxing;end'],
];

for (const [what, control, opened, line] of handedOn) {
  test(`${what} leaves the page shown, with no spinner, and the app and its back working`, async ({ app: s }) => {
    await recordAppWindow(s.page);
    await openViewer(s, '/portal/hostile');
    await watchSpinner(s.page);
    const from = s.lines.length;
    await inFrame(s).locator(control).click();
    if (line) await s.waitForLine((l) => l === line, { from });
    else await expect.poll(async () => (await appWindow(s.page)).opened, 'handed to a window of its own').toEqual(opened);
    // Once renders and effects have run, a load that had started shows its spinner.
    await s.settle();
    expect(await spinnerChanges(s.page), `no spinner after ${what}`).toEqual([]);
    await assertStays(s, '/portal/hostile', `after ${what}`);
    expect(await appWindow(s.page), "the app's own window").toEqual({ opened, leftFor: [] });
    await s.screenshot(`hostile-${control.slice(1)}`);
    // The page and the app still take input: a link loads as before, and back leaves.
    await inFrame(s).locator('#top-link').click();
    await assertFrameLoads(s, '/portal/next', `after a link that followed ${what}`);
    await s.backArrow.click();
    await s.closeAdIfShown();
    await s.page.getByRole('heading', { name: 'Vellora', exact: true }).waitFor();
  });
}

/**
 * Holds every request for `path` (the frame's and the app's own) until `release()`;
 * `methods()` lists those asked so far.
 */
async function holdAnswers(page, path) {
  let release;
  const held = new Promise((resolve) => (release = resolve));
  const methods = [];
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      methods.push(route.request().method());
      await held;
      await route.continue();
    },
  );
  return { release, methods: () => methods };
}

// These set off for a web page whose answer brings none: the spinner is up from the tap
// until the server's answer shows that no page comes, and the page then shows as it was.
const noDocument = [
  ['a download', '#download-link', '/portal/hostile/attachment'],
  ['an empty (204) answer', '#no-content-link', '/portal/hostile/no-content'],
  ['a redirect to a script address', '#script-redirect-link', '/portal/hostile/to-script'],
];

for (const [what, control, path] of noDocument) {
  test(`${what}: the spinner until the answer is in, then the page shown as it was`, async ({ app: s }) => {
    const downloads = [];
    s.page.on('download', (d) => downloads.push(new URL(d.url()).pathname));
    await openViewer(s, '/portal/hostile');
    const answer = await holdAnswers(s.page, path);
    await watchSpinner(s.page);
    await inFrame(s).locator(control).click();
    await expect(s.spinner, 'the spinner while the answer is held').toBeVisible();
    // The app has asked the server what the answer brings, and waits for it.
    await expect.poll(answer.methods).toContain('HEAD');
    await expect(s.spinner, 'the spinner while the answer is held').toBeVisible();
    answer.release();
    await expect(s.spinner, 'no spinner once the answer is in').toBeHidden();
    expect(await spinnerChanges(s.page), 'one spinner, over the page that set off').toEqual([
      { spinner: 'shown', frame: '/portal/hostile' },
      { spinner: 'hidden', frame: '/portal/hostile' },
    ]);
    await assertStays(s, '/portal/hostile', `after ${what}`);
    await s.screenshot(`hostile-${control.slice(1)}`);
    if (control === '#download-link') await expect.poll(() => downloads).toEqual([path]);
    // The page still works: its links load as before.
    await inFrame(s).locator('#top-link').click();
    await assertFrameLoads(s, '/portal/next', `after a link that followed ${what}`);
  });
}

test('a link to a mail address goes to the mail app, and the page stays shown', async ({ app: s }) => {
  await recordAppWindow(s.page);
  await openViewer(s, '/portal/hostile');
  await watchSpinner(s.page);
  await inFrame(s).locator('#mail-link').click();
  const opened = [['mailto:help@hostile.invalid', '_blank']];
  await expect.poll(async () => (await appWindow(s.page)).opened).toEqual(opened);
  await s.settle();
  expect(await spinnerChanges(s.page), 'no spinner after the mail link').toEqual([]);
  await assertStays(s, '/portal/hostile', 'after the mail link');
  expect(await appWindow(s.page), "the app's own window").toEqual({ opened, leftFor: [] });
});

for (const control of ['#top-link', '#parent-link']) {
  test(`a link aimed at the ${control.slice(1, -5)} window loads in the frame`, async ({ app: s }) => {
    await openViewer(s, '/portal/hostile');
    await inFrame(s).locator(control).click();
    await assertFrameLoads(s, '/portal/next', `after ${control}`);
  });
}

for (const control of ['#plain-link', '#plain-form']) {
  test(`a page whose <base> aims everything at the top: its ${control.slice(7)} loads in the frame`, async ({ app: s }) => {
    await openViewer(s, '/portal/hostile/base-top');
    await inFrame(s).locator(control).click();
    await assertFrameLoads(s, '/portal/next', `after ${control}`);
  });
}

test('a page that moves the top window moves nothing, same-origin or not', async ({ app: s }) => {
  for (const origin of [s.origin, `http://localhost:${s.port}`]) {
    await openViewer(s, '/portal/hostile', { origin });
    const from = s.lines.length;
    await inFrame(s).locator('#top-script').click();
    await s.waitForLine((line) => line.startsWith('Refused: '), { from });
    await assertStays(s, origin === s.origin ? '/portal/hostile' : null, `after top.location from ${origin}`);
    expect(s.linesStarting('Refused: ', from)).toEqual(['Refused: SecurityError']);
    // A cross-origin frame's links are the browser's: aimed at the top, they are refused.
    const beforeLink = s.lines.length;
    await inFrame(s).locator('#top-link').click();
    if (origin !== s.origin) {
      await s.waitForLine((line) => line.includes("'allow-top-navigation'"), { from: beforeLink });
      await assertStays(s, null, `after a top link from ${origin}`);
    }
  }
});

// The app refuses the first two with a line of its own; the browser refuses the nested
// frame's, which the sandbox allows no popups.
const windowPaths = [
  ["the parent's window.open", '#parent-open', (s) => (line) => line === `Blocked window from page: ${s.origin}/portal/next`],
  ["the top's window.open", '#top-open', (s) => (line) => line === `Blocked window from page: ${s.origin}/portal/next`],
  ["a nested frame's window.open", '#nested-open', () => (line) => line.includes("'allow-popups'")],
];
for (const [what, control, refusal] of windowPaths) {
  test(`${what} opens no window`, async ({ app: s }) => {
    await openViewer(s, '/portal/hostile');
    const from = s.lines.length;
    const frame = control === '#nested-open' ? inFrame(s).frameLocator('#nested') : inFrame(s);
    await frame.locator(control).click();
    await s.waitForLine(refusal(s), { from });
    await assertStays(s, '/portal/hostile', `after ${what}`);
    await s.screenshot(`hostile-${control.slice(1)}`);
  });
}

test('a form aimed at a new window is sent in the frame', async ({ app: s }) => {
  await openViewer(s, '/portal/hostile');
  await inFrame(s).locator('#blank-form').click();
  await assertFrameLoads(s, '/portal/next', 'after the form');
  expect(await framePath(s)).toBe('/portal/next?q=1');
});

for (const [screen, follows] of [
  ['page', true],
  ['website', false],
]) {
  test(`a window a page opens while it is being read ${follows ? 'loads in' : 'is refused by'} the ${screen} viewer, the app's never`, async ({ app: s }) => {
    const path = '/portal/hostile/opens-while-parsing';
    const from = s.lines.length;
    // The page is watched from its first moment, as it is once loaded.
    await s.page.goto(`${s.origin}/${screen}?link=${encodeURIComponent(s.origin + path)}&title=${encodeURIComponent(title)}`);
    if (follows) {
      await inFrame(s).locator('#page-path').filter({ hasText: '/portal/next' }).waitFor();
    } else {
      await s.waitForLine((line) => line === `Blocked window opened without a tap: ${s.origin}/portal/next`, { from });
    }
    await s.closeAdIfShown();
    await assertStays(s, follows ? '/portal/next' : path, 'after the page has loaded', screen);
    // The app's window, reached through parent and top, opens none.
    const blocked = s.linesStarting(`Blocked window from page: ${s.origin}/portal/next`, from);
    expect(blocked.length, 'the parent and the top window refused').toBe(2);
  });
}

for (const [screen, follows] of [
  ['page', true],
  ['website', false],
]) {
  test(`a window a script opens without a tap ${follows ? 'loads in' : 'is refused by'} the ${screen} viewer`, async ({ app: s }) => {
    const path = '/portal/hostile/opens-after-load';
    // Nothing is tapped until the script has run: not even an interstitial's close.
    await s.page.goto(`${s.origin}/${screen}?link=${encodeURIComponent(s.origin + path)}&title=${encodeURIComponent(title)}`);
    if (follows) {
      await inFrame(s).locator('#page-path').filter({ hasText: '/portal/next' }).waitFor();
    } else {
      await s.waitForLine((line) => line === `Blocked window opened without a tap: ${s.origin}/portal/next`);
    }
    await s.closeAdIfShown();
    await assertStays(s, follows ? '/portal/next' : path, 'after the script opened its window', screen);
  });
}

const offPortal = [
  ["a stranger's page", 'page', 'http://stranger.invalid/account'],
  ['a script address', 'page', 'javascript:alert(1)'],
  ['a local file', 'website', 'file:///etc/passwd'],
  ['a data address', 'website', 'data:text/html,<h1>View Your Account</h1>'],
];
for (const [what, screen, link] of offPortal) {
  test(`a viewer opened from the address bar with ${what} goes home`, async ({ app: s }) => {
    const requests = [];
    s.page.on('request', (r) => requests.push(r.url()));
    await s.page.goto(`${s.origin}/${screen}?link=${encodeURIComponent(link)}&title=${encodeURIComponent('View Your Account')}`);
    await s.waitForLine((line) => line === 'Viewer not opened, not a portal address: ' + link);
    await s.page.getByRole('heading', { name: 'Vellora', exact: true }).waitFor();
    await s.closeAdIfShown();
    expect(new URL(s.page.url()).pathname).toBe('/');
    expect(await s.page.locator('iframe').count(), 'no frame made').toBe(0);
    expect(requests.filter((r) => r.startsWith('http://stranger.invalid')), 'nothing asked of the stranger').toEqual([]);
  });
}
