// What the browser tests, the benchmark and the native checks share: the chromium they
// drive and the expo CLI, run offline with the build flags that ship.
//
// Chromium: CHROMIUM_PATH if set; else chromium, chromium-browser, google-chrome or
// google-chrome-stable on PATH; else the chromium packaged in @sparticuz/chromium (Linux
// x64 only), which gets the Latin and Devanagari fonts of two font packages.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildFlags } from './build_flags.mjs';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const requireFromRoot = createRequire(path.join(ROOT, 'package.json'));

/**
 * The environment for the expo CLI: `base`, offline and without telemetry, reading no
 * .env file (so that a developer's .env.local can't change what is built) but with the
 * build flags of .env, then `overrides`.
 */
export function expoEnv(overrides = {}, base = process.env) {
  return {
    ...base,
    ...buildFlags(base),
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_NO_DOTENV: '1',
    ...overrides,
  };
}

/** Runs the project's expo CLI; resolves with the exit code, the output and the time taken. */
export function runExpo(args, { cwd = ROOT, env = expoEnv() } = {}) {
  const cli = path.join(path.dirname(requireFromRoot.resolve('expo/package.json')), 'bin', 'cli');
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [cli, ...args], { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('error', reject);
    child.on('close', (code) => resolve({ code, output, seconds: (performance.now() - started) / 1000 }));
  });
}

/** As runExpo, failing with the CLI's output unless it succeeds. */
export async function runExpoOrThrow(args, options) {
  const run = await runExpo(args, options);
  if (run.code !== 0) throw new Error(`expo ${args.join(' ')} failed (${run.code}):\n${run.output}`);
  return run;
}

// Our own flags, whichever chromium it is. Never the packaged one's suggested flags: they
// turn off web security and site isolation, which the hostile-page tests rely on.
const BROWSER_FLAGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

const BROWSER_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function isExecutable(file) {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

function browserOnPath() {
  for (const name of BROWSER_NAMES) {
    for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
      if (dir && isExecutable(path.join(dir, name))) return path.join(dir, name);
    }
  }
  return null;
}

// The fonts as Debian's chromium draws the app with fonts-noto-core installed: Latin text in
// a face metric-compatible with Arial and Helvetica (Debian's Liberation Sans, here Arimo),
// Devanagari in Noto Sans Devanagari; regular and bold only, slight hinting.
const FONT_FILES = [
  ['@expo-google-fonts/arimo', '400Regular/Arimo_400Regular.ttf'],
  ['@expo-google-fonts/arimo', '700Bold/Arimo_700Bold.ttf'],
  ['@expo-google-fonts/noto-sans-devanagari', '400Regular/NotoSansDevanagari_400Regular.ttf'],
  ['@expo-google-fonts/noto-sans-devanagari', '700Bold/NotoSansDevanagari_700Bold.ttf'],
];

const fontConfig = (dir) => `<?xml version="1.0"?>
<!DOCTYPE fontconfig SYSTEM "fonts.dtd">
<fontconfig>
  <dir>${dir}</dir>
  <cachedir>${path.join(dir, 'cache')}</cachedir>
  <alias binding="same"><family>Arial</family><accept><family>Arimo</family></accept></alias>
  <alias binding="same"><family>Helvetica</family><accept><family>Arimo</family></accept></alias>
  <alias><family>sans-serif</family><prefer><family>Arimo</family><family>Noto Sans Devanagari</family></prefer></alias>
  <match target="pattern"><edit name="hintstyle" mode="append"><const>hintslight</const></edit></match>
  <match target="pattern"><edit name="antialias" mode="append"><bool>true</bool></edit></match>
</fontconfig>
`;

// Written beside a temporary name and renamed, so a reader never sees half a file.
function writeOnce(file, content) {
  if (fs.existsSync(file) && fs.readFileSync(file).equals(Buffer.from(content))) return;
  const part = `${file}.${process.pid}`;
  fs.writeFileSync(part, content);
  fs.renameSync(part, file);
}

/**
 * The packaged chromium, unpacked into the system temp folder by its package, with the
 * shared libraries it was built with and a font folder and fontconfig file of our own.
 */
async function packagedBrowser() {
  if (process.platform !== 'linux' || process.arch !== 'x64') {
    throw new Error(
      `no chromium on PATH (${BROWSER_NAMES.join(', ')}), and the packaged one runs on Linux x64 only: ` +
        'set CHROMIUM_PATH to a Chromium or Chrome executable',
    );
  }
  const { default: chromium, inflate } = await import('@sparticuz/chromium');
  const bin = path.join(path.dirname(requireFromRoot.resolve('@sparticuz/chromium')), '..', 'bin');
  const executablePath = await chromium.executablePath();
  // NSS and expat, which a machine without a browser of its own may lack.
  const libraries = path.join(await inflate(path.join(bin, 'al2023.tar.br')), 'lib');

  const fonts = path.join(os.tmpdir(), 'chromium-fonts');
  fs.mkdirSync(fonts, { recursive: true });
  for (const [pkg, file] of FONT_FILES) {
    const source = path.join(path.dirname(requireFromRoot.resolve(`${pkg}/package.json`)), file);
    writeOnce(path.join(fonts, path.basename(file)), fs.readFileSync(source));
  }
  const config = path.join(fonts, 'fonts.conf');
  writeOnce(config, fontConfig(fonts));

  const env = { ...process.env, FONTCONFIG_FILE: config, LD_LIBRARY_PATH: libraries };
  return { executablePath, env };
}

/**
 * Options for playwright's `chromium.launch()`: the chromium to drive, with our flags and
 * `args`. The packaged one also gets its environment (fonts and libraries).
 */
export async function chromiumLaunchOptions(args = []) {
  const flags = [...BROWSER_FLAGS, ...args];
  const chosen = process.env.CHROMIUM_PATH;
  if (chosen) {
    if (!isExecutable(chosen)) throw new Error(`CHROMIUM_PATH=${chosen} is not an executable file`);
    return { executablePath: chosen, args: flags };
  }
  const onPath = browserOnPath();
  if (onPath) return { executablePath: onPath, args: flags };
  return { ...(await packagedBrowser()), args: flags };
}
