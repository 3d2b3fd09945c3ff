// What leaves My records, from a page that fights its copy (fixture_server.mjs's
// /portal/records/hostile): the reader, the print and the shared file, each opened in the
// browser, hold nothing that runs, fetches, sends or moves, keep none of the page's secrets,
// and show the banner where nothing of the page covers it.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { expect, test } from './fixtures.mjs';

const SAVE = 'सहेजें / Save';
const OPEN = 'खोलें / Open';
const TITLE = 'Jamabandi';
const BANNER = 'सहेजी गई प्रति — प्रमाणित अभिलेख नहीं / Saved copy — not a certified record';

// Runs in the opened document: what in it, its shadow roots included, could run, fetch, send
// or move, as a list (empty for an inert copy).
function liveParts() {
  const found = [];
  const refused = /^(script|iframe|frame|frameset|object|embed|applet|base|link|form|noscript|math|portal|video|audio|source|image|use|foreignobject|animate|set|feimage|xmp|noembed|noframes)$/i;
  const addresses = ['href', 'xlink:href', 'action', 'formaction', 'background', 'poster', 'srcset', 'ping', 'data', 'codebase', 'cite', 'longdesc', 'usemap'];
  const first = document.head?.firstElementChild;
  if (first?.localName !== 'meta' || !/^default-src 'none'/.test(first.getAttribute('content') ?? '')) found.push('no policy first');
  const roots = [document];
  while (roots.length) {
    for (const el of roots.pop().querySelectorAll('*')) {
      if (el.shadowRoot) roots.push(el.shadowRoot);
      if (refused.test(el.localName)) found.push(el.localName);
      const equiv = el.getAttribute('http-equiv');
      if (el.localName === 'meta' && equiv && equiv.toLowerCase() !== 'content-security-policy') found.push('meta ' + equiv);
      for (const { name, value } of el.attributes) {
        if (name.startsWith('on') || name.startsWith('data-') || addresses.includes(name)) found.push(name + '=' + value);
        if (name === 'src' && !value.startsWith('data:image/')) found.push('src=' + value);
      }
      const css = el.localName === 'style' ? el.textContent : (el.getAttribute('style') ?? '');
      for (const [, address] of css.matchAll(/url\(\s*["']?([^"')]*)/gi)) if (!/^(data:|#)/.test(address)) found.push('url ' + address);
      if (/@import/i.test(css)) found.push('@import');
    }
  }
  return found;
}

// Runs in the opened document: the banner is drawn, and every point of it shows the banner
// itself, not a box of the page's.
function bannerOnTop() {
  const banner = document.getElementById('app-record-banner');
  const box = banner.getBoundingClientRect();
  const points = [0.05, 0.5, 0.95].flatMap((x) => [0.1, 0.5, 0.9].map((y) => [box.left + x * box.width, box.top + y * box.height]));
  return {
    text: banner.innerText,
    drawn: box.height > 20 && getComputedStyle(banner).visibility === 'visible',
    covered: points.filter(([x, y]) => !banner.contains(document.elementFromPoint(x, y))).length,
    page: document.getElementById('app-record-page').shadowRoot?.textContent.includes('Khata 77') ?? false,
  };
}

/** Opens `html` (as text, or a file address) in a page of its own, counting every request it makes. */
async function openCopy(browser, { html, file }) {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
  const page = await context.newPage();
  const requests = [];
  page.on('request', (request) => {
    if (!/^(data|about|file):/.test(request.url())) requests.push(request.url());
  });
  if (file) await page.goto(file);
  else await page.setContent(html);
  return { page, requests, close: () => context.close() };
}

test('a page that patches its copier, displaces the policy and hides markup in CSS is saved: its reader, print and shared file hold nothing live, fetch nothing and show the banner', async ({ app, browser }) => {
  await app.page.addInitScript(() => {
    // The print frame's own print(), stubbed as it loads: the document it would print.
    window.printed = [];
    const listen = HTMLIFrameElement.prototype.addEventListener;
    HTMLIFrameElement.prototype.addEventListener = function (type, listener, options) {
      if (type !== 'load' || this.id !== 'app-record-print') return listen.call(this, type, listener, options);
      const frame = this;
      return listen.call(this, type, function (event) {
        frame.contentWindow.print = () => window.printed.push(frame.srcdoc);
        return listener.call(this, event);
      }, options);
    };
    // A browser whose share sheet takes no files: the copy is downloaded.
    navigator.canShare = () => false;
  });
  const link = `${app.origin}/portal/records/hostile`;
  await app.page.goto(`/page?link=${encodeURIComponent(link)}&title=${encodeURIComponent(TITLE)}`);
  await expect(app.page.frameLocator('iframe:visible').locator('#made-by-script')).toBeVisible();
  await expect(app.spinner).toBeHidden();
  await app.page.getByRole('button', { name: SAVE, exact: true }).click();
  await expect(app.page.getByText('Copy saved to My records')).toBeVisible();
  // Another origin's frame was on the page: the record lacks it, and says so.
  await expect(app.page.getByText('Part of this page could not be saved')).toBeVisible();

  // The reader: the copy in a frame that may run nothing; its link does nothing on any button.
  const readerRequests = [];
  app.page.on('request', (request) => {
    if (request.frame() !== app.page.mainFrame()) readerRequests.push(request.url());
  });
  await app.page.getByRole('button', { name: OPEN, exact: true }).click();
  await expect(app.page.getByText('Saved copy — not a certified record')).toBeVisible();
  const frame = app.page.locator('iframe[srcdoc]');
  const readerHtml = await frame.getAttribute('srcdoc');
  expect(await frame.getAttribute('sandbox')).toBe('');
  const reader = app.page.frameLocator('iframe[srcdoc]');
  await expect(reader.locator('#hostile')).toHaveText('Khata 77');
  const pagesBefore = app.context.pages().length;
  await reader.locator('#out').click({ button: 'middle' });
  await reader.locator('#out').click({ modifiers: ['Control'] });
  await reader.locator('#out').click();
  await reader.locator('#hostile').click();
  await expect(reader.locator('#hostile')).toHaveText('Khata 77');
  expect(app.context.pages().length).toBe(pagesBefore);
  expect(readerRequests).toEqual([]);

  // The reader's copy, the print and the shared file, each opened on its own.
  await app.page.getByRole('button', { name: 'प्रिंट करें / Print', exact: true }).click();
  await expect.poll(() => app.page.evaluate(() => window.printed.length)).toBe(1);
  const printedHtml = await app.page.evaluate(() => window.printed[0]);
  const download = app.page.waitForEvent('download');
  await app.page.getByRole('button', { name: 'शेयर करें / Share', exact: true }).click();
  const shared = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'shared-record-')), (await download).suggestedFilename());
  await (await download).saveAs(shared);

  for (const [name, opening] of [
    ['reader', { html: readerHtml }],
    ['print', { html: printedHtml }],
    ['shared file', { file: pathToFileURL(shared).href }],
  ]) {
    const opened = await openCopy(browser, opening);
    await test.step(name, async () => {
      expect(await opened.page.evaluate(liveParts)).toEqual([]);
      const html = await opened.page.content();
      // (The page's field that it hides and patches its copier to keep is the page's own doing.)
      expect(html).not.toMatch(/tok-(csrf|view|data)/);
      if (name !== 'reader') {
        const banner = await opened.page.evaluate(bannerOnTop);
        expect(banner).toMatchObject({ drawn: true, covered: 0, page: true });
        expect(banner.text.startsWith(BANNER)).toBe(true);
        // Host and path only.
        expect(banner.text).toContain(`${app.origin}/portal/records/hostile`);
      }
      await opened.page.evaluate(() => document.getElementById('app-record-page')?.shadowRoot?.getElementById('hostile')?.click());
      expect(opened.page.url()).toBe(opening.file ?? 'about:blank');
      expect(opened.requests).toEqual([]);
      expect(await opened.page.evaluate(() => window.ranFromCopy ?? null)).toBeNull();
      await opened.page.screenshot({ path: test.info().outputPath(`${name.replace(' ', '-')}.png`) });
    });
    await opened.close();
  }
  expect(await app.page.evaluate(() => window.ranFromCopy ?? null)).toBeNull();
});

test("a page that stops its copier's fetch and timers: the save ends by the app's own clock, and says so", async ({ app }) => {
  await app.page.clock.install();
  const link = `${app.origin}/portal/records/stalls`;
  await app.page.goto(`/page?link=${encodeURIComponent(link)}&title=${encodeURIComponent(TITLE)}`);
  await expect(app.page.frameLocator('iframe:visible').locator('#made-by-script')).toBeVisible();
  await expect(app.spinner).toBeHidden();
  const save = app.page.getByRole('button', { name: SAVE, exact: true });
  await save.click();
  await expect(save).toHaveAttribute('aria-busy', 'true');
  await app.page.clock.fastForward(15_000);
  await expect(app.page.getByText('The page could not be read in time, so it was not saved. Save it again.')).toBeVisible();
  await expect(save).not.toHaveAttribute('aria-busy', 'true');
});
