// The home screen's overflow menu: its entries, the three notices and the
// privacy page, and the menu staying open beneath what an entry shows.
import assert from 'node:assert/strict';

import { colours, menuLabels, notices, privacyPage } from './app_texts.mjs';
import { box, browserSuite, settledBox } from './harness.mjs';

const { appTest } = browserSuite();

const menuButton = (s) => s.page.getByRole('button', { name: 'Show menu', exact: true });
const entry = (s, label) => s.page.getByRole('menuitem', { name: label, exact: true });

async function openMenu(s) {
  await s.openHome();
  await s.closeAdIfShown();
  await menuButton(s).click();
  await entry(s, menuLabels[0]).waitFor();
}

/** The menu is open when all four entries show, top to bottom in order. */
async function assertMenuOpen(s, when) {
  const tops = [];
  for (const label of menuLabels) {
    await entry(s, label)
      .waitFor({ timeout: 3000 })
      .catch(() => assert.fail(`"${label}" is not shown ${when}`));
    tops.push((await box(entry(s, label))).y);
  }
  assert.deepEqual([...tops].sort((a, b) => a - b), tops, `entries in order ${when}`);
  // The web preview has no consent module that could ask for privacy options.
  assert.equal(await s.page.getByRole('menuitem').count(), menuLabels.length, `only the four entries ${when}`);
}

async function assertMenuClosed(s, when) {
  for (const label of menuLabels) assert.equal(await entry(s, label).isVisible(), false, `"${label}" hidden ${when}`);
}

appTest('the menu button opens four entries; a tap outside closes the menu', async (s) => {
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

appTest("a press on the app-bar action beside the three dots opens nothing", async (s) => {
  await s.openHome();
  const dots = await box(menuButton(s));
  const action = await menuButton(s).evaluate((e) => {
    const r = e.parentElement.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  });
  assert.ok(action.width > dots.width + 8, `the action (${action.width} wide) is wider than its dots (${dots.width})`);
  await s.page.mouse.click(action.x + 3, action.y + action.height / 2);
  await s.page.waitForTimeout(300); // time for a wrongly opened menu to show
  await assertMenuClosed(s, 'after a press beside the dots');
  await menuButton(s).click();
  await assertMenuOpen(s, 'after a press on the dots');
});

appTest("a press on an entry's row beside its button closes the menu and runs nothing", async (s) => {
  await openMenu(s);
  const row = await settledBox(s.page.getByTestId('menu-row-About Us'));
  const button = await box(entry(s, 'About Us'));
  assert.ok(row.x + row.width > button.x + button.width + 8, 'the row reaches past its button');
  await s.page.mouse.click(row.x + row.width - 4, button.y + button.height / 2);
  await entry(s, 'About Us').waitFor({ state: 'hidden' });
  await assertMenuClosed(s, 'after a press beside an entry');
  assert.equal(await s.page.getByRole('dialog').count(), 0, 'no notice opened');
});

for (const label of ['About Us', 'Disclimer', 'Contact Us']) {
  appTest(`"${label}" shows its notice word for word; OK and a tap outside close only the notice`, async (s) => {
    const notice = notices(s.host).find((n) => n.label === label);
    const { page } = s;
    await openMenu(s);

    const heading = page.getByRole('heading', { name: notice.title, exact: true });
    const ok = page.getByRole('button', { name: 'OK', exact: true });
    for (const close of ['OK', 'a tap outside']) {
      await entry(s, label).click();
      await heading.waitFor();
      assert.equal(await heading.textContent(), notice.title);
      const body = heading.locator('xpath=following-sibling::*[1]');
      assert.equal(await body.textContent(), notice.body, 'notice body');
      // The addresses in it are plain text.
      assert.equal(await body.locator('a, [role="link"]').count(), 0, 'no links in the notice');
      assert.equal(await ok.evaluate((e) => getComputedStyle(e.querySelector('[dir]') ?? e).color), colours.teal);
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
  appTest(`the privacy page opens over the menu, which is still open after the ${leave}`, async (s) => {
    const expected = privacyPage(s.host);
    await openMenu(s);
    await entry(s, 'Privacy Policy').click();
    await s.page.getByRole('heading', { name: expected.title, exact: true }).waitFor();
    await s.closeAdIfShown();
    assert.equal(await s.title(), expected.title);
    // Served over plain http here, so only the address is checked, not the page.
    assert.equal(await s.frame.getAttribute('src'), expected.link);
    await s.screenshot('privacy-page');
    if (leave === 'back arrow') await s.backArrow.click();
    else await s.page.goBack();
    await s.closeAdIfShown();
    await s.page.getByRole('heading', { name: 'Vellora', exact: true }).waitFor();
    await assertMenuOpen(s, `after the ${leave}`);
  });
}
