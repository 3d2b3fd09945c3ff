// Where each tile and list row leads, how each screen is left, and the
// interstitials shown on the way.
import assert from 'node:assert/strict';

import { listRows, tiles } from './app_texts.mjs';
import { box, browserSuite } from './harness.mjs';

const { appTest } = browserSuite();

const notYetLoaded = 'Interstial Ad not yet loaded!';
// Names only; addresses depend on the port, known once the app is served.
const tileNames = tiles('', '').map((t) => ({ caption: t.caption, subtitle: t.subtitle }));

function tileButton(s, index) {
  const { caption, subtitle } = tileNames[index];
  return s.page.getByRole('button', { name: `${caption} ${subtitle}`, exact: true });
}

const expectedTiles = (s) => tiles(s.host, `localhost:${s.port}`);

async function openTile(s, index) {
  const { opens } = expectedTiles(s)[index];
  await tileButton(s, index).click();
  await s.page.getByRole('heading', { name: opens.title, exact: true }).waitFor();
  await s.closeAdIfShown();
  return opens;
}

/**
 * The app-bar title as drawn: the rendered text (which drops spaces that CSS
 * collapses) and whether its first and last characters take up room.
 */
function drawnTitle(s) {
  return s.page.getByRole('heading', { level: 1 }).evaluate((e) => {
    const text = e.firstChild;
    const width = (from, to) => {
      const range = document.createRange();
      range.setStart(text, from);
      range.setEnd(text, to);
      return range.getBoundingClientRect().width;
    };
    const n = text.textContent.length;
    return { text: e.innerText, firstDrawn: width(0, 1) > 0, lastDrawn: width(n - 1, n) > 0 };
  });
}

async function assertTitleDrawn(s, title) {
  assert.deepEqual(await drawnTitle(s), { text: title, firstDrawn: true, lastDrawn: true }, 'title as drawn, spaces included');
}

async function assertHome(s, when, { address = true } = {}) {
  await s.page.getByRole('heading', { name: 'Vellora', exact: true }).waitFor();
  assert.equal(await s.title(), 'Vellora', when);
  if (address) assert.equal(new URL(s.page.url()).pathname, '/', `address ${when}`);
  assert.ok(await tileButton(s, 0).isVisible(), `the grid shows ${when}`);
}

/** The list screen's rows, top to bottom, by their exact texts. */
async function listTexts(s) {
  return s.page.locator('[role="button"]:visible, button:visible').evaluateAll((buttons) =>
    buttons
      .filter((b) => b.getAttribute('aria-label') !== 'Back')
      // The row's text, not its icon's glyph.
      .map((b) => [...b.querySelectorAll('*')].find((e) => e.children.length === 0 && e.textContent !== '' && e.getAttribute('role') !== 'img')?.textContent),
  );
}

for (const [index, { subtitle }] of tileNames.entries()) {
  appTest(`tile ${index + 1} "${subtitle}" opens its screen with its title and address`, async (s) => {
    await s.openHome();
    const opens = await openTile(s, index);
    assert.equal(await s.title(), opens.title, 'title, spaces included');
    await assertTitleDrawn(s, opens.title);
    if (opens.screen === 'list') {
      assert.deepEqual(
        await listTexts(s),
        listRows(s.host).map((r) => r.title),
      );
    } else {
      assert.equal(await s.frame.getAttribute('src'), opens.link);
      await s.spinner.waitFor({ state: 'hidden' });
    }
    await s.screenshot(`tile-${index + 1}-${opens.screen}`);
    // The back arrow's target is 48 high; the title stays where the toolkit puts it.
    const arrow = await box(s.backArrow);
    assert.ok(arrow.height >= 48 && arrow.width >= 48, `back arrow target ${arrow.width}×${arrow.height}`);
    assert.equal((await box(s.page.getByRole('heading', { level: 1 }))).x, 68, 'title place');
    // Every screen's ad cycle, the home screen's included, starts out ready to show.
    assert.deepEqual(s.linesStarting(notYetLoaded), []);
    await s.backArrow.click();
    await s.closeAdIfShown();
    await assertHome(s, 'after the back arrow');
  });
}

for (const [index, title] of listRows('').map((r) => r.title).entries()) {
  appTest(`list row ${index + 1} opens its page; leaving it returns to the list`, async (s) => {
    const row = listRows(s.host)[index];
    await s.openHome();
    await openTile(s, 4);
    // Screen readers hear each row as a button named by its text.
    await s.page.getByRole('button', { name: title.trim(), exact: true }).click();
    await s.page.getByRole('heading', { name: title.trim(), exact: true }).waitFor();
    await s.closeAdIfShown();
    assert.equal(await s.title(), title, 'title, trailing space included');
    await assertTitleDrawn(s, title);
    assert.equal(await s.frame.getAttribute('src'), row.link);
    await s.spinner.waitFor({ state: 'hidden' });
    await s.backArrow.click();
    await s.closeAdIfShown();
    await s.page.getByRole('heading', { name: 'Online Filing Reject / LPC Application', exact: true }).waitFor();
    assert.equal(new URL(s.page.url()).pathname, '/list');
    assert.deepEqual(await listTexts(s), listRows(s.host).map((r) => r.title), 'the list as it was');
    await s.backArrow.click();
    await assertHome(s, 'after leaving the list');
  });
}

// Which screens ask for an interstitial when they are left, and how.
const leavings = [
  { screen: 'page viewer', tile: 1, leave: 'back arrow', adOnLeaving: true },
  { screen: 'page viewer', tile: 1, leave: 'browser back', adOnLeaving: true },
  { screen: 'website', tile: 6, leave: 'back arrow', adOnLeaving: true },
  // Without back interception the system back closes it with no ad.
  { screen: 'website', tile: 6, leave: 'browser back', adOnLeaving: false },
  { screen: 'list', tile: 4, leave: 'back arrow', adOnLeaving: false },
  { screen: 'list', tile: 4, leave: 'browser back', adOnLeaving: false },
];

const testAd = (s) => s.page.getByRole('dialog').getByText('Test Ad', { exact: true }).first();

const interstitialFormat = /^>> FAN > Interstitial Ad: (\w+) --> (\{.*\})$/;

for (const { screen, tile, leave, adOnLeaving } of leavings) {
  const ads = adOnLeaving ? 'shows an interstitial' : 'shows no interstitial';
  appTest(`the ${screen} is left by the ${leave}, which ${ads}`, async (s) => {
    const { page } = s;
    await s.openHomeWithAdReady();
    const opened = s.lines.length;
    const { title } = expectedTiles(s)[tile].opens;
    await tileButton(s, tile).click();
    await page.getByRole('heading', { name: title, exact: true }).waitFor();

    const hasCycle = screen !== 'list';
    // The home screen's ad has loaded, but the screen's own load replaced it: its show on
    // opening finds nothing.
    await page.waitForTimeout(400); // time for a wrongly shown ad to show
    assert.equal(await s.interstitialShown(), false, 'interstitial on opening');
    if (hasCycle) await s.waitForInterstitialLoaded(opened);
    assert.equal(await s.interstitialShown(), false, 'interstitial once the screen\'s own has loaded');

    const before = s.lines.length;
    if (leave === 'back arrow') await s.backArrow.click();
    else await page.goBack();
    await page.getByRole('heading', { name: 'Vellora', exact: true }).waitFor({ state: 'attached' });
    if (!adOnLeaving) await page.waitForTimeout(400); // time for a wrongly asked ad to show
    assert.equal(await s.interstitialShown(), adOnLeaving, 'interstitial on leaving');
    assert.deepEqual(s.linesStarting(notYetLoaded, before), []);
    if (adOnLeaving) {
      assert.ok(await testAd(s).isVisible(), 'the test ad covers the home screen');
      await s.screenshot(`interstitial-leaving-${screen.replace(' ', '-')}`);
      await s.closeAdIfShown();
    }
    await assertHome(s, `after the ${leave}`);

    const kinds = s.interstitialKinds(opened);
    const count = (kind) => kinds.filter((k) => k === kind).length;
    const shown = adOnLeaving ? 1 : 0;
    assert.deepEqual([count('displayed'), count('dismissed')], [shown, shown], kinds.join(', '));
    for (const line of s.linesStarting('>> FAN > Interstitial Ad: ')) {
      const [, kind, payload] = line.match(interstitialFormat) ?? assert.fail(`malformed line: ${line}`);
      // A dismissed test ad is used up.
      assert.equal(JSON.parse(payload).invalidated, kind === 'dismissed', line);
    }
  });
}

appTest('a tile opens a fresh screen each time, at its own address', async (s) => {
  await s.openHome();
  const opens = await openTile(s, 1);
  await s.spinner.waitFor({ state: 'hidden' });
  const page = s.page.frameLocator('iframe:visible');
  await page.locator('#next-link').click();
  await page.locator('#page-path').filter({ hasText: '/portal/next' }).waitFor();
  await s.backArrow.click();
  await s.closeAdIfShown();
  await assertHome(s, 'after leaving');
  await openTile(s, 1);
  assert.equal(await s.frame.getAttribute('src'), opens.link);
  await s.spinner.waitFor({ state: 'hidden' });
  assert.equal(await page.locator('#page-path').textContent(), new URL(opens.link).pathname);
});

for (const leave of ['back arrow', 'browser back']) {
  appTest(
    `the ${leave} leaves a viewer for the home address even after a link in its page was followed`,
    async (s) => {
      await s.openHome();
      await openTile(s, 1);
      await s.spinner.waitFor({ state: 'hidden' });
      const page = s.page.frameLocator('iframe:visible');
      await page.locator('#next-link').click();
      await page.locator('#page-path').filter({ hasText: '/portal/next' }).waitFor();
      await s.spinner.waitFor({ state: 'hidden' });
      if (leave === 'back arrow') await s.backArrow.click();
      else await s.page.evaluate(() => history.back());
      await s.closeAdIfShown();
      await assertHome(s, `after the ${leave}`);
    },
  );
}
