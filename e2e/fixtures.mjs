// The browser tests' `test`: each gets `app`, the app in a fresh browser context with what
// it wrote to the console, and fails on any uncaught page error.
import fs from 'node:fs';
import path from 'node:path';

import { test as base, expect } from '@playwright/test';

import { tiles } from './app_texts.mjs';
import { STATE_LIMIT } from './limits.mjs';
import { SCREENS } from './paths.mjs';

export { expect };

const interstitialLine = '>> FAN > Interstitial Ad: ';

/** One browser context and its page, with what the app wrote to the console. */
class AppSession {
  constructor(context, page, origin, secondOrigin) {
    this.context = context;
    this.page = page;
    this.origin = origin;
    /** The app from the server's second port: every portal is of another origin there. */
    this.secondOrigin = secondOrigin;
    this.port = Number(new URL(origin).port);
    this.host = `127.0.0.1:${this.port}`;
    this.privacyHost = `privacy.localhost:${this.port}`;
    this.viewport = page.viewportSize();
    /** Console lines of every page, in order. */
    this.lines = [];
    this.pageErrors = [];
    this.watch(page);
    context.on('page', (p) => this.watch(p));
  }

  watch(page) {
    page.on('console', (message) => this.lines.push(message.text()));
    page.on('pageerror', (error) => this.pageErrors.push(error));
  }

  /** Lines written so far that begin with `prefix`, from index `from` on. */
  linesStarting(prefix, from = 0) {
    return this.lines.slice(from).filter((line) => line.startsWith(prefix));
  }

  /** The interstitial event kinds logged so far, from index `from` on. */
  interstitialKinds(from = 0) {
    return this.linesStarting(interstitialLine, from).map((line) => line.slice(interstitialLine.length).split(' --> ')[0]);
  }

  /** The first line from index `from` on that `predicate` accepts, once there is one. */
  async waitForLine(predicate, { from = 0, timeout = STATE_LIMIT } = {}) {
    const found = () => this.lines.slice(from).find(predicate);
    await expect.poll(found, { message: `a console line matching ${predicate}`, timeout, intervals: [25] }).toBeDefined();
    return found();
  }

  /** Waits until the interstitial now being requested has loaded (the next "loaded" event from `from`). */
  async waitForInterstitialLoaded(from) {
    await this.waitForLine((line) => line.startsWith(interstitialLine + 'loaded --> '), { from });
  }

  /** Opens the app's home, from the test's origin or `origin`. */
  async openHome(origin = '') {
    await this.page.goto(origin + '/');
    await this.page.getByRole('heading', { name: 'Vellora', exact: true }).waitFor();
    await this.page.getByTestId('service-grid').waitFor();
  }

  /** Opens the home screen and waits until its interstitial has loaded: later ad events are the next screen's. */
  async openHomeWithAdReady() {
    const from = this.lines.length;
    await this.openHome();
    await this.waitForInterstitialLoaded(from);
  }

  /**
   * Opens the home screen, then runs `open`, which opens a viewer from it, and waits until
   * the viewer's own interstitial has loaded: leaving the viewer then shows it.
   */
  async openViewerWithAdReady(open) {
    // The home screen's ad first, so that its "loaded" line cannot pass for the viewer's.
    await this.openHomeWithAdReady();
    const from = this.lines.length;
    await open();
    await this.waitForInterstitialLoaded(from);
  }

  /** Lets pending renders and effects run. */
  async settle() {
    await this.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));
  }

  /** The tiles of the home grid, in catalogue order, with what each opens here. */
  get tiles() {
    return tiles(this.host, `localhost:${this.port}`);
  }

  /** The home grid's tile at `index`, by the name screen readers hear: caption, then subtitle. */
  tileButton(index) {
    const { caption, subtitle } = this.tiles[index];
    return this.page.getByRole('button', { name: `${caption} ${subtitle}`, exact: true });
  }

  /** Taps the tile at `index` and waits for the screen it opens, past an ad shown on the way; returns what it opens. */
  async openTile(index) {
    const { opens } = this.tiles[index];
    await this.tileButton(index).click();
    await this.page.getByRole('heading', { name: opens.title, exact: true }).waitFor();
    await this.closeAdIfShown();
    return opens;
  }

  /** Waits until `locator` shows and has faded in: it and everything around it drawn fully opaque. */
  async fadedIn(locator, what = 'faded in') {
    await locator.waitFor();
    const opacity = () =>
      locator.evaluate((e) => {
        let product = 1;
        for (let a = e; a; a = a.parentElement) product *= Number(getComputedStyle(a).opacity);
        return product;
      });
    await expect.poll(opacity, { message: what, timeout: STATE_LIMIT, intervals: [25] }).toBe(1);
  }

  /** Waits until the viewer on top shows the portal page at `path`: its document read, the spinner gone. */
  async waitForPage(path) {
    await expect(this.page.frameLocator('iframe:visible').locator('#page-path')).toHaveText(path);
    await expect(this.spinner).toBeHidden();
  }

  get closeAdButton() {
    return this.page.getByRole('button', { name: 'Close ad', exact: true });
  }

  /** The test interstitial covers whatever it was shown over. */
  async interstitialShown() {
    await this.settle();
    const kinds = this.interstitialKinds();
    const open = kinds.filter((k) => k === 'displayed').length > kinds.filter((k) => k === 'dismissed').length;
    return open || (await this.closeAdButton.isVisible());
  }

  /**
   * A viewer left after its interstitial has loaded shows it over the home screen: close it
   * the way a user does. Returns whether one was there.
   */
  async closeAdIfShown() {
    if (!(await this.interstitialShown())) return false;
    const from = this.lines.length;
    await this.closeAdButton.click();
    await this.closeAdButton.waitFor({ state: 'hidden' });
    await this.waitForLine((line) => line.startsWith(interstitialLine + 'dismissed --> '), { from });
    return true;
  }

  /** The title in the app bar of the screen on top. */
  async title() {
    return this.page.getByRole('heading', { level: 1 }).textContent();
  }

  /** The web view of the screen on top. */
  get frame() {
    return this.page.locator('iframe:visible');
  }

  get spinner() {
    return this.page.getByRole('progressbar');
  }

  get backArrow() {
    return this.page.getByRole('button', { name: 'Back', exact: true });
  }

  /** The layer that holds the web view; hidden from sight and screen readers while loading. */
  get pageLayer() {
    return this.page.locator('[data-testid="portal-page"]:visible');
  }

  /** Saves the screen as it is now to e2e-artifacts/screens/, for a look. */
  async screenshot(name) {
    fs.mkdirSync(SCREENS, { recursive: true });
    await this.page.screenshot({ path: path.join(SCREENS, `${name}.png`) });
  }

  /** The colour of one rendered pixel, as [r, g, b], read from a screenshot. */
  async pixel(x, y) {
    const png = (await this.page.screenshot()).toString('base64');
    return this.page.evaluate(
      async ({ png, x, y }) => {
        const image = new Image();
        image.src = 'data:image/png;base64,' + png;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.width;
        canvas.height = image.height;
        const context = canvas.getContext('2d');
        context.drawImage(image, 0, 0);
        return [...context.getImageData(x, y, 1, 1).data.slice(0, 3)];
      },
      { png, x: Math.round(x), y: Math.round(y) },
    );
  }
}

export const test = base.extend({
  secondOrigin: [undefined, { option: true }],
  /**
   * The app in the test's own context. `app.another(options)` opens a second, separate
   * one (with the test's context options, and `options` over them).
   */
  app: async ({ browser, context, page, baseURL, secondOrigin }, use, testInfo) => {
    const sessions = [];
    const session = new AppSession(context, page, baseURL, secondOrigin);
    session.another = async (options = {}) => {
      const other = await browser.newContext(options);
      const opened = new AppSession(other, await other.newPage(), baseURL, secondOrigin);
      opened.another = session.another;
      sessions.push(opened);
      return opened;
    };
    sessions.push(session);

    await use(session);

    for (const s of sessions) await s.settle().catch(() => {});
    if (testInfo.status !== testInfo.expectedStatus) {
      const lines = sessions.map((s, i) => `# context ${i + 1}\n${s.lines.join('\n')}`).join('\n');
      await testInfo.attach('console', { body: lines, contentType: 'text/plain' });
    }
    const errors = sessions.flatMap((s) => s.pageErrors.map((e) => e.stack ?? String(e)));
    for (const s of sessions.slice(1)) await s.context.close();
    expect(errors, 'uncaught errors in the page').toEqual([]);
  },
});
