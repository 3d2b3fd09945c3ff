// `npm run web`: the Expo dev server with the web preview. Expo opens a browser
// on the preview when it starts; on a Linux machine without a desktop (no
// DISPLAY or WAYLAND_DISPLAY) there is none to open and Expo would stop with
// xdg-open's error, so there it only serves. BROWSER=none does the same anywhere;
// BROWSER=<program> picks the browser. Arguments go on to `expo start`.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);
const cli = path.join(path.dirname(require.resolve('expo/package.json')), 'bin', 'cli');

const env = { ...process.env };
// Under WSL, Expo opens the Windows browser.
const desktop =
  process.platform !== 'linux' || Boolean(env.DISPLAY || env.WAYLAND_DISPLAY || env.WSL_DISTRO_NAME);
if (!env.BROWSER && !desktop) env.BROWSER = 'none';

const child = spawn(process.execPath, [cli, 'start', '--web', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env,
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code, signal) => {
  process.exitCode = code ?? (signal ? 1 : 0);
});
