// The viewers' app bar and the line under it at three phone sizes: every title whole, on one
// line where it fits and on two where it can't; the save action beside the host, its target
// 48 high, out of the bar's back arrow and off the page; and where the page starts.
import { listRows, privacyPage, tiles } from './app_texts.mjs';
import { expect, test } from './fixtures.mjs';
import { settledBox } from './geometry.mjs';

const SIZES = [
  [320, 568],
  [360, 640],
  [412, 915],
];
// Where the page started at 360×640 under the host line alone, before the save action came
// to that line, and how much lower the line may take it.
const PAGE_TOP_BEFORE = 84;
const PAGE_TOP_ALLOWANCE = 12;

/** Every title a viewer is opened with, and which viewer it opens. */
function viewerTitles(s) {
  const fromTiles = tiles(s.host, `localhost:${s.port}`)
    .map((t) => t.opens)
    .filter((opens) => opens.screen !== 'list');
  const fromRows = listRows(s.host).map((row) => ({ screen: 'page', title: row.title }));
  return [...fromTiles, ...fromRows, { screen: 'page', title: privacyPage(s.host).title }];
}

/** Opens the viewer `screen` from the address bar, titled `title`, at a portal page shown. */
async function openViewer(s, screen, title) {
  const link = `${s.origin}/Vellora/ViewJamabandi`;
  await s.page.goto(`/${screen}?link=${encodeURIComponent(link)}&title=${encodeURIComponent(title)}`);
  await s.waitForPage('/Vellora/ViewJamabandi');
}

/** The title as laid out: its lines, whether all of it lies in its box, and where its first glyph starts. */
function titleLayout(s) {
  return s.page.getByRole('heading', { level: 1 }).evaluate((e) => {
    const text = e.firstChild;
    const box = e.getBoundingClientRect();
    const range = document.createRange();
    range.selectNodeContents(text);
    // Line boxes of every character, those a clamp or an ellipsis would hide too.
    const lines = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)));
    const inside = [...range.getClientRects()].every((r) => r.bottom <= box.bottom + 0.5 && r.right <= box.right + 0.5);
    // How wide the title is on one line of its own, in its own font.
    const probe = document.createElement('span');
    probe.style.font = getComputedStyle(e).font;
    probe.style.whiteSpace = 'pre';
    probe.textContent = text.textContent;
    document.body.append(probe);
    const oneLine = probe.getBoundingClientRect().width;
    probe.remove();
    const first = document.createRange();
    first.setStart(text, 0);
    first.setEnd(text, 1);
    const second = document.createRange();
    second.setStart(text, 1);
    second.setEnd(text, 2);
    return {
      lines: lines.size,
      inside,
      fitsOneLine: oneLine <= box.width + 0.5,
      // Where the second glyph starts, past the first: a leading space takes room.
      firstWidth: second.getBoundingClientRect().x - first.getBoundingClientRect().x,
    };
  });
}

for (const [width, height] of SIZES) {
  test(`every viewer title is whole at ${width}×${height}: one line where it fits, else two`, async ({ app: s }) => {
    await s.page.setViewportSize({ width, height });
    for (const { screen, title } of viewerTitles(s)) {
      await openViewer(s, screen, title);
      await expect(s.page.getByRole('heading', { level: 1 })).toHaveText(title.trim());
      const layout = await titleLayout(s);
      expect(layout.inside, `${title}: drawn whole`).toBe(true);
      expect(layout.lines, `${title}: lines`).toBe(layout.fitsOneLine ? 1 : 2);
      if (width === 412) expect(layout.lines, `${title}: one line at 412`).toBe(1);
      if (title.startsWith(' ')) expect(layout.firstWidth, `${title}: its leading space drawn`).toBeGreaterThan(3);
    }
    // The longest of them: on two lines but at 412.
    await openViewer(s, 'page', 'Jambandi Panji Khesra Wise Details');
    expect((await titleLayout(s)).lines).toBe(width === 412 ? 1 : 2);
    await s.screenshot(`viewer-bar-longest-title-${width}x${height}`);
  });

  for (const screen of ['page', 'website']) {
    test(`the ${screen} viewer at ${width}×${height}: the save action beside the host, 48 high, off the page and the back arrow`, async ({ app: s }) => {
      await s.page.setViewportSize({ width, height });
      await openViewer(s, screen, 'View Jambandi Register');
      const save = s.page.getByRole('button', { name: 'सहेजें / Save', exact: true });
      await expect(save).toBeEnabled();
      const target = await settledBox(save);
      const pill = await settledBox(save.locator('xpath=./*').first());
      const bar = await settledBox(s.page.locator('[data-testid="appbar-header"]:visible'));
      const back = await settledBox(s.backArrow);
      const host = await settledBox(s.page.getByTestId('page-host').filter({ visible: true }));
      const page = await settledBox(s.pageLayer);

      expect(target.height, 'target height').toBeGreaterThanOrEqual(48);
      expect(target.x, 'in the window').toBeGreaterThanOrEqual(0);
      expect(target.x + target.width, 'in the window').toBeLessThanOrEqual(width + 0.5);
      expect(target.y + target.height, 'never over the page').toBeLessThanOrEqual(page.y + 0.5);
      expect(target.x >= back.x + back.width || target.y >= back.y + back.height, 'clear of the back arrow').toBe(true);
      // Drawn in the line under the bar, beside the host and after it.
      expect(pill.y, 'pill under the bar').toBeGreaterThanOrEqual(bar.y + bar.height - 0.5);
      expect(pill.x, 'pill after the host').toBeGreaterThanOrEqual(host.x + host.width);
      expect(page.y, 'page top').toBeLessThanOrEqual(PAGE_TOP_BEFORE + PAGE_TOP_ALLOWANCE + 0.5);
      await s.screenshot(`viewer-bar-${screen}-${width}x${height}`);
    });
  }
}
