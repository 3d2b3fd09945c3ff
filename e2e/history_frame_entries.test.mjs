// Pages that add entries to the browser's one history, which the app can't stop. Portals of
// another origin than the app, as every real portal is: the app is loaded from the fixture
// server's second port (fixture_server.mjs), so its frames hold pages it can neither read nor
// steer, whose followed links add entries. And on the app's own origin, a form's answer.
// Whatever they did, one back closes the viewer, the address bar follows, and the next screen
// opened is closed by one back too.
import { expect, test } from './fixtures.mjs';

const inFrame = (s) => s.page.frameLocator('iframe:visible');

/** The screen in front: its title and the address bar's path. */
async function inFront(s) {
  await s.closeAdIfShown();
  await s.settle();
  return { title: await s.title(), path: new URL(s.page.url()).pathname };
}

const home = { title: 'Vellora', path: '/' };

async function follow(s, link, path) {
  await inFrame(s).locator(link).click();
  await s.waitForPage(path);
}

const viewers = [
  { viewer: 'page viewer', tile: 1, path: '/page', first: '/Vellora/ViewJamabandi' },
  { viewer: 'website viewer', tile: 6, path: '/website', first: '/Vellora/Default' },
];

// What the page in the frame does before the back.
const moves = {
  'no link followed': async () => {},
  'a link followed': (s) => follow(s, '#next-link', '/portal/next'),
  'three links followed, one to a page that goes through its own history': async (s) => {
    await follow(s, '#next-link', '/portal/next');
    await follow(s, '#history-link', '/portal/history');
    await follow(s, '#next-link', '/portal/history/next');
  },
};

const backs = {
  'the back arrow': (s) => s.backArrow.click(),
  "the browser's back button": (s) => s.page.goBack(),
  // What a back gesture or a mouse's back button does.
  "the window's history.back()": (s) => s.page.evaluate(() => history.back()),
};

/** One back from the viewer in front gives home, and so does one from the next tile opened. */
async function assertOneBackEach(s, goBack) {
  await goBack(s);
  await s.page.getByRole('heading', { name: 'Vellora', exact: true }).waitFor();
  expect(await inFront(s), 'home after one back').toEqual(home);

  const next = await s.openTile(2);
  expect(await inFront(s), 'the tile opened after').toEqual({ title: next.title, path: '/page' });
  await s.page.goBack();
  await s.page.getByRole('heading', { name: 'Vellora', exact: true }).waitFor();
  expect(await inFront(s), 'home after its back').toEqual(home);

  await s.page.reload();
  await s.page.getByTestId('service-grid').waitFor();
  expect(await inFront(s), 'home after a reload').toEqual(home);
}

for (const { viewer, tile, path, first } of viewers) {
  for (const [move, moveOn] of Object.entries(moves)) {
    for (const [back, goBack] of Object.entries(backs)) {
      test(`the ${viewer} on a portal of another origin, ${move}, is closed by one press of ${back}`, async ({ app: s }) => {
        await s.openHome(s.secondOrigin);
        const { title } = await s.openTile(tile);
        await s.waitForPage(first);
        await moveOn(s);
        expect(await inFront(s), 'the viewer in front').toEqual({ title, path });
        await assertOneBackEach(s, goBack);
      });
    }
  }
}

// A form's answer has an entry of its own: no page can replace it without sending the form again.
for (const [back, goBack] of Object.entries(backs)) {
  test(`a viewer whose page of the app's origin sent a form with POST is closed by one press of ${back}`, async ({ app: s }) => {
    await s.openHome();
    await s.openTile(1);
    await s.waitForPage('/Vellora/ViewJamabandi');
    await inFrame(s).locator('#working-content').evaluate((content) => {
      const doc = content.ownerDocument;
      const form = doc.createElement('form');
      form.method = 'post';
      form.action = '/portal/next';
      form.innerHTML = '<input name="khata" value="12"><button id="post-form">Send</button>';
      content.append(form);
    });
    await inFrame(s).locator('#post-form').click();
    await s.waitForPage('/portal/next');
    expect(await inFront(s), 'the viewer in front').toEqual({ title: 'View Jambandi Register', path: '/page' });
    await assertOneBackEach(s, goBack);
  });
}
