// `npm run bench`: the app against a blank Expo app of the same SDK (bench/blank), and on
// Android also against a blank app with the same ad SDK (bench/blank_with_ads), all built
// offline with the build flags of the project's .env. Weighs the bundles (the Android
// bytecode compiled as a release build compiles it, bench/release_bytecode.mjs) and the assets, counts what the web home screen fetches, times cold starts and
// opening a viewer in chromium (also with the CPU slowed 4×), times a slow portal page
// from tap to readable against a browser tab, runs the progress-report count under
// jest, times saving, opening and listing records (bench/records.mjs) and the inert pass of a
// record (bench/inert.mjs), times the plots' list and moving them (bench/plots.mjs), runs
// Lighthouse's mobile audit of both home pages on a plain static server (bench/lighthouse.mjs),
// weighs what the branch adds over where it left main (bench/base_build.mjs), and prints the
// Markdown tables, each figure with its goal.
// Figures only: nothing here passes or fails on a time.
//
//   npm run bench                  print the table
//   npm run bench -- --readme      also put it into docs/performance.md
//   BENCH_RUNS=N                   cold starts per side and CPU setting (at least 21)
//   BENCH_KEEP=1                   keep the exports and Metro caches
//   BENCH_BASE=<commit>            what the branch's growth is measured against (else where HEAD left main)
import { spawn } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

import { chromium } from 'playwright-core';

import { startFixtureServer } from '../e2e/fixture_server.mjs';
import { hostVariables } from '../e2e/web_export.mjs';
import { buildFlags } from '../scripts/build_flags.mjs';
import { replaceReadmeBlock } from '../scripts/readme_block.mjs';
import { chromiumLaunchOptions, expoEnv, runExpoOrThrow } from '../scripts/tooling.mjs';
import { timeReadablePage } from './readable_page.mjs';
import { buildInertBundle, timeInertPass } from './inert.mjs';
import { baseCommit, copyCommit } from './base_build.mjs';
import { timePlots } from './plots.mjs';
import { auditPages } from './lighthouse.mjs';
import { timeRecords } from './records.mjs';
import { androidBundleOf, compileRelease, RELEASE_FLAGS } from './release_bytecode.mjs';
import { measureSdkShare } from './sdk_share.mjs';
import { startStaticServer } from './static_server.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const BLANK = path.join(ROOT, 'bench', 'blank');
const BLANK_WITH_ADS = path.join(ROOT, 'bench', 'blank_with_ads');
const RUNS = Math.max(21, Number(process.env.BENCH_RUNS) || 21);
const PROGRESS_REPORTS = 200;
const LIGHTHOUSE_RUNS = 5;
// DevTools' CPU throttling rate: each task takes this many times as long.
const SLOW_CPU = 4;

const HOME_TEXT = 'वेबसाइट खोले'; // the seventh tile's caption: the grid is complete
const BLANK_TEXT = 'Blank app';
const TILE = 'View Jambandi Register';
const FONT = /\.(ttf|otf|woff2?)(\?|$)/i;

const started = performance.now();
const log = (line) => process.stderr.write(`# ${line}\n`);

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
// private: --clear wipes nobody else's, and the builds can run side by side.
// All get the app's build flags, so the blank apps are built the way the app is. The
// Android JS is compiled afterwards, as a release compiles it. A blank app gets the bundler's
// flags alone: the app's own settings (EXPO_PUBLIC_…, such as keeping React Native's fetch)
// are the app's choices, which a blank app as Expo makes it doesn't make.
async function exportApp({ cwd, outDir, cacheDir, platforms = ['android', 'web'], extraEnv = {}, blank = false }) {
  fs.mkdirSync(cacheDir, { recursive: true });
  const args = ['export', ...platforms.flatMap((p) => ['--platform', p]), '--no-bytecode', '--output-dir', outDir, '--clear'];
  const env = expoEnv({ TMPDIR: cacheDir, ...extraEnv });
  if (blank) for (const name of Object.keys(buildFlags())) if (name.startsWith('EXPO_PUBLIC_')) delete env[name];
  const build = await runExpoOrThrow(args, { cwd, env });
  return { ...build, hbc: await compileRelease(androidBundleOf(outDir)) };
}

const sum = (values) => values.reduce((a, b) => a + b, 0);
const fileSize = (file) => fs.statSync(file).size;

// Native assets are named by the MD5 of their content. Name them after the project's
// files, or after the web export's copies (which keep their paths) of library files.
function assetNames(projectDir, outDir) {
  const names = new Map();
  const add = (file, name) => names.set(crypto.createHash('md5').update(fs.readFileSync(file)).digest('hex'), name);
  const exported = path.join(outDir, 'assets');
  for (const name of fs.existsSync(exported) ? fs.readdirSync(exported, { recursive: true }) : []) {
    const file = path.join(exported, name);
    if (name.includes('.') && fs.statSync(file).isFile()) add(file, name.replace(/\.[0-9a-f]{32}/, '').replace(/^node_modules\//, ''));
  }
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      if (entry.name === 'node_modules' || entry.name.startsWith('.')) continue;
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (/\.(png|jpe?g|gif|webp|ttf|otf)$/i.test(entry.name)) add(file, path.relative(projectDir, file));
    }
  };
  walk(projectDir);
  return names;
}

const gzipSize = (file) => zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;

function weigh(outDir, projectDir, hbc) {
  const metadata = JSON.parse(fs.readFileSync(path.join(outDir, 'metadata.json'), 'utf8'));
  const android = metadata.fileMetadata.android;
  const names = assetNames(projectDir, outDir);
  const assets = android.assets.map((a) => ({
    name: names.get(path.basename(a.path)) ?? `${a.path}.${a.ext}`,
    bytes: fileSize(path.join(outDir, a.path)),
  }));
  const webDir = path.join(outDir, '_expo', 'static', 'js', 'web');
  const web = fs.readdirSync(webDir).filter((f) => f.endsWith('.js')).map((f) => path.join(webDir, f));
  // Native assets are listed by type; the web's keep their file names.
  const nativeFonts = Object.values(metadata.fileMetadata).flatMap((p) => p.assets.filter((a) => FONT.test('.' + a.ext)));
  const webFonts = fs.readdirSync(outDir, { recursive: true }).filter((name) => FONT.test(name));
  return {
    hbc,
    assets,
    assetBytes: sum(assets.map((a) => a.bytes)),
    webRaw: sum(web.map(fileSize)),
    webGzip: sum(web.map(gzipSize)),
    // The home screen loads some of these; the rest wait for the screens that need them.
    webGzipOf: new Map(web.map((f) => [path.basename(f), gzipSize(f)])),
    // What the page itself loads before anything is shown: its script tags.
    pageScripts: [...fs.readFileSync(path.join(outDir, 'index.html'), 'utf8').matchAll(/<script src="([^"]+)"/g)].map((m) => path.basename(m[1])),
    fontFiles: nativeFonts.length + webFonts.length,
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
    // The grid as the page's own markup has it, met while the page is still being read.
    if (document.readyState === 'loading' && !marks.parsedGrid) marks.parsedGrid = document.querySelector('[data-testid="service-grid"]');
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
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') marks.fcp = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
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
  await page.waitForFunction((n) => n in window.__bench.marks, name, { timeout: 60_000 });
  return page.evaluate((n) => window.__bench.marks[n], name);
}

/**
 * One cold start in a fresh context (nothing cached), at CPU rate `cpu`. With
 * `fetched`, counts every byte the start fetches until the network is quiet;
 * with `tap`, then also times one tap into a viewer.
 */
async function oneRun(browser, origin, { text, tap, cpu = 1, fetched = false }) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (cpu !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    const responses = [];
    if (fetched) {
      await cdp.send('Network.enable');
      const urls = new Map();
      cdp.on('Network.responseReceived', (e) => urls.set(e.requestId, { url: e.response.url, type: e.type }));
      cdp.on('Network.loadingFinished', (e) => responses.push({ ...urls.get(e.requestId), bytes: e.encodedDataLength }));
    }
    // Console errors, React's hydration errors among them, and uncaught ones.
    const errors = [];
    page.on('console', (message) => message.type() === 'error' && errors.push(message.text()));
    page.on('pageerror', (error) => errors.push(error.message));
    await page.addInitScript(installProbes, { name: 'home', xpath: textXPath(text) });
    await page.goto(origin + '/', { waitUntil: 'load' });
    const result = { home: await markOf(page, 'home'), fcp: await markOf(page, 'fcp'), errors };
    // Whether the app took over the grid that the page drew, rather than drawing its own.
    result.tookOver = await page.evaluate(() => {
      const parsed = window.__bench.marks.parsedGrid;
      return parsed !== undefined && parsed === document.querySelector('[data-testid="service-grid"]');
    });
    if (fetched) {
      await page.waitForLoadState('networkidle');
      result.bytes = sum(responses.map((r) => r.bytes));
      result.fonts = responses.filter((r) => r.type === 'Font' || FONT.test(r.url ?? '')).length;
      result.scripts = responses.filter((r) => r.type === 'Script').map((r) => path.basename(new URL(r.url).pathname));
    }
    if (!tap) return result;
    // Let the start-up work (ad loads) finish, as it would before a person taps.
    await page.waitForTimeout(500);
    await page.evaluate((xpath) => {
      window.__bench.watch('title', xpath);
      window.__bench.arm();
    }, titleXPath(tap));
    await page.getByText(tap, { exact: true }).tap();
    const [tapAt, title] = [await markOf(page, 'tap'), await markOf(page, 'title')];
    return { ...result, tap: title - tapAt };
  } finally {
    await context.close();
  }
}

/** RUNS cold starts of each side, alternating which goes first. */
async function coldStarts(browser, app, blank, cpu) {
  const appRuns = [];
  const blankRuns = [];
  for (let i = 0; i < RUNS; i += 1) {
    const sides = [
      async () => appRuns.push(await oneRun(browser, app, { text: HOME_TEXT, tap: cpu === 1 ? TILE : undefined, cpu })),
      async () => blankRuns.push(await oneRun(browser, blank, { text: BLANK_TEXT, cpu })),
    ];
    if (i % 2) sides.reverse();
    for (const side of sides) await side();
  }
  return { appRuns, blankRuns };
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const bytes = (n) => n.toLocaleString('en-US');
const ms = (n, digits = 1) => n.toFixed(digits);
const ratio = (a, b) => (b ? (a / b).toFixed(2) + '×' : '–');
const spread = (values) => `${ms(Math.min(...values))} / ${ms(median(values))} / ${ms(Math.max(...values))}`;

// Extra figures from other scripts: each entry is `async ({ appOut, blankOut, tmp })`
// returning table rows `[measure, app, blank, ratio]`, printed after the sizes.
const extraMeasures = [
  async () => {
    const { withSdk, share, limit } = await measureSdkShare({ log });
    const percent = ((share / withSdk) * 100).toFixed(1);
    return [[`Ad SDK's share of the Android bundle (budget ${bytes(limit)})`, `${bytes(share)} (${percent}%)`, '–', '–']];
  },
];

// The app, the blank apps and the app before the branch, built side by side, each app for its
// own fixture server.
async function buildApps(tmp, appServer, base) {
  const flags = Object.entries(buildFlags()).map(([k, v]) => `${k}=${v}`);
  log(`building app, blank apps${base ? ' and base ' + base.commit.slice(0, 10) : ''} (--clear, ${flags.join(' ')}) in ${tmp}`);
  const appOut = path.join(tmp, 'app');
  const blankOut = path.join(tmp, 'blank');
  const [appBuild, blankBuild, adsBuild, baseBuild] = await Promise.all([
    exportApp({ cwd: ROOT, outDir: appOut, cacheDir: path.join(tmp, 'cache-app'), extraEnv: hostVariables(appServer.port) }),
    exportApp({ cwd: BLANK, outDir: blankOut, cacheDir: path.join(tmp, 'cache-blank'), blank: true }),
    exportApp({ cwd: BLANK_WITH_ADS, outDir: path.join(tmp, 'blank-with-ads'), cacheDir: path.join(tmp, 'cache-ads'), platforms: ['android'], blank: true }),
    base && exportApp({ cwd: base.dir, outDir: base.out, cacheDir: path.join(tmp, 'cache-base'), extraEnv: hostVariables(base.server.port) }),
  ]);
  log(`app built in ${appBuild.seconds.toFixed(1)} s, blank apps in ${blankBuild.seconds.toFixed(1)} s and ${adsBuild.seconds.toFixed(1)} s`);
  return { flags, appOut, blankOut, appBuild, blankBuild, adsBuild, baseBuild };
}

async function progressFigures(tmp) {
  log(`${PROGRESS_REPORTS} progress reports under jest`);
  const progressOut = path.join(tmp, 'progress.json');
  await run('npx', ['jest', '-c', 'bench/jest.config.js', '--ci'], {
    env: { ...process.env, BENCH_PROGRESS_OUT: progressOut, BENCH_PROGRESS_REPORTS: String(PROGRESS_REPORTS) },
  });
  return JSON.parse(fs.readFileSync(progressOut, 'utf8'));
}

// Everything timed in chromium: bytes fetched, cold starts, the slow page, the records.
async function browserFigures(appServer, blankServer, inertBundle, baseServer) {
  // Loopback only: any other name fails to resolve.
  const launchOptions = await chromiumLaunchOptions(['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost']);
  const browser = await chromium.launch(launchOptions);
  try {
    log(`chromium ${browser.version()}: ${RUNS} cold starts each, alternating, at full speed and at ${SLOW_CPU}× slower CPU`);
    // One start each that counts the bytes, so neither timed side pays for the browser's first page.
    const appFetch = await oneRun(browser, appServer.origin, { text: HOME_TEXT, fetched: true });
    const blankFetch = await oneRun(browser, blankServer.origin, { text: BLANK_TEXT, fetched: true });
    const baseFetch = baseServer && (await oneRun(browser, baseServer.origin, { text: HOME_TEXT, fetched: true }));
    const fast = await coldStarts(browser, appServer.origin, blankServer.origin, 1);
    const slow = await coldStarts(browser, appServer.origin, blankServer.origin, SLOW_CPU);
    log(`a slow portal page, ${RUNS} taps in the app and ${RUNS} browser tabs of it, in turn`);
    const readable = await timeReadablePage(browser, appServer, RUNS);
    log(`records: ${RUNS} saves of a 300 KB page, ${RUNS} offline openings, the list with 500 records and with none`);
    const records = await timeRecords(browser, appServer.origin, RUNS);
    log(`the inert pass: ${RUNS} runs of each on a 1 MB page`);
    const inert = await timeInertPass(browser, inertBundle, RUNS);
    log(`plots: ${RUNS} openings of the list with 200 and with none, ${RUNS} exports and imports of 200 with 50 records`);
    const plots = await timePlots(browser, appServer.origin, RUNS);
    return { executablePath: launchOptions.executablePath, appFetch, blankFetch, baseFetch, fast, slow, readable, records: { ...records, inert }, plots };
  } finally {
    await browser.close();
  }
}

const gzipOf = (size, names) => sum(names.map((name) => size.webGzipOf.get(name) ?? 0));
const homeGzip = (size, fetch) => gzipOf(size, fetch.scripts);
// What the page loads before home is shown; the bundle fetched after home is up is left out.
const firstLoadGzip = (size) => gzipOf(size, size.pageScripts);

function sizeRows(appSize, blankSize, adsHbc, { appFetch, blankFetch }) {
  return [
    [`Android Hermes bundle, compiled as a release (${RELEASE_FLAGS.join(' ')}) (bytes)`, bytes(appSize.hbc), bytes(blankSize.hbc), ratio(appSize.hbc, blankSize.hbc)],
    ['Android Hermes bundle against the blank app with the ad SDK (bytes)', bytes(appSize.hbc), bytes(adsHbc), ratio(appSize.hbc, adsHbc)],
    ['Android exported assets (bytes)', bytes(appSize.assetBytes), bytes(blankSize.assetBytes), ratio(appSize.assetBytes, blankSize.assetBytes)],
    ['Font files in the exports (Android, web)', String(appSize.fontFiles), String(blankSize.fontFiles), '–'],
    ['Web JS, raw (bytes)', bytes(appSize.webRaw), bytes(blankSize.webRaw), ratio(appSize.webRaw, blankSize.webRaw)],
    ['Web JS, gzip -9 (bytes)', bytes(appSize.webGzip), bytes(blankSize.webGzip), ratio(appSize.webGzip, blankSize.webGzip)],
    ["Web JS of home's first load (the page's own scripts), gzip -9 (bytes)", bytes(firstLoadGzip(appSize)), bytes(firstLoadGzip(blankSize)), ratio(firstLoadGzip(appSize), firstLoadGzip(blankSize))],
    ['Web JS fetched by a cold start of home, with the bundle fetched once it is up, gzip -9 (bytes)', bytes(homeGzip(appSize, appFetch)), bytes(homeGzip(blankSize, blankFetch)), ratio(homeGzip(appSize, appFetch), homeGzip(blankSize, blankFetch))],
    ['Web bytes fetched by the home screen', bytes(appFetch.bytes), bytes(blankFetch.bytes), ratio(appFetch.bytes, blankFetch.bytes)],
    ['Fonts fetched by the home screen', String(appFetch.fonts), String(blankFetch.fonts), '–'],
  ];
}

// Every cold start of each side: the fetching one, then the timed ones at both CPU rates.
const allStarts = ({ appFetch, blankFetch, fast, slow }) => ({
  app: [appFetch, ...fast.appRuns, ...slow.appRuns],
  blank: [blankFetch, ...fast.blankRuns, ...slow.blankRuns],
});

function pageRows(browser, audits) {
  const starts = allStarts(browser);
  const withErrors = (runs) => `${runs.filter((r) => r.errors.length > 0).length} of ${runs.length}`;
  const med = (runs, key) => median(runs.map((r) => r[key]));
  const { devtools, simulate } = audits;
  return [
    ['Cold starts with an error in the console (hydration errors included)', withErrors(starts.app), withErrors(starts.blank), '–'],
    ["Cold starts in which the app took over the home the page drew", `${starts.app.filter((r) => r.tookOver).length} of ${starts.app.length}`, '–', '–'],
    [`Lighthouse mobile performance score, plain static server, median of ${LIGHTHOUSE_RUNS} (throttling applied)`, String(med(devtools.app, 'score')), String(med(devtools.blank, 'score')), '–'],
    ['Largest contentful paint there, median (ms)', ms(med(devtools.app, 'lcp'), 0), ms(med(devtools.blank, 'lcp'), 0), ratio(med(devtools.app, 'lcp'), med(devtools.blank, 'lcp'))],
    [`Lighthouse score with its simulated throttling, median of ${LIGHTHOUSE_RUNS}`, String(med(simulate.app, 'score')), String(med(simulate.blank, 'score')), '–'],
  ];
}

/** Each figure the issue set a goal for, against it. */
function goalRows({ appSize, blankSize, adsHbc, browser, audits }) {
  const slowHome = (runs) => median(runs.map((r) => r.home));
  const figures = [
    ['Android Hermes bundle against the blank app with the ad SDK', appSize.hbc / adsHbc, (x) => x <= 1.35, '≤ 1.35×', (x) => x.toFixed(2) + '×'],
    ["Web JS of home's first load against the blank app's", firstLoadGzip(appSize) / firstLoadGzip(blankSize), (x) => x <= 1.9, '≤ 1.90×', (x) => x.toFixed(2) + '×'],
    ['Lighthouse mobile performance score, median', median(audits.devtools.app.map((r) => r.score)), (x) => x >= 90, '≥ 90', String],
    [`Home grid shown at ${SLOW_CPU}× slower CPU against the blank app`, slowHome(browser.slow.appRuns) / slowHome(browser.slow.blankRuns), (x) => x <= 2.5, '≤ 2.50×', (x) => x.toFixed(2) + '×'],
    ['Cold starts of home with a hydration or other console error', allStarts(browser).app.filter((r) => r.errors.length > 0).length, (x) => x === 0, 'none', String],
  ];
  return figures.map(([goal, value, within, wanted, shown]) => [goal, shown(value), wanted, within(value) ? 'within' : 'not yet']);
}

function timingRows({ fast, slow }, progress) {
  const timing = (label, runs, key, blankKey = key) => {
    const app = runs.appRuns.map((r) => r[key]);
    const blank = runs.blankRuns.map((r) => r[blankKey]);
    return [label, spread(app), spread(blank), ratio(median(app), median(blank))];
  };
  return [
    timing(`Navigation to home grid shown (blank: its text), min / median / max of ${RUNS} (ms)`, fast, 'home'),
    timing('Navigation to first contentful paint (ms)', fast, 'fcp'),
    timing(`Home grid shown, CPU ${SLOW_CPU}× slower (ms)`, slow, 'home'),
    timing(`First contentful paint, CPU ${SLOW_CPU}× slower (ms)`, slow, 'fcp'),
    ['Tap on a tile to viewer title shown (ms)', spread(fast.appRuns.map((r) => r.tap)), '–', '–'],
    [`Web view renders over ${progress.reports} progress reports`, `${progress.renders} (mounted ${progress.mounts}×)`, '–', '–'],
    ['Time per progress report, median / max (ms)', `${ms(progress.medianMs, 3)} / ${ms(progress.maxMs, 3)}`, '–', '–'],
  ];
}

const markdown = (header, rows) => [header, header.replace(/[^|]+/g, (c, i) => (i === 1 ? '---' : '---:')), ...rows.map((r) => `| ${r.join(' | ')} |`)].join('\n');

function readableTable(readable) {
  return markdown(
    `| Slow portal page: document after 1 s, then | App: tap to readable page, min / median / max of ${RUNS} (ms) | Browser tab: DOMContentLoaded (ms) | App / tab, medians | Browser tab: load (ms) |`,
    readable.map((r) => [r.name, spread(r.app), spread(r.tab), ratio(median(r.app), median(r.tab)), r.tabLoad ? spread(r.tabLoad) : 'never']),
  );
}

function recordsTable({ saves, opens, list500, listEmpty, inert, fileKeeps, fileOpens }) {
  const listGoal = 1.2 * median(listEmpty) + 100;
  const size = `${(inert.bytes / 1024 / 1024).toFixed(1)} MB`;
  return markdown(`| My records, web preview | min / median / max of ${RUNS} (ms) | Goal (ms) |`, [
    ['Save a 300 KB portal page with 10 own pictures: tap to message', spread(saves), '≤ 300'],
    ['Open a saved record offline: tap on its row to its text', spread(opens), '≤ 200'],
    [`Inert pass on a ${size} page, as it is kept (and read)`, spread(inert.keeps), '≤ 100'],
    [`Inert pass on it as it leaves the app (banner, shadow root)`, spread(inert.outgoings), '≤ 100'],
    ["Keep the portal's 1 MB signed PDF through its link: tap to \"File saved\"", spread(fileKeeps), '≤ 500'],
    ['Open it from My records: tap on its row to the browser\'s viewer on its bytes', spread(fileOpens), '≤ 300'],
    ['List of 500 records: tap on "My records" to the first row', spread(list500), `≤ ${ms(listGoal)} (1.2 × empty + 100)`],
    ['List with no records: tap to the empty view', spread(listEmpty), '–'],
  ]);
}

function plotsTable({ list200, listEmpty, exports, imports }) {
  const listGoal = 1.2 * median(listEmpty) + 100;
  return markdown(`| My plots & applications, web preview | min / median / max of ${RUNS} (ms) | Goal (ms) |`, [
    ['List of 200 plots and applications: tap on the menu entry to the first row', spread(list200), `≤ ${ms(listGoal)} (1.2 × empty + 100)`],
    ['List with none: tap to the empty view', spread(listEmpty), '–'],
    ['Export of 200 plots and applications and 50 records: tap to its message', spread(exports), '< 1000'],
    ['Import of that file on a new phone: file picked to its message', spread(imports), '< 1000'],
  ]);
}

// What the branch adds over its base: the Android bundle and home's first web load.
function growthTable(base, appSize, baseSize, { appFetch, baseFetch }) {
  const grown = (a, b) => (a - b >= 0 ? '+' : '') + bytes(a - b);
  return markdown(`| Over ${base.commit.slice(0, 10)} | App | Base | Growth | Budget |`, [
    ['Android Hermes bundle (bytes)', bytes(appSize.hbc), bytes(baseSize.hbc), grown(appSize.hbc, baseSize.hbc), '+25,600'],
    [
      'Web JS fetched by the home screen, gzip -9 (bytes)',
      bytes(homeGzip(appSize, appFetch)),
      bytes(homeGzip(baseSize, baseFetch)),
      grown(homeGzip(appSize, appFetch), homeGzip(baseSize, baseFetch)),
      'nothing but its loaders',
    ],
  ]);
}

// Both home pages served as a simple host serves them, each audited in turn.
async function auditHomes(built) {
  const app = await startStaticServer(built.appOut);
  const blank = await startStaticServer(built.blankOut);
  try {
    log(`Lighthouse's mobile audit of both home pages, ${LIGHTHOUSE_RUNS} times each, with throttling applied and simulated`);
    return await auditPages({ app: app.origin, blank: blank.origin }, LIGHTHOUSE_RUNS);
  } finally {
    await Promise.all([app.close(), blank.close()]);
  }
}

async function main() {
  const writeReadme = process.argv.includes('--readme');
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-'));
  // Servers first: the app's portal hosts must name the server's port at build time,
  // so its viewer frames load same-origin stand-in pages and nothing leaves the machine.
  const appServer = await startFixtureServer({ exportDir: path.join(tmp, 'app') });
  const blankServer = await startFixtureServer({ exportDir: path.join(tmp, 'blank') });
  const commit = baseCommit();
  // Its sources apart from its export: expo refuses an output folder whose name begins the project's.
  const base = commit && { commit, dir: path.join(tmp, 'source-of-base'), out: path.join(tmp, 'base'), server: await startFixtureServer({ exportDir: path.join(tmp, 'base') }) };
  if (base) copyCommit(base.commit, base.dir);
  try {
    const built = await buildApps(tmp, appServer, base);
    const appSize = weigh(built.appOut, ROOT, built.appBuild.hbc);
    const blankSize = weigh(built.blankOut, BLANK, built.blankBuild.hbc);
    const baseSize = base && weigh(base.out, base.dir, built.baseBuild.hbc);
    const extraRows = [];
    for (const measure of extraMeasures) extraRows.push(...(await measure({ appOut: built.appOut, blankOut: built.blankOut, tmp })));
    const progress = await progressFigures(tmp);
    const inertBundle = await buildInertBundle(tmp);
    const browser = await browserFigures(appServer, blankServer, inertBundle, base?.server);
    const audits = await auditHomes(built);

    const rows = [
      ...sizeRows(appSize, blankSize, built.adsBuild.hbc, browser),
      ...extraRows,
      ...timingRows(browser, progress),
      ...pageRows(browser, audits),
    ];
    const goals = goalRows({ appSize, blankSize, adsHbc: built.adsBuild.hbc, browser, audits });
    const assetList = (size) => size.assets.map((a) => `${a.name} ${bytes(a.bytes)}`).join(', ') || 'none';
    const block = [
      `Measured ${new Date().toISOString().slice(0, 10)} on ${os.cpus().length} CPUs (chromium ${browser.executablePath}, Node ${process.version}); ` +
        `both apps built with ${built.flags.join(' ')}.`,
      '',
      markdown('| Measure | App | Blank app | App / blank |', rows),
      '',
      markdown('| Goal | Figure | Goal | |', goals),
      '',
      readableTable(browser.readable),
      '',
      recordsTable(browser.records),
      '',
      plotsTable(browser.plots),
      '',
      ...(base ? [growthTable(base, appSize, baseSize, browser), ''] : []),
      `Android assets of the app: ${assetList(appSize)}. Of the blank app: ${assetList(blankSize)}.`,
    ].join('\n');
    process.stdout.write(block + '\n\n');
    process.stdout.write(
      `builds ${built.appBuild.seconds.toFixed(0)} s (app) / ${built.blankBuild.seconds.toFixed(0)} s (blank) side by side; ` +
        `whole run ${((performance.now() - started) / 1000).toFixed(0)} s.\n`,
    );
    if (writeReadme) {
      log(replaceReadmeBlock('bench figures', block) + ' updated');
    }
  } finally {
    await Promise.all([appServer.close(), blankServer.close(), base?.server.close()]);
    if (process.env.BENCH_KEEP) log(`kept ${tmp}`);
    else fs.rmSync(tmp, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
