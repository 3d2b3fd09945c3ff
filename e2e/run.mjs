// Runs the browser tests against one web export: builds it once for a local
// port, serves it with the fixture portal, runs every e2e/*.test.mjs, then
// stops the server and removes the export. Arguments go to `node --test`,
// e.g. `npm run e2e -- --test-name-pattern=menu`.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { ARTIFACTS, ORIGIN_VARIABLE, ROOT, prepareApp } from './harness.mjs';

const started = performance.now();
const files = fs
  .readdirSync(path.join(ROOT, 'e2e'))
  .filter((name) => name.endsWith('.test.mjs'))
  .sort()
  .map((name) => path.join('e2e', name));

// Screenshots are of this run only.
fs.rmSync(ARTIFACTS, { recursive: true, force: true });

const app = await prepareApp();
let code = 1;
try {
  code = await new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--test', ...process.argv.slice(2), ...files], {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, [ORIGIN_VARIABLE]: app.origin },
    });
    const stop = (signal) => child.kill(signal);
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
    child.on('error', reject);
    child.on('close', (status, signal) => resolve(status ?? (signal ? 1 : 0)));
  });
} finally {
  await app.close();
}
process.stderr.write(`# browser tests took ${((performance.now() - started) / 1000).toFixed(1)} s; screenshots in e2e-artifacts/\n`);
process.exitCode = code;
