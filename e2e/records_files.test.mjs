// Files in My records, in the web preview: a signed PDF added from the phone's files (the
// browser's file chooser), listed as a signed file, kept once, opened in the browser's own
// viewer, and shared (downloaded) as the same bytes.
import { Buffer } from 'node:buffer';
import { createHash } from 'node:crypto';
import fs from 'node:fs';

import { expect, test } from './fixtures.mjs';

const MY_RECORDS = 'मेरे रिकॉर्ड / My records';
const ADD = 'फ़ाइल जोड़ें / Add a file';
const SIGNED = 'डिजिटल हस्ताक्षरित फ़ाइल / Digitally signed file';

const signedPdf = Buffer.from(
  '%PDF-1.7\n1 0 obj << /Type /Catalog /Pages 2 0 R >> endobj\n2 0 obj << /Type /Pages /Kids [] /Count 0 >> endobj\n' +
    "3 0 obj << /Type /Sig /Filter /Adobe.PPKLite /ByteRange [0 10 20 30] /Contents <3082> /M (D:20260105101500+05'30') >> endobj\n" +
    'trailer << /Root 1 0 R >>\n%%EOF\n',
  'latin1',
);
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
