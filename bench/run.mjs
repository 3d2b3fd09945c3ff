// `npm run bench`: the app against a blank Expo app of the same SDK (bench/blank).
// Builds both offline, weighs the bundles, times start-up and opening a viewer in
// chromium, runs the progress-report count under jest, and prints one Markdown table.
// Figures only: nothing here passes or fails on a time.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

import { chromium } from 'playwright-core';

import { startFixtureServer } from '../e2e/fixture_server.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const BLANK = path.join(ROOT, 'bench', 'blank');
const RUNS = Math.max(10, Number(process.env.BENCH_RUNS) || 15);
const PROGRESS_REPORTS = 200;

const HOME_TEXT = 'वेबसाइट खोले'; // the seventh tile's caption: the grid is complete
const BLANK_TEXT = 'Blank app';
const TILE = 'View Jambandi Register';

const started = performance.now();
const log = (line) => process.stderr.write(`# ${line}\n`);

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    const file = path.join(dir, 'chromium');
    if (dir && fs.existsSync(file)) return file;
  }
  return '/usr/bin/chromium';
}

function run(command, args, { cwd = ROOT, env = process.env } = {}) {
  const t0 = performance.now();
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('error', reject);
    child.on('close', (code) => {
      const seconds = (performance.now() - t0) / 1000;
      if (code === 0) resolve({ output, seconds });
      else reject(new Error(`${command} ${args.join(' ')} exited with ${code}\n${output}`));
    });
  });
}

// Each build gets its own TMPDIR, so Metro's cache (kept under os.tmpdir()) is
// private: --clear wipes nobody else's, and the two builds can run side by side.
function exportApp({ cwd, outDir, cacheDir, clear, extraEnv = {} }) {
  fs.mkdirSync(cacheDir, { recursive: true });
  const env = {
    ...process.env,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_NO_DOTENV: '1',
    TMPDIR: cacheDir,
    ...extraEnv,
  };
  const args = ['expo', 'export', '--platform', 'android', '--platform', 'web', '--output-dir', outDir];
  if (clear) args.push('--clear');
  return run('npx', args, { cwd, env });
}

function bundleSizes(outDir) {
  const js = path.join(outDir, '_expo', 'static', 'js');
  const files = (dir, ext) =>
    fs.existsSync(dir) ? fs.readdirSync(dir).filter((f) => f.endsWith(ext)).map((f) => path.join(dir, f)) : [];
  const hbc = files(path.join(js, 'android'), '.hbc');
  const web = files(path.join(js, 'web'), '.js');
  if (!hbc.length || !web.length) throw new Error(`no bundles under ${js}`);
  return {
    hbc: hbc.reduce((sum, f) => sum + fs.statSync(f).size, 0),
    webRaw: web.reduce((sum, f) => sum + fs.statSync(f).size, 0),
    webGzip: web.reduce((sum, f) => sum + zlib.gzipSync(fs.readFileSync(f), { level: 9 }).length, 0),
  };
}

// Runs in the page before its own scripts. Stamps performance.now() (time since the
// navigation began) when a watched element is first laid out with a visible box;
// a MutationObserver sees it in the commit that adds it, before the frame is painted.
function installProbes(first) {
  const marks = {};
  const probes = [];
  let armed = false;
  const shown = (el) => {
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const style = getComputedStyle(el);
    return style.display !== 'none' && style.visibility !== 'hidden';
  };
  const check = () => {
    for (const { name, xpath } of probes) {
      if (name in marks) continue;
      const found = document.evaluate(xpath, document, null, XPathResult.ORDERED_NODE_SNAPSHOT_TYPE, null);
      for (let i = 0; i < found.snapshotLength; i += 1) {
        if (shown(found.snapshotItem(i))) {
          marks[name] = performance.now();
          break;
        }
      }
    }
  };
  const watch = (name, xpath) => {
    probes.push({ name, xpath });
    check();
  };
  window.__bench = {
    marks,
    watch,
    // The next tap counts from its pointerup: the moment the press is complete.
    arm: () => (armed = true),
  };
  addEventListener(
    'pointerup',
    () => {
      if (armed && !('tap' in marks)) marks.tap = performance.now();
    },
    true,
  );
  new MutationObserver(check).observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
    attributes: true,
  });
  // A box can also grow without a DOM change (fonts, layout): look once a frame too.
  const frame = () => {
    check();
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  watch(first.name, first.xpath);
}

const textXPath = (text) => `//*[text()[normalize-space(.)="${text}"]]`;
// The viewer's app-bar title (the home screen's says "Vellora").
const titleXPath = (text) => `//*[@role="heading"][normalize-space(.)="${text}"]`;

async function markOf(page, name) {
  await page.waitForFunction((n) => n in window.__bench.marks, name, { timeout: 30_000 });
  return page.evaluate((n) => window.__bench.marks[n], name);
}

// One cold start in a fresh context; for the app also one tap into a viewer.
async function oneRun(browser, origin, { text, tap }) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(installProbes, { name: 'home', xpath: textXPath(text) });
    await page.goto(origin + '/', { waitUntil: 'load' });
    const home = await markOf(page, 'home');
    if (!tap) return { home };
    // Let the start-up work (ad loads, fonts) finish, as it would before a person taps.
    await page.waitForTimeout(500);
    await page.evaluate((xpath) => {
      window.__bench.watch('title', xpath);
      window.__bench.arm();
    }, titleXPath(tap));
    await page.getByText(tap, { exact: true }).tap();
    const [tapAt, title] = [await markOf(page, 'tap'), await markOf(page, 'title')];
    return { home, tap: title - tapAt };
  } finally {
    await context.close();
  }
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const bytes = (n) => n.toLocaleString('en-US');
const ms = (n, digits = 1) => n.toFixed(digits);
const ratio = (a, b) => (a / b).toFixed(2) + '×';

async function main() {
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-'));
  const appOut = path.join(tmp, 'app');
  const blankOut = path.join(tmp, 'blank');
  // Servers first: the app's portal hosts must name the server's port at build time,
  // so its viewer frames load same-origin stand-in pages and nothing leaves the machine.
  const appServer = await startFixtureServer({ exportDir: appOut });
  const blankServer = await startFixtureServer({ exportDir: blankOut });
  try {
    const host = `127.0.0.1:${appServer.port}`;
    log(`building app (--clear) and blank app in ${tmp}`);
    const [appBuild, blankBuild] = await Promise.all([
      exportApp({
        cwd: ROOT,
        outDir: appOut,
        cacheDir: path.join(tmp, 'cache-app'),
        clear: true,
        extraEnv: {
          EXPO_PUBLIC_ROR_HOST: host,
          EXPO_PUBLIC_PORTAL_HOST: host,
          EXPO_PUBLIC_CORRECTION_HOST: host,
          // The fixture serves the rent portal's "/" to the name localhost.
          EXPO_PUBLIC_RENT_HOST: `localhost:${appServer.port}`,
          EXPO_PUBLIC_PRIVACY_HOST: host,
        },
      }),
      exportApp({ cwd: BLANK, outDir: blankOut, cacheDir: path.join(tmp, 'cache-blank'), clear: false }),
    ]);
    log(`app built in ${appBuild.seconds.toFixed(1)} s, blank app in ${blankBuild.seconds.toFixed(1)} s`);
    const appSize = bundleSizes(appOut);
    const blankSize = bundleSizes(blankOut);

    log(`${PROGRESS_REPORTS} progress reports under jest`);
    const progressOut = path.join(tmp, 'progress.json');
    await run('npx', ['jest', '-c', 'bench/jest.config.js', '--ci'], {
      env: { ...process.env, BENCH_PROGRESS_OUT: progressOut, BENCH_PROGRESS_REPORTS: String(PROGRESS_REPORTS) },
    });
    const progress = JSON.parse(fs.readFileSync(progressOut, 'utf8'));

    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        // Loopback only: any other name fails to resolve.
        '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
      ],
    });
    const appRuns = [];
    const blankRuns = [];
    try {
      log(`chromium ${browser.version()}: ${RUNS} cold starts each, alternating`);
      // One throw-away start each, so neither side pays for the browser's first page.
      await oneRun(browser, appServer.origin, { text: HOME_TEXT });
      await oneRun(browser, blankServer.origin, { text: BLANK_TEXT });
      for (let i = 0; i < RUNS; i += 1) {
        const sides = [
          async () => appRuns.push(await oneRun(browser, appServer.origin, { text: HOME_TEXT, tap: TILE })),
          async () => blankRuns.push(await oneRun(browser, blankServer.origin, { text: BLANK_TEXT })),
        ];
        if (i % 2) sides.reverse();
        for (const side of sides) await side();
      }
    } finally {
      await browser.close();
    }

    const appHome = median(appRuns.map((r) => r.home));
    const blankHome = median(blankRuns.map((r) => r.home));
    const appTap = median(appRuns.map((r) => r.tap));
    const rows = [
      ['Android Hermes bundle (bytes)', bytes(appSize.hbc), bytes(blankSize.hbc), ratio(appSize.hbc, blankSize.hbc)],
      ['Web JS, gzip -9 (bytes)', bytes(appSize.webGzip), bytes(blankSize.webGzip), ratio(appSize.webGzip, blankSize.webGzip)],
      ['Web JS, raw (bytes)', bytes(appSize.webRaw), bytes(blankSize.webRaw), ratio(appSize.webRaw, blankSize.webRaw)],
      [`Navigation to home grid shown, median of ${RUNS} (ms)`, ms(appHome), ms(blankHome), ratio(appHome, blankHome)],
      [`Tap on a tile to viewer title shown, median of ${RUNS} (ms)`, ms(appTap), '–', '–'],
      [
        `Web view renders over ${progress.reports} progress reports`,
        `${progress.renders} (mounted ${progress.mounts}×)`,
        '–',
        '–',
      ],
      ['Time per progress report, median (ms)', ms(progress.medianMs, 3), '–', '–'],
    ];
    const table = [
      '| Measure | App | Blank app | App / blank |',
      '|---|---:|---:|---:|',
      ...rows.map((r) => `| ${r.join(' | ')} |`),
    ];
    process.stdout.write(table.join('\n') + '\n\n');
    const spread = (runs) => `${ms(Math.min(...runs))}–${ms(Math.max(...runs))}`;
    process.stdout.write(
      `Home grid range: app ${spread(appRuns.map((r) => r.home))} ms, blank ${spread(blankRuns.map((r) => r.home))} ms; ` +
        `tap range ${spread(appRuns.map((r) => r.tap))} ms; slowest progress report ${ms(progress.maxMs, 3)} ms.\n`,
    );
    process.stdout.write(
      `chromium ${chromiumPath()}, Node ${process.version}, ${os.cpus().length} CPUs; ` +
        `builds ${appBuild.seconds.toFixed(0)} s (app) / ${blankBuild.seconds.toFixed(0)} s (blank) side by side; ` +
        `whole run ${((performance.now() - started) / 1000).toFixed(0)} s.\n`,
    );
  } finally {
    await Promise.all([appServer.close(), blankServer.close()]);
    // BENCH_KEEP=1 keeps the exports and Metro caches to look at.
    if (process.env.BENCH_KEEP) log(`kept ${tmp}`);
    else fs.rmSync(tmp, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
