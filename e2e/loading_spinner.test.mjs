// The spinner from the moment a page sets off for another one, however it does, until
// that page has been read; the page stays hidden meanwhile, however long the server takes.
import { expect, test } from './fixtures.mjs';
import { spinnerChanges, watchSpinner } from './spinner_watch.mjs';

const title = 'Setting off';
const late = '/portal/late';

/** Opens a viewer on the page of ways to set off, from the address bar. */
async function openViewer(s) {
  const link = s.origin + '/portal/sets-off';
  await s.page.goto(`${s.origin}/page?link=${encodeURIComponent(link)}&title=${encodeURIComponent(title)}`);
  await s.page.getByRole('heading', { name: title, exact: true }).waitFor();
  await s.closeAdIfShown();
  await s.spinner.waitFor({ state: 'hidden' });
}

const inFrame = (s) => s.page.frameLocator('iframe:visible');

// The fixture server answers /portal/late after 4 s, to any method: a give-up timer
// of the viewer's would show the page that set off again meanwhile.
const ways = [
  ['a followed link', '#link'],
  ['a form sent with GET', '#form'],
  ['a form sent with POST', '#post-form'],
  ['a window the page opens, routed into the frame', '#window'],
  ['a script navigation', '#script'],
];

for (const [way, control] of ways) {
  test(`${way} brings the spinner over the page at once, up until the late page has been read`, async ({ app: s }) => {
    await openViewer(s);
    await watchSpinner(s.page);
    await inFrame(s).locator(control).click();
    await expect(s.spinner, 'the spinner while the server takes its time').toBeVisible();
    expect(await s.pageLayer.getAttribute('aria-hidden'), 'the page hidden meanwhile').toBe('true');
    await inFrame(s).locator('#page-path').filter({ hasText: late }).waitFor();
    await expect(s.spinner).toBeHidden();
    // One spinner, from the page that set off to the late page: the old one never showed again.
    expect(await spinnerChanges(s.page)).toEqual([
      { spinner: 'shown', frame: '/portal/sets-off' },
      { spinner: 'hidden', frame: late },
    ]);
    expect(await s.pageLayer.getAttribute('aria-hidden'), 'the late page is shown').toBe(null);
  });
}

test('a server that never answers keeps the spinner; the back arrow still leaves, and the wait is given up', async ({ app: s }) => {
  const { page } = s;
  await openViewer(s);
  await watchSpinner(page);
  const asked = page.waitForRequest((r) => r.method() === 'HEAD' && new URL(r.url()).pathname === '/portal/no-answer');
  await inFrame(s).locator('#no-answer-link').click();
  await expect(s.spinner).toBeVisible();
  // The app has asked the server what comes, and has no answer.
  const head = await asked;
  await expect(s.spinner).toBeVisible();
  expect(await spinnerChanges(page)).toEqual([{ spinner: 'shown', frame: '/portal/sets-off' }]);
  const givenUp = page.waitForEvent('requestfailed', (r) => r === head);
  await s.backArrow.click();
  await s.closeAdIfShown();
  await page.getByRole('heading', { name: 'Vellora', exact: true }).waitFor();
  await givenUp;
});
