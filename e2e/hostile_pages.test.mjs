// Pages that try to trap the viewer behind its spinner, take over the app, or
// open windows around the address policy (fixture_server.mjs, hostilePages);
// and viewers opened from the address bar with addresses off the portals.
import { expect, test } from './fixtures.mjs';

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

/** The viewer still shows the page at `path`, the app is where it was, and no window opened. */
async function assertStays(s, path, when, screen = 'page') {
  // Long enough for a load that had started to show its spinner.
  await s.page.waitForTimeout(700);
  expect(await s.spinner.isVisible(), `no spinner ${when}`).toBe(false);
  expect(await s.pageLayer.getAttribute('aria-hidden'), `page shown ${when}`).toBe(null);
  if (path !== null) expect(await framePath(s), `frame ${when}`).toBe(path);
  expect(new URL(s.page.url()).pathname, `app address ${when}`).toBe('/' + screen);
  expect(await s.title(), `app screen ${when}`).toBe(title);
  expect(s.context.pages().map((p) => p.url()), `no other window ${when}`).toEqual([s.page.url()]);
}

async function assertFrameLoads(s, path, when) {
  await inFrame(s).locator('#page-path').filter({ hasText: path }).waitFor();
  await s.spinner.waitFor({ state: 'hidden' });
  await assertStays(s, null, when);
}

// Each of these once started a load that never ended.
const goNowhere = [
  ['a link to a phone number', '#tel-link', []],
  ["a link to another app's scheme", '#app-link', ['Blocked address from page: intent://scan#Intent;scheme=zxing;end']],
  ['a download', '#download-link', []],
  ['an empty (204) answer', '#no-content-link', []],
  ['a redirect to a script address', '#script-redirect-link', []],
  ["a script's window.open('tel:…')", '#open-tel', []],
];

for (const [what, control, lines] of goNowhere) {
  test(`${what} leaves the page shown, with no spinner`, async ({ app: s }) => {
    const downloads = [];
    s.page.on('download', (d) => downloads.push(new URL(d.url()).pathname));
    await openViewer(s, '/portal/hostile');
    const from = s.lines.length;
    await inFrame(s).locator(control).click();
    await assertStays(s, '/portal/hostile', `after ${what}`);
    await s.screenshot(`hostile-${control.slice(1)}`);
    for (const line of lines) expect(s.lines.slice(from), `console: ${line}`).toContain(line);
    if (control === '#download-link') expect(downloads).toEqual(['/portal/hostile/attachment']);
    // The page still works: its links load as before. (Clicked from script: the
    // browser's own prompt for a phone address holds back real input.)
    await inFrame(s).locator('#top-link').evaluate((link) => link.click());
    await assertFrameLoads(s, '/portal/next', `after a link that followed ${what}`);
  });
}

test('a link to a mail address goes to the mail app, and the page stays shown', async ({ app: s }) => {
  // In a browser the mail app is reached through a window of its own, which some builds of
  // chromium show as a tab and others never do: the browser's window.open stands in for it.
  await s.page.addInitScript(() => {
    if (window !== window.top) return;
    window.__opened = [];
    window.open = (...args) => {
      window.__opened.push(args.slice(0, 2).map(String));
      return null;
    };
  });
  await openViewer(s, '/portal/hostile');
  await inFrame(s).locator('#mail-link').click();
  await expect.poll(() => s.page.evaluate(() => window.__opened)).toEqual([['mailto:help@hostile.invalid', '_blank']]);
  await assertStays(s, '/portal/hostile', 'after the mail link');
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
    await assertStays(s, origin === s.origin ? '/portal/hostile' : null, `after top.location from ${origin}`);
    expect(s.linesStarting('Refused: ', from)).toEqual(['Refused: SecurityError']);
    // A cross-origin frame's links are the browser's: aimed at the top, they are refused.
    await inFrame(s).locator('#top-link').click();
    if (origin !== s.origin) await assertStays(s, null, `after a top link from ${origin}`);
  }
});

const windowPaths = [
  ["the parent's window.open", '#parent-open', true],
  ["the top's window.open", '#top-open', true],
  ["a nested frame's window.open", '#nested-open', false],
];
for (const [what, control, logged] of windowPaths) {
  test(`${what} opens no window`, async ({ app: s }) => {
    await openViewer(s, '/portal/hostile');
    const from = s.lines.length;
    const frame = control === '#nested-open' ? inFrame(s).frameLocator('#nested') : inFrame(s);
    await frame.locator(control).click();
    await assertStays(s, '/portal/hostile', `after ${what}`);
    await s.screenshot(`hostile-${control.slice(1)}`);
    if (logged) {
      expect(s.lines.slice(from), 'console line').toContain(`Blocked window from page: ${s.origin}/portal/next`);
    }
  });
}

test('a form aimed at a new window is sent in the frame', async ({ app: s }) => {
  await openViewer(s, '/portal/hostile');
  await inFrame(s).locator('#blank-form').click();
  await assertFrameLoads(s, '/portal/next', 'after the form');
  expect(await framePath(s)).toBe('/portal/next?q=1');
});

test('a page that opens windows while it is being read opens none', async ({ app: s }) => {
  const from = s.lines.length;
  await openViewer(s, '/portal/hostile/opens-while-parsing');
  await assertStays(s, '/portal/hostile/opens-while-parsing', 'after the page has loaded');
  // The frame's own window.open is refused by the browser; the app's window by the app.
  const blocked = s.linesStarting(`Blocked window from page: ${s.origin}/portal/next`, from);
  expect(blocked.length, 'the parent and the top window refused').toBe(2);
});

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
