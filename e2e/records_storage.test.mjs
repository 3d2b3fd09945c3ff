// My records' storage in the web preview: damaged records shown as such and deleted, a
// record renamed from the reader, and rows a person can tell apart (titles on two lines,
// one height) with the reader's title whole, at two phone sizes. Records are put straight
// into the preview's database, as the app keeps them, so each test starts from its own.
import { Buffer } from 'node:buffer';

import { seriousViolations } from './axe.mjs';
import { expect, test } from './fixtures.mjs';

const RENAME = 'नाम बदलें / Rename';
const SHARE = 'शेयर करें / Share';
const PRINT = 'प्रिंट करें / Print';
const DELETE = 'मिटाएँ / Delete';
const DELETE_ASKED = 'यह रिकॉर्ड मिटाएँ? / Delete this record?';
const DAMAGED = 'खराब रिकॉर्ड / Damaged record';
const LONG_TITLE =
  'View Jambandi Register — Khata 123, Mauza Vellora Kalan, Halka 7, Circle Sadar, District Vellora North, Plot 42 and Plot 43';

const page = (text) => `<!DOCTYPE html><html><head></head><body><h1>${text}</h1><p>${'भूमि '.repeat(400)}</p></body></html>`;

/** A record as the app keeps it, saved `daysAgo` before now, with its document. */
function kept(s, n, title, daysAgo = n) {
  const savedAt = Date.now() - daysAgo * 24 * 3600 * 1000;
  const html = page('खाता ' + n);
  const record = {
    id: savedAt.toString(36) + 'e2e00' + String(n).padStart(3, '0'),
    title,
    address: `${s.origin}/Vellora/Jamabandi?khata=${n}`,
    savedAt,
    size: Buffer.byteLength(html),
    service: 'page',
  };
  return { record, document: { id: record.id, record, html } };
}

/** Puts list entries and documents into the preview's database, as the app writes them. */
async function seed(s, { entries = [], documents = [] }) {
  await s.openHome();
  await s.page.evaluate(
    ({ entries, documents }) =>
      new Promise((resolve, reject) => {
        const request = indexedDB.open('records', 1);
        request.onupgradeneeded = () => {
          request.result.createObjectStore('meta', { keyPath: 'id' });
          request.result.createObjectStore('documents', { keyPath: 'id' });
        };
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const db = request.result;
          const transaction = db.transaction(['meta', 'documents'], 'readwrite');
          for (const entry of entries) transaction.objectStore('meta').put(entry);
          for (const document of documents) transaction.objectStore('documents').put(document);
          transaction.oncomplete = () => {
            db.close();
            resolve();
          };
          transaction.onabort = () => reject(transaction.error);
        };
      }),
    { entries, documents },
  );
}

const rows = (s) => s.page.getByRole('button', { name: /\d KB$/ });
// A row by its title: the details that follow begin with the host or the date.
const titled = (s, title) => s.page.getByRole('button', { name: new RegExp('^' + title + ' \\d') });
const button = (s, name) => s.page.getByRole('button', { name, exact: true });

async function openList(s) {
  await s.page.goto('/records');
  await expect(s.page.getByText(/^Records take \d+ KB$/)).toBeVisible();
}

/** What has the focus: its role and its name. */
const focused = (s) =>
  s.page.evaluate(() => {
    const e = document.activeElement;
    return { role: e.getAttribute('role') ?? e.tagName.toLowerCase(), name: (e.getAttribute('aria-label') ?? e.innerText).replace(/\s+/g, ' ').trim() };
  });

async function focusOn(s, name, role = 'button') {
  await expect.poll(() => focused(s), { message: `focus on ${name}`, intervals: [25] }).toEqual({ role, name });
}

test('a damaged record says so in the list and the reader, never "not found", and is deleted', async ({ app }) => {
  const good = kept(app, 1, 'Tahasil Info');
  // Listed, but its document's html is no text: found out when it is opened.
  const opened = kept(app, 2, 'View Your Account');
  await seed(app, { entries: [good.record, opened.record], documents: [good.document, { ...opened.document, html: 42 }] });
  await openList(app);
  await expect(rows(app)).toHaveCount(2);
  const before = await app.page.getByText(/^Records take \d+ KB$/).textContent();

  await titled(app, 'View Your Account').click();
  await expect(app.page.getByText("This record is damaged, so it can't be opened. It can be deleted.")).toBeVisible();
  await expect(app.page.getByText('यह रिकॉर्ड खराब हो गया है, इसलिए खुल नहीं सकता। इसे मिटाया जा सकता है।')).toHaveAttribute('lang', 'hi');
  await expect(app.page.getByText('This record was not found.')).toBeHidden();
  await expect(button(app, SHARE)).toBeDisabled();
  await expect(button(app, PRINT)).toBeDisabled();
  await expect(button(app, DELETE)).toBeEnabled();
  expect(await seriousViolations(app.page)).toEqual([]);
  await app.backArrow.click();
  await expect(titled(app, `${DAMAGED}: View Your Account`)).toBeVisible();
  await expect(app.page.getByText('खराब रिकॉर्ड', { exact: true })).toHaveAttribute('lang', 'hi');

  // A document with nothing left to read, which the list lacks: damaged from the start.
  const lost = kept(app, 3, 'Lost');
  await seed(app, { documents: [{ id: lost.record.id, record: { id: lost.record.id } }] });
  await openList(app);
  await expect(rows(app)).toHaveCount(3);
  await expect(rows(app).nth(2)).toHaveAccessibleName(new RegExp(`^${DAMAGED} \\d+ \\w{3} \\d{4}, \\d\\d:\\d\\d · 0 KB$`));
  expect(await seriousViolations(app.page)).toEqual([]);

  // Each deleted from its reader: the room they took is free again.
  for (const [index, left] of [
    [2, 2],
    [1, 1],
  ]) {
    await rows(app).nth(index).click();
    await button(app, DELETE).click();
    await app.page.getByRole('dialog', { name: DELETE_ASKED }).getByRole('button', { name: DELETE, exact: true }).click();
    await expect(rows(app)).toHaveCount(left);
  }
  await expect(titled(app, 'Tahasil Info')).toBeVisible();
  await expect(app.page.getByText(/^Records take \d+ KB$/)).not.toHaveText(before);
  await app.page.reload();
  await expect(rows(app)).toHaveCount(1);
});

test('rename from the reader, by the keyboard: a blank title refused, the new one kept for the reader, a share and the list', async ({ app }) => {
  await app.page.addInitScript(() => {
    window.shared = [];
    navigator.canShare = () => true;
    navigator.share = async ({ files, title }) => window.shared.push({ title, names: files.map((f) => f.name) });
  });
  const { record, document } = kept(app, 1, 'Jamabandi');
  await seed(app, { entries: [record], documents: [document] });
  await openList(app);
  await titled(app, 'Jamabandi').click();
  await expect(app.page.getByRole('heading', { name: 'Jamabandi', exact: true })).toBeVisible();

  // After the app bar's actions, the banner's Rename.
  await focusOn(app, 'Back');
  for (const name of [SHARE, PRINT, DELETE, RENAME]) {
    await app.page.keyboard.press('Tab');
    await focusOn(app, name);
  }
  await expect(app.page.getByText('नाम बदलें', { exact: true })).toHaveAttribute('lang', 'hi');
  await app.page.keyboard.press('Enter');
  const dialog = app.page.getByRole('dialog', { name: 'रिकॉर्ड का नाम बदलें / Rename this record' });
  await expect(dialog).toBeVisible();
  await focusOn(app, 'रिकॉर्ड का नाम बदलें / Rename this record', 'heading');
  const field = dialog.getByRole('textbox', { name: 'नया नाम / New name' });
  await expect(field).toHaveValue('Jamabandi');
  await app.screenshot('records-storage-rename');
  expect(await seriousViolations(app.page)).toEqual([]);
  // Tab and Shift+Tab go round the field, Save and Cancel.
  for (const [key, name, role] of [
    ['Tab', 'नया नाम / New name', 'input'],
    ['Tab', 'सहेजें / Save', 'button'],
    ['Tab', 'रद्द करें / Cancel', 'button'],
    ['Tab', 'नया नाम / New name', 'input'],
    ['Shift+Tab', 'रद्द करें / Cancel', 'button'],
    ['Tab', 'नया नाम / New name', 'input'],
  ]) {
    await app.page.keyboard.press(key);
    await focusOn(app, name, role);
  }

  await field.fill('   ');
  await app.page.keyboard.press('Enter');
  await expect(dialog.getByText("The name can't be empty. Type a name.")).toBeVisible();
  await expect(dialog.getByText('नाम खाली नहीं हो सकता। कोई नाम लिखें।')).toHaveAttribute('lang', 'hi');
  await focusOn(app, 'नया नाम / New name', 'input');
  await app.screenshot('records-storage-rename-blank');
  await field.fill('  Jamabandi — Khata 12,   Mauza Vellora Kalan ');
  await app.page.keyboard.press('Enter');
  await expect(dialog).toBeHidden();
  await focusOn(app, RENAME);
  await expect(app.page.getByRole('heading', { name: 'Jamabandi — Khata 12, Mauza Vellora Kalan', exact: true })).toBeVisible();

  // Escape leaves it as it is.
  await app.page.keyboard.press('Enter');
  await expect(field).toHaveValue('Jamabandi — Khata 12, Mauza Vellora Kalan');
  await field.fill('Something else');
  await app.page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  await focusOn(app, RENAME);

  await button(app, SHARE).click();
  await expect.poll(() => app.page.evaluate(() => window.shared)).toEqual([
    { title: 'Jamabandi — Khata 12, Mauza Vellora Kalan', names: ['Jamabandi — Khata 12, Mauza Vellora Kalan.html'] },
  ]);
  await app.backArrow.click();
  await expect(titled(app, 'Jamabandi — Khata 12, Mauza Vellora Kalan')).toBeVisible();
  await app.page.reload();
  await expect(titled(app, 'Jamabandi — Khata 12, Mauza Vellora Kalan')).toBeVisible();
});

/** Boxes of every row in the list, and of the texts in each. */
const rowBoxes = (s) =>
  rows(s).evaluateAll((buttons) =>
    buttons.map((b) => {
      const box = (e) => {
        const r = e.getBoundingClientRect();
        return { top: r.top, bottom: r.bottom, left: r.left, right: r.right, height: r.height };
      };
      const [title, details] = [...b.children];
      return { row: box(b), title: box(title), details: box(details), lineHeight: parseFloat(getComputedStyle(title).lineHeight) };
    }),
  );

for (const [width, height] of [
  [320, 568],
  [412, 915],
]) {
  test(`at ${width}×${height} rows show titles on up to two lines, all one height, and the reader its title whole`, async ({ app }) => {
    await app.page.setViewportSize({ width, height });
    await seed(app, {
      entries: [],
      documents: [kept(app, 1, LONG_TITLE).document, kept(app, 2, 'Tahasil Info').document, kept(app, 3, 'View Jambandi Register — Khata 12').document],
    });
    await openList(app);
    await expect(rows(app)).toHaveCount(3);
    await app.screenshot(`records-storage-list-${width}x${height}`);

    const boxes = await rowBoxes(app);
    const [long, short] = boxes;
    for (const { row: r, title, details, lineHeight } of boxes) {
      expect(r.height).toBeCloseTo(long.row.height, 1);
      expect(title.top).toBeGreaterThanOrEqual(r.top);
      expect(details.top).toBeGreaterThanOrEqual(title.bottom - 0.5);
      expect(details.bottom).toBeLessThanOrEqual(r.bottom + 0.5);
      expect(title.right).toBeLessThanOrEqual(width + 0.5);
      expect(title.height).toBeLessThanOrEqual(2 * lineHeight + 0.5);
    }
    // The long title fills its two lines, a short one keeps to one.
    expect(long.title.height).toBeCloseTo(2 * long.lineHeight, 0);
    expect(short.title.height).toBeCloseTo(short.lineHeight, 0);

    await titled(app, LONG_TITLE).click();
    const heading = app.page.getByRole('heading', { name: LONG_TITLE, exact: true });
    await expect(heading).toBeVisible();
    await app.screenshot(`records-storage-reader-${width}x${height}`);
    const whole = await heading.evaluate((e) => ({ text: e.innerText.replace(/\s+/g, ' '), clipped: e.scrollHeight > e.clientHeight + 1, right: e.getBoundingClientRect().right }));
    expect(whole).toEqual({ text: LONG_TITLE, clipped: false, right: expect.any(Number) });
    expect(whole.right).toBeLessThanOrEqual(width);
    for (const name of [SHARE, PRINT, DELETE]) {
      const box = await button(app, name).boundingBox();
      expect(box.y + box.height, name).toBeLessThanOrEqual(64);
      expect(box.x + box.width, name).toBeLessThanOrEqual(width + 0.5);
    }
    const rename = await button(app, RENAME).boundingBox();
    expect(rename.height).toBeGreaterThanOrEqual(48);
    expect(rename.x + rename.width).toBeLessThanOrEqual(width + 0.5);
  });
}
