// The keyboard alone: where the focus is after each Tab, Shift+Tab, Enter and Escape,
// that it shows, and what the accessibility tree holds while a layer is open.
import { listRows, menuLabels, tiles } from './app_texts.mjs';
import { expect, test } from './fixtures.mjs';
import { STATE_LIMIT } from './limits.mjs';

/**
 * The arrow at the end pins the whole event kind, so a kind that merely begins with "loaded" does
 * not match.
 */
const interstitialLoaded = '>> FAN > Interstitial Ad: loaded --> ';

/**
 * What has the focus: its role, its name, and whether a focus ring shows on it: an
 * outline or a shadow, on a control that no scroller or frame around it cuts off.
 */
function focused(s) {
  // The callback runs inside the page, so it can use nothing from this module; the plain object it
  // returns is copied back to the test.
  return s.page.evaluate(() => {
    // With no control focused this is normally the body, which then reports role "body" and the
    // page's text as its name: a lost focus shows up as a mismatch, not as an exception.
    const e = document.activeElement;
    const style = getComputedStyle(e);
    const outlined = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0;
    const box = e.getBoundingClientRect();
    let whole = true;
    // The walk starts at the parent because an element's own overflow cuts its content, not its
    // outline.
    for (let a = e.parentElement; a; a = a.parentElement) {
      const clip = getComputedStyle(a);
      // An ancestor that lets content spill on both axes cuts nothing off, so its box doesn't
      // matter.
      if (clip.overflowX === 'visible' && clip.overflowY === 'visible') continue;
      const frame = a.getBoundingClientRect();
      // One pixel of slack allows for fractional layout: against a frame whose left edge is 16, a
      // control at 15.4 passes and one at 14.5 fails. A single failing ancestor settles it, as
      // `&&=` never turns false back to true.
      whole &&= box.left >= frame.left - 1 && box.right <= frame.right + 1 && box.top >= frame.top - 1 && box.bottom <= frame.bottom + 1;
    }
    // Without a role attribute the tag name stands in, so a plain button still reports "button",
    // but an h1 would report "h1", not "heading". Runs of whitespace become one space, which lets
    // a caption and subtitle on separate lines equal what `tileName` builds.
    return {
      role: e.getAttribute('role') ?? e.tagName.toLowerCase(),
      name: (e.getAttribute('aria-label') ?? e.innerText).replace(/\s+/g, ' ').trim(),
      ring: (outlined || style.boxShadow !== 'none') && whole,
    };
  });
}

/** Waits for the focus to settle on the control named `name`, showing its ring. */
async function assertFocus(s, role, name, when) {
  // Role, name and ring are compared together on every poll, so the right control without a
  // visible ring keeps failing until the time limit.
  await expect.poll(() => focused(s), { message: `focus ${when}`, timeout: STATE_LIMIT, intervals: [25] }).toEqual({ role, name, ring: true });
}

/**
 * The page settles once, after the last press: repeated presses follow each other without waiting
 * for a render. With `times` 0 it only settles.
 */
async function press(s, key, times = 1) {
  for (let i = 0; i < times; i += 1) await s.page.keyboard.press(key);
  await s.settle();
}

/** Tabs from the page's start until `name` has the focus. */
async function tabTo(s, name) {
  await s.page.evaluate(() => document.activeElement?.blur());
  // The bound ends the search when the focus is held in a loop that lacks `name`. Only the name is
  // compared here; role and ring need an `assertFocus` afterwards.
  for (let i = 0; i < 20; i += 1) {
    await press(s, 'Tab');
    if ((await focused(s)).name === name) return;
  }
  throw new Error(`Tab never reached ${name}`);
}

/** The names the accessibility tree holds now (what a screen reader can reach). */
async function readable(s) {
  // Playwright offers these DevTools sessions for Chromium only, so this helper ties the tests to
  // it. Each call opens its own session and detaches it after reading.
  const cdp = await s.context.newCDPSession(s.page);
  const { nodes } = await cdp.send('Accessibility.getFullAXTree');
  await cdp.detach();
  // Ignored nodes are those the browser keeps from assistive technology, such as content under
  // aria-hidden. A control and the text inside it can both carry the same name, so the list may
  // hold duplicates: test it for membership, not for length or order.
  return nodes.filter((n) => !n.ignored && n.name?.value).map((n) => n.name.value);
}

const tileName = (s, index) => {
  const tile = tiles(s.host, `localhost:${s.port}`)[index];
  return `${tile.caption} ${tile.subtitle}`;
};

/** A test ad covering the screen holds the focus on Close ad; Enter closes it. */
async function closeAdByKeyboard(s) {
  // Returns false when no ad is up, so callers can either tolerate that or assert on the result.
  if (!(await s.interstitialShown())) return false;
  // Enter goes to whatever has the focus, so this must hold first; otherwise the key could press a
  // control of the screen beneath.
  await assertFocus(s, 'button', 'Close ad', 'on the test ad');
  await press(s, 'Enter');
  await s.closeAdButton.waitFor({ state: 'hidden' });
  return true;
}

/** Waits until the interstitial that the screen on top asked for since line `from` has loaded. */
async function adReady(s, from) {
  const dismissed = s.lines.findLastIndex((l) => l.includes('Interstitial Ad: dismissed')) + 1;
  await s.waitForLine((line) => line.startsWith(interstitialLoaded), { from: Math.max(from, dismissed) });
}

test('the open menu holds the focus: Tab and Shift+Tab go round its entries, the page behind is out of reach', async ({ app: s }) => {
  await s.openHomeWithAdReady();
  await tabTo(s, 'Show menu');
  await assertFocus(s, 'button', 'Show menu', 'on the menu button');
  await press(s, 'Enter');
  await assertFocus(s, 'menuitem', 'Privacy Policy', 'once the menu is open');
  const forth = [];
  // The menu has six entries and opens on the first, so six Tabs visit the other five and come
  // round to it.
  for (let i = 0; i < 6; i += 1) {
    await press(s, 'Tab');
    forth.push((await focused(s)).name);
  }
  expect(forth).toEqual(['About Us', 'Disclimer', 'Contact Us', 'मेरे रिकॉर्ड / My records', 'मेरे प्लॉट और आवेदन / My plots & applications', 'Privacy Policy']);
  const back = [];
  // The first Shift+Tab has to wrap from the first entry to the last; four of them end on the
  // third.
  for (let i = 0; i < 4; i += 1) {
    await press(s, 'Shift+Tab');
    back.push((await focused(s)).name);
  }
  expect(back).toEqual(['मेरे प्लॉट और आवेदन / My plots & applications', 'मेरे रिकॉर्ड / My records', 'Contact Us', 'Disclimer']);
  // The list above holds names only; this also checks the role and the ring after going backwards.
  await assertFocus(s, 'menuitem', 'Disclimer', 'after Shift+Tab');

  const names = await readable(s);
  expect(menuLabels.every((label) => names.includes(label)), 'the entries are read').toBe(true);
  expect(!names.includes(tileName(s, 0)) && !names.includes('Show menu'), 'the page behind is not read').toBe(true);

  await press(s, 'Escape');
  await assertFocus(s, 'button', 'Show menu', 'after Escape');
  // Finding the tile's name here also shows that its absence above came from the open menu and not
  // from a name that never matches.
  expect((await readable(s)).includes(tileName(s, 0)), 'the page is read again').toBe(true);
});

test('the arrow keys move along the menu, round at each end, Home and End to the first and last; Tab and Escape as before', async ({ app: s }) => {
  await s.openHomeWithAdReady();
  await tabTo(s, 'Show menu');
  await press(s, 'Enter');
  await assertFocus(s, 'menuitem', menuLabels[0], 'once the menu opened');
  // The focus already sits on entry 0, so the loop starts at 1 and leaves the focus on the last
  // entry, ready for the wrap below.
  for (const label of menuLabels.slice(1)) {
    await press(s, 'ArrowDown');
    await assertFocus(s, 'menuitem', label, 'after ArrowDown');
  }
  await press(s, 'ArrowDown');
  await assertFocus(s, 'menuitem', menuLabels[0], 'after ArrowDown on the last entry');
  await press(s, 'ArrowUp');
  await assertFocus(s, 'menuitem', menuLabels.at(-1), 'after ArrowUp on the first entry');
  await press(s, 'ArrowUp');
  await assertFocus(s, 'menuitem', menuLabels.at(-2), 'after ArrowUp');
  // Pressed from the last entry but one, so Home has a real distance to cover.
  await press(s, 'Home');
  await assertFocus(s, 'menuitem', menuLabels[0], 'after Home');
  await press(s, 'End');
  await assertFocus(s, 'menuitem', menuLabels.at(-1), 'after End');
  // The page beneath stayed where it was.
  expect(await s.page.evaluate(() => [scrollX, scrollY])).toEqual([0, 0]);
  await press(s, 'Tab');
  await assertFocus(s, 'menuitem', menuLabels[0], 'after Tab on the last entry');
  // One step down from the first entry lands on About Us, the entry Enter then presses.
  await press(s, 'ArrowDown');
  await press(s, 'Enter');
  await assertFocus(s, 'heading', 'About Us', 'once Enter showed the notice');
  // The notice's own keys: the menu's arrows don't reach beneath it.
  await press(s, 'ArrowDown');
  await assertFocus(s, 'heading', 'About Us', 'after ArrowDown in the notice');
  await press(s, 'Escape');
  await assertFocus(s, 'menuitem', 'About Us', 'after Escape closed the notice');
  await press(s, 'Escape');
  await assertFocus(s, 'button', 'Show menu', 'after Escape closed the menu');
});

// A native button acts on Enter as the key goes down and on Space as it comes up, so each key gets
// a test of its own.
for (const key of ['Enter', 'Space']) {
  test(`${key} opens the menu and presses its entries: a notice, then the privacy page`, async ({ app: s }) => {
    await s.openHomeWithAdReady();
    await tabTo(s, 'Show menu');
    await press(s, key);
    await assertFocus(s, 'menuitem', 'Privacy Policy', `once ${key} opened the menu`);
    // Three Tabs go from Privacy Policy, entry 0, to Contact Us, entry 3.
    await press(s, 'Tab', 3);
    await press(s, key);
    await assertFocus(s, 'heading', 'Contact Us', `once ${key} showed the notice`);
    await press(s, 'Escape');
    await assertFocus(s, 'menuitem', 'Contact Us', 'after Escape closed the notice');
    // Past "My records" and "My plots & applications", round to the first entry.
    await press(s, 'Tab', 3);
    await press(s, key);
    await s.page.getByRole('heading', { name: 'privacy policy Page', exact: true }).waitFor();
    // The result is ignored: an ad over the privacy page is allowed here, not required.
    await closeAdByKeyboard(s);
    await assertFocus(s, 'button', 'Back', 'on the privacy page');
  });
}

for (const label of ['About Us', 'Disclimer', 'Contact Us']) {
  test(`"${label}" takes the focus on its title, keeps it, hides what lies beneath, and gives it back to its entry`, async ({ app: s }) => {
    await s.openHomeWithAdReady();
    await tabTo(s, 'Show menu');
    await press(s, 'Enter');
    await assertFocus(s, 'menuitem', 'Privacy Policy', 'in the menu');
    // The menu opens on entry 0, so an entry's index is the number of Tabs to it: 1 for About Us,
    // 3 for Contact Us.
    await press(s, 'Tab', menuLabels.indexOf(label));
    await press(s, 'Enter');
    await assertFocus(s, 'heading', label, 'once the notice shows');
    const stops = [];
    // Both directions are tried. The title holds the focus at first but is no Tab stop, so every
    // press must land on OK.
    for (const key of ['Tab', 'Tab', 'Shift+Tab', 'Tab']) {
      await press(s, key);
      stops.push(await focused(s));
    }
    expect(stops, 'OK is the one Tab stop').toEqual(Array(4).fill({ role: 'button', name: 'OK', ring: true }));
    const names = await readable(s);
    expect(names.includes(label) && names.includes('OK'), 'the notice is read').toBe(true);
    // The notice's own label is left out because its title bears the same name as the menu entry,
    // so finding it would not tell the two apart.
    for (const hidden of [tileName(s, 0), 'Show menu', ...menuLabels.filter((l) => l !== label)]) {
      expect(!names.includes(hidden), `"${hidden}" is not read while the notice shows`).toBe(true);
    }
    await press(s, 'Escape');
    await assertFocus(s, 'menuitem', label, 'after Escape closed the notice');
    await press(s, 'Escape');
    await assertFocus(s, 'button', 'Show menu', 'after Escape closed the menu');
  });
}

test('Escape closes the layer on top however often notices were shown, and the next tap opens its tile', async ({ app: s }) => {
  await s.openHomeWithAdReady();
  await tabTo(s, 'Show menu');
  await press(s, 'Enter');
  await assertFocus(s, 'menuitem', 'Privacy Policy', 'in the menu');
  for (const round of [1, 2]) {
    for (const label of ['About Us', 'Disclimer', 'Contact Us']) {
      await press(s, 'Tab');
      await press(s, 'Enter');
      await assertFocus(s, 'heading', label, `notice shown, round ${round}`);
      // OK on one round, Escape on the other.
      await press(s, round === 1 ? 'Tab' : 'Escape');
      // Round 1 has only moved to OK and still has to press it. In round 2 Escape has already
      // closed the notice, and Enter would open it again from its entry.
      if (round === 1) await press(s, 'Enter');
      await assertFocus(s, 'menuitem', label, `notice closed, round ${round}`);
    }
    // Round past My records, My plots & applications and Privacy Policy to About Us again.
    await press(s, 'Tab', 3);
  }
  // One Escape must be enough: a layer left behind by any of the six notices could take it instead
  // of the menu.
  await press(s, 'Escape');
  await assertFocus(s, 'button', 'Show menu', 'menu closed');
  // Playwright's click waits until the tile itself would receive the tap, so an invisible layer
  // left over it makes this time out.
  await s.page.getByRole('button', { name: tileName(s, 1), exact: true }).click();
  await s.page.getByRole('heading', { name: 'View Jambandi Register', exact: true }).waitFor();
});

/**
 * Each row holds the screen, the tile's index in the home grid, the heading to expect and the way
 * out. The screen and the way out also decide below whether an ad is expected.
 */
const viewerLeavings = [
  ['the page viewer', 1, 'View Jambandi Register', 'back arrow'],
  ['the page viewer', 0, 'View Your Account', "browser's back"],
  ['the website viewer', 6, 'Website', 'back arrow'],
];

for (const [screen, tile, title, leave] of viewerLeavings) {
  test(`${screen}: opened, the focus is on its back arrow; left by the ${leave}, on its tile once the ad is gone`, async ({ app: s }) => {
    await s.openHomeWithAdReady();
    const name = tileName(s, tile);
    await tabTo(s, name);
    // Noted before Enter, so that whatever the viewer logs about its own ad comes after this
    // index.
    const opened = s.lines.length;
    await press(s, 'Enter');
    await s.page.getByRole('heading', { name: title, exact: true }).waitFor();
    // An ad shown as it opens gives the focus to the screen beneath.
    await closeAdByKeyboard(s);
    // Leaving before the viewer's ad has loaded could show none, and the check for an ad on
    // leaving would fail.
    await adReady(s, opened);
    await assertFocus(s, 'button', 'Back', 'on the opened viewer');
    if (leave === 'back arrow') await press(s, 'Enter');
    else await s.page.goBack();
    await s.page.getByRole('heading', { name: 'Vellora', exact: true }).waitFor();
    const adShown = await closeAdByKeyboard(s);
    // True for all three rows: the first two by their screen, the third by its back arrow. A row
    // leaving the website viewer by the browser's back would expect no ad.
    expect(adShown, 'an ad on leaving').toBe(screen === 'the page viewer' || leave === 'back arrow');
    await assertFocus(s, 'button', name, 'back home');
  });
}

test('the list: opened, its back arrow; back from a row\'s page, the row; back home, its tile', async ({ app: s }) => {
  await s.openHomeWithAdReady();
  const listTile = tileName(s, 4);
  // `focused` trims the names it reads, so the title must be trimmed as well to compare equal.
  const row = listRows(s.host)[1].title.trim();
  await tabTo(s, listTile);
  await press(s, 'Enter');
  await assertFocus(s, 'button', 'Back', 'on the opened list');
  // From the back arrow the first Tab reaches row 0 and the second row 1, the one named in `row`.
  await press(s, 'Tab', 2);
  await assertFocus(s, 'button', row, 'on the second row');
  const opened = s.lines.length;
  await press(s, 'Enter');
  await s.page.getByRole('heading', { name: row, exact: true }).waitFor();
  await closeAdByKeyboard(s);
  await adReady(s, opened);
  await assertFocus(s, 'button', 'Back', 'on the row\'s viewer');
  await press(s, 'Enter');
  await closeAdByKeyboard(s);
  await assertFocus(s, 'button', row, 'back on the list');
  await press(s, 'Shift+Tab', 2);
  await assertFocus(s, 'button', 'Back', 'on the list\'s back arrow');
  await press(s, 'Enter');
  await assertFocus(s, 'button', listTile, 'back home');
});

test('the privacy page: left, the focus is on its menu entry in the menu still open, never on the ad', async ({ app: s }) => {
  await s.openHomeWithAdReady();
  await tabTo(s, 'Show menu');
  await press(s, 'Enter');
  await assertFocus(s, 'menuitem', 'Privacy Policy', 'in the menu');
  const opened = s.lines.length;
  await press(s, 'Enter');
  await s.page.getByRole('heading', { name: 'privacy policy Page', exact: true }).waitFor();
  await closeAdByKeyboard(s);
  await adReady(s, opened);
  await assertFocus(s, 'button', 'Back', 'on the privacy page');
  await press(s, 'Enter');
  // Required here, unlike the ad on the way in: `adReady` has already seen this page's ad load.
  expect(await closeAdByKeyboard(s), 'an ad on leaving').toBe(true);
  // The role tells that the menu is still open, as the focus is on its entry and not on the menu
  // button.
  await assertFocus(s, 'menuitem', 'Privacy Policy', 'back in the menu');
  await press(s, 'Escape');
  await assertFocus(s, 'button', 'Show menu', 'menu closed');
});

test('the test ad holds the focus between its two controls, hides the screen beneath, and gives the focus on', async ({ app: s }) => {
  await s.openHomeWithAdReady();
  const name = tileName(s, 1);
  await tabTo(s, name);
  const opened = s.lines.length;
  await press(s, 'Enter');
  await assertFocus(s, 'button', 'Back', 'on the opened viewer');
  await adReady(s, opened);
  await press(s, 'Enter');
  await s.closeAdButton.waitFor();
  await assertFocus(s, 'button', 'Close ad', 'on the ad');
  const stops = [];
  // The focus starts on Close ad: Tab gives Learn more, Tab again wraps to Close ad, and Shift+Tab
  // wraps the other way to Learn more.
  for (const key of ['Tab', 'Tab', 'Shift+Tab']) {
    await press(s, key);
    stops.push((await focused(s)).name);
  }
  expect(stops).toEqual(['Learn more', 'Close ad', 'Learn more']);
  const names = await readable(s);
  // Either name alone makes the expression true, so false means that both are absent.
  expect(names.includes(name) || names.includes('Show menu'), 'the home screen beneath is not read').toBe(false);
  // The focus is on Learn more at this point, so Escape has to work without Close ad being
  // focused.
  await press(s, 'Escape');
  await assertFocus(s, 'button', name, 'after Escape closed the ad');
});

test('a tap as the menu comes in opens the entry it lands on; a double tap on an entry leaves its notice open', async ({ app: s }) => {
  await s.openHomeWithAdReady();
  const menuButton = s.page.getByRole('button', { name: 'Show menu', exact: true });
  const entry = s.page.getByRole('menuitem', { name: 'Contact Us', exact: true });
  // Where the entry lies once the menu is open: placed as soon as the button is measured,
  // which is over before the menu has faded in.
  await menuButton.click();
  await s.fadedIn(s.page.getByTestId('overflow-menu'), 'the menu faded in');
  // Measured while the menu is open, since a hidden entry has no box to measure.
  const place = await entry.boundingBox();
  await s.page.keyboard.press('Escape');
  // The entry must be gone first, so that the next click opens the menu afresh.
  await entry.waitFor({ state: 'hidden' });
  // A tap there the moment the menu appears, while it still comes in.
  await menuButton.click();
  // A raw mouse click at the entry's centre, because a locator's click would wait for the entry to
  // stop moving and miss the moment under test.
  await s.page.mouse.click(place.x + place.width / 2, place.y + place.height / 2);
  await s.page.getByRole('dialog', { name: 'Contact Us', exact: true }).waitFor();
  await s.page.getByRole('button', { name: 'OK', exact: true }).click();
  await s.page.getByRole('dialog').waitFor({ state: 'hidden' });
  // Playwright waits for the entry once and then clicks twice at the same spot, so the second tap
  // may meet the notice that the first one opened.
  await s.page.getByRole('menuitem', { name: 'About Us', exact: true }).dblclick();
  // Both taps have been handled once the double click is done, and a notice told to close
  // stops taking taps at the app's next frame and never comes fully in.
  await s.settle();
  const notice = s.page.getByRole('dialog', { name: 'About Us', exact: true });
  // Read from the dialog's parent, the element around it, right after settling: this catches a
  // notice already told to close, before the slower wait for its fade.
  expect(await notice.evaluate((e) => getComputedStyle(e.parentElement).pointerEvents), 'the notice takes taps').toBe('auto');
  await s.fadedIn(notice, 'the notice stays open and comes fully in');
});
