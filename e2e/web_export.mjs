// The web export the browser tests drive: built once per run for a local port and served
// there together with the stand-in portal (fixture_server.mjs). Nothing leaves the machine.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

import { expoEnv, runExpoOrThrow } from '../scripts/tooling.mjs';
import { startFixtureServer } from './fixture_server.mjs';

const require = createRequire(import.meta.url);
const settings = require('../build-settings.json');

// Hosts other than 127.0.0.1, all served by the fixture server (chromium reads any
// `*.localhost` as loopback).
const otherHosts = {
  // The rent tile opens host + "/", which on 127.0.0.1 would be the app itself.
  rentHost: (port) => `localhost:${port}`,
  // The privacy page is the publisher's site, on a host of its own as in a release.
  privacyHost: (port) => `privacy.localhost:${port}`,
};

/**
 * Every host of the app pointing at the fixture server on `port`, and no other build
 * setting taken from the caller's shell (a production profile or test units).
 */
export function hostVariables(port) {
  const local = `127.0.0.1:${port}`;
  const hosts = Object.entries(settings).filter(([, s]) => s.kind === 'host');
  return {
    ...Object.fromEntries(Object.values(settings).map((s) => [s.variable, ''])),
    EAS_BUILD_PROFILE: '',
    ...Object.fromEntries(hosts.map(([name, s]) => [s.variable, otherHosts[name]?.(port) ?? local])),
  };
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
 * Exports the app for the web and serves it with the fixture portal. The server listens
 * first, on a free port, and the bundle is built for that port, so no other process can
 * take the port in between. Resolves with the origin, the second origin the server answers
 * on (see fixture_server.mjs) and a `close()`.
 */
export async function serveWebExport() {
  const workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vellora-e2e-'));
  const exportDir = path.join(workDir, 'export');
  const tmpDir = path.join(workDir, 'tmp');
  fs.mkdirSync(exportDir);
  fs.mkdirSync(tmpDir);
  const removeDir = () => fs.rmSync(workDir, { recursive: true, force: true });
  let server;
  try {
    server = await startFixtureServer({ exportDir, port: 0 });
    // --clear: the transform cache would keep hosts inlined by an earlier build. A private
    // TMPDIR gives Metro its own cache: builds running beside this one (with other hosts
    // inlined) neither leak into it nor lose theirs to --clear.
    const env = expoEnv({ ...hostVariables(server.port), TMPDIR: tmpDir });
    const { seconds } = await runExpoOrThrow(['export', '--platform', 'web', '--clear', '--output-dir', exportDir], { env });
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
    secondOrigin: server.secondOrigin,
    close: async () => {
      await server.close();
      removeDir();
    },
  };
}
