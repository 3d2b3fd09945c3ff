// Shared by the native checks: the project root, the expo CLI, a throw-away
// copy of the project for prebuild, and the build-time settings.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { expoEnv, runExpo } from '../scripts/tooling.mjs';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const requireFromRoot = createRequire(path.join(ROOT, 'package.json'));

export const configPlugins = requireFromRoot('expo/config-plugins');
const expoDir = path.dirname(requireFromRoot.resolve('expo/package.json'));
const pluginsEntry = requireFromRoot.resolve('@expo/config-plugins', { paths: [expoDir] });
export const plist = createRequire(pluginsEntry)('@expo/plist').default;

export const buildSettings = requireFromRoot('./plugins/build-settings.js');

// Variables that decide what a build is: a check that sets its own sets all of them.
const BUILD_VARIABLES = [
  ...Object.values(buildSettings.SETTINGS).map((s) => s.variable),
  'APP_VARIANT',
  'EAS_BUILD_PROFILE',
];

/**
 * The environment for the expo CLI: this process's, offline, without .env
 * files (so the check and the CLI see the same variables) but with the build
 * flags of .env (so the check builds what ships), plus `overrides`.
 * With `ownSettings`, the settings' variables, APP_VARIANT and EAS_BUILD_PROFILE
 * come from `overrides` only.
 */
export function cliEnv(overrides = {}, { ownSettings = false } = {}) {
  const base = { ...process.env };
  if (ownSettings) for (const name of BUILD_VARIABLES) delete base[name];
  return expoEnv(overrides, base);
}

/** A store build's settings, well formed: what the production checks must accept. */
export const PRODUCTION_SETTINGS = {
  EAS_BUILD_PROFILE: 'production',
  EXPO_PUBLIC_ROR_HOST: 'ror.vellora.in',
  EXPO_PUBLIC_PORTAL_HOST: 'bhumi.vellora.in',
  EXPO_PUBLIC_CORRECTION_HOST: 'sudhar.vellora.in:8080',
  EXPO_PUBLIC_RENT_HOST: 'lagan.vellora.in',
  EXPO_PUBLIC_PRIVACY_HOST: 'apps.example-publisher.in',
  EXPO_PUBLIC_CONTACT_EMAIL: 'help@example-publisher.in',
  EXPO_PUBLIC_ANDROID_ADS_APP_ID: 'ca-app-pub-1234567890123456~1111111111',
  EXPO_PUBLIC_IOS_ADS_APP_ID: 'ca-app-pub-1234567890123456~2222222222',
  EXPO_PUBLIC_ANDROID_INTERSTITIAL_AD_UNIT_ID: 'ca-app-pub-1234567890123456/3333333333',
  EXPO_PUBLIC_ANDROID_NATIVE_AD_UNIT_ID: 'ca-app-pub-1234567890123456/4444444444',
  EXPO_PUBLIC_IOS_INTERSTITIAL_AD_UNIT_ID: 'ca-app-pub-1234567890123456/5555555555',
  EXPO_PUBLIC_IOS_NATIVE_AD_UNIT_ID: 'ca-app-pub-1234567890123456/6666666666',
  STORE_REVIEW_FIRST_NAME: 'Asha',
  STORE_REVIEW_LAST_NAME: 'Rao',
  STORE_REVIEW_EMAIL: 'review@example-publisher.in',
  STORE_REVIEW_PHONE: '+91 99999 00000',
};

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
