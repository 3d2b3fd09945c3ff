// The home screen's overflow menu: its entries, the three notices and the
// privacy page, and the menu staying open beneath what an entry shows.
import { colours, menuLabels, notices, privacyPage } from './app_texts.mjs';
import { expect, test } from './fixtures.mjs';
import { box, settledBox } from './geometry.mjs';

const menuButton = (s) => s.page.getByRole('button', { name: 'Show menu', exact: true });
const entry = (s, label) => s.page.getByRole('menuitem', { name: label, exact: true });

async function openMenu(s) {
  await s.openHome();
  await s.closeAdIfShown();
  await menuButton(s).click();
  // Placed as soon as the button is measured, which is over before it has faded in.
  await s.fadedIn(s.page.getByTestId('overflow-menu'), 'the menu faded in');
}

/** The menu is open when all four entries show, top to bottom in order. */
async function assertMenuOpen(s, when) {
  const tops = [];
  for (const label of menuLabels) {
    await expect(entry(s, label), `"${label}" is shown ${when}`).toBeVisible();
    tops.push((await box(entry(s, label))).y);
  }
  expect([...tops].sort((a, b) => a - b), `entries in order ${when}`).toEqual(tops);
  // The web preview has no consent module that could ask for privacy options.
  await expect(s.page.getByRole('menuitem'), `only the fixed entries ${when}`).toHaveCount(menuLabels.length);
}

async function assertMenuClosed(s, when) {
  for (const label of menuLabels) expect(await entry(s, label).isVisible(), `"${label}" hidden ${when}`).toBe(false);
}

test('the menu button opens its six entries; a tap outside closes the menu', async ({ app: s }) => {
  await openMenu(s);
  await assertMenuOpen(s, 'after opening');
  await s.screenshot('menu');
  await s.page.mouse.click(20, s.viewport.height - 20);
  await entry(s, menuLabels[0]).waitFor({ state: 'hidden' });
  await assertMenuClosed(s, 'after a tap outside');
  // It opens again.
  await menuButton(s).click();
  await assertMenuOpen(s, 'after opening again');
});

test('every entry is a target at least 48 high, "My records" and "My plots & applications" in two languages too, the rows not overlapping', async ({ app: s }) => {
  await openMenu(s);
  const boxes = [];
  for (const label of menuLabels) boxes.push({ label, ...(await settledBox(entry(s, label))) });
  for (const { label, height } of boxes) expect(height, `"${label}" height`).toBeGreaterThanOrEqual(48);
  for (const [above, below] of boxes.slice(0, -1).map((b, i) => [b, boxes[i + 1]])) {
    expect(above.y + above.height, `"${above.label}" clear of "${below.label}"`).toBeLessThanOrEqual(below.y + 0.5);
  }
});

test("a press on the app-bar action beside the three dots opens nothing", async ({ app: s }) => {
  await s.openHome();
  const dots = await box(menuButton(s));
  const action = await menuButton(s).evaluate((e) => {
    const r = e.parentElement.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  });
  expect(action.width, `the action is wider than its dots (${dots.width})`).toBeGreaterThan(dots.width + 8);
  await s.page.mouse.click(action.x + 3, action.y + action.height / 2);
  // A press opens the menu as the click is handled, its entries drawn at once: by the
  // app's next frame a wrongly opened one shows.
  await s.settle();
  await assertMenuClosed(s, 'after a press beside the dots');
  await expect(menuButton(s)).toHaveAttribute('aria-expanded', 'false');
  await menuButton(s).click();
  await assertMenuOpen(s, 'after a press on the dots');
});

test("a press on an entry's row beside its button closes the menu and runs nothing", async ({ app: s }) => {
  await openMenu(s);
  const row = await settledBox(s.page.getByTestId('menu-row-About Us'));
  const button = await box(entry(s, 'About Us'));
  expect(row.x + row.width, 'the row reaches past its button').toBeGreaterThan(button.x + button.width + 8);
  await s.page.mouse.click(row.x + row.width - 4, button.y + button.height / 2);
  await entry(s, 'About Us').waitFor({ state: 'hidden' });
  await assertMenuClosed(s, 'after a press beside an entry');
  expect(await s.page.getByRole('dialog').count(), 'no notice opened').toBe(0);
});

for (const label of ['About Us', 'Disclimer', 'Contact Us']) {
  test(`"${label}" shows its notice word for word; OK and a tap outside close only the notice`, async ({ app: s }) => {
    const notice = notices(s.host).find((n) => n.label === label);
    const { page } = s;
    await openMenu(s);

    const heading = page.getByRole('heading', { name: notice.title, exact: true });
    const ok = page.getByRole('button', { name: 'OK', exact: true });
    for (const close of ['OK', 'a tap outside']) {
      await entry(s, label).click();
      await heading.waitFor();
      expect(await heading.textContent()).toBe(notice.title);
      const body = heading.locator('xpath=following-sibling::*[1]');
      expect(await body.textContent(), 'notice body').toBe(notice.body);
      // The addresses in it are plain text.
      expect(await body.locator('a, [role="link"]').count(), 'no links in the notice').toBe(0);
      expect(await ok.evaluate((e) => getComputedStyle(e.querySelector('[dir]') ?? e).color)).toBe(colours.teal);
      if (close === 'OK') {
        await s.screenshot(`notice-${label.replace(' ', '-').toLowerCase()}`);
        await ok.click();
      } else {
        // Above the dialog, below the app bar, away from the menu.
        await page.mouse.click(10, 100);
      }
      await heading.waitFor({ state: 'hidden' });
      await assertMenuOpen(s, `after the notice was closed with ${close}`);
    }
  });
}

for (const leave of ['back arrow', 'browser back']) {
  test(`the privacy page opens over the menu, which is still open after the ${leave}`, async ({ app: s }) => {
    const expected = privacyPage(s.privacyHost);
    await openMenu(s);
    const from = s.lines.length;
    await entry(s, 'Privacy Policy').click();
    await s.page.getByRole('heading', { name: expected.title, exact: true }).waitFor();
    await s.closeAdIfShown();
    expect(await s.title()).toBe(expected.title);
    // Served over plain http here, the https address can't be reached: the viewer's own view
    // says so, so only the address is checked, not the page.
    await s.waitForLine((line) => line === 'Page not reached: ' + expected.link, { from });
    await s.screenshot('privacy-page');
    if (leave === 'back arrow') await s.backArrow.click();
    else await s.page.goBack();
    await s.closeAdIfShown();
    await s.page.getByRole('heading', { name: 'Vellora', exact: true }).waitFor();
    await assertMenuOpen(s, `after the ${leave}`);
  });
}

// The publisher's policy, laid out with classes the portals' trimming stylesheet hides.
const policyPage =
  '<!doctype html><html><head><meta charset="utf-8"><title>Privacy policy</title></head><body>' +
  '<div class="top" id="policy-top">Publisher</div><div class="main-header" id="policy-header">Privacy policy</div>' +
  '<div class="container-fluid" id="policy-body"><p>We keep no personal data.</p></div></body></html>';

test('the privacy page shows whole, its host named plainly, neither as a portal nor as a stranger', async ({ app: s }) => {
  const expected = privacyPage(s.privacyHost);
  // Served over https, which the fixture server doesn't speak: the browser is answered here.
  await s.page.route(expected.link, (route) => route.fulfill({ contentType: 'text/html', body: policyPage }));
  await openMenu(s);
  await entry(s, 'Privacy Policy').click();
  await s.page.getByRole('heading', { name: expected.title, exact: true }).waitFor();
  await s.closeAdIfShown();
  const policy = s.page.frameLocator('iframe:visible');
  for (const part of ['#policy-top', '#policy-header', '#policy-body']) await expect(policy.locator(part)).toBeVisible();
  await expect(s.spinner).toBeHidden();
  const line = s.page.getByTestId('page-host');
  await expect(line).toHaveText(s.privacyHost);
  // Ink on white: 10.58 to 1.
  expect(await line.evaluate((e) => [getComputedStyle(e).color, getComputedStyle(e).backgroundColor])).toEqual([
    colours.caption,
    'rgb(255, 255, 255)',
  ]);
  await s.screenshot('privacy-page-shown');
});
