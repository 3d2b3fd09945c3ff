// Android bytecode as a release build compiles it. React Native's Gradle plugin runs
// hermesc with `-O -output-source-map`, and the debug tables go into the map; `expo export`
// runs it without a map, so its .hbc carries them (about a fifth of the bundle). The bench
// exports the JS (`--no-bytecode`) and compiles it here the release's way, with the hermesc
// that react-native itself depends on (hermes-compiler).
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { ROOT } from '../scripts/tooling.mjs';

export const RELEASE_FLAGS = ['-O', '-output-source-map'];

const PLATFORM_BINARIES = { linux: 'linux64-bin/hermesc', darwin: 'osx-bin/hermesc', win32: 'win64-bin/hermesc.exe' };

function hermesc() {
  const binary = PLATFORM_BINARIES[process.platform];
  if (!binary) throw new Error(`no hermesc for ${process.platform}`);
  const reactNative = createRequire(path.join(ROOT, 'package.json')).resolve('react-native/package.json');
  const compiler = path.dirname(createRequire(reactNative).resolve('hermes-compiler/package.json'));
  return path.join(compiler, 'hermesc', binary);
}

/** Compiles the bundle `jsFile` beside itself (`.hbc`, and its `.hbc.map`); answers the bytecode's bytes. */
export function compileRelease(jsFile) {
  const out = jsFile.replace(/\.js$/, '') + '.hbc';
  const args = ['-emit-binary', ...RELEASE_FLAGS, '-out', out, jsFile];
  return new Promise((resolve, reject) => {
    const child = spawn(hermesc(), args, { stdio: ['ignore', 'ignore', 'pipe'] });
    let errors = '';
    child.stderr.on('data', (d) => (errors += d));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) resolve(fs.statSync(out).size);
      else reject(new Error(`hermesc ${args.join(' ')} exited with ${code}\n${errors}`));
    });
  });
}

/** The Android bundle of an export made with `--no-bytecode`, as its metadata names it. */
export function androidBundleOf(outDir) {
  const metadata = JSON.parse(fs.readFileSync(path.join(outDir, 'metadata.json'), 'utf8'));
  return path.join(outDir, metadata.fileMetadata.android.bundle);
}
