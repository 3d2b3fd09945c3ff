// "My records" in the web preview: a portal page saved from either viewer, the list, the
// record opened with no network at all, print, share, delete, the keyboard alone, axe and
// screenshots at three phone sizes.
import { seriousViolations } from './axe.mjs';
import { expect, test } from './fixtures.mjs';

const SAVE = 'सहेजें / Save';
const OPEN = 'खोलें / Open';
const MY_RECORDS = 'मेरे रिकॉर्ड / My records';
const DELETE = 'मिटाएँ / Delete';
const DELETE_ASKED = 'यह रिकॉर्ड मिटाएँ? / Delete this record?';
// The viewer's title, and a record's: the viewer's, then the page's own first heading.
const TITLE = 'Jamabandi';
const RECORD_TITLE = 'Jamabandi — जमाबंदी पंजी';
// The fixture's 1×1 picture, as a data: address.
const PICTURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAAABJRU5ErkJggg==';

const saveButton = (s) => s.page.getByRole('button', { name: SAVE, exact: true });
const row = (s, name) => s.page.getByRole('button', { name: new RegExp('^' + name + ' ') });

/** Opens the page viewer at the fixture's record page, shown, its khata field filled in. */
async function openRecordPage(s, khata = '१२/34') {
  const link = `${s.origin}/portal/records/page`;
  await s.page.goto(`/page?link=${encodeURIComponent(link)}&title=${encodeURIComponent(TITLE)}`);
  const frame = s.page.frameLocator('iframe:visible');
  await expect(frame.locator('#made-by-script')).toHaveText('Made by the page');
  await expect(s.spinner).toBeHidden();
  await frame.locator('#khata').fill(khata);
  await expect(saveButton(s)).toBeEnabled();
}

async function saveShownPage(s) {
  await saveButton(s).click();
  await expect(s.page.getByText('प्रति मेरे रिकॉर्ड में सहेजी गई')).toBeVisible();
}

/**
 * Waits until the app's own history move has come to rest on `pathname`: the stack goes
 * back at once, the browser's history a moment later, and a `goto` while that traversal is
 * still under way is aborted by it.
 */
async function historyAt(s, pathname) {
  await expect.poll(() => s.page.evaluate(() => location.pathname), { message: `history back at ${pathname}` }).toBe(pathname);
}

async function openMyRecords(s) {
  await s.page.getByRole('button', { name: 'Show menu', exact: true }).click();
  await s.page.getByRole('menuitem', { name: MY_RECORDS }).click();
  await expect(s.page.getByRole('heading', { name: MY_RECORDS, exact: true })).toBeVisible();
}

/**
 * Every request from now on that the app's documents sent and the browser's cache did not
 * answer: none can, offline. Only the app's own count: a document's load, or a request that
 * something in a document asked for (its parser, a script, a preload). What the browser asks
 * for of itself, such as the tab's favicon, no document asked for.
 */
async function networkRequests(s) {
  const cdp = await s.context.newCDPSession(s.page);
  await cdp.send('Network.enable');
  const own = new Map();
  const left = [];
  cdp.on('Network.requestWillBeSent', ({ requestId, request, type, initiator }) => {
    if (type === 'Document' || initiator.type !== 'other') own.set(requestId, request.url);
  });
  cdp.on('Network.responseReceived', ({ requestId, response }) => {
    if (!own.has(requestId)) return;
    if (!response.fromDiskCache && !response.fromMemoryCache && !/^(data|about):/.test(response.url)) left.push(response.url);
  });
  cdp.on('Network.loadingFailed', ({ requestId }) => {
    if (own.has(requestId)) left.push(own.get(requestId));
  });
  return left;
}

/** What the record frame on top shows: its text, the field's value and its pictures as drawn. */
function recordShown(s) {
  return s.page.frameLocator('iframe:visible').locator('body').evaluate((body) => ({
    heading: body.querySelector('h1')?.textContent,
    khata: body.querySelector('#khata')?.value,
    pictures: [...body.ownerDocument.images].map((img) => [img.getAttribute('src').slice(0, 40), img.naturalWidth]),
    location: body.ownerDocument.location.href,
  }));
}

test('a page saved from either viewer is listed, newest first, and opens with no network at all', async ({ app }) => {
  await openRecordPage(app);
  await saveShownPage(app);
  // The website viewer's page too.
  await app.openHome();
  await app.openTile(6);
  await expect(app.page.frameLocator('iframe:visible').locator('#page-path')).toHaveText('/Vellora/Default');
  await expect(app.spinner).toBeHidden();
  await saveShownPage(app);
  await app.backArrow.click();
  await app.closeAdIfShown();

  await openMyRecords(app);
  const rows = app.page.getByRole('button', { name: / · / });
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(0)).toContainText('Website');
  await expect(rows.nth(1)).toContainText(TITLE);
  await expect(rows.nth(1)).toContainText(`127.0.0.1:${app.port} · `);
  await expect(app.page.getByText(/^Records take \d+ KB$/)).toBeVisible();

  // A reload keeps them; then the network is gone. (A route that aborts would turn the
  // browser's cache off too, and with it the app's own files a phone carries inside.)
  await app.page.reload();
  await expect(rows).toHaveCount(2);
  const requests = await networkRequests(app);
  await app.context.setOffline(true);

  await row(app, TITLE).click();
  await expect(app.page.getByText('Saved copy — not a certified record')).toBeVisible();
  await expect(app.page.getByText(new RegExp(`^Saved \\d+ \\w{3} \\d{4}, \\d\\d:\\d\\d from 127\\.0\\.0\\.1:${app.port}$`))).toBeVisible();
  await expect.poll(() => recordShown(app).then((r) => r.heading)).toBe('जमाबंदी पंजी');
  expect(await recordShown(app)).toEqual({
    heading: 'जमाबंदी पंजी',
    khata: '१२/34',
    pictures: [
      [PICTURE.slice(0, 40), 1],
      [PICTURE.slice(0, 40), 1],
    ],
    location: 'about:srcdoc',
  });
  // A tap on a link in the copy goes nowhere.
  await app.page.frameLocator('iframe:visible').locator('#next').click();
  await app.settle();
  expect((await recordShown(app)).location).toBe('about:srcdoc');
  // A request of the app's own, sent last, is counted: nothing before it was.
  await app.page.evaluate(() => fetch('/offline-probe').catch(() => {}));
  await expect.poll(() => requests).toEqual([`${app.origin}/offline-probe`]);
});

test('print shows the record alone; share hands over its file, or downloads it; delete asks first', async ({ app }) => {
  await app.page.addInitScript(() => {
    // The print frame's own print(), stubbed as it loads: what it would print.
    window.printed = [];
    const listen = HTMLIFrameElement.prototype.addEventListener;
    HTMLIFrameElement.prototype.addEventListener = function (type, listener, options) {
      if (type !== 'load' || this.id !== 'app-record-print') return listen.call(this, type, listener, options);
      const frame = this;
      return listen.call(
        this,
        type,
        function (event) {
          // The banner, then the page in its own shadow root: what a print draws.
          frame.contentWindow.print = () => {
            const page = frame.contentDocument.getElementById('app-record-page');
            window.printed.push(frame.contentDocument.body.innerText + '\n' + (page.shadowRoot ? page.shadowRoot.textContent : ''));
          };
          return listener.call(this, event);
        },
        options,
      );
    };
    window.shared = [];
    window.sharesFiles = true;
    navigator.canShare = () => window.sharesFiles;
    navigator.share = async ({ files, title }) => {
      window.shared.push({ title, names: files.map((f) => f.name), text: await files[0].text() });
    };
  });
  await openRecordPage(app, 'printed');
  await saveShownPage(app);
  await app.page.getByRole('button', { name: OPEN, exact: true }).click();
  await expect(app.page.getByText('Saved copy — not a certified record')).toBeVisible();

  await app.page.getByRole('button', { name: 'प्रिंट करें / Print', exact: true }).click();
  await expect.poll(() => app.page.evaluate(() => window.printed.length)).toBe(1);
  const printed = await app.page.evaluate(() => window.printed[0]);
  expect(
    printed.startsWith(
      'सहेजी गई प्रति — प्रमाणित अभिलेख नहीं / Saved copy — not a certified record\n' +
        'प्रमाणित प्रति पोर्टल से मिली डिजिटल हस्ताक्षरित PDF फ़ाइल है। / The certified copy is the digitally signed PDF file from the portal.\nSaved ',
    ),
  ).toBe(true);
  expect(printed).toContain(`${app.origin}/portal/records/page`);
  expect(printed).toContain('जमाबंदी पंजी');

  await app.page.getByRole('button', { name: 'शेयर करें / Share', exact: true }).click();
  await expect.poll(() => app.page.evaluate(() => window.shared.length)).toBe(1);
  const shared = await app.page.evaluate(() => window.shared[0]);
  expect([shared.title, shared.names]).toEqual([RECORD_TITLE, [RECORD_TITLE + '.html']]);
  expect(shared.text).toContain('value="printed"');

  await app.page.evaluate(() => (window.sharesFiles = false));
  const download = app.page.waitForEvent('download');
  await app.page.getByRole('button', { name: 'शेयर करें / Share', exact: true }).click();
  expect((await download).suggestedFilename()).toBe(RECORD_TITLE + '.html');

  const deleteButton = app.page.getByRole('button', { name: DELETE, exact: true });
  const dialog = app.page.getByRole('dialog', { name: DELETE_ASKED });
  await deleteButton.click();
  // Title, body and both buttons in Hindi and English, each half marked.
  await expect(dialog.getByRole('heading')).toHaveText(DELETE_ASKED);
  await expect(dialog.getByRole('button')).toHaveText([DELETE, 'रद्द करें / Cancel']);
  const languages = await dialog.locator('[lang]').evaluateAll((texts) => texts.map((t) => [t.textContent, t.getAttribute('lang')]));
  expect(languages).toEqual([
    ['यह रिकॉर्ड मिटाएँ?', 'hi'],
    ['Delete this record?', 'en-US'],
    ['सहेजी गई प्रति इस फ़ोन से हटा दी जाएगी।', 'hi'],
    ['The saved copy is removed from this phone.', 'en-US'],
    ['मिटाएँ', 'hi'],
    ['Delete', 'en-US'],
    ['रद्द करें', 'hi'],
    ['Cancel', 'en-US'],
  ]);
  await dialog.getByRole('button', { name: 'रद्द करें / Cancel', exact: true }).click();
  await expect(dialog).toBeHidden();
  await expect(app.page.getByText('Saved copy — not a certified record')).toBeVisible();
  await deleteButton.click();
  await dialog.getByRole('button', { name: DELETE, exact: true }).click();
  // Back in the viewer the record was saved from, whose message went with the record; the
  // list knows it no more, after a reload too.
  await expect(app.page.getByRole('heading', { name: TITLE, exact: true })).toBeVisible();
  await expect(app.page.getByText('Copy saved to My records')).toBeHidden();
  await expect(app.page.getByRole('button', { name: OPEN, exact: true })).toHaveCount(0);
  await historyAt(app, '/page');
  await app.page.goto('/records');
  await expect(app.page.getByText('No records saved yet.')).toBeVisible();
});

test("another origin's page can't be saved here, and the save action says so", async ({ app }) => {
  await app.openHome();
  // The rent portal lives on another origin in these tests.
  await app.openTile(5);
  await expect(app.spinner).toBeHidden();
  const save = app.page.getByRole('button', { name: /^सहेजें \/ Save: / });
  await expect(save).toHaveAccessibleName("सहेजें / Save: दूसरी साइट का पन्ना यहाँ नहीं सहेजा जा सकता / another site's page can't be saved here");
  await expect(save).toBeDisabled();
});

test.describe('an address from the address bar', () => {
  for (const [name, path] of [
    ['a record that does not exist', '/record?id=nothere'],
    ['no record at all', '/record'],
    ['an id that could name a path', '/record?id=..%2Findex'],
  ]) {
    test(`to ${name} shows "not found"`, async ({ app }) => {
      await app.page.goto(path);
      await expect(app.page.getByText('This record was not found.')).toBeVisible();
      await expect(app.page.getByRole('button', { name: 'शेयर करें / Share', exact: true })).toBeDisabled();
      await app.backArrow.click();
      await expect(app.page.getByRole('heading', { name: 'Vellora', exact: true })).toBeVisible();
    });
  }
});

/** What has the focus: its role and its name. */
const focused = (s) =>
  s.page.evaluate(() => {
    const e = document.activeElement;
    return { role: e.getAttribute('role') ?? e.tagName.toLowerCase(), name: (e.getAttribute('aria-label') ?? e.innerText).replace(/\s+/g, ' ').trim() };
  });

async function focusOn(s, name, role = 'button') {
  await expect.poll(() => focused(s), { message: `focus on ${name}`, intervals: [25] }).toEqual({ role, name });
}

test('the saved message closes by Escape or by its close button, and the focus goes back to Save', async ({ app }) => {
  await openRecordPage(app);
  await saveButton(app).focus();
  await app.page.keyboard.press('Enter');
  await expect(app.page.getByText('Copy saved to My records')).toBeVisible();
  await focusOn(app, SAVE);
  await app.page.keyboard.press('Escape');
  await expect(app.page.getByText('Copy saved to My records')).toBeHidden();
  await focusOn(app, SAVE);

  await app.page.keyboard.press('Enter');
  await expect(app.page.getByText('Copy saved to My records')).toBeVisible();
  await app.page.getByRole('button', { name: 'संदेश बंद करें / Close message', exact: true }).focus();
  await app.page.keyboard.press('Enter');
  await expect(app.page.getByText('Copy saved to My records')).toBeHidden();
  await focusOn(app, SAVE);
});

test('the keyboard alone: save, the message\'s Open, the reader, the delete dialog, and back to the list', async ({ app }) => {
  await openRecordPage(app);
  await app.backArrow.focus();
  await app.page.keyboard.press('Tab');
  await focusOn(app, SAVE);
  await app.page.keyboard.press('Enter');
  await expect(app.page.getByText('प्रति मेरे रिकॉर्ड में सहेजी गई')).toBeVisible();
  await app.page.keyboard.press('Tab');
  await focusOn(app, OPEN);
  await app.page.keyboard.press('Enter');
  await focusOn(app, 'Back');
  await app.page.keyboard.press('Enter');
  // Back in the viewer, on the control that opened the record.
  await focusOn(app, OPEN);
  await historyAt(app, '/page');

  await app.page.goto('/records');
  await focusOn(app, 'Back');
  // The rows come once the list has been read.
  await expect(row(app, TITLE)).toBeVisible();
  // "Add a file" first, then the rows.
  await app.page.keyboard.press('Tab');
  await expect.poll(() => focused(app).then((f) => f.name)).toBe('फ़ाइल जोड़ें / Add a file');
  await app.page.keyboard.press('Tab');
  await expect.poll(() => focused(app).then((f) => f.name)).toMatch(new RegExp(`^${TITLE} `));
  await app.page.keyboard.press('Enter');
  await focusOn(app, 'Back');
  for (const name of ['शेयर करें / Share', 'प्रिंट करें / Print', DELETE]) {
    await app.page.keyboard.press('Tab');
    await focusOn(app, name);
  }
  await app.page.keyboard.press('Space');
  await expect(app.page.getByRole('dialog', { name: DELETE_ASKED })).toBeVisible();
  await focusOn(app, DELETE_ASKED, 'heading');
  await app.page.keyboard.press('Escape');
  await focusOn(app, DELETE);
  await app.page.keyboard.press('Enter');
  await app.page.keyboard.press('Tab');
  // The dialog's own "मिटाएँ / Delete", named as the app bar's.
  await expect(app.page.getByRole('dialog', { name: DELETE_ASKED }).getByRole('button', { name: DELETE, exact: true })).toBeFocused();
  await app.page.keyboard.press('Enter');
  await expect(app.page.getByText('No records saved yet.')).toBeVisible();
  // The row has gone with its record: the list's back arrow.
  await focusOn(app, 'Back');
});

test('the keyboard stays on Save while it saves, which says it is busy; a press meanwhile is let go', async ({ app }) => {
  await openRecordPage(app);
  // The copier fetches the page's own pictures: held back, the save stays under way.
  let release;
  const held = new Promise((r) => (release = r));
  let asked = 0;
  await app.page.route('**/portal/records/picture.png*', async (route) => {
    asked += 1;
    await held;
    await route.continue();
  });
  await app.backArrow.focus();
  await app.page.keyboard.press('Tab');
  await focusOn(app, SAVE);
  await app.page.keyboard.press('Enter');
  await expect.poll(() => asked, { message: 'the copy under way' }).toBeGreaterThan(0);
  await expect(saveButton(app)).toHaveAttribute('aria-busy', 'true');
  await focusOn(app, SAVE);
  await app.page.keyboard.press('Enter');
  await app.settle();
  await focusOn(app, SAVE);
  release();
  await expect(app.page.getByText('प्रति मेरे रिकॉर्ड में सहेजी गई')).toBeVisible();
  await expect(saveButton(app)).toHaveAttribute('aria-busy', 'false');
  await focusOn(app, SAVE);
  await app.page.goto('/records');
  await expect(row(app, TITLE)).toHaveCount(1);
});

test('axe finds nothing serious on the new screens, and the Hindi texts are marked', async ({ app }) => {
  await app.page.goto('/records');
  await expect(app.page.getByText('No records saved yet.')).toBeVisible();
  expect(await seriousViolations(app.page)).toEqual([]);
  await expect(app.page.getByText('अभी कोई रिकॉर्ड सहेजा नहीं गया है।')).toHaveAttribute('lang', 'hi');

  await openRecordPage(app);
  expect(await seriousViolations(app.page)).toEqual([]);
  await saveShownPage(app);
  expect(await seriousViolations(app.page)).toEqual([]);
  await expect(app.page.getByText('प्रति मेरे रिकॉर्ड में सहेजी गई')).toHaveAttribute('lang', 'hi');
  await app.page.goto('/records');
  await expect(row(app, TITLE)).toBeVisible();
  expect(await seriousViolations(app.page)).toEqual([]);
  await row(app, TITLE).click();
  await expect(app.page.getByText('Saved copy — not a certified record')).toBeVisible();
  await expect(app.page.getByText('सहेजी गई प्रति — प्रमाणित अभिलेख नहीं')).toHaveAttribute('lang', 'hi');
  expect(await seriousViolations(app.page)).toEqual([]);
  await app.page.getByRole('button', { name: DELETE, exact: true }).click();
  await expect(app.page.getByRole('dialog', { name: DELETE_ASKED })).toBeVisible();
  expect(await seriousViolations(app.page)).toEqual([]);
});

for (const [width, height] of [
  [320, 568],
  [360, 640],
  [412, 915],
]) {
  test(`the new screens at ${width}×${height}: targets at least 48 high, nothing off the window`, async ({ app }) => {
    await app.page.setViewportSize({ width, height });
    await openRecordPage(app);
    await saveShownPage(app);
    await app.screenshot(`records-saved-${width}x${height}`);
    await app.page.goto('/records');
    await expect(row(app, TITLE)).toBeVisible();
    await app.screenshot(`records-list-${width}x${height}`);
    await row(app, TITLE).click();
    await expect(app.page.getByText('Saved copy — not a certified record')).toBeVisible();
    await expect.poll(() => recordShown(app).then((r) => r.heading)).toBe('जमाबंदी पंजी');
    await app.screenshot(`records-reader-${width}x${height}`);
    const boxes = await app.page.getByRole('button').evaluateAll((buttons) =>
      buttons.filter((b) => b.offsetParent !== null).map((b) => {
        const box = b.getBoundingClientRect();
        return { name: b.getAttribute('aria-label') ?? b.innerText, height: box.height, right: box.right };
      }),
    );
    for (const box of boxes) {
      expect(box.height, box.name).toBeGreaterThanOrEqual(48);
      expect(box.right, box.name).toBeLessThanOrEqual(width + 0.5);
    }
    await app.page.getByRole('button', { name: DELETE, exact: true }).click();
    const dialog = app.page.getByRole('dialog', { name: DELETE_ASKED });
    await app.fadedIn(dialog.getByRole('heading'), 'the delete dialog faded in');
    // Its buttons, in two languages now, too.
    for (const button of await dialog.getByRole('button').all()) {
      const box = await button.boundingBox();
      expect(box.height, await button.innerText()).toBeGreaterThanOrEqual(48);
      expect(box.x + box.width, await button.innerText()).toBeLessThanOrEqual(width + 0.5);
    }
    await app.screenshot(`records-delete-${width}x${height}`);
  });
}
