// The spinner from the moment a page sets off for another one, however it does, until
// that page has loaded; the page stays hidden meanwhile.
import { expect, test } from './fixtures.mjs';

const title = 'Setting off';
// The fixture server answers /portal/late after 1.5 s.
const answeredAfterMs = 1500;

/** Opens a viewer on the page of ways to set off, from the address bar. */
async function openViewer(s) {
  const link = s.origin + '/portal/sets-off';
  await s.page.goto(`${s.origin}/page?link=${encodeURIComponent(link)}&title=${encodeURIComponent(title)}`);
  await s.page.getByRole('heading', { name: title, exact: true }).waitFor();
  await s.closeAdIfShown();
  await s.spinner.waitFor({ state: 'hidden' });
}

/**
 * Notes, on the app's clock, when the tap in the page happened and each time the
 * spinner came or went: the app's own observer, not the test's polling.
 */
function watchSpinner(s) {
  return s.page.evaluate(() => {
    const times = { tap: null, shown: [], hidden: [] };
    window.spinnerTimes = times;
    let shown = false;
    const look = () => {
      const now = document.querySelector('[role="progressbar"]') !== null;
      if (now !== shown) (now ? times.shown : times.hidden).push(performance.now());
      shown = now;
    };
    new MutationObserver(look).observe(document.body, { childList: true, subtree: true });
    const page = document.querySelector('iframe').contentWindow;
    page.addEventListener('click', () => (times.tap ??= performance.now()), true);
  });
}

const ways = [
  ['a followed link', '#link'],
  ['a sent form', '#form'],
  ['a window the page opens, routed into the frame', '#window'],
  ['a script navigation', '#script'],
];

for (const [way, control] of ways) {
  test(`${way} brings the spinner within 100 ms, which stays until the late page has loaded`, async ({ app: s }) => {
    await openViewer(s);
    await watchSpinner(s);
    await s.page.frameLocator('iframe:visible').locator(control).click();
    await s.page.frameLocator('iframe:visible').locator('#page-path').filter({ hasText: '/portal/late' }).waitFor();
    await s.spinner.waitFor({ state: 'hidden' });
    const { tap, shown, hidden } = await s.page.evaluate(() => window.spinnerTimes);
    expect(shown.length >= 1, 'the spinner showed').toBe(true);
    const after = shown[0] - tap;
    expect(after < 100, `the spinner came ${after.toFixed(0)} ms after the tap`).toBe(true);
    // One spinner, up until the page was there: the old page never showed meanwhile.
    expect(shown.length, `spinner shown at ${shown.map((t) => (t - tap).toFixed(0)).join(', ')} ms`).toBe(1);
    expect(hidden[0] - tap >= answeredAfterMs - 50, `the spinner went ${(hidden[0] - tap).toFixed(0)} ms after the tap`).toBe(true);
    expect(await s.pageLayer.getAttribute('aria-hidden'), 'the late page is shown').toBe(null);
  });
}
