// The ad SDK's share of the Android bundle: the app exported twice, offline, as it ships
// (with the build flags of .env, the bytecode compiled as a release compiles it), once as it
// is and once from a copy whose ad-layer chooser never loads the SDK layer, so neither the
// SDK's JS nor our layer over it is bundled.
// Prints the figures; `measureSdkShare()` hands them to other scripts.
//
//   node bench/sdk_share.mjs
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { ROOT, expoEnv, runExpoOrThrow } from '../scripts/tooling.mjs';
import { androidBundleOf, compileRelease } from './release_bytecode.mjs';

const CHOOSER = path.join('src', 'ads', 'default_network.ts');

/** The most the SDK may add to the bundle that ships. */
export const SDK_SHARE_LIMIT_BYTES = 200_000;

// Generated or per-machine folders that a copy must not carry along.
const NOT_COPIED = new Set(['node_modules', '.git', 'android', 'ios', '.expo', 'dist', 'build', 'coverage', 'e2e-artifacts']);

function copyProject(dir) {
  fs.mkdirSync(dir, { recursive: true });
  for (const entry of fs.readdirSync(ROOT)) {
    if (NOT_COPIED.has(entry)) continue;
    fs.cpSync(path.join(ROOT, entry), path.join(dir, entry), { recursive: true });
  }
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
}

/** Bytes of the Hermes bundle of an offline Android export of the project in `dir`. */
async function androidBundleBytes(dir) {
  const out = path.join(dir, 'dist');
  const cache = path.join(dir, '.tmp');
  fs.mkdirSync(cache, { recursive: true });
  // Its own TMPDIR keeps Metro's cache private, so --clear wipes nobody else's.
  await runExpoOrThrow(['export', '--platform', 'android', '--no-bytecode', '--output-dir', out, '--clear'], {
    cwd: dir,
    env: expoEnv({ TMPDIR: cache }),
  });
  return compileRelease(androidBundleOf(out));
}

/**
 * Exports the app with and without the SDK (side by side) and answers
 * `{ withSdk, withoutSdk, share, limit }` in bytes.
 */
export async function measureSdkShare({ log = () => {} } = {}) {
  const base = fs.mkdtempSync(path.join(os.tmpdir(), 'sdk-share-'));
  try {
    const withDir = path.join(base, 'with');
    const withoutDir = path.join(base, 'without');
    copyProject(withDir);
    copyProject(withoutDir);
    // Phones choose as the web preview does: test mode, the SDK layer never referenced.
    fs.writeFileSync(
      path.join(withoutDir, CHOOSER),
      "export { createDefaultNetwork } from './default_network.web';\n",
    );
    log('exporting the Android bundle with and without the ad SDK');
    const [withSdk, withoutSdk] = await Promise.all([androidBundleBytes(withDir), androidBundleBytes(withoutDir)]);
    return { withSdk, withoutSdk, share: withSdk - withoutSdk, limit: SDK_SHARE_LIMIT_BYTES };
  } finally {
    fs.rmSync(base, { recursive: true, force: true });
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const figures = await measureSdkShare({ log: (line) => process.stderr.write(`# ${line}\n`) });
  const n = (bytes) => bytes.toLocaleString('en-US');
  console.log('| Android Hermes bundle | Bytes |');
  console.log('|---|---:|');
  console.log(`| with the ad SDK | ${n(figures.withSdk)} |`);
  console.log(`| without it | ${n(figures.withoutSdk)} |`);
  console.log(
    `| the SDK's share | ${n(figures.share)} (${((figures.share / figures.withSdk) * 100).toFixed(1)}%; ` +
      `budget ${n(figures.limit)}: ${figures.share <= figures.limit ? 'within' : 'OVER'}) |`,
  );
}
