// Shared by the browser tests: builds the web export against the local fixture
// portal, launches Debian's chromium and gives each test a fresh browser
// context with the app's console lines and uncaught errors collected.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { after, before, test } from 'node:test';

import { chromium } from 'playwright-core';

import { buildFlags } from '../scripts/build_flags.mjs';
import { startFixtureServer } from './fixture_server.mjs';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const ARTIFACTS = path.join(ROOT, 'e2e-artifacts');

// Set by e2e/run.mjs so that all test files share one export and one server.
export const ORIGIN_VARIABLE = 'VELLORA_E2E_ORIGIN';

const requireFromRoot = createRequire(path.join(ROOT, 'package.json'));

/**
 * The environment the bundle is built with: the build flags that ship (from .env),
 * and every host pointing at the fixture server.
 */
export function exportEnv(port) {
  const local = `127.0.0.1:${port}`;
  return {
    ...process.env,
    ...buildFlags(),
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_NO_DOTENV: '1',
    EXPO_PUBLIC_ROR_HOST: local,
    EXPO_PUBLIC_PORTAL_HOST: local,
    EXPO_PUBLIC_CORRECTION_HOST: local,
    EXPO_PUBLIC_PRIVACY_HOST: local,
    // The rent tile opens host + "/", which on 127.0.0.1 would be the app itself.
    EXPO_PUBLIC_RENT_HOST: `localhost:${port}`,
  };
}

function exportWeb(outputDir, port, tmpDir) {
  const cli = path.join(path.dirname(requireFromRoot.resolve('expo/package.json')), 'bin', 'cli');
  // --clear: the transform cache would keep hosts inlined by an earlier build.
  const args = [cli, 'export', '--platform', 'web', '--clear', '--output-dir', outputDir];
  const started = performance.now();
  return new Promise((resolve, reject) => {
    // A private TMPDIR gives Metro its own cache: builds running beside this one
    // (with other hosts inlined) neither leak into it nor lose theirs to --clear.
    const env = { ...exportEnv(port), TMPDIR: tmpDir };
    const child = spawn(process.execPath, args, { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) resolve((performance.now() - started) / 1000);
      else reject(new Error(`expo export failed (${code}):\n${output}`));
    });
  });
}

// A stale transform cache would leave other hosts inlined: say so plainly.
function assertBuiltFor(exportDir, host) {
  const bundles = path.join(exportDir, '_expo', 'static', 'js', 'web');
  const inlined = fs.readdirSync(bundles).some((name) => fs.readFileSync(path.join(bundles, name), 'latin1').includes(host));
  assert.ok(inlined, `the web export does not point at ${host}`);
}

// What the browser may download besides the bundle: no font, 50 KB of assets at most.
function assertLight(exportDir) {
  const assets = path.join(exportDir, 'assets');
  const files = fs.existsSync(assets)
    ? fs.readdirSync(assets, { recursive: true }).filter((f) => fs.statSync(path.join(assets, f)).isFile())
    : [];
  assert.deepEqual(files.filter((f) => /\.(ttf|otf|woff2?)$/i.test(f)), [], 'fonts in the web export');
  const total = files.reduce((sum, f) => sum + fs.statSync(path.join(assets, f)).size, 0);
  assert.ok(total <= 50 * 1024, `the web export's assets weigh ${total} bytes:\n${files.join('\n')}`);
}

/**
 * Exports the app for the web and serves it with the fixture portal. The server
 * listens first, on a free port, and the bundle is built for that port, so no
 * other process can take the port in between.
 */
export async function prepareApp() {
  const workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vellora-e2e-'));
  const exportDir = path.join(workDir, 'export');
  const tmpDir = path.join(workDir, 'tmp');
  fs.mkdirSync(exportDir);
  fs.mkdirSync(tmpDir);
  const removeDir = () => fs.rmSync(workDir, { recursive: true, force: true });
  let server;
  try {
    server = await startFixtureServer({ exportDir, port: 0 });
    const seconds = await exportWeb(exportDir, server.port, tmpDir);
    assertBuiltFor(exportDir, `127.0.0.1:${server.port}`);
    assertLight(exportDir);
    process.stderr.write(`# web export for port ${server.port} took ${seconds.toFixed(1)} s\n`);
  } catch (error) {
    await server?.close();
    removeDir();
    throw error;
  }
  return {
    origin: server.origin,
    close: async () => {
      await server.close();
      removeDir();
    },
  };
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    const candidate = path.join(dir, 'chromium');
    if (dir && fs.existsSync(candidate)) return candidate;
  }
  return '/usr/bin/chromium';
}

const launchArgs = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

export const PHONE = { width: 360, height: 640 };

const interstitialLine = '>> FAN > Interstitial Ad: ';

/** One test's browser context and page, with what the app wrote to the console. */
class Session {
  constructor(context, page, origin) {
    this.context = context;
    this.page = page;
    this.origin = origin;
    this.port = Number(new URL(origin).port);
    this.host = `127.0.0.1:${this.port}`;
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

  async waitForLine(predicate, { from = 0, timeout = 5000 } = {}) {
    const deadline = Date.now() + timeout;
    for (;;) {
      const found = this.lines.slice(from).find(predicate);
      if (found !== undefined) return found;
      if (Date.now() > deadline) {
        assert.fail(`no console line matched ${predicate} within ${timeout} ms; lines:\n${this.lines.slice(from).join('\n')}`);
      }
      await new Promise((r) => setTimeout(r, 25));
    }
  }

  /** Waits until the interstitial now being requested has loaded (the next "loaded" event from `from`). */
  async waitForInterstitialLoaded(from) {
    await this.waitForLine((line) => line.startsWith(interstitialLine + 'loaded --> '), { from });
  }

  async openHome() {
    await this.page.goto(this.origin + '/');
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

  async screenshot(name) {
    fs.mkdirSync(ARTIFACTS, { recursive: true });
    await this.page.screenshot({ path: path.join(ARTIFACTS, `${name}.png`) });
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

const safeName = (text) => text.replace(/[^A-Za-z0-9]+/g, '-').replace(/^-|-$/g, '').slice(0, 80);

/**
 * Registers the file's browser and app: one chromium per file, one export per
 * run (or per file when the file is run on its own). Returns `appTest`, which
 * gives each test a fresh context and fails it on any uncaught page error.
 */
export function browserSuite() {
  let browser;
  let origin;
  let ownApp;

  // Long enough for a file run on its own to export the app first.
  before(async () => {
    origin = process.env[ORIGIN_VARIABLE];
    if (!origin) {
      ownApp = await prepareApp();
      origin = ownApp.origin;
    }
    browser = await chromium.launch({ executablePath: chromiumPath(), args: launchArgs });
  }, { timeout: 300_000 });

  after(async () => {
    await browser?.close();
    await ownApp?.close();
  }, { timeout: 30_000 });

  /**
   * `options`: `viewport`, `colorScheme`, `skip`, `timeout`. The test gets a
   * session; `session.another(options)` opens a second, separate one.
   */
  function appTest(name, options, fn) {
    if (typeof options === 'function') [options, fn] = [{}, options];
    const { skip, timeout = 60_000, ...contextOptions } = options;
    return test(name, { skip, timeout }, async () => {
      const sessions = [];
      const open = async ({ viewport = PHONE, colorScheme = 'light' } = {}) => {
        const context = await browser.newContext({ viewport, colorScheme, deviceScaleFactor: 1, locale: 'en-US' });
        context.setDefaultTimeout(10_000);
        const session = new Session(context, await context.newPage(), origin);
        session.another = open;
        sessions.push(session);
        return session;
      };
      const session = await open(contextOptions);
      const errors = () => sessions.flatMap((s) => s.pageErrors);
      try {
        await fn(session);
        for (const s of sessions) await s.settle().catch(() => {});
        assert.deepEqual(errors().map(String), [], 'uncaught errors in the page');
      } catch (error) {
        await session.screenshot(`failed-${safeName(name)}`).catch(() => {});
        if (errors().length) {
          error.message += `\nuncaught page errors:\n${errors().map((e) => e.stack ?? String(e)).join('\n')}`;
        }
        throw error;
      } finally {
        for (const s of sessions) await s.context.close();
      }
    });
  }

  return { appTest };
}

/** A box as plain numbers. */
export async function box(locator) {
  return locator.evaluate((e) => {
    const r = e.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  });
}

/** The box once it has stopped moving (opening animations scale what they show). */
export async function settledBox(locator, timeoutMs = 3000) {
  const deadline = Date.now() + timeoutMs;
  let last = await box(locator);
  for (;;) {
    await locator.page().waitForTimeout(50);
    const next = await box(locator);
    if (JSON.stringify(next) === JSON.stringify(last) || Date.now() > deadline) return next;
    last = next;
  }
}

/** Asserts that two numbers agree to within `tolerance` (layout works in fractions of a pixel). */
export function near(actual, expected, what, tolerance = 0.25) {
  assert.ok(Math.abs(actual - expected) <= tolerance, `${what}: ${actual} is not ${expected} (±${tolerance})`);
}

export function nearBox(actual, expected, what) {
  for (const key of ['x', 'y', 'width', 'height']) near(actual[key], expected[key], `${what} ${key}`);
}
