// The viewers' page life: the spinner over a loading page, the trimmed page
// after it, links that load new pages, a page that never finishes, and the
// portal's home page shown untrimmed.
import assert from 'node:assert/strict';

import { colours, pageTrimStylesheet, tiles } from './app_texts.mjs';
import { box, browserSuite } from './harness.mjs';

const { appTest } = browserSuite();

const jamabandi = 1; // tile 2, a trimmed portal page
const website = 6; // tile 7, the portal's home page

async function openTile(s, index) {
  const tile = tiles(s.host, `localhost:${s.port}`)[index];
  await s.page.getByRole('button', { name: `${tile.caption} ${tile.subtitle}`, exact: true }).click();
  await s.page.getByRole('heading', { name: tile.opens.title, exact: true }).waitFor();
  await s.closeAdIfShown();
  return tile.opens;
}

/** What the page in the web view looks like now. */
function framePage(s) {
  return s.frame.evaluate((frame, stylesheet) => {
    const doc = frame.contentDocument;
    const styles = [...doc.querySelectorAll('style')];
    const content = doc.getElementById('working-content');
    return {
      path: doc.location.pathname,
      chrome: [...doc.querySelectorAll('[data-chrome]')].map((e) => getComputedStyle(e).display),
      contentShown: getComputedStyle(content).display !== 'none' && content.getBoundingClientRect().height > 0,
      styleElements: styles.length,
      trimStyles: styles.filter((e) => e.textContent === stylesheet).length,
    };
  }, pageTrimStylesheet);
}

/** The spinner is up and the page behind it hidden from sight, touch and screen readers. */
async function assertLoading(s, when) {
  await s.spinner.waitFor();
  const layer = await s.pageLayer.evaluate((e) => {
    const style = getComputedStyle(e);
    return { ariaHidden: e.getAttribute('aria-hidden'), opacity: style.opacity, pointerEvents: style.pointerEvents };
  });
  assert.deepEqual(layer, { ariaHidden: 'true', opacity: '0', pointerEvents: 'none' }, `page hidden ${when}`);
  // Centred over the page area, in the app bar's red.
  const spinner = await box(s.spinner);
  const area = await box(s.pageLayer);
  const centre = (b) => [b.x + b.width / 2, b.y + b.height / 2];
  const [sx, sy] = centre(spinner);
  const [ax, ay] = centre(area);
  assert.ok(Math.abs(sx - ax) < 1 && Math.abs(sy - ay) < 1, `spinner centred ${when}`);
  const strokes = await s.spinner.evaluate((e) => [...e.querySelectorAll('*')].map((x) => getComputedStyle(x).borderTopColor));
  assert.ok(strokes.includes(colours.red), `red spinner ${when}`);
}

async function assertShown(s, when) {
  await s.spinner.waitFor({ state: 'hidden' });
  const layer = await s.pageLayer.evaluate((e) => ({
    ariaHidden: e.getAttribute('aria-hidden'),
    opacity: getComputedStyle(e).opacity,
  }));
  assert.deepEqual(layer, { ariaHidden: null, opacity: '1' }, `page shown ${when}`);
}

async function assertTrimmed(s, path, when) {
  const shown = await framePage(s);
  assert.deepEqual(
    shown,
    { path, chrome: shown.chrome.map(() => 'none'), contentShown: true, styleElements: 1, trimStyles: 1 },
    `trimmed page ${when}`,
  );
  assert.equal(shown.chrome.length, 5);
}

/** Follows a link in the shown page and waits for the new page to start loading. */
async function follow(s, link) {
  await s.page.frameLocator('iframe:visible').locator(link).click();
}

appTest('a portal page loads behind the spinner and shows trimmed, load after load', async (s) => {
  const { page } = s;
  // Hold the first page back so that its loading can be seen.
  let release;
  const held = new Promise((r) => (release = r));
  await page.route('**/Vellora/ViewJamabandi', async (route) => {
    await held;
    await route.continue();
  });
  await s.openHome();
  await openTile(s, jamabandi);
  await assertLoading(s, 'while the first page loads');
  await s.screenshot('viewer-loading');

  release();
  await assertShown(s, 'after the first page');
  await assertTrimmed(s, '/Vellora/ViewJamabandi', 'after the first page');
  assert.ok(await page.frameLocator('iframe:visible').locator('#working-content').isVisible());
  await s.screenshot('viewer-trimmed');

  // A link in the page starts a new load: the spinner comes back.
  await follow(s, '#slow-link');
  await assertLoading(s, 'while a followed link loads');
  await s.screenshot('viewer-link-loading');
  await assertShown(s, 'after the slow page');
  await assertTrimmed(s, '/portal/slow', 'after the slow page');

  await follow(s, '#next-link');
  await page.frameLocator('iframe:visible').locator('#page-path').filter({ hasText: '/portal/next' }).waitFor();
  await assertShown(s, 'after the next page');
  await assertTrimmed(s, '/portal/next', 'after the next page');
});

for (const leave of ['back arrow', 'browser back']) {
  appTest(`a page that never finishes keeps the spinner up; the ${leave} still leaves`, async (s) => {
    const { page } = s;
    await s.openHome();
    await openTile(s, jamabandi);
    await assertShown(s, 'after the first page');
    await follow(s, '#never-link');
    await assertLoading(s, 'once the endless page is asked for');
    await page.waitForTimeout(2000); // longer than the slow page takes
    await assertLoading(s, 'two seconds later');
    await s.screenshot('viewer-never-finishes');
    if (leave === 'back arrow') await s.backArrow.click();
    else await page.goBack();
    await s.closeAdIfShown();
    await page.getByRole('heading', { name: 'Vellora', exact: true }).waitFor();
    assert.equal(await s.title(), 'Vellora');
    assert.equal(new URL(page.url()).pathname, '/');
  });
}

appTest('the back arrow leaves a page that is still loading', async (s) => {
  const { page } = s;
  await page.route('**/Vellora/ViewJamabandi', () => {}); // never answered
  await s.openHome();
  await openTile(s, jamabandi);
  await assertLoading(s, 'while the page loads');
  await s.backArrow.click();
  await s.closeAdIfShown();
  await page.getByRole('heading', { name: 'Vellora', exact: true }).waitFor();
  assert.equal(new URL(page.url()).pathname, '/');
});

appTest("the website screen shows the portal's home page untrimmed", async (s) => {
  const { page } = s;
  await s.openHome();
  const opens = await openTile(s, website);
  assert.equal(await s.frame.getAttribute('src'), opens.link);
  await assertShown(s, 'after the home page');
  const untrimmed = async (path, when) => {
    const shown = await framePage(s);
    assert.deepEqual(
      shown,
      { path, chrome: shown.chrome.map(() => 'block'), contentShown: true, styleElements: 0, trimStyles: 0 },
      `untrimmed page ${when}`,
    );
    assert.ok(await page.frameLocator('iframe:visible').getByText('Portal header', { exact: true }).isVisible());
  };
  await untrimmed('/Vellora/Default', 'after the home page');
  await s.screenshot('website-untrimmed');

  await follow(s, '#slow-link');
  await assertLoading(s, 'while a followed link loads');
  await assertShown(s, 'after the slow page');
  await untrimmed('/portal/slow', 'after the slow page');
});
