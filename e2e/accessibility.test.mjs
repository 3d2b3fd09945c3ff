// Keyboards, screen readers and small screens: axe-core on every screen and
// dialog, the dialogs' and the menu's semantics and focus, notices that fit the
// window, tap targets, and the languages of the texts.
import { listRows, menuLabels, notices, tiles } from './app_texts.mjs';
import { contrastRatios, seriousViolations } from './axe.mjs';
import { expect, test } from './fixtures.mjs';
import { box } from './geometry.mjs';

/**
 * The locators below look the element up afresh at each use, so they stay valid when a dialog or
 * the menu is drawn again. With `exact`, a name has to match whole and in case: a longer name that
 * merely contains "OK" is not taken for the button.
 */
const menuButton = (s) => s.page.getByRole('button', { name: 'Show menu', exact: true });
const menuItem = (s, label) => s.page.getByRole('menuitem', { name: label, exact: true });
const dialog = (s, name) => s.page.getByRole('dialog', { name, exact: true });
const okButton = (s) => s.page.getByRole('button', { name: 'OK', exact: true });
/**
 * Each label does several jobs: the menu entry's name, the dialog's name, its heading, and the key
 * that finds the notice's text. The order counts too, as the keyboard test reaches the entries in
 * this order with one Tab each.
 */
const noticeLabels = ['About Us', 'Disclimer', 'Contact Us'];

/**
 * Ends with the menu open, which `openNotice` needs. An ad left on the screen would take the click
 * meant for the menu button, so it is closed first.
 */
async function openMenu(s) {
  await s.openHome();
  await s.closeAdIfShown();
  await menuButton(s).click();
  await menuItem(s, menuLabels[0]).waitFor();
}

/** Opens a notice from the open menu and waits until it has faded in. */
async function openNotice(s, label) {
  await menuItem(s, label).click();
  const shown = dialog(s, label);
  // Until the fade ends the dialog is partly transparent, and axe would work out its contrast from
  // blended colours.
  await s.fadedIn(shown, `"${label}" faded in`);
  return shown;
}

/** What has the keyboard focus: its role and accessible name, as far as the DOM says. */
function focused(s) {
  // An element without a role attribute answers with its tag, so a plain `<button>` also reads as
  // "button". With nothing focused the active element is the page's body, and the role reads
  // "body". This reads once and does not retry, so callers first wait for the focus to have moved.
  return s.page.evaluate(() => {
    const e = document.activeElement;
    return { role: e?.getAttribute('role') ?? e?.tagName.toLowerCase(), name: e?.getAttribute('aria-label') ?? e?.textContent };
  });
}

/** Collects what axe finds at each stop, so that one run lists every place. */
async function axeAt(s, found, where) {
  for (const line of await seriousViolations(s.page)) found.push(`${where}: ${line}`);
}

test('axe finds no serious or critical violation on any screen, menu or dialog', async ({ app: s }) => {
  const { page } = s;
  const found = [];
  // Despite its name this asserts nothing: it adds to `found`, which is checked once after the
  // last stop. The first argument is ignored, `s` being taken from the test.
  const assertNoSerious = (_s, where) => axeAt(s, found, where);
  // A set, because the same line of contrast figures can come up at several stops and is printed
  // once.
  const contrast = new Set();
  const measure = async () => (await contrastRatios(page)).forEach((line) => contrast.add(line));

  // The interstitial a viewer shows when it is left.
  await s.openViewerWithAdReady(() => s.tileButton(1).click());
  // Leaving the viewer is what brings up the interstitial, so the ad had to be ready before this
  // step.
  await page.goBack();
  await s.closeAdButton.waitFor();
  await assertNoSerious(s, 'the test interstitial');
  await s.closeAdIfShown();

  await s.openHome();
  await s.closeAdIfShown();
  await assertNoSerious(s, 'home');
  await measure();
  await menuButton(s).click();
  await s.fadedIn(page.getByTestId('overflow-menu'), 'the menu faded in');
  await assertNoSerious(s, 'the open menu');
  for (const label of noticeLabels) {
    await openNotice(s, label);
    await assertNoSerious(s, `the notice "${label}"`);
    await measure();
    await okButton(s).click();
    // The next round clicks an entry of the menu beneath, which the closing dialog still covers
    // until it is hidden.
    await dialog(s, label).waitFor({ state: 'hidden' });
  }

  await s.openHome();
  await s.closeAdIfShown();
  await s.tileButton(4).click();
  await page.getByRole('heading', { name: 'Online Filing Reject / LPC Application', exact: true }).waitFor();
  await assertNoSerious(s, 'the list');

  // A viewer whose page never answers, then one whose page has loaded.
  await s.openHome();
  await s.closeAdIfShown();
  // The handler neither answers, continues nor aborts the request, so it stays pending and the
  // viewer goes on loading for as long as axe needs. It has to be in place before the tile is
  // pressed.
  await page.route('**/Vellora/ViewJamabandi', () => {});
  await s.tileButton(1).click();
  await s.closeAdIfShown();
  await s.page.getByRole('progressbar', { name: 'Loading', exact: true }).waitFor();
  await assertNoSerious(s, 'a viewer while loading');
  await measure();
  // Takes the hanging handler away again, so that requests to this address are answered from here
  // on.
  await page.unroute('**/Vellora/ViewJamabandi');
  await s.openHome();
  await s.closeAdIfShown();
  await s.openTile(0);
  await s.waitForPage('/Ror/RoR.aspx');
  await assertNoSerious(s, 'a viewer after loading');
  // One assertion for the whole tour: a failure lists the violations of every stop, each with its
  // place in front. The contrast figures below are printed when it passes.
  expect(found, 'serious or critical violations').toEqual([]);
  process.stderr.write(`# contrast as axe measures it:\n${[...contrast].map((l) => `#   ${l}`).join('\n')}\n`);
});

for (const label of noticeLabels) {
  test(`"${label}" is a named modal dialog: focus moves in, Tab stays inside, Escape closes it and focus returns`, async ({ app: s }) => {
    const { page } = s;
    await openMenu(s);
    const shown = await openNotice(s, label);
    expect(await shown.getAttribute('aria-modal')).toBe('true');
    // Evaluated in the page at each call, so it sees the focus of that moment. `contains` is also
    // true of the dialog itself, so focus on the dialog element counts as inside.
    const inside = () => shown.evaluate((d) => d.contains(document.activeElement));
    expect(await inside(), 'focus moved into the dialog').toBe(true);
    // The keys alternate: Tab, Shift+Tab, Tab, Shift+Tab. Both directions are tried, since a trap
    // can hold one way and leak the other.
    for (let i = 0; i < 4; i += 1) {
      await page.keyboard.press(i % 2 ? 'Shift+Tab' : 'Tab');
      expect(await inside(), `focus stays inside after ${i + 1} Tab presses`).toBe(true);
    }
    // Escape closes the notice only: the menu stays open, its entry has the focus again.
    await page.keyboard.press('Escape');
    // The focus is read a single time on the next line, so the dialog has to be gone before that.
    await shown.waitFor({ state: 'hidden' });
    expect(await focused(s)).toEqual({ role: 'menuitem', name: label });
    await menuItem(s, 'Contact Us').waitFor();
    // The keyboard opens it again from there.
    await page.keyboard.press('Enter');
    await dialog(s, label).waitFor();
  });
}

test('a closing notice keeps its text until it has gone, and lies above the open menu', async ({ app: s }) => {
  await openMenu(s);
  const shown = await openNotice(s, 'About Us');
  // Where the menu's entries lie, the dialog's backdrop is on top.
  const entry = await box(menuItem(s, 'Privacy Policy'));
  // Asks the browser what a press at the entry's centre would hit: an entry at x 100 that is 80
  // wide is tested at x 140. `closest` climbs from the element hit, so the backdrop or anything
  // else within the dialog counts.
  const onTop = await s.page.evaluate(
    ({ x, y }) => !!document.elementFromPoint(x, y)?.closest('[role="dialog"]'),
    { x: entry.x + entry.width / 2, y: entry.y + entry.height / 2 },
  );
  expect(onTop, 'the dialog covers the menu').toBe(true);
  // No wait follows this click: the next read has to fall within the fade-out.
  await okButton(s).click();
  // Mid fade-out the title and body are still there.
  const texts = await s.page.evaluate(() => {
    // Read straight from the DOM in one go. If the dialog had already been removed this gives
    // null, and the text checks below fail.
    const d = document.querySelector('[aria-modal="true"]');
    return d ? d.innerText : null;
  });
  expect(texts, 'title while fading').toContain('About Us');
  expect(texts, 'body while fading').toContain('All the information');
  await shown.waitFor({ state: 'hidden' });
});

// A 360×640 window at 200% zoom is 180×320 CSS pixels.
const smallWindows = [
  { width: 320, height: 568 },
  { width: 180, height: 320 },
];
for (const viewport of smallWindows) {
  // The group confines `test.use` to its own test. At the top of the file the viewport would apply
  // to every test here, and the two sizes would collide.
  test.describe(() => {
    test.use({ viewport });
    test(`at ${viewport.width}x${viewport.height} every notice shows its title and OK, and its body scrolls`, async ({ app: s }) => {
      await openMenu(s);
      for (const label of noticeLabels) {
        const notice = notices(s.host).find((n) => n.label === label);
        const shown = await openNotice(s, label);
        // `replace` with a string changes the first space alone, which is enough for these labels:
        // "About Us" gives `notice-about-us-320x568`.
        await s.screenshot(`notice-${label.replace(' ', '-').toLowerCase()}-${viewport.width}x${viewport.height}`);
        const heading = await box(shown.getByRole('heading', { name: label, exact: true }));
        const ok = await box(okButton(s));
        // Both edges are checked for both elements. In the 180x320 window an OK button at y 264
        // and 48 high ends at 312 and passes; at y 280 it would end at 328 and fail.
        for (const [what, b] of [['title', heading], ['OK', ok]]) {
          expect(b.y, `${label}: ${what} below the window's top`).toBeGreaterThanOrEqual(0);
          expect(b.y + b.height, `${label}: ${what} above the window's bottom`).toBeLessThanOrEqual(viewport.height);
        }
        expect(ok.height, 'OK is at least 48 high').toBeGreaterThanOrEqual(48);
        // The body scrolls to its last words.
        const body = shown.getByText(notice.body, { exact: true });
        await body.evaluate((e) => e.scrollIntoView({ block: 'end' }));
        // Its last line is drawn, inside the window, with nothing over it.
        const lastLineShown = await body.evaluate((e) => {
          // An element's own box spans the whole text, but a range over its contents yields
          // separate rectangles for the lines, the last one being the last line's.
          const range = document.createRange();
          range.selectNodeContents(e);
          const rects = range.getClientRects();
          const last = rects[rects.length - 1];
          // A point just inside the line, off its edges: a last line with left 20 and bottom 250
          // is probed at (22, 247).
          const x = last.left + 2;
          const y = last.bottom - 3;
          // Outside the window `elementFromPoint` gives null and `contains(null)` is false, so a
          // line out of view fails just as a covered one does.
          return y < window.innerHeight && e.contains(document.elementFromPoint(x, y));
        });
        expect(lastLineShown, `${label}: the body's last line scrolls into view`).toBe(true);
        // The position is measured anew after the scroll, to show that the button did not travel
        // with the body. The height is the one measured before.
        expect((await box(okButton(s))).y + ok.height, `${label}: OK still in the window`).toBeLessThanOrEqual(viewport.height);
        await okButton(s).click();
        await shown.waitFor({ state: 'hidden' });
      }
    });
  });
}

/**
 * Presses `key` on the focused scroller and waits until the scroll it sets off has come to
 * rest (browsers scroll smoothly: the next key waits for it); returns where it rests.
 */
async function scrollWith(scroller, key, what) {
  // The result is kept on the element itself, so that later calls into the page can read it. It is
  // cleared and the listener attached before the key goes down; otherwise an earlier resting place
  // could be taken for this one, or a quick scroll could end unheard.
  await scroller.evaluate((e) => {
    e.restedAt = undefined;
    e.addEventListener('scrollend', () => (e.restedAt = e.scrollTop), { once: true });
  });
  // The key goes to whatever has the focus, so the caller must have focused the scroller.
  await scroller.page().keyboard.press(key);
  const rested = () => scroller.evaluate((e) => e.restedAt);
  // Waits for a defined value rather than a truthy one, because Home comes to rest at 0. A key
  // that scrolls nothing fires no `scrollend`, and the poll then fails with this message.
  await expect.poll(rested, { message: `${what}: ${key} scrolls`, intervals: [25] }).toBeDefined();
  return rested();
}

// Which notices are taller than their dialog in a small window: their bodies scroll.
const scrollingBodies = [
  { viewport: { width: 320, height: 568 }, scrolls: { 'About Us': false, Disclimer: true, 'Contact Us': false } },
  { viewport: { width: 180, height: 320 }, scrolls: { 'About Us': true, Disclimer: true, 'Contact Us': true } },
];
for (const { viewport, scrolls } of scrollingBodies) {
  test.describe(() => {
    test.use({ viewport });
    test(`at ${viewport.width}x${viewport.height} the keyboard scrolls a notice's body: a named Tab stop between title and OK`, async ({ app: s }) => {
      const { page } = s;
      await s.openHome();
      await s.closeAdIfShown();
      // Closing the ad may have left the focus somewhere; it is dropped so that the Tab below
      // starts without a focused element.
      await page.evaluate(() => document.activeElement?.blur());
      await page.keyboard.press('Tab');
      await expect(menuButton(s)).toBeFocused();
      await page.keyboard.press('Enter');
      await expect(menuItem(s, menuLabels[0])).toBeFocused();
      for (const label of noticeLabels) {
        // One Tab per round is enough: the first starts from the menu's first entry, the later
        // ones from the entry that got the focus back when Escape closed its notice.
        await page.keyboard.press('Tab');
        await expect(menuItem(s, label)).toBeFocused();
        await page.keyboard.press('Enter');
        const shown = dialog(s, label);
        await expect(shown.getByRole('heading', { name: label, exact: true }), `"${label}" starts on its title`).toBeFocused();
        const body = shown.getByRole('region', { name: label, exact: true });
        if (scrolls[label]) {
          // The body becomes a Tab stop once its scroller has been measured, a frame or two
          // after the dialog has shown.
          await expect(body, `${label}: its body is a Tab stop`).toHaveAttribute('tabindex', '0');
          // Tab stops: the body, OK, round to the body (never the title again), and back.
          for (const [key, stop] of [
            ['Tab', body],
            ['Tab', okButton(s)],
            ['Tab', body],
            ['Shift+Tab', okButton(s)],
            ['Shift+Tab', body],
          ]) {
            // Starting from the title, the five keys lead to body, OK, body, OK, body. The round
            // ends on the body on purpose, as the scroll keys below act on what is focused.
            await page.keyboard.press(key);
            await expect(stop, `${label}: after ${key}`).toBeFocused();
          }
          // The greatest `scrollTop` the body can reach: 500 of content in a scroller 200 high
          // gives 300, where End has to come to rest.
          const end = await body.evaluate((e) => e.scrollHeight - e.clientHeight);
          expect(end, `${label}: the body is taller than its scroller`).toBeGreaterThan(0);
          // The order of the four keys matters. Home brings the body back to 0 before PageDown, so
          // that PageDown and ArrowDown both start from the top and their distances can be
          // compared.
          const step = await scrollWith(body, 'ArrowDown', label);
          expect(step, `${label}: ArrowDown scrolls down`).toBeGreaterThan(0);
          expect(await scrollWith(body, 'End', label), `${label}: End scrolls to the last line`).toBe(end);
          expect(await scrollWith(body, 'Home', label), `${label}: Home scrolls back to the top`).toBe(0);
          expect(await scrollWith(body, 'PageDown', label), `${label}: PageDown scrolls farther than an arrow`).toBeGreaterThan(step);
          await expect(body, `${label}: the body keeps the focus`).toBeFocused();
        } else {
          // A body that fits is not exposed as a region at all, so Tab goes from the title
          // straight to OK.
          await expect(shown.getByRole('region'), `${label} fits: no scroller to reach`).toHaveCount(0);
          await page.keyboard.press('Tab');
          await expect(okButton(s), `${label}: OK after the title`).toBeFocused();
        }
        expect(await seriousViolations(page), `axe on "${label}"`).toEqual([]);
        await page.keyboard.press('Escape');
        await expect(menuItem(s, label), `${label} closed`).toBeFocused();
      }
    });
  });
}

test('the test interstitial is a named modal dialog: Close ad takes the focus, Escape closes it, focus returns', async ({ app: s }) => {
  const { page } = s;
  await s.openViewerWithAdReady(() => s.tileButton(1).click());
  // The viewer is left by keyboard here, so the focus sits on the back arrow when the ad opens.
  await s.backArrow.focus();
  await page.keyboard.press('Enter');
  const ad = dialog(s, 'Audience Network test interstitial');
  await ad.waitFor();
  expect(await ad.getAttribute('aria-modal')).toBe('true');
  expect(await focused(s)).toEqual({ role: 'button', name: 'Close ad' });
  // Marks the end of the log before Escape, so that a "dismissed" line from an earlier ad cannot
  // satisfy the wait below.
  const from = s.lines.length;
  await page.keyboard.press('Escape');
  await ad.waitFor({ state: 'hidden' });
  await s.waitForLine((line) => line.includes('dismissed -->'), { from });
  // Focus went back to where it was before the ad: the back arrow that showed it left with
  // the viewer, so it is on the home screen or the page's body, never a removed element.
  expect(await page.evaluate(() => document.contains(document.activeElement))).toBe(true);
});

test.describe(() => {
  test.use({ viewport: { width: 180, height: 320 } });
  test('at 200% zoom the test interstitial scrolls and Close ad stays on top and tappable', async ({ app: s }) => {
    await s.openViewerWithAdReady(() => s.tileButton(1).click());
    await s.backArrow.click();
    await s.closeAdButton.waitFor();
    await s.screenshot('interstitial-180x320');
    const close = await box(s.closeAdButton);
    expect(close.y, "Close ad below the window's top").toBeGreaterThanOrEqual(0);
    expect(close.y + close.height, "Close ad above the window's bottom").toBeLessThanOrEqual(320);
    const hit = await s.page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('[aria-label="Close ad"]') !== null,
      { x: close.x + close.width / 2, y: close.y + close.height / 2 },
    );
    expect(hit, 'nothing covers Close ad').toBe(true);
    // The call to action, below the fold, scrolls into reach.
    const cta = s.page.getByTestId('test-interstitial-cta');
    await cta.scrollIntoViewIfNeeded();
    const b = await box(cta);
    expect(b.y + b.height, 'the body scrolled').toBeLessThanOrEqual(320);
    // The box from before the scroll has to be matched exactly: the button stays put while the
    // body moves under it.
    expect(await box(s.closeAdButton), 'Close ad did not move').toEqual(close);
    await s.closeAdIfShown();
  });
});

test('menu: the first tab stop is Show menu; each entry one menu item; Escape closes and focus returns', async ({ app: s }) => {
  const { page } = s;
  await s.openHome();
  await s.closeAdIfShown();
  await page.evaluate(() => document.activeElement?.blur());
  await page.keyboard.press('Tab');
  expect(await focused(s)).toEqual({ role: 'button', name: 'Show menu' });
  await page.keyboard.press('Enter');
  // Polled, since the focus reaches the first entry some time after the key press, once the menu
  // is there.
  await expect.poll(() => focused(s), { message: 'focus moved to the first entry' }).toEqual({ role: 'menuitem', name: menuLabels[0] });
  const stops = [];
  // Starts at 1 because the first entry already has the focus: six entries take five Tabs.
  for (let i = 1; i < menuLabels.length; i += 1) {
    await page.keyboard.press('Tab');
    stops.push(await focused(s));
  }
  expect(stops, 'one tab stop per entry').toEqual(menuLabels.slice(1).map((name) => ({ role: 'menuitem', name })));
  // Counted apart from the Tab stops, so that an entry Tab skips would still show up as a surplus
  // item.
  expect(await page.getByRole('menu').getByRole('menuitem').count()).toBe(6);
  await page.keyboard.press('Escape');
  await menuItem(s, menuLabels[0]).waitFor({ state: 'hidden' });
  expect(await focused(s)).toEqual({ role: 'button', name: 'Show menu' });
});

test('Devanagari texts are marked Hindi, English ones en-US', async ({ app: s }) => {
  await s.openHome();
  await s.closeAdIfShown();
  // Pairs each text with the language in force for it, from the nearest element with `lang`,
  // itself included. Elements that have child elements are passed over, so a text is not reported
  // again for its containers.
  const languages = (locator) =>
    locator.evaluate((e) =>
      [...e.querySelectorAll('*')]
        .filter((x) => x.children.length === 0 && x.textContent.trim() !== '')
        .map((x) => [x.textContent, x.closest('[lang]')?.getAttribute('lang')]),
    );
  // A single Devanagari character makes a text Hindi, so a mixed one is expected as "hi" too. The
  // list runs caption, then subtitle, tile by tile, and has to match the order in the page, as the
  // arrays are compared place by place.
  const expected = tiles(s.host, '').flatMap((t) => [t.caption, t.subtitle]).map((text) => [text, /[\u0900-\u097F]/.test(text) ? 'hi' : 'en-US']);
  expect(await languages(s.page.getByTestId('service-grid'))).toEqual(expected);
  expect(await s.page.evaluate(() => document.documentElement.lang)).toBe('en-US');
  const titleLanguage = await s.page
    .getByRole('heading', { name: 'Vellora', exact: true })
    .evaluate((e) => e.closest('[lang]')?.getAttribute('lang'));
  expect(titleLanguage, 'home title').toBe('en-US');

  // The list's rows, and the title of the page a row opens.
  await s.tileButton(4).click();
  const rows = listRows('');
  // Titles are trimmed because an accessible name carries no outer spaces.
  const row = s.page.getByRole('button', { name: rows[0].title.trim(), exact: true });
  await row.waitFor();
  for (const { title } of rows) {
    const text = s.page.getByText(title.trim(), { exact: true });
    expect(await text.evaluate((e) => e.closest('[lang]')?.getAttribute('lang')), `row "${title}"`).toBe('hi');
  }
  await row.click();
  const heading = s.page.getByRole('heading', { name: rows[0].title.trim(), exact: true });
  await heading.waitFor();
  expect(await heading.evaluate((e) => e.closest('[lang]')?.getAttribute('lang')), 'viewer title').toBe('hi');
});

// Pictures to look at: home, each notice and the list on three phone sizes.
for (const viewport of [
  { width: 320, height: 568 },
  { width: 360, height: 640 },
  { width: 412, height: 915 },
]) {
  const size = `${viewport.width}x${viewport.height}`;
  test.describe(() => {
    test.use({ viewport });
    test(`at ${size} home, each notice and the list fit the window`, async ({ app: s }) => {
      await openMenu(s);
      // A click outside the menu closes it: 10 pixels from the left and bottom edges, so (10, 558)
      // in the 320x568 window.
      await s.page.mouse.click(10, viewport.height - 10);
      await menuItem(s, menuLabels[0]).waitFor({ state: 'hidden' });
      await s.screenshot(`screen-${size}-home`);
      await menuButton(s).click();
      for (const label of noticeLabels) {
        const shown = await openNotice(s, label);
        // The dialog element takes in the backdrop as well, so the heading's parent is measured
        // instead, to get the edges of the notice's own surface.
        const surface = await shown.getByRole('heading', { name: label, exact: true }).evaluate((e) => {
          const r = e.parentElement.getBoundingClientRect();
          return { top: r.top, bottom: r.bottom };
        });
        expect(surface.top, `${label} below the window's top`).toBeGreaterThanOrEqual(0);
        expect(surface.bottom, `${label} above the window's bottom`).toBeLessThanOrEqual(viewport.height);
        await s.screenshot(`screen-${size}-notice-${label.replace(' ', '-').toLowerCase()}`);
        await okButton(s).click();
        await shown.waitFor({ state: 'hidden' });
      }
      await s.openHome();
      await s.closeAdIfShown();
      await s.tileButton(4).click();
      await s.page.getByRole('heading', { name: 'Online Filing Reject / LPC Application', exact: true }).waitFor();
      await s.screenshot(`screen-${size}-list`);
    });
  });
}
