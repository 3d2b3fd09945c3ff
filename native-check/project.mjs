// Shared by the native checks: the project root, the expo CLI, a throw-away
// copy of the project for prebuild, and the hosts as src/settings.ts sees them.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import vm from 'node:vm';

import { expoEnv, runExpo } from '../scripts/tooling.mjs';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const requireFromRoot = createRequire(path.join(ROOT, 'package.json'));

export const configPlugins = requireFromRoot('expo/config-plugins');
const expoDir = path.dirname(requireFromRoot.resolve('expo/package.json'));
const pluginsEntry = requireFromRoot.resolve('@expo/config-plugins', { paths: [expoDir] });
export const plist = createRequire(pluginsEntry)('@expo/plist').default;

export const HOST_VARIABLES = [
  'EXPO_PUBLIC_ROR_HOST',
  'EXPO_PUBLIC_PORTAL_HOST',
  'EXPO_PUBLIC_CORRECTION_HOST',
  'EXPO_PUBLIC_RENT_HOST',
  'EXPO_PUBLIC_PRIVACY_HOST',
];

// The ad network's app ids go with the hosts: a variant sets them all or none.
const AD_APP_ID_VARIABLES = ['EXPO_PUBLIC_ANDROID_ADS_APP_ID', 'EXPO_PUBLIC_IOS_ADS_APP_ID'];

/**
 * The environment for the expo CLI: this process's, offline, without .env
 * files (so the check and the CLI see the same variables) but with the build
 * flags of .env (so the check builds what ships), plus `overrides`.
 * With `ownHosts`, host and ad app id variables and APP_VARIANT come from `overrides` only.
 */
export function cliEnv(overrides = {}, { ownHosts = false } = {}) {
  const base = { ...process.env };
  if (ownHosts) for (const name of [...HOST_VARIABLES, ...AD_APP_ID_VARIABLES, 'APP_VARIANT']) delete base[name];
  return expoEnv(overrides, base);
}

/** src/settings.ts evaluated for `env`. */
function settingsFor(env) {
  const ts = requireFromRoot('typescript');
  const source = fs.readFileSync(path.join(ROOT, 'src', 'settings.ts'), 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
  });
  const module = { exports: {} };
  vm.runInNewContext(outputText, { module, exports: module.exports, process: { env } });
  return module.exports;
}

/** The five host settings exactly as the app computes them for `env`. */
export function settingsHosts(env) {
  const s = settingsFor(env);
  return [s.rorHost, s.portalHost, s.correctionHost, s.rentHost, s.privacyHost];
}

/** The release builds' ad units per platform, as the app computes them for `env`. */
export function settingsAdUnits(env) {
  const s = settingsFor(env);
  return {
    android: { interstitial: s.androidInterstitialAdUnitId, native: s.androidNativeAdUnitId },
    ios: { interstitial: s.iosInterstitialAdUnitId, native: s.iosNativeAdUnitId },
  };
}

/** Runs the expo CLI; resolves with the exit code, output and time taken. */
export function expo(args, { cwd = ROOT, env = cliEnv() } = {}) {
  return runExpo(args, { cwd, env });
}

// Generated or per-machine folders that a copy must not carry along.
const NOT_COPIED = new Set(['node_modules', '.git', 'android', 'ios', '.expo', 'dist', 'build', 'coverage']);

/** A temporary copy of the project (node_modules linked, not copied). */
export function copyProject() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'native-check-'));
  for (const entry of fs.readdirSync(ROOT)) {
    if (NOT_COPIED.has(entry)) continue;
    fs.cpSync(path.join(ROOT, entry), path.join(dir, entry), { recursive: true });
  }
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

export const read = (file) => fs.readFileSync(file, 'utf8');
