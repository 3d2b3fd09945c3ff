// The web preview keeping the portal's files (src/viewer/web/): the layer alone in chromium
// (file_layer.mjs) over the fixture portal's certified copies (certified_portal.cjs), whose
// login page sets the session cookie the files answer to. The bytes the screen gets are the
// bytes served.
import { Buffer } from 'node:buffer';
import { createHash } from 'node:crypto';

import certifiedPortal from './certified_portal.cjs';
import { buildLayer, layerReports, openLayer } from './file_layer.mjs';
import { expect, test } from './fixtures.mjs';
import pdfFixtures from './pdf_fixtures.cjs';

const sha256 = (bytes) => createHash('sha256').update(bytes).digest('hex');
const login = certifiedPortal.loginPath;

/** The files the layer handed its screen, each with its bytes' hash. */
async function keptFiles(page) {
  return (await layerReports(page))
    .filter(([kind]) => kind === 'file')
    .map(([, file]) => ({ address: file.address, name: file.name, type: file.type, sha256: sha256(Buffer.from(file.data, 'base64')) }));
}

/** Waits until the layer has told its screen of a file, kept or missed; returns the reports. */
async function fileTold(page) {
  await expect.poll(async () => (await layerReports(page)).some(([kind]) => kind === 'file' || kind === 'missed')).toBe(true);
  return layerReports(page);
}

const inFrame = (page) => page.frameLocator('iframe');

// The bundler's build of the layer takes minutes on a loaded machine: it has a hook, and a
// limit, of its own.
test.beforeAll(async () => {
  test.setTimeout(600_000);
  await buildLayer();
});

for (const [what, control, file, name, bytes] of [
  ['a link to the signed copy', '#signed-link', '/portal/certified/signed.pdf', 'Jamabandi-123.pdf', pdfFixtures.signedPdf],
  ['a download link to the signed copy', '#signed-download', '/portal/certified/signed.pdf', 'Jamabandi-123.pdf', pdfFixtures.signedPdf],
  ['a link to the unsigned copy, named in Hindi', '#unsigned-link', '/portal/certified/unsigned.pdf', 'जमाबंदी-123.pdf', pdfFixtures.unsignedPdf],
]) {
  test(`${what} behind the login cookie: the screen gets its bytes as served, and the browser downloads nothing`, async ({ app: s }) => {
    const downloads = [];
    s.page.on('download', (d) => downloads.push(d.url()));
    await openLayer(s.page, s.origin, login);
    await inFrame(s.page).locator(control).click();
    await fileTold(s.page);
    expect(await keptFiles(s.page)).toEqual([{ address: s.origin + file, name, type: 'application/pdf', sha256: sha256(bytes) }]);
    // The frame went nowhere: its page is still the one the link was on.
    await expect(inFrame(s.page).locator('#page-path')).toHaveText(login);
    expect(downloads).toEqual([]);
  });
}

test("without the session the app's fetch is refused: not kept, and the link goes where it went", async ({ app: s }) => {
  await openLayer(s.page, s.origin, '/portal/next');
  await expect(inFrame(s.page).locator('#page-path')).toHaveText('/portal/next');
  // The page links to a copy its user has no session for. (The signed copy's redirect to the
  // login page would log the browser in: its login page sets the cookie.)
  await inFrame(s.page).locator('#working-content').evaluate((main) => {
    main.insertAdjacentHTML('beforeend', '<a id="copy-link" href="/portal/certified/unsigned.pdf">Copy</a>');
  });
  await inFrame(s.page).locator('#copy-link').click();
  expect(await fileTold(s.page)).toContainEqual(['missed', s.origin + '/portal/certified/unsigned.pdf', 'unreadable']);
  // The frame goes there as it would have without the app, and shows the portal's refusal.
  await expect(inFrame(s.page).getByRole('heading', { name: 'Not allowed' })).toBeVisible();
  expect(await keptFiles(s.page)).toEqual([]);
});

for (const [what, markup] of [
  ['a link', '<a id="large" href="/portal/certified/large.pdf">Map</a>'],
  ['a download link', '<a id="large" href="/portal/certified/large.pdf" download>Map</a>'],
]) {
  test(`${what} to a file over 5 MB: missed, and the browser downloads it as before`, async ({ app: s }) => {
    await openLayer(s.page, s.origin, login);
    await inFrame(s.page).locator('#working-content').evaluate((main, html) => main.insertAdjacentHTML('beforeend', html), markup);
    const download = s.page.waitForEvent('download');
    await inFrame(s.page).locator('#large').click();
    expect(await fileTold(s.page)).toContainEqual(['missed', s.origin + '/portal/certified/large.pdf', 'too-large']);
    expect((await download).suggestedFilename()).toBe('Khasra-map.pdf');
  });
}

test("a link whose address says nothing of a file, answered as an attachment: the browser downloads it as before, and the screen gets a copy", async ({ app: s }) => {
  await openLayer(s.page, s.origin, '/portal/hostile');
  const download = s.page.waitForEvent('download');
  await inFrame(s.page).locator('#download-link').click();
  await fileTold(s.page);
  expect(await keptFiles(s.page)).toEqual([
    { address: s.origin + '/portal/hostile/attachment', name: 'form.txt', type: 'text/plain', sha256: sha256(Buffer.from('a form')) },
  ]);
  expect((await download).suggestedFilename()).toBe('form.txt');
});
