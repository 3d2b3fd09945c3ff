// The export's page holds the home screen drawn at export (prerender/): shown before any
// script runs, taken over by the app as it is (its nodes kept, no hydration error), and left
// out at another screen's address, which the app draws afresh.
import { expect, test } from './fixtures.mjs';

const UNOFFICIAL = 'Unofficial app — not affiliated with any government';

/** Console errors of `page` from now on. */
function consoleErrors(page) {
  const errors = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return errors;
}

test('without script, the page shows home: the app bar, the seven tiles and the unofficial line', async ({ browser, baseURL, app: s }) => {
  const context = await browser.newContext({ baseURL, javaScriptEnabled: false, viewport: s.viewport });
  try {
    const page = await context.newPage();
    await page.goto('/');
    await expect(page.getByText('Vellora', { exact: true })).toBeVisible();
    for (const tile of s.tiles) await expect(page.getByText(tile.subtitle, { exact: true }).first()).toBeVisible();
    await expect(page.getByText(UNOFFICIAL, { exact: true })).toBeVisible();
    const grid = await page.getByTestId('service-grid').boundingBox();
    expect(grid?.width, 'the grid across the window, less its insets').toBeCloseTo(s.viewport.width - 20, 0);
  } finally {
    await context.close();
  }
});

test('the app takes the drawn home over: the same nodes, no hydration error, and it works', async ({ app: s }) => {
  const errors = consoleErrors(s.page);
  // The grid as the page's parser made it, before any script ran.
  await s.page.addInitScript(() => {
    const watch = new MutationObserver(() => {
      const grid = document.querySelector('[data-testid="service-grid"]');
      if (grid) {
        window.__parsedGrid = grid;
        watch.disconnect();
      }
    });
    watch.observe(document, { childList: true, subtree: true });
  });
  await s.openHomeWithAdReady();
  expect(await s.page.evaluate(() => window.__parsedGrid === document.querySelector('[data-testid="service-grid"]')), 'the parsed grid kept').toBe(true);
  expect(await s.page.evaluate(() => document.getElementById('react-native-stylesheet')?.parentNode === document.head), 'the stylesheet in the head').toBe(true);
  await s.openTile(1);
  await expect(s.page.getByRole('heading', { name: s.tiles[1].opens.title, exact: true })).toBeVisible();
  expect(errors).toEqual([]);
});

test("another screen's address shows that screen alone, styled, with no error", async ({ app: s }) => {
  const errors = consoleErrors(s.page);
  await s.page.goto(`/list?title=${encodeURIComponent('Online Filing Reject / LPC Application')}`);
  await expect(s.page.getByRole('heading', { name: 'Online Filing Reject / LPC Application', exact: true })).toBeVisible();
  // Home lies below it in the stack, unseen.
  await expect(s.page.getByTestId('service-grid')).toBeHidden();
  expect(await s.page.evaluate(() => document.getElementById('react-native-stylesheet')?.parentNode === document.head)).toBe(true);
  const title = s.page.getByRole('heading', { name: 'Online Filing Reject / LPC Application', exact: true });
  expect(await title.evaluate((node) => getComputedStyle(node).position), 'drawn with the stylesheet').not.toBe('static');
  expect(errors).toEqual([]);
});
