// Slow and failing portals: a page shows, trimmed, as soon as its document has been
// read, whatever its pictures do; a page that can't be reached gives the viewer's
// own view, whose "Try again" loads it again.
import { pageTrimStylesheet, tiles } from './app_texts.mjs';
import { seriousViolations } from './axe.mjs';
import { expect, test } from './fixtures.mjs';
import { box } from './geometry.mjs';

const tryAgain = 'फिर से कोशिश करें / Try again';
const notAnswering = ['पोर्टल जवाब नहीं दे रहा है।', 'The portal is not answering.'];
const noConnection = ['इंटरनेट कनेक्शन नहीं है।', 'No internet connection.'];

const jamabandi = 1; // a trimmed portal page

/**
 * Runs in the app's page: each time the page layer comes out from behind the spinner,
 * notes what its frame holds at that moment. A mutation observer sees the change in
 * the commit that makes it, before the frame is painted.
 */
function noteReveals() {
  if (window.top !== window) return;
  const reveals = [];
  window.__reveals = reveals;
  let shown = false;
  new MutationObserver(() => {
    const layer = [...document.querySelectorAll('[data-testid="portal-page"]')].find((e) => e.offsetParent !== null);
    const now = !!layer && layer.getAttribute('aria-hidden') === null && getComputedStyle(layer).opacity === '1';
    if (now && !shown) {
      const doc = layer.querySelector('iframe')?.contentDocument;
      reveals.push({
        path: doc?.location.pathname,
        readyState: doc?.readyState,
        trimStyles: doc ? [...doc.querySelectorAll('style')].map((e) => e.textContent) : [],
        picturesWaiting: doc ? [...doc.images].filter((i) => !i.complete).length : 0,
      });
    }
    shown = now;
  }).observe(document, { subtree: true, childList: true, attributes: true });
}

const reveals = (s) => s.page.evaluate(() => window.__reveals);

/** Opens a viewer on `path` of the stand-in portal from the address bar, as the app's routes allow. */
async function openViewer(s, path, { screen = 'page', title = 'Slow page' } = {}) {
  await s.page.addInitScript(noteReveals);
  await s.page.goto(`${s.origin}/${screen}?link=${encodeURIComponent(s.origin + path)}&title=${encodeURIComponent(title)}`);
  await s.page.getByRole('heading', { name: title, exact: true }).waitFor();
  await s.closeAdIfShown();
}

async function openTile(s, index) {
  const tile = tiles(s.host, `localhost:${s.port}`)[index];
  await s.page.getByRole('button', { name: `${tile.caption} ${tile.subtitle}`, exact: true }).click();
  await s.page.getByRole('heading', { name: tile.opens.title, exact: true }).waitFor();
  await s.closeAdIfShown();
  return tile.opens;
}

const frameContent = (s) => s.page.frameLocator('iframe:visible').locator('#working-content');

for (const path of ['/portal/slow-pictures', '/portal/never-picture']) {
  test(`${path}: shows trimmed once its document has been read, its pictures still coming`, async ({ app: s }) => {
    await openViewer(s, path);
    await s.spinner.waitFor({ state: 'hidden' });
    await frameContent(s).waitFor();
    const [reveal] = await reveals(s);
    // The stylesheet was in before the page came out; the browser was still fetching pictures.
    expect({ ...reveal, picturesWaiting: reveal.picturesWaiting > 0 }).toEqual({
      path,
      readyState: 'interactive',
      trimStyles: [pageTrimStylesheet],
      picturesWaiting: true,
    });
    const chrome = await s.frame.evaluate((f) =>
      [...f.contentDocument.querySelectorAll('[data-chrome]')].map((e) => getComputedStyle(e).display),
    );
    expect(chrome).toEqual(['none', 'none', 'none', 'none', 'none']);
    await s.screenshot(`viewer-readable${path.replaceAll('/', '-')}`);
  });
}

test('a page whose picture never arrives stays shown and trimmed: only the pictures are missing', async ({ app: s }) => {
  await openViewer(s, '/portal/never-picture');
  await frameContent(s).waitFor();
  const state = () =>
    s.frame.evaluate((f) => ({
      readyState: f.contentDocument.readyState,
      waiting: [...f.contentDocument.images].filter((i) => !i.complete).map((i) => i.alt),
    }));
  // Once the other picture has arrived, only the one that never does is missing.
  await expect.poll(state).toEqual({ readyState: 'interactive', waiting: ['Picture 2'] });
  expect(await s.spinner.count()).toBe(0);
  expect((await reveals(s)).length).toBe(1);
});

test("the website viewer shows the portal's slow page untrimmed once it has been read", async ({ app: s }) => {
  await openViewer(s, '/portal/slow-pictures', { screen: 'website', title: 'Website' });
  await s.spinner.waitFor({ state: 'hidden' });
  const [reveal] = await reveals(s);
  expect({ ...reveal, picturesWaiting: reveal.picturesWaiting > 0 }).toEqual({
    path: '/portal/slow-pictures',
    readyState: 'interactive',
    trimStyles: [],
    picturesWaiting: true,
  });
});

test('a link followed in a shown page comes out when its document has been read, and its links are ours', async ({ app: s }) => {
  const { page } = s;
  await openViewer(s, '/portal/next');
  await frameContent(s).waitFor();
  await page.evaluate(() => {
    const doc = document.querySelector('iframe').contentDocument;
    const link = doc.createElement('a');
    link.id = 'pictures-link';
    link.href = '/portal/slow-pictures';
    link.textContent = 'Pictures';
    doc.getElementById('working-content').append(link);
  });
  await page.frameLocator('iframe:visible').locator('#pictures-link').click();
  // The old page stays until the new one is answered, as in a browser tab.
  await page.waitForFunction(() => window.__reveals.length === 2);
  const shown = await reveals(s);
  expect({ path: shown[1].path, readyState: shown[1].readyState, trimStyles: shown[1].trimStyles }).toEqual({
    path: '/portal/slow-pictures',
    readyState: 'interactive',
    trimStyles: [pageTrimStylesheet],
  });
  // Before the page has finished loading, a link in it already goes through the app,
  // which replaces the frame's page rather than adding to the browser's history.
  const entries = await page.evaluate(() => history.length);
  await page.frameLocator('iframe:visible').locator('#next-link').click();
  await page.frameLocator('iframe:visible').locator('#page-path').filter({ hasText: '/portal/next' }).waitFor();
  expect(await page.evaluate(() => history.length)).toBe(entries);
});

/** The viewer's own view, as a person and a screen reader find it. */
async function assertUnreachable(s, texts, when) {
  const button = s.page.getByRole('button', { name: tryAgain, exact: true });
  await button.waitFor();
  for (const text of texts) expect(await s.page.getByText(text, { exact: true }).isVisible(), `"${text}" ${when}`).toBe(true);
  expect(await s.frame.count(), `no frame ${when}`).toBe(0);
  expect(await s.spinner.count(), `no spinner ${when}`).toBe(0);
  const languages = await s.page.evaluate(
    (texts) => texts.map((t) => [...document.querySelectorAll('[lang]')].find((e) => e.textContent === t)?.getAttribute('lang')),
    [...texts, 'फिर से कोशिश करें', 'Try again'],
  );
  expect(languages, `languages ${when}`).toEqual(['hi', 'en-US', 'hi', 'en-US']);
  // Read out as it appears.
  expect(await s.page.getByRole('alert').allTextContents(), `announced ${when}`).toEqual([texts.join('')]);
  expect((await box(button)).height >= 48, `a tap target 48 high ${when}`).toBe(true);
  expect(await seriousViolations(s.page), `axe ${when}`).toEqual([]);
}

test('a refused connection gives our view; back leaves as before', async ({ app: s }) => {
  const { page } = s;
  const link = tiles(s.host, `localhost:${s.port}`)[jamabandi].opens.link;
  await page.route(link, (route) => route.abort('connectionrefused'));
  await s.openHome();
  await s.closeAdIfShown();
  const from = s.lines.length;
  await openTile(s, jamabandi);
  await assertUnreachable(s, notAnswering, 'after a refused connection');
  expect(s.linesStarting('Page not reached: ', from)).toEqual(['Page not reached: ' + link]);
  expect(await s.title()).toBe('View Jambandi Register');
  await s.backArrow.click();
  await s.closeAdIfShown();
  await page.getByRole('heading', { name: 'Vellora', exact: true }).waitFor();
});

test('a portal of another origin that drops the connection gives our view too', async ({ app: s }) => {
  const link = `http://localhost:${s.port}/portal/drop`;
  const from = s.lines.length;
  await s.page.goto(`${s.origin}/page?link=${encodeURIComponent(link)}&title=${encodeURIComponent('Online Lagan')}`);
  await s.page.getByRole('heading', { name: 'Online Lagan', exact: true }).waitFor();
  await s.closeAdIfShown();
  await assertUnreachable(s, notAnswering, 'after a dropped connection on another origin');
  expect(s.linesStarting('Page not reached: ', from)).toEqual(['Page not reached: ' + link]);
});

test('"Try again" loads the page that failed, behind the spinner, and shows it trimmed', async ({ app: s }) => {
  const { page } = s;
  await openViewer(s, '/Vellora/ViewJamabandi', { title: 'View Jambandi Register' });
  await frameContent(s).waitFor();
  // A link in the page that can't be reached.
  const next = s.origin + '/portal/next';
  await page.route(next, (route) => route.abort('connectionrefused'));
  await page.frameLocator('iframe:visible').locator('#next-link').click();
  await assertUnreachable(s, notAnswering, 'after a followed link was refused');
  await page.unroute(next);
  let release;
  const held = new Promise((r) => (release = r));
  await page.route(next, async (route) => {
    await held;
    await route.continue();
  });
  await page.getByRole('button', { name: tryAgain, exact: true }).click();
  await s.spinner.waitFor();
  expect(await s.pageLayer.getAttribute('aria-hidden'), 'the page is hidden while it loads').toBe('true');
  release();
  await s.spinner.waitFor({ state: 'hidden' });
  const shown = await reveals(s);
  expect({ path: shown.at(-1).path, trimStyles: shown.at(-1).trimStyles }).toEqual({
    path: '/portal/next',
    trimStyles: [pageTrimStylesheet],
  });
});

test('offline as the viewer opens: our view at once; "Try again" once online loads the page', async ({ app: s }) => {
  const { page, context } = s;
  await s.openHome();
  await s.closeAdIfShown();
  await context.setOffline(true);
  const tapped = Date.now();
  await openTile(s, jamabandi);
  await assertUnreachable(s, noConnection, 'offline');
  expect(Date.now() - tapped < 5000, 'no wait for the browser to give up').toBe(true);
  await context.setOffline(false);
  await page.getByRole('button', { name: tryAgain, exact: true }).click();
  await s.spinner.waitFor({ state: 'hidden' });
  await frameContent(s).waitFor();
});

test('an error page the portal serves is a page: it shows', async ({ app: s }) => {
  const { page } = s;
  const link = tiles(s.host, `localhost:${s.port}`)[jamabandi].opens.link;
  await page.route(link, (route) =>
    route.fulfill({ status: 500, contentType: 'text/html', body: '<!doctype html><p id="page-path">Server error</p>' }),
  );
  await s.openHome();
  await s.closeAdIfShown();
  await openTile(s, jamabandi);
  await s.spinner.waitFor({ state: 'hidden' });
  await page.frameLocator('iframe:visible').getByText('Server error').waitFor();
  expect(await page.getByRole('button', { name: tryAgain, exact: true }).count()).toBe(0);
});

for (const viewport of [
  { width: 320, height: 568 },
  { width: 412, height: 915 },
]) {
  test.describe(() => {
    test.use({ viewport });
    test(`our view at ${viewport.width}×${viewport.height}: centred, every text whole`, async ({ app: s }) => {
      const { page } = s;
      const link = tiles(s.host, `localhost:${s.port}`)[jamabandi].opens.link;
      await page.route(link, (route) => route.abort('connectionrefused'));
      await s.openHome();
      await s.closeAdIfShown();
      await openTile(s, jamabandi);
      await assertUnreachable(s, notAnswering, `at ${viewport.width}×${viewport.height}`);
      const parts = [...notAnswering, tryAgain];
      for (const text of parts) {
        const b = await box(page.getByText(text, { exact: true }));
        expect(b.x >= 16 && b.x + b.width <= viewport.width - 16, `"${text}" inside the window with a margin`).toBe(true);
        expect(Math.abs(b.x + b.width / 2 - viewport.width / 2) < 1, `"${text}" centred`).toBe(true);
      }
      // The texts sit above the button, nothing overlapping.
      const [hindi, english, button] = await Promise.all(parts.map((t) => box(page.getByText(t, { exact: true }))));
      expect(hindi.y + hindi.height <= english.y && english.y + english.height <= button.y).toBe(true);
      await s.screenshot(`viewer-unreachable-${viewport.width}x${viewport.height}`);
    });
  });
}
