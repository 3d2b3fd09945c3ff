// Where each tile and list row leads, how each screen is left, and the
// interstitials shown on the way.
import { listRows, tiles } from './app_texts.mjs';
import { expect, test } from './fixtures.mjs';
import { box } from './geometry.mjs';

const notYetLoaded = 'Interstial Ad not yet loaded!';
// Names only; addresses depend on the port, known once the app is served.
const tileNames = tiles('', '').map((t) => ({ caption: t.caption, subtitle: t.subtitle }));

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
  expect(await drawnTitle(s), 'title as drawn, spaces included').toEqual({ text: title, firstDrawn: true, lastDrawn: true });
}

async function assertHome(s, when, { address = true } = {}) {
  await s.page.getByRole('heading', { name: 'Vellora', exact: true }).waitFor();
  expect(await s.title(), when).toBe('Vellora');
  if (address) expect(new URL(s.page.url()).pathname, `address ${when}`).toBe('/');
  expect(await s.tileButton(0).isVisible(), `the grid shows ${when}`).toBe(true);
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
  test(`tile ${index + 1} "${subtitle}" opens its screen with its title and address`, async ({ app: s }) => {
    await s.openHome();
    const opens = await s.openTile(index);
    expect(await s.title(), 'title, spaces included').toBe(opens.title);
    await assertTitleDrawn(s, opens.title);
    if (opens.screen === 'list') {
      expect(await listTexts(s)).toEqual(listRows(s.host).map((r) => r.title));
    } else {
      expect(await s.frame.getAttribute('src')).toBe(opens.link);
      await s.waitForPage(new URL(opens.link).pathname);
    }
    await s.screenshot(`tile-${index + 1}-${opens.screen}`);
    // The back arrow's target is 48 high; the title stays where the toolkit puts it.
    const arrow = await box(s.backArrow);
    expect(Math.min(arrow.height, arrow.width), `back arrow target ${arrow.width}×${arrow.height}`).toBeGreaterThanOrEqual(48);
    expect((await box(s.page.getByRole('heading', { level: 1 }))).x, 'title place').toBe(68);
    // Every screen's ad cycle, the home screen's included, starts out ready to show.
    expect(s.linesStarting(notYetLoaded)).toEqual([]);
    await s.backArrow.click();
    await s.closeAdIfShown();
    await assertHome(s, 'after the back arrow');
  });
}

for (const [index, title] of listRows('').map((r) => r.title).entries()) {
  test(`list row ${index + 1} opens its page; leaving it returns to the list`, async ({ app: s }) => {
    const row = listRows(s.host)[index];
    await s.openHome();
    await s.openTile(4);
    // Screen readers hear each row as a button named by its text.
    await s.page.getByRole('button', { name: title.trim(), exact: true }).click();
    await s.page.getByRole('heading', { name: title.trim(), exact: true }).waitFor();
    await s.closeAdIfShown();
    expect(await s.title(), 'title, trailing space included').toBe(title);
    await assertTitleDrawn(s, title);
    expect(await s.frame.getAttribute('src')).toBe(row.link);
    await s.waitForPage(new URL(row.link).pathname);
    await s.backArrow.click();
    await s.closeAdIfShown();
    await s.page.getByRole('heading', { name: 'Online Filing Reject / LPC Application', exact: true }).waitFor();
    expect(new URL(s.page.url()).pathname).toBe('/list');
    expect(await listTexts(s), 'the list as it was').toEqual(listRows(s.host).map((r) => r.title));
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
  test(`the ${screen} is left by the ${leave}, which ${ads}`, async ({ app: s }) => {
    const { page } = s;
    await s.openHomeWithAdReady();
    const opened = s.lines.length;
    const { title } = s.tiles[tile].opens;
    await s.tileButton(tile).click();
    await page.getByRole('heading', { name: title, exact: true }).waitFor();

    const hasCycle = screen !== 'list';
    // The home screen's ad has loaded, but the screen's own load replaced it: its show on
    // opening finds nothing. The screen asks in its first effects, before it puts the focus
    // on its back arrow (an ad shown would hold the focus instead): once the focus is there,
    // the answer has come.
    await expect(s.backArrow, 'the focus on the opened screen').toBeFocused();
    expect(await s.interstitialShown(), 'interstitial on opening').toBe(false);
    if (hasCycle) await s.waitForInterstitialLoaded(opened);
    expect(await s.interstitialShown(), "interstitial once the screen's own has loaded").toBe(false);

    const before = s.lines.length;
    if (leave === 'back arrow') await s.backArrow.click();
    else await page.goBack();
    await page.getByRole('heading', { name: 'Vellora', exact: true }).waitFor({ state: 'attached' });
    // An ad is asked for before the screen goes; the tile gets the focus back once home
    // shows again with nothing over it, so by then a wrongly asked ad would show.
    if (!adOnLeaving) await expect(s.tileButton(tile), 'the focus back on the tile').toBeFocused();
    expect(await s.interstitialShown(), 'interstitial on leaving').toBe(adOnLeaving);
    expect(s.linesStarting(notYetLoaded, before)).toEqual([]);
    if (adOnLeaving) {
      expect(await testAd(s).isVisible(), 'the test ad covers the home screen').toBe(true);
      await s.screenshot(`interstitial-leaving-${screen.replace(' ', '-')}`);
      await s.closeAdIfShown();
    }
    await assertHome(s, `after the ${leave}`);

    const kinds = s.interstitialKinds(opened);
    const count = (kind) => kinds.filter((k) => k === kind).length;
    const shown = adOnLeaving ? 1 : 0;
    expect([count('displayed'), count('dismissed')], kinds.join(', ')).toEqual([shown, shown]);
    for (const line of s.linesStarting('>> FAN > Interstitial Ad: ')) {
      expect(line, 'a well-formed line').toMatch(interstitialFormat);
      const [, kind, payload] = line.match(interstitialFormat);
      // A dismissed test ad is used up.
      expect(JSON.parse(payload).invalidated, line).toBe(kind === 'dismissed');
    }
  });
}

test('a tile opens a fresh screen each time, at its own address', async ({ app: s }) => {
  await s.openHome();
  const opens = await s.openTile(1);
  await s.waitForPage(new URL(opens.link).pathname);
  const page = s.page.frameLocator('iframe:visible');
  await page.locator('#next-link').click();
  await s.waitForPage('/portal/next');
  await s.backArrow.click();
  await s.closeAdIfShown();
  await assertHome(s, 'after leaving');
  await s.openTile(1);
  expect(await s.frame.getAttribute('src')).toBe(opens.link);
  await s.waitForPage(new URL(opens.link).pathname);
});

for (const leave of ['back arrow', 'browser back']) {
  test(
    `the ${leave} leaves a viewer for the home address even after a link in its page was followed`,
    async ({ app: s }) => {
      await s.openHome();
      const opens = await s.openTile(1);
      await s.waitForPage(new URL(opens.link).pathname);
      await s.page.frameLocator('iframe:visible').locator('#next-link').click();
      await s.waitForPage('/portal/next');
      if (leave === 'back arrow') await s.backArrow.click();
      else await s.page.evaluate(() => history.back());
      await s.closeAdIfShown();
      await assertHome(s, `after the ${leave}`);
    },
  );
}
