// The records' page copier in a real browser: what needs one (stylesheets as loaded, pictures
// from the browser's cache, another origin's that can't be read), on the phones' path (the
// script injected, answering on the message channel) and the web preview's (run from the
// app's window on a same-origin frame); and the copier's answer as opened: offline, alike.
import { expect, test } from '@playwright/test';

import { copier, recordLimit } from './record_copier.mjs';

// The fixture's 1×1 picture, as a data: address.
const pictureAddress =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

// Copies the page's own window with the copier run as the web preview runs it.
const copyTop = (page) =>
  page.evaluate(([source, limit]) => new Function('win', 'maxLength', source)(window, limit), [copier.snapshotSource, recordLimit]);

async function openFilledIn(page) {
  await page.goto('/portal/records/page');
  await expect(page.locator('#made-by-script')).toBeVisible();
  await expect.poll(() => page.evaluate(() => [...document.images].every((img) => img.complete))).toBe(true);
  await page.locator('#khata').fill('१२/34');
}

// What a copy holds, read by the browser's own parser.
const inCopy = (page, html) =>
  page.evaluate((text) => {
    const doc = new DOMParser().parseFromString(text, 'text/html');
    return {
      pictures: [...doc.images].map((img) => [img.id, img.getAttribute('src')]),
      spans: [...doc.querySelectorAll('span')].map((span) => span.textContent),
      styles: [...doc.querySelectorAll('style')].map((style) => style.textContent),
      links: doc.querySelectorAll('link').length,
      scripts: doc.querySelectorAll('script').length,
      madeByScript: doc.getElementById('made-by-script')?.textContent ?? null,
      khata: doc.getElementById('khata')?.getAttribute('value') ?? null,
    };
  }, html);

test('a copy inlines the page\'s own stylesheets and pictures, and drops another origin\'s', async ({ page }) => {
  await openFilledIn(page);
  const answer = await copyTop(page);
  const copy = await inCopy(page, answer.html);

  expect(answer.address).toMatch(/\/portal\/records\/page$/);
  expect(copy.pictures).toEqual([
    ['own-1', pictureAddress],
    ['own-2', pictureAddress],
  ]);
  expect(copy.spans).toEqual(['State emblem']);
  expect(copy.links).toBe(0);
  expect(copy.styles).toEqual([
    '.plot { font-weight: 700; }\n#working-content h1 { color: rgb(0, 128, 0); }',
    '.main-header{display:none;}',
  ]);
  expect(copy.scripts).toBe(0);
  expect(copy.madeByScript).toBe('Made by the page');
  expect(copy.khata).toBe('१२/34');
});

test('the web preview copies a same-origin frame from its own window', async ({ page }) => {
  await page.goto('/portal/records/page');
  const answer = await page.evaluate(
    async ([source, limit]) => {
      const frame = document.createElement('iframe');
      frame.src = '/portal/records/page?in-frame';
      const loaded = new Promise((resolve) => frame.addEventListener('load', resolve, { once: true }));
      document.body.appendChild(frame);
      await loaded;
      frame.contentDocument.getElementById('khata').value = 'in the frame';
      return new Function('win', 'maxLength', source)(frame.contentWindow, limit);
    },
    [copier.snapshotSource, recordLimit],
  );
  const copy = await inCopy(page, answer.html);

  expect(answer.address).toMatch(/\/portal\/records\/page\?in-frame$/);
  expect(copy.pictures.map(([, src]) => src)).toEqual([pictureAddress, pictureAddress]);
  expect(copy.khata).toBe('in the frame');
});

test("the phones' script answers on the web view's message channel", async ({ page }) => {
  await openFilledIn(page);
  await page.evaluate(() => {
    window.posted = [];
    window.ReactNativeWebView = { postMessage: (message) => window.posted.push(message) };
  });
  await page.evaluate(copier.snapshotRequestScript('r-1', recordLimit));
  await expect.poll(() => page.evaluate(() => window.posted.length)).toBe(1);
  const { appPageSnapshot: answer } = JSON.parse(await page.evaluate(() => window.posted[0]));
  const copy = await inCopy(page, answer.html);

  expect(answer.id).toBe('r-1');
  expect(answer.address).toBe(page.url());
  expect(copy.pictures.map(([, src]) => src)).toEqual([pictureAddress, pictureAddress]);
  expect(copy.khata).toBe('१२/34');
});

test('a copy opens alike and offline, fetching nothing', async ({ page, context }) => {
  await openFilledIn(page);
  const { html } = await copyTop(page);
  const looks = (p) =>
    p.evaluate(() => ({
      h1: getComputedStyle(document.querySelector('h1')).color,
      plot: getComputedStyle(document.querySelector('.plot')).fontWeight,
      header: getComputedStyle(document.querySelector('.main-header')).display,
      pictures: [...document.images].map((img) => img.naturalWidth),
    }));
  const original = await looks(page);

  // The copier's answer is only text for the app to make inert (records_outputs.test.mjs
  // opens what the app keeps and shares); opened as it is, it already needs nothing more.
  const opened = await context.newPage();
  const requests = [];
  await opened.route('**/*', (route) => {
    requests.push(route.request().url());
    return route.abort();
  });
  await opened.setContent(html);

  // The page's own two pictures drawn from the copy; the other origin's is gone.
  expect(original.pictures).toEqual([1, 1, 1]);
  expect(await looks(opened)).toEqual({ ...original, pictures: [1, 1] });
  expect(requests).toEqual([]);
});
