// The home screen as a phone user sees it: the grid's geometry, the tiles'
// texts, sizes and colours, what a tap on a tile reaches, the line saying the app is
// unofficial, and the native ad strip apart from the tiles.
import { colours, tiles } from './app_texts.mjs';
import { expect, test } from './fixtures.mjs';
import { box, near, nearBox } from './geometry.mjs';

const gridInset = 10;
const columnGap = 5;
const rowGap = 3;
// The card lies inside the cell's 2 px insets and its own 4 px outer margin.
const cardInset = 2 + 4;

/** The tile buttons, in catalogue order. */
function tileButtons(session) {
  return tiles(session.host, `localhost:${session.port}`).map((tile) => ({
    tile,
    button: session.page.getByRole('button', { name: `${tile.caption} ${tile.subtitle}`, exact: true }),
  }));
}

/** Boxes, texts and styles of one tile: its grid cell, its card and its two texts. */
function measureTile(button) {
  return button.evaluate((element) => {
    const grid = document.querySelector('[data-testid="service-grid"]');
    let cell = element;
    while (cell.parentElement && cell.parentElement.parentElement !== grid) cell = cell.parentElement;
    const rect = (e) => {
      const r = e.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    };
    const texts = [...element.querySelectorAll('*')]
      .filter((e) => e.children.length === 0 && e.textContent !== '')
      .map((e) => {
        const style = getComputedStyle(e);
        return {
          text: e.textContent,
          colour: style.color,
          weight: style.fontWeight,
          size: parseFloat(style.fontSize),
          align: style.textAlign,
          lineHeight: parseFloat(style.lineHeight),
          height: e.getBoundingClientRect().height,
        };
      });
    // The column: picture, caption and subtitle, the picture with a margin of 2.
    const column = [...element.querySelectorAll('*')].find((e) => e.children.length === 3);
    const first = rect(column.firstElementChild);
    const last = rect(column.lastElementChild);
    return {
      cell: rect(cell),
      card: rect(element),
      cardSurface: rect(element.firstElementChild),
      content: { top: first.y - 2, bottom: last.y + last.height },
      texts,
      buttonsInside: element.querySelectorAll('button, [role="button"]').length,
    };
  });
}

const viewports = [
  { width: 320, height: 568 },
  { width: 360, height: 640 },
  { width: 360, height: 800 },
  // A wider phone, where the cell width is not a whole number of pixels.
  { width: 412, height: 915 },
];

for (const viewport of viewports) {
  const { width: W, height: H } = viewport;

  test.describe(() => {
    test.use({ viewport });
    test(`home grid at ${W}x${H}: geometry, texts, font sizes and colours`, async ({ app: s }) => {
      await s.openHome();
      await s.closeAdIfShown();
      await s.screenshot(`home-${W}x${H}`);
      const { page } = s;

      const appBar = await box(page.getByTestId('appbar-header'));
      const grid = await box(page.getByTestId('service-grid'));
      const cellWidth = (W - 2 * gridInset - 2 * columnGap) / 3;
      const cellHeight = (cellWidth * 6) / 5;
      nearBox(
        grid,
        { x: gridInset, y: appBar.y + appBar.height + gridInset, width: W - 2 * gridInset, height: 3 * cellHeight + 2 * rowGap },
        'grid',
      );

      // The grid holds the seven tiles and nothing else a tap or a key can press.
      await expect(page.getByTestId('service-grid').getByRole('button')).toHaveCount(7);
      const buttons = tileButtons(s);
      for (const [i, { tile, button }] of buttons.entries()) {
        const what = `tile ${i + 1}`;
        // Rows of 3, 3 and 1, in catalogue order; tile 7 alone at the left.
        const row = Math.floor(i / 3);
        const column = i % 3;
        const m = await measureTile(button);
        const cell = {
          x: grid.x + column * (cellWidth + columnGap),
          y: grid.y + row * (cellHeight + rowGap),
          width: cellWidth,
          height: cellHeight,
        };
        nearBox(m.cell, cell, `${what} cell`);
        const card = {
          x: cell.x + cardInset,
          y: cell.y + cardInset,
          width: cellWidth - 2 * cardInset,
          height: cellHeight - 2 * cardInset,
        };
        nearBox(m.card, card, `${what} tap area`);
        nearBox(m.cardSurface, card, `${what} card`);
        // The column stands centred in the card: as much room above it as below.
        const above = m.content.top - m.cardSurface.y;
        const below = m.cardSurface.y + m.cardSurface.height - m.content.bottom;
        near(above, below, `${what} room above the content against room below`, 1);

        // One control for screen readers, announcing both texts.
        expect(m.buttonsInside, `${what} has no control inside it`).toBe(0);
        expect(m.texts.length, `${what} shows a caption and a subtitle`).toBe(2);
        const [caption, subtitle] = m.texts;
        expect(caption.text, `${what} caption`).toBe(tile.caption);
        expect(subtitle.text, `${what} subtitle`).toBe(tile.subtitle);
        expect([caption.colour, caption.weight, caption.align], `${what} caption style`).toEqual([colours.caption, '700', 'center']);
        expect([subtitle.colour, subtitle.weight, subtitle.align], `${what} subtitle style`).toEqual([colours.subtitle, '400', 'center']);
        near(caption.size, H / 50, `${what} caption font size`, 0.01);
        near(subtitle.size, H / 65, `${what} subtitle font size`, 0.01);
        for (const text of m.texts) {
          expect(text.height, `${what} "${text.text}" is at most two lines`).toBeLessThanOrEqual(2 * text.lineHeight + 0.5);
        }
      }

      // The app bar's title, centred: the toolkit balances the bar's two sides to within a few pixels.
      const title = await page.getByRole('heading', { name: 'Vellora', exact: true }).evaluate((e) => {
        const range = document.createRange();
        range.selectNodeContents(e);
        const r = range.getBoundingClientRect();
        return { x: r.x, width: r.width };
      });
      near(title.x + title.width / 2, W / 2, 'title centre', 3);

      // Colours as drawn: the red app bar, and the background where no tile is
      // (right of tile 7, away from the cards' shadows).
      expect(await page.getByTestId('appbar-header').evaluate((e) => getComputedStyle(e).backgroundColor)).toBe(colours.red);
      const rgb = (css) => css.match(/\d+/g).map(Number);
      expect(await s.pixel(4, appBar.y + 4), 'app bar pixel').toEqual(rgb(colours.red));
      const thirdRowMiddle = grid.y + 2 * (cellHeight + rowGap) + cellHeight / 2;
      expect(await s.pixel(W / 2 + 20, thirdRowMiddle), 'background pixel').toEqual(rgb(colours.homeBackground));
      expect(await s.pixel(W - gridInset - 2, thirdRowMiddle), 'background pixel').toEqual(rgb(colours.homeBackground));
    });
  });
}

test.describe(() => {
  test.use({ viewport: { width: 360, height: 1000 } });
  test('a long caption is cut after two lines', async ({ app: s }) => {
    // At this height the caption of tile 5 needs more than two lines of the tile's width.
    await s.openHome();
    const { button } = tileButtons(s)[4];
    const caption = await button.evaluate((element) => {
      const e = [...element.querySelectorAll('*')].find((x) => x.children.length === 0 && x.textContent !== '');
      return { height: e.getBoundingClientRect().height, scrollHeight: e.scrollHeight, lineHeight: parseFloat(getComputedStyle(e).lineHeight) };
    });
    expect(caption.scrollHeight, 'the caption is long enough to need a third line').toBeGreaterThan(2 * caption.lineHeight + 0.5);
    near(caption.height, 2 * caption.lineHeight, 'shown caption height', 0.5);
  });
});

// Where on a tile a tap lands, relative to its cell and its card.
const tapPoints = [
  { where: 'the cell inset, outside the card', opens: false, at: ({ cell }) => [cell.x + 1, cell.y + cell.height / 2] },
  { where: "the card's outer margin", opens: false, at: ({ cell }) => [cell.x + 4.5, cell.y + cell.height / 2] },
  { where: 'the gap below the card', opens: false, at: ({ cell }) => [cell.x + cell.width / 2, cell.y + cell.height - 3] },
  { where: "the card's empty lower part", opens: true, at: ({ card }) => [card.x + card.width / 2, card.y + card.height - 4] },
  { where: 'the picture', opens: true, at: ({ picture }) => [picture.x + picture.width / 2, picture.y + picture.height / 2] },
  { where: 'the caption', opens: true, at: ({ texts }) => [texts[0].x + texts[0].width / 2, texts[0].y + texts[0].height / 2] },
  { where: 'the subtitle', opens: true, at: ({ texts }) => [texts[1].x + texts[1].width / 2, texts[1].y + texts[1].height / 2] },
];

test("a tap on the card's surface opens its screen, a tap beside it does not", async ({ app: s }) => {
  await s.openHome();
  const { page } = s;
  const { tile, button } = tileButtons(s)[1];
  const parts = await button.evaluate((element) => {
    const rect = (e) => {
      const r = e.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    };
    const grid = document.querySelector('[data-testid="service-grid"]');
    let cell = element;
    while (cell.parentElement && cell.parentElement.parentElement !== grid) cell = cell.parentElement;
    return {
      cell: rect(cell),
      card: rect(element),
      picture: rect(element.querySelector('img')),
      texts: [...element.querySelectorAll('*')]
        .filter((e) => e.children.length === 0 && e.textContent !== '')
        .map(rect),
    };
  });

  for (const point of tapPoints) {
    const [x, y] = point.at(parts);
    await page.mouse.click(x, y);
    await s.settle();
    if (point.opens) {
      await page.getByRole('heading', { name: tile.opens.title, exact: true }).waitFor();
      await s.closeAdIfShown();
      await s.backArrow.click();
      await s.closeAdIfShown();
    }
    // A tap beside the card: a press pushes its screen as the click is handled, and the
    // screen draws at once, so by the app's next frame (settle, above) a wrong one shows.
    await page.getByTestId('service-grid').waitFor();
    expect(await s.title(), `after a tap on ${point.where}`).toBe('Vellora');
    expect(new URL(page.url()).pathname, `after a tap on ${point.where}`).toBe('/');
  }
});

test('native ad strip: under the grid and 16 or more off its tiles, screen-wide and 300 high from the start, an ad\'s in every state, one unit for the home screen', async ({ app: s }) => {
  const { page } = s;
  // Note the strip's height and text the moment it first appears, before its ad has arrived.
  await page.addInitScript(() => {
    const seen = (window.__firstStrip = { height: null, text: null, adLoaded: null });
    const lines = [];
    const log = console.log.bind(console);
    console.log = (...args) => {
      lines.push(args.join(' '));
      log(...args);
    };
    new MutationObserver((_, observer) => {
      const strip = document.querySelector('[data-testid="fb-ad-strip"]');
      if (!strip) return;
      seen.height = strip.getBoundingClientRect().height;
      seen.text = strip.textContent;
      seen.adLoaded = lines.some((line) => line.startsWith('Native Ad: loaded'));
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  await s.openHome();
  const first = await page.evaluate(() => window.__firstStrip);
  expect(first, 'the strip is full height while its ad loads, and says it is an ad').toEqual({
    height: 300,
    text: 'विज्ञापन / Ad',
    adLoaded: false,
  });

  await s.waitForLine((line) => line.startsWith('Native Ad: mediaDownloaded'));
  await s.closeAdIfShown();
  const strip = page.getByTestId('fb-ad-strip');
  const grid = await box(page.getByTestId('service-grid'));
  const line = await box(page.getByTestId('unofficial-line'));
  // The tiles' last row, the grid's inset of 10, the unofficial line, then the strip.
  near(line.y, grid.y + grid.height + 10, 'unofficial line under the grid');
  const stripBox = await box(strip);
  nearBox(stripBox, { x: 0, y: line.y + line.height, width: s.viewport.width, height: 300 }, 'strip');
  expect(stripBox.y - (grid.y + grid.height), 'room between the last row of tiles and the strip').toBeGreaterThanOrEqual(16);
  const blue = colours.nativeAdBackground.match(/\d+/g).map(Number);
  expect(await s.pixel(3, stripBox.y + 3), 'strip background pixel').toEqual(blue);

  // With its ad: the attribution under the headline, and the AdChoices mark alone in the
  // box's top right corner, clear of the headline.
  const corner = await box(strip.getByTestId('test-native-ad-ad-choices'));
  nearBox(corner, { x: s.viewport.width - 24, y: stripBox.y, width: 24, height: 24 }, 'AdChoices corner');
  await expect(strip.getByTestId('test-native-ad-ad-choices').getByLabel('AdChoices', { exact: true })).toBeVisible();
  await expect(strip.getByText('विज्ञापन / Ad', { exact: true })).toBeVisible();
  const headline = await box(strip.getByText('Test native ad', { exact: true }));
  expect(headline.x + headline.width, 'headline clear of the AdChoices corner').toBeLessThanOrEqual(corner.x);

  // Each native-ad event writes one line: "Native Ad: ", the kind, " --> ", the payload.
  const nativeLines = s.linesStarting('Native Ad: ');
  expect(nativeLines.map((line) => line.match(/^Native Ad: (\w+) --> (\{.*\})$/)?.[1]), nativeLines.join('\n')).toEqual(['loaded', 'loggingImpression', 'mediaDownloaded']);

  // Grid and strip are taller than the screen: the body scrolls them together.
  await page.mouse.move(s.viewport.width / 2, grid.y + 50);
  await page.mouse.wheel(0, 400);
  await page.waitForFunction((y) => document.querySelector('[data-testid="service-grid"]').getBoundingClientRect().y < y, grid.y);
  await s.settle();
  const scrolledGrid = await box(page.getByTestId('service-grid'));
  const scrolledStrip = await box(strip);
  near(scrolledStrip.y, scrolledGrid.y + scrolledGrid.height + 10 + line.height, 'strip under the scrolled grid and line');
  near(scrolledStrip.y + scrolledStrip.height, s.viewport.height, 'strip bottom at the screen bottom', 0.5);
  await s.screenshot('home-scrolled-to-ad');

  // Coming back from a viewer shows the same strip and scroll position; no new ad request.
  await strip.evaluate((e) => (e.dataset.seenBefore = 'yes'));
  await page.getByRole('button', { name: /Open Website$/ }).click();
  await s.closeAdIfShown();
  await s.backArrow.click();
  await s.closeAdIfShown();
  // The test network's native view asks for its ad once, as it is placed: the same element,
  // still showing its ad, is the same view, which has asked for nothing more.
  expect(await strip.getAttribute('data-seen-before'), 'the same ad unit').toBe('yes');
  await expect(strip.getByText('Test native ad', { exact: true }), 'the ad it showed').toBeVisible();
  nearBox(await box(page.getByTestId('service-grid')), scrolledGrid, 'grid after coming back');
  expect(s.linesStarting('Native Ad: loaded').length, 'one native ad request').toBe(1);
});

for (const viewport of [
  { width: 320, height: 568 },
  { width: 412, height: 915 },
]) {
  test.describe(() => {
    test.use({ viewport });
    test(`at ${viewport.width}x${viewport.height} home says it is unofficial, whole, under the grid and apart from the strip`, async ({
      app: s,
    }) => {
      const { page } = s;
      await s.openHome();
      await s.closeAdIfShown();
      const line = page.getByTestId('unofficial-line');
      await expect(line).toHaveText(
        'अनौपचारिक ऐप — किसी सरकार से संबद्ध नहीं / Unofficial app — not affiliated with any government',
      );
      const halves = await line.evaluate((e) => [...e.children].map((span) => [span.textContent, span.getAttribute('lang')]));
      expect(halves).toEqual([
        ['अनौपचारिक ऐप — किसी सरकार से संबद्ध नहीं', 'hi'],
        ['Unofficial app — not affiliated with any government', 'en-US'],
      ]);
      // Reachable as the grid is: the body scrolls it into the window, where it is drawn whole.
      await line.scrollIntoViewIfNeeded();
      await s.settle();
      const drawn = await line.evaluate((e) => {
        const r = e.getBoundingClientRect();
        const style = getComputedStyle(e);
        const range = document.createRange();
        range.selectNodeContents(e);
        const glyphs = range.getBoundingClientRect();
        return {
          box: { x: r.x, y: r.y, width: r.width, height: r.height },
          glyphs: { x: glyphs.x, y: glyphs.y, right: glyphs.right, bottom: glyphs.bottom },
          clipped: e.scrollHeight > e.clientHeight + 0.5 || e.scrollWidth > e.clientWidth + 0.5,
          colour: style.color,
          size: style.fontSize,
          align: style.textAlign,
        };
      });
      expect(drawn.clipped, 'the line is not cut').toBe(false);
      expect([drawn.colour, drawn.size, drawn.align]).toEqual([colours.caption, '12px', 'center']);
      const appBar = await box(page.getByTestId('appbar-header'));
      const { glyphs } = drawn;
      expect(glyphs.x, 'inside the window, left').toBeGreaterThanOrEqual(0);
      expect(glyphs.right, 'inside the window, right').toBeLessThanOrEqual(viewport.width);
      expect(glyphs.y, 'below the app bar').toBeGreaterThanOrEqual(appBar.y + appBar.height);
      expect(glyphs.bottom, 'above the window bottom').toBeLessThanOrEqual(viewport.height);
      // Its text inside its own box, which lies between the last row of tiles and the ad strip.
      expect(glyphs.y).toBeGreaterThanOrEqual(drawn.box.y);
      expect(glyphs.bottom).toBeLessThanOrEqual(drawn.box.y + drawn.box.height + 0.5);
      const grid = await box(page.getByTestId('service-grid'));
      const strip = await box(page.getByTestId('fb-ad-strip'));
      expect(drawn.box.y, 'under the grid').toBeGreaterThanOrEqual(grid.y + grid.height);
      expect(strip.y, 'the strip under the line').toBeGreaterThanOrEqual(drawn.box.y + drawn.box.height - 0.5);
      await s.screenshot(`home-unofficial-${viewport.width}x${viewport.height}`);
    });
  });
}

/** Colours of the home screen, its menu and a notice, as drawn. */
async function themeColours(s) {
  const { page } = s;
  // The colour behind an element: its own background or the nearest one drawn under it.
  const drawn = (locator) =>
    locator.evaluate((e) => {
      const style = getComputedStyle(e);
      let under = e;
      while (under && ['rgba(0, 0, 0, 0)', 'transparent'].includes(getComputedStyle(under).backgroundColor)) {
        under = under.parentElement;
      }
      return { text: style.color, background: under ? getComputedStyle(under).backgroundColor : null };
    });
  await s.openHome();
  await s.closeAdIfShown();
  const tile = tileButtons(s)[0].button;
  const sample = {
    title: await drawn(page.getByRole('heading', { name: 'Vellora', exact: true })),
    caption: await drawn(tile.locator('[dir]').first()),
  };
  await page.getByRole('button', { name: 'Show menu', exact: true }).click();
  const entry = page.getByRole('menuitem', { name: 'About Us', exact: true });
  await entry.waitFor();
  sample.menuEntry = await drawn(entry.locator('[dir]'));
  await entry.click();
  const heading = page.getByRole('heading', { name: 'About Us', exact: true });
  await heading.waitFor();
  sample.notice = await drawn(heading);
  return sample;
}

test('a device in dark mode still gets the light theme', async ({ app: light }) => {
  const dark = await light.another({ colorScheme: 'dark' });
  expect(await dark.page.evaluate(() => matchMedia('(prefers-color-scheme: dark)').matches)).toBe(true);
  const [expected, actual] = [await themeColours(light), await themeColours(dark)];
  expect(actual).toEqual(expected);
  expect(actual.title.background).toBe(colours.red);
  expect(actual.caption.text).toBe(colours.caption);
  await dark.screenshot('notice-on-dark-device');
});

test('the home screen fetches no font: its icons are pictures of our own', async ({ app: s }) => {
  const fetched = [];
  s.page.on('request', (request) => fetched.push({ url: request.url(), type: request.resourceType() }));
  await s.openHome();
  await s.page.waitForLoadState('networkidle');
  const fonts = fetched.filter((r) => r.type === 'font' || /\.(ttf|otf|woff2?)(\?|$)/i.test(r.url));
  expect(fonts).toEqual([]);
});
