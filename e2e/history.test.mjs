// Whatever a page does with its own history, each back closes exactly the screen on
// top, the address bar shows the screen in front, and a reload never reopens a closed
// screen. The page (fixture_server.mjs, /portal/history) adds entries while it is
// read and once loaded; the tests add more after a tap.
import { listRows } from './app_texts.mjs';
import { appWindow, recordAppWindow } from './app_window.mjs';
import { expect, test } from './fixtures.mjs';

const inFrame = (s) => s.page.frameLocator('iframe:visible');

/** Where the frame's page is, as it says itself. */
const framePage = (s) => s.frame.evaluate((frame) => frame.contentWindow.location.pathname + frame.contentWindow.location.search);

// What the page does after it has loaded, beyond its own steps.
const moves = {
  'its own steps': async () => {},
  '50 steps after a tap': async (s) => {
    await inFrame(s).locator('#push-50').click();
    expect(await framePage(s)).toBe('/portal/history?tap=49');
  },
  'an anchor, a script navigation and 50 steps on the next page': async (s) => {
    await inFrame(s).locator('#anchor-link').click();
    await inFrame(s).locator('#script-nav').click();
    await inFrame(s).locator('#page-path').filter({ hasText: '/portal/history/next' }).waitFor();
    await s.spinner.waitFor({ state: 'hidden' });
    await inFrame(s).locator('#push-50').click();
    expect(await framePage(s)).toBe('/portal/history/next?tap=49');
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
    test(`a viewer whose page goes through ${move} is closed by ${back}, for good`, async ({ app: s }) => {
      await s.openHome();
      await openHistoryPage(s, () => s.page.getByRole('button', { name: /View Jambandi Register$/ }).click());
      await moveOn(s);
      expect(new URL(s.page.url()).pathname, 'the address bar shows the viewer').toBe('/page');

      await goBack(s);
      await s.page.getByRole('heading', { name: 'Vellora', exact: true }).waitFor();
      expect(await inFront(s), 'home after one back').toEqual({ title: 'Vellora', path: '/' });

      await s.page.reload();
      await s.page.getByTestId('service-grid').waitFor();
      expect(await inFront(s), 'home after a reload').toEqual({ title: 'Vellora', path: '/' });
    });
  }
}

test('a back from a viewer opened from the list closes the viewer alone, whatever its page did', async ({ app: s }) => {
  await s.openHome();
  await s.page.getByRole('button', { name: /Online Filing Reject \/ LPC Application$/ }).click();
  await s.page.getByRole('heading', { name: 'Online Filing Reject / LPC Application', exact: true }).waitFor();
  const row = listRows(s.host)[1].title.trim();
  await openHistoryPage(s, () => s.page.getByRole('button', { name: row, exact: true }).click());
  await moves['50 steps after a tap'](s);
  await s.page.goBack();
  await s.page.getByRole('heading', { name: 'Online Filing Reject / LPC Application', exact: true }).waitFor();
  expect(await inFront(s)).toEqual({ title: 'Online Filing Reject / LPC Application', path: '/list' });
  await s.page.goBack();
  await s.page.getByRole('heading', { name: 'Vellora', exact: true }).waitFor();
  expect(await inFront(s)).toEqual({ title: 'Vellora', path: '/' });
});

test("a page's own history.back() walks back no screen of the app", async ({ app: s }) => {
  await s.openHome();
  await openHistoryPage(s, () => s.page.getByRole('button', { name: /View Jambandi Register$/ }).click());
  const from = s.lines.length;
  await inFrame(s).locator('#page-path').evaluate((p) => p.ownerDocument.defaultView.history.back());
  await s.waitForLine((line) => line.startsWith('Blocked history move from page: '), { from });
  expect(await inFront(s)).toEqual({ title: 'View Jambandi Register', path: '/page' });
  expect(s.linesStarting('Blocked history move from page: ', from)).toEqual(['Blocked history move from page: -1']);
});

// The browser's own opener sent the app's window to a phone address, and a browser with no
// app for it left that navigation pending, dropping the app's history moves: back went dead.
for (const [back, goBack] of Object.entries(backs)) {
  test(`after a link to a phone number in the page, ${back} still closes the viewer`, async ({ app: s }) => {
    await recordAppWindow(s.page);
    await s.openHome();
    await s.page.getByRole('button', { name: /View Jambandi Register$/ }).click();
    await s.closeAdIfShown();
    await s.spinner.waitFor({ state: 'hidden' });
    await inFrame(s).locator('#working-content').evaluate((content) => {
      const link = content.ownerDocument.createElement('a');
      link.id = 'phone-link';
      link.href = 'tel:+911234567890';
      link.textContent = 'Call the circle office';
      content.append(link);
    });
    await inFrame(s).locator('#phone-link').click();
    await expect.poll(async () => (await appWindow(s.page)).opened).toEqual([['tel:+911234567890', '_blank']]);
    expect((await appWindow(s.page)).leftFor, "the app's window went nowhere").toEqual([]);

    await goBack(s);
    await s.page.getByRole('heading', { name: 'Vellora', exact: true }).waitFor();
    expect(await inFront(s), 'home after one back').toEqual({ title: 'Vellora', path: '/' });
  });
}
