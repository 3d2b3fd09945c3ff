// Every screen keeps its content out of the system bars, as a phone drawn edge to edge
// has them: the status bar at the top, a three-button navigation bar at the bottom, and in
// landscape a cut-out at one side and the navigation bar at the other. Chromium is told
// the insets (`env(safe-area-inset-*)`, which the web preview's safe-area provider reads).
import { expect, test } from './fixtures.mjs';

const MY_RECORDS = 'मेरे रिकॉर्ड / My records';
const MY_PLOTS = 'मेरे प्लॉट और आवेदन / My plots & applications';

const phones = [
  { name: '320×568, portrait', viewport: { width: 320, height: 568 }, insets: { top: 24, bottom: 48, left: 0, right: 0 } },
  { name: '412×915, portrait', viewport: { width: 412, height: 915 }, insets: { top: 24, bottom: 48, left: 0, right: 0 } },
  { name: '915×412, landscape', viewport: { width: 915, height: 412 }, insets: { top: 24, bottom: 0, left: 32, right: 48 } },
];

async function setInsets(s, insets) {
  const cdp = await s.context.newCDPSession(s.page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets });
}

/**
 * Where `locator` lies; with `toEnd`, once every scroller around it has been scrolled to its
 * end: the last of a screen's content, scrolled as far as it goes. `scrolls`: it lies in a
 * scroller, so its top may pass under the app bar.
 */
function boxOf(locator, toEnd) {
  return locator.evaluate((e, scroll) => {
    let scrolls = false;
    for (let a = e.parentElement; a; a = a.parentElement) {
      const { overflowY } = getComputedStyle(a);
      if (overflowY !== 'auto' && overflowY !== 'scroll') continue;
      scrolls = true;
      if (scroll) a.scrollTop = a.scrollHeight;
    }
    const r = e.getBoundingClientRect();
    return { top: r.top, bottom: r.bottom, left: r.left, right: r.right, scrolls };
  }, toEnd);
}

/**
 * `locator`'s box lies clear of the system bars, to within a fraction of a pixel, once
 * scrolled to the end: of the bottom bar and the side bars, and of the status bar unless it
 * scrolls; with `sides`, of the side bars alone, where it lies now.
 */
async function assertClear(s, locator, insets, what, { sides = false } = {}) {
  await expect(locator).toBeVisible();
  const clear = async () => {
    const b = await boxOf(locator, !sides);
    const { width, height } = s.viewport;
    const clearOf = { left: b.left >= insets.left - 0.5, right: b.right <= width - insets.right + 0.5 };
    if (sides) return clearOf;
    return { ...clearOf, bottom: b.bottom <= height - insets.bottom + 0.5, ...(!b.scrolls && { top: b.top >= insets.top - 0.5 }) };
  };
  const expected = async () => {
    const all = { left: true, right: true, bottom: true, top: true };
    if (sides) return { left: true, right: true };
    const { scrolls } = await boxOf(locator, false);
    if (scrolls) delete all.top;
    return all;
  };
  // The insets reach the app a frame or two after it starts.
  const wanted = await expected();
  await expect.poll(clear, { message: `${what} clear of the system bars` }).toEqual(wanted);
}

const button = (s, name) => s.page.getByRole('button', { name, exact: true });

for (const { name, viewport, insets } of phones) {
  test.describe(name, () => {
    test.use({ viewport });

    test('home, the list and both viewers keep their content out of the system bars', async ({ app: s }) => {
      await setInsets(s, insets);
      await s.openHome();
      await s.closeAdIfShown();
      await assertClear(s, s.page.getByRole('heading', { name: 'Vellora', exact: true }), insets, "home's title");
      // A row's first tile and its last, where the grid starts.
      await assertClear(s, s.tileButton(0), insets, 'the first tile', { sides: true });
      await assertClear(s, s.tileButton(2), insets, 'the third tile', { sides: true });
      await assertClear(s, s.tileButton(6), insets, 'the last tile');
      await assertClear(s, s.page.getByTestId('fb-ad-strip'), insets, "home's ad strip");
      await s.screenshot(`system-bars-home-${viewport.width}x${viewport.height}`);

      await s.openTile(4);
      await assertClear(s, s.page.getByRole('button').filter({ hasText: 'एल० पी० सी० आवेदन की स्थिति' }), insets, "the list's last row");
      await s.backArrow.click();
      await s.closeAdIfShown();

      for (const index of [1, 6]) {
        await s.openTile(index);
        await expect(s.spinner).toBeHidden();
        await assertClear(s, s.frame, insets, `the page of tile ${index + 1}`);
        await assertClear(s, s.page.getByTestId('page-host'), insets, `the host line of tile ${index + 1}`);
        await assertClear(s, s.backArrow, insets, `the back arrow of tile ${index + 1}`);
        if (index === 1) await s.screenshot(`system-bars-viewer-${viewport.width}x${viewport.height}`);
        await s.backArrow.click();
        await s.closeAdIfShown();
      }
    });

    test('My records and My plots & applications keep their content out of the system bars', async ({ app: s }) => {
      await setInsets(s, insets);
      await s.openHome();
      await s.closeAdIfShown();
      await button(s, 'Show menu').click();
      await s.page.getByRole('menuitem', { name: MY_RECORDS }).click();
      await assertClear(s, s.page.getByRole('button', { name: /Add a file/ }), insets, "My records' Add a file");
      // Back over the menu, still open.
      await s.backArrow.click();
      await s.page.getByRole('menuitem', { name: MY_PLOTS }).click();
      await assertClear(s, button(s, 'सब निर्यात करें / Export everything'), insets, "My plots' export");
      await s.screenshot(`system-bars-plots-${viewport.width}x${viewport.height}`);
      await button(s, 'प्लॉट जोड़ें / Add a plot').click();
      await assertClear(s, button(s, 'रद्द करें / Cancel'), insets, "the plot form's Cancel");
    });

    test("a saved record's row and the reader keep their content out of the system bars", async ({ app: s }) => {
      await setInsets(s, insets);
      const link = `${s.origin}/portal/records/page`;
      await s.page.goto(`/page?link=${encodeURIComponent(link)}&title=Jamabandi`);
      await expect(s.page.frameLocator('iframe:visible').locator('#made-by-script')).toHaveText('Made by the page');
      await expect(s.spinner).toBeHidden();
      await button(s, 'सहेजें / Save').click();
      await expect(s.page.getByText('प्रति मेरे रिकॉर्ड में सहेजी गई')).toBeVisible();
      await s.backArrow.click();
      await s.closeAdIfShown();
      await button(s, 'Show menu').click();
      await s.page.getByRole('menuitem', { name: MY_RECORDS }).click();
      const row = s.page.getByRole('button', { name: /^Jamabandi/ });
      await assertClear(s, row, insets, "the saved record's row");
      await row.click();
      await assertClear(s, s.page.locator('iframe:visible'), insets, "the reader's copy");
      await s.screenshot(`system-bars-reader-${viewport.width}x${viewport.height}`);
    });
  });
}
