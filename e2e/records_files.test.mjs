// Files in My records, in the web preview: a signed PDF added from the phone's files (the
// browser's file chooser), or kept from the portal's link behind its login cookie, listed as a
// signed file, kept once, opened in the browser's own viewer, and shared (downloaded) as the
// same bytes.
import { Buffer } from 'node:buffer';
import { createHash } from 'node:crypto';
import fs from 'node:fs';

import certified from './pdf_fixtures.cjs';
import { expect, test } from './fixtures.mjs';

const MY_RECORDS = 'मेरे रिकॉर्ड / My records';
const ADD = 'फ़ाइल जोड़ें / Add a file';
const SIGNED = 'डिजिटल हस्ताक्षरित फ़ाइल / Digitally signed file';

const { signedPdf } = certified;
const sha = (bytes) => createHash('sha256').update(bytes).digest('hex');

async function openMyRecords(app) {
  await app.openHome();
  await app.page.getByRole('button', { name: 'Show menu', exact: true }).click();
  await app.page.getByRole('menuitem', { name: MY_RECORDS }).click();
  await expect(app.page.getByRole('heading', { name: MY_RECORDS, exact: true })).toBeVisible();
}

async function addFile(app, name, buffer) {
  const chooser = app.page.waitForEvent('filechooser');
  await app.page.getByRole('button', { name: ADD, exact: true }).click();
  await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer });
}

test('a signed PDF added from the phone is kept once, listed as a signed file, opened in the browser and shared as the same bytes', async ({ app }) => {
  await openMyRecords(app);
  await expect(app.page.getByText("A signed copy downloaded from the portal (a PDF or a picture) can be added here from the phone's Downloads.")).toBeVisible();
  await addFile(app, 'Jamabandi-123.pdf', signedPdf);
  await expect(app.page.getByText('File saved', { exact: true })).toBeVisible();
  const row = app.page.getByRole('button', { name: /^Jamabandi-123\.pdf / });
  await expect(row).toContainText(SIGNED);
  await expect(row).toContainText('PDF · ');

  await addFile(app, 'again.pdf', signedPdf);
  await expect(app.page.getByText('This file is in My records already.')).toBeVisible();
  await expect(app.page.getByRole('button', { name: / · / })).toHaveCount(1);

  await app.page.screenshot({ path: test.info().outputPath('list.png') });
  await row.click();
  await expect(app.page.getByText('The office checks the signature; this app does not.')).toBeVisible();
  await expect(app.page.getByText('Saved copy — not a certified record')).toHaveCount(0);
  // The browser's own viewer, on the file's bytes.
  const viewer = app.page.locator('iframe[title="Jamabandi-123.pdf"]');
  await expect(viewer).toHaveAttribute('src', /^blob:/);
  const drawn = await viewer.evaluate(async (frame) => {
    const bytes = new Uint8Array(await (await fetch(frame.src)).arrayBuffer());
    return Array.from(bytes);
  });
  expect(sha(Buffer.from(drawn))).toBe(sha(signedPdf));
  await app.page.screenshot({ path: test.info().outputPath('reader.png') });
  // A file is shared, not printed, here.
  await expect(app.page.getByRole('button', { name: 'प्रिंट करें / Print', exact: true })).toHaveCount(0);

  await app.page.evaluate(() => (navigator.canShare = () => false));
  const download = app.page.waitForEvent('download');
  await app.page.getByRole('button', { name: 'शेयर करें / Share', exact: true }).click();
  const file = await (await download).path();
  expect((await download).suggestedFilename()).toBe('Jamabandi-123.pdf');
  expect(sha(fs.readFileSync(file))).toBe(sha(signedPdf));
});

test('a file that is no PDF or picture is refused from the file chooser, and nothing is kept', async ({ app }) => {
  await openMyRecords(app);
  await addFile(app, 'login.pdf', Buffer.from('<!DOCTYPE html><p>Log in first</p>'));
  await expect(app.page.getByText('This file is not a PDF or a picture, so it was not kept.')).toBeVisible();
  await expect(app.page.getByText('No records saved yet.')).toBeVisible();
});

test("following a link to the portal's signed PDF behind its login cookie keeps it in My records, byte for byte, once", async ({ app }) => {
  const link = `${app.origin}/portal/certified/login`;
  await app.page.goto(`/page?link=${encodeURIComponent(link)}&title=${encodeURIComponent('Certified copies')}`);
  const page = app.page.frameLocator('iframe:visible');
  await expect(page.locator('#page-path')).toHaveText('/portal/certified/login');
  await expect(app.spinner).toBeHidden();
  await page.locator('#signed-link').click();
  await expect(app.page.getByText('File saved', { exact: true })).toBeVisible();
  // The page stays as it was: the link's answer was a file, kept, not a page.
  await expect(page.locator('#page-path')).toHaveText('/portal/certified/login');
  // The same file again, from its download link: the same record.
  await app.page.getByRole('button', { name: 'संदेश बंद करें / Close message', exact: true }).click();
  await page.locator('#signed-download').click();
  await expect(app.page.getByText('File saved', { exact: true })).toBeVisible();

  await openMyRecords(app);
  const row = app.page.getByRole('button', { name: /^Jamabandi-123\.pdf / });
  await expect(row).toContainText(SIGNED);
  await expect(app.page.getByRole('button', { name: / · / })).toHaveCount(1);
  await row.click();
  await expect(app.page.getByText(`PDF · 2 KB · Kept`, { exact: false })).toBeVisible();
  await app.page.evaluate(() => (navigator.canShare = () => false));
  const download = app.page.waitForEvent('download');
  await app.page.getByRole('button', { name: 'शेयर करें / Share', exact: true }).click();
  expect(sha(fs.readFileSync(await (await download).path()))).toBe(sha(certified.signedPdf));
});

test('the large file behind the cookie is told as too large, and nothing is kept', async ({ app }) => {
  const link = `${app.origin}/portal/certified/login`;
  await app.page.goto(`/page?link=${encodeURIComponent(link)}&title=${encodeURIComponent('Certified copies')}`);
  const page = app.page.frameLocator('iframe:visible');
  await expect(page.locator('#page-path')).toHaveText('/portal/certified/login');
  await expect(app.spinner).toBeHidden();
  await page.locator('#large-link').click();
  await expect(app.page.getByText('This file is larger than 5 MB, so it was not kept.')).toBeVisible();
  await openMyRecords(app);
  await expect(app.page.getByText('No records saved yet.')).toBeVisible();
});
