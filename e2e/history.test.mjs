// Whatever a page does with its own history, each back closes exactly the screen on
// top, the address bar shows the screen in front, and a reload never reopens a closed
// screen. The page (fixture_server.mjs, /portal/history) adds entries while it is
// read and once loaded; the tests add more after a tap.
import assert from 'node:assert/strict';

import { listRows } from './app_texts.mjs';
import { browserSuite } from './harness.mjs';

const { appTest } = browserSuite();

const inFrame = (s) => s.page.frameLocator('iframe:visible');

/** Where the frame's page is, as it says itself. */
const framePage = (s) => s.frame.evaluate((frame) => frame.contentWindow.location.pathname + frame.contentWindow.location.search);

// What the page does after it has loaded, beyond its own steps.
const moves = {
  'its own steps': async () => {},
  '50 steps after a tap': async (s) => {
    await inFrame(s).locator('#push-50').click();
    assert.equal(await framePage(s), '/portal/history?tap=49');
  },
  'an anchor, a script navigation and 50 steps on the next page': async (s) => {
    await inFrame(s).locator('#anchor-link').click();
    await inFrame(s).locator('#script-nav').click();
    await inFrame(s).locator('#page-path').filter({ hasText: '/portal/history/next' }).waitFor();
    await s.spinner.waitFor({ state: 'hidden' });
    await inFrame(s).locator('#push-50').click();
    assert.equal(await framePage(s), '/portal/history/next?tap=49');
  },
};

const backs = {
  'the back arrow': (s) => s.backArrow.click(),
  "the browser's back button": (s) => s.page.goBack(),
  // What a back gesture or a mouse's back button does.
  "the window's history.back()": (s) => s.page.evaluate(() => history.back()),
};

/** The screen in front: its title and the address bar's path. */
async function inFront(s) {
  await s.closeAdIfShown();
  await s.settle();
  return { title: await s.title(), path: new URL(s.page.url()).pathname };
}

/** From the screen at `path`, through a link in the first page, to the history page. */
async function openHistoryPage(s, open) {
  await open();
  await s.closeAdIfShown();
  await s.spinner.waitFor({ state: 'hidden' });
  await inFrame(s).locator('#history-link').click();
  await inFrame(s).locator('#page-path').filter({ hasText: '/portal/history' }).waitFor();
  await s.spinner.waitFor({ state: 'hidden' });
}

for (const [move, moveOn] of Object.entries(moves)) {
  for (const [back, goBack] of Object.entries(backs)) {
    appTest(`a viewer whose page goes through ${move} is closed by ${back}, for good`, async (s) => {
      await s.openHome();
      await openHistoryPage(s, () => s.page.getByRole('button', { name: /View Jambandi Register$/ }).click());
      await moveOn(s);
      assert.equal(new URL(s.page.url()).pathname, '/page', 'the address bar shows the viewer');

      await goBack(s);
      await s.page.getByRole('heading', { name: 'Vellora', exact: true }).waitFor();
      assert.deepEqual(await inFront(s), { title: 'Vellora', path: '/' }, 'home after one back');

      await s.page.reload();
      await s.page.getByTestId('service-grid').waitFor();
      assert.deepEqual(await inFront(s), { title: 'Vellora', path: '/' }, 'home after a reload');
    });
  }
}

appTest('a back from a viewer opened from the list closes the viewer alone, whatever its page did', async (s) => {
  await s.openHome();
  await s.page.getByRole('button', { name: /Online Filing Reject \/ LPC Application$/ }).click();
  await s.page.getByRole('heading', { name: 'Online Filing Reject / LPC Application', exact: true }).waitFor();
  const row = listRows(s.host)[1].title.trim();
  await openHistoryPage(s, () => s.page.getByRole('button', { name: row, exact: true }).click());
  await moves['50 steps after a tap'](s);
  await s.page.goBack();
  await s.page.getByRole('heading', { name: 'Online Filing Reject / LPC Application', exact: true }).waitFor();
  assert.deepEqual(await inFront(s), { title: 'Online Filing Reject / LPC Application', path: '/list' });
  await s.page.goBack();
  await s.page.getByRole('heading', { name: 'Vellora', exact: true }).waitFor();
  assert.deepEqual(await inFront(s), { title: 'Vellora', path: '/' });
});

appTest("a page's own history.back() walks back no screen of the app", async (s) => {
  await s.openHome();
  await openHistoryPage(s, () => s.page.getByRole('button', { name: /View Jambandi Register$/ }).click());
  const from = s.lines.length;
  await inFrame(s).locator('#page-path').evaluate((p) => p.ownerDocument.defaultView.history.back());
  await s.page.waitForTimeout(500);
  assert.deepEqual(await inFront(s), { title: 'View Jambandi Register', path: '/page' });
  assert.deepEqual(s.linesStarting('Blocked history move from page: ', from), ['Blocked history move from page: -1']);
});
