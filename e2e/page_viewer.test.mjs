// The viewers' page life: the spinner over a loading page, the trimmed page
// after it, links that load new pages, a page that never finishes, the
// portal's home page shown untrimmed, and the line saying whose page it is.
import { colours, pageTrimStylesheet } from './app_texts.mjs';
import { expect, test } from './fixtures.mjs';
import { box } from './geometry.mjs';

const jamabandi = 1; // tile 2, a trimmed portal page
const website = 6; // tile 7, the portal's home page

/** What the page in the web view looks like now. */
function framePage(s) {
  return s.frame.evaluate((frame, stylesheet) => {
    const doc = frame.contentDocument;
    const styles = [...doc.querySelectorAll('style')];
    const content = doc.getElementById('working-content');
    return {
      path: doc.location.pathname,
      chrome: [...doc.querySelectorAll('[data-chrome]')].map((e) => getComputedStyle(e).display),
      contentShown: getComputedStyle(content).display !== 'none' && content.getBoundingClientRect().height > 0,
      styleElements: styles.length,
      trimStyles: styles.filter((e) => e.textContent === stylesheet).length,
    };
  }, pageTrimStylesheet);
}

/** The spinner is up and the page behind it hidden from sight, touch and screen readers. */
async function assertLoading(s, when) {
  await s.spinner.waitFor();
  const layer = await s.pageLayer.evaluate((e) => {
    const style = getComputedStyle(e);
    return { ariaHidden: e.getAttribute('aria-hidden'), opacity: style.opacity, pointerEvents: style.pointerEvents };
  });
  expect(layer, `page hidden ${when}`).toEqual({ ariaHidden: 'true', opacity: '0', pointerEvents: 'none' });
  // Centred over the page area, in the app bar's red.
  const spinner = await box(s.spinner);
  const area = await box(s.pageLayer);
  const centre = (b) => [b.x + b.width / 2, b.y + b.height / 2];
  const [sx, sy] = centre(spinner);
  const [ax, ay] = centre(area);
  expect(Math.max(Math.abs(sx - ax), Math.abs(sy - ay)), `spinner centred ${when}`).toBeLessThan(1);
  const strokes = await s.spinner.evaluate((e) => [...e.querySelectorAll('*')].map((x) => getComputedStyle(x).borderTopColor));
  expect(strokes, `red spinner ${when}`).toContain(colours.red);
}

async function assertShown(s, when) {
  await s.spinner.waitFor({ state: 'hidden' });
  const layer = await s.pageLayer.evaluate((e) => ({
    ariaHidden: e.getAttribute('aria-hidden'),
    opacity: getComputedStyle(e).opacity,
  }));
  expect(layer, `page shown ${when}`).toEqual({ ariaHidden: null, opacity: '1' });
}

async function assertTrimmed(s, path, when) {
  const shown = await framePage(s);
  expect(shown, `trimmed page ${when}`).toEqual({
    path,
    chrome: shown.chrome.map(() => 'none'),
    contentShown: true,
    styleElements: 1,
    trimStyles: 1,
  });
  expect(shown.chrome.length).toBe(5);
}

/** Holds the answers to `glob` back until the returned function lets them through. */
async function holdBack(page, glob) {
  let release;
  const held = new Promise((r) => (release = r));
  await page.route(glob, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** Follows a link in the shown page and waits for the new page to start loading. */
async function follow(s, link) {
  await s.page.frameLocator('iframe:visible').locator(link).click();
}

test('a portal page loads behind the spinner and shows trimmed, load after load', async ({ app: s }) => {
  const { page } = s;
  // Hold the first page and the slow one back so that their loading can be seen, however
  // long the looks at it take on a busy machine.
  const release = await holdBack(page, '**/Vellora/ViewJamabandi');
  const releaseSlow = await holdBack(page, '**/portal/slow');
  await s.openHome();
  await s.openTile(jamabandi);
  await assertLoading(s, 'while the first page loads');
  await s.screenshot('viewer-loading');

  release();
  await assertShown(s, 'after the first page');
  await assertTrimmed(s, '/Vellora/ViewJamabandi', 'after the first page');
  expect(await page.frameLocator('iframe:visible').locator('#working-content').isVisible()).toBe(true);
  await s.screenshot('viewer-trimmed');

  // A link in the page starts a new load: the spinner comes back.
  await follow(s, '#slow-link');
  await assertLoading(s, 'while a followed link loads');
  await s.screenshot('viewer-link-loading');
  releaseSlow();
  await assertShown(s, 'after the slow page');
  await assertTrimmed(s, '/portal/slow', 'after the slow page');

  await follow(s, '#next-link');
  await page.frameLocator('iframe:visible').locator('#page-path').filter({ hasText: '/portal/next' }).waitFor();
  await assertShown(s, 'after the next page');
  await assertTrimmed(s, '/portal/next', 'after the next page');
});

for (const leave of ['back arrow', 'browser back']) {
  test(`a page that never finishes keeps the spinner up; the ${leave} still leaves`, async ({ app: s }) => {
    const { page } = s;
    await s.openHome();
    await s.openTile(jamabandi);
    await assertShown(s, 'after the first page');
    await follow(s, '#never-link');
    await assertLoading(s, 'once the endless page is asked for');
    // The slow page, fetched beside it, has come whole: the endless one has taken longer.
    const slow = await page.evaluate(() => fetch('/portal/slow').then((r) => r.text()));
    expect(slow, 'the slow page came whole').toContain('</html>');
    await assertLoading(s, 'after as long as the slow page takes');
    await s.screenshot('viewer-never-finishes');
    if (leave === 'back arrow') await s.backArrow.click();
    else await page.goBack();
    await s.closeAdIfShown();
    await page.getByRole('heading', { name: 'Vellora', exact: true }).waitFor();
    expect(await s.title()).toBe('Vellora');
    expect(new URL(page.url()).pathname).toBe('/');
  });
}

test('the back arrow leaves a page that is still loading', async ({ app: s }) => {
  const { page } = s;
  await page.route('**/Vellora/ViewJamabandi', () => {}); // never answered
  await s.openHome();
  await s.openTile(jamabandi);
  await assertLoading(s, 'while the page loads');
  await s.backArrow.click();
  await s.closeAdIfShown();
  await page.getByRole('heading', { name: 'Vellora', exact: true }).waitFor();
  expect(new URL(page.url()).pathname).toBe('/');
});

test("the website screen shows the portal's home page untrimmed", async ({ app: s }) => {
  const { page } = s;
  await s.openHome();
  const opens = await s.openTile(website);
  expect(await s.frame.getAttribute('src')).toBe(opens.link);
  await assertShown(s, 'after the home page');
  const untrimmed = async (path, when) => {
    const shown = await framePage(s);
    expect(shown, `untrimmed page ${when}`).toEqual({
      path,
      chrome: shown.chrome.map(() => 'block'),
      contentShown: true,
      styleElements: 0,
      trimStyles: 0,
    });
    expect(await page.frameLocator('iframe:visible').getByText('Portal header', { exact: true }).isVisible()).toBe(true);
  };
  await untrimmed('/Vellora/Default', 'after the home page');
  await s.screenshot('website-untrimmed');

  const releaseSlow = await holdBack(page, '**/portal/slow');
  await follow(s, '#slow-link');
  await assertLoading(s, 'while a followed link loads');
  releaseSlow();
  await assertShown(s, 'after the slow page');
  await untrimmed('/portal/slow', 'after the slow page');
});

// A payment gateway a portal hands over to: another site, laid out as Bootstrap lays one out.
const gateway = 'http://pay.example.com/checkout?order=7';
const gatewayPage =
  '<!doctype html><html><head><meta charset="utf-8"><title>Checkout</title></head><body>' +
  '<div class="container-fluid"><form id="payment"><label>Card number <input name="card"></label>' +
  '<button>Pay 120</button></form></div></body></html>';

/** The host line under the title: its text, its colours, and whether it is drawn whole in the window. */
function hostLine(s) {
  return s.page.getByTestId('page-host').evaluate((e) => {
    const r = e.getBoundingClientRect();
    const style = getComputedStyle(e);
    return {
      text: e.textContent,
      colours: [style.color, style.backgroundColor],
      size: style.fontSize,
      whole: e.scrollWidth <= e.clientWidth + 0.5 && e.scrollHeight <= e.clientHeight + 0.5,
      inWindow: r.x >= 0 && r.right <= innerWidth,
      top: r.y,
    };
  });
}

for (const [tile, index] of [
  ['page viewer', jamabandi],
  ['website viewer', website],
]) {
  test(`the ${tile} says whose page it shows under its title, and warns once a link has left the portals`, async ({ app: s }) => {
    const { page } = s;
    await page.route('http://pay.example.com/**', (route) => route.fulfill({ contentType: 'text/html', body: gatewayPage }));
    await s.openHome();
    const opens = await s.openTile(index);
    await assertShown(s, 'after the portal page');
    const heading = page.getByRole('heading', { level: 1 });
    // The title at 20, 2 under the toolkit's 22, so that every one fits a line 412 wide (see
    // viewer_bar.test.mjs); then the host line and the save action beside it.
    expect(await heading.evaluate((e) => getComputedStyle(e).fontSize)).toBe('20px');
    expect(await page.locator('body').ariaSnapshot()).toBe(
      `- button "Back"\n- heading "${opens.title}" [level=1]\n- text: ${s.host}\n- button "सहेजें / Save"\n- iframe`,
    );
    const onPortal = await hostLine(s);
    expect(onPortal).toMatchObject({ text: s.host, colours: ['rgb(255, 255, 255)', 'rgb(183, 28, 28)'], size: '12px', whole: true, inWindow: true });
    expect(onPortal.top, 'under the title').toBeGreaterThanOrEqual(await heading.evaluate((e) => e.getBoundingClientRect().bottom));

    // A link in the page to the gateway.
    await page.frameLocator('iframe:visible').locator('body').evaluate((body, address) => {
      const link = document.createElement('a');
      link.id = 'gateway-link';
      link.href = address;
      link.textContent = 'Pay the rent';
      body.prepend(link);
    }, gateway);
    await follow(s, '#gateway-link');
    const warning = 'pay.example.com — पोर्टल का पेज नहीं / not a portal page';
    await expect(page.getByTestId('page-host')).toHaveText(warning);
    await assertShown(s, 'after the gateway page');
    expect(await hostLine(s)).toMatchObject({ text: warning, colours: ['rgb(64, 59, 88)', 'rgb(255, 193, 7)'], whole: true, inWindow: true });
    const languages = await page
      .getByTestId('page-host')
      .evaluate((e) => [...e.children].map((span) => [span.textContent, span.getAttribute('lang')]));
    expect(languages).toEqual([
      ['पोर्टल का पेज नहीं', 'hi'],
      ['not a portal page', 'en-US'],
    ]);
    // Another origin's page can't be read in the preview: its save action says why.
    const cantSave = `'button "सहेजें / Save: दूसरी साइट का पन्ना यहाँ नहीं सहेजा जा सकता / another site''s page can''t be saved here" [disabled]'`;
    expect(await page.locator('body').ariaSnapshot()).toBe(
      `- button "Back"\n- heading "${opens.title}" [level=1]\n- text: ${warning}\n- ${cantSave}: सहेजें / Save\n- iframe`,
    );
    // The gateway's page as its site made it: its form inside .container-fluid in sight.
    await expect(page.frameLocator('iframe:visible').locator('#payment')).toBeVisible();
    await s.screenshot(`${tile.replace(' ', '-')}-left-the-portals`);
  });
}
