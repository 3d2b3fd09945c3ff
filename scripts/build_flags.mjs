// The build flags in the project's .env, for the scripts that run `expo export`
// with EXPO_NO_DOTENV (so that a developer's .env.local can't change their hosts):
// they pass these on, and so build what a plain `npx expo export` builds.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseEnv } from 'node:util';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The .env settings, each unless `env` already sets it (as the expo CLI does). */
export function buildFlags(env = process.env) {
  const flags = parseEnv(fs.readFileSync(path.join(ROOT, '.env'), 'utf8'));
  return Object.fromEntries(Object.entries(flags).map(([name, value]) => [name, env[name] ?? value]));
}
