// The project as it was before the branch being measured (BENCH_BASE, or where HEAD left
// main), copied out of git into a folder of its own to be built beside it: what the branch
// adds to the bundles is the difference. The copy borrows the project's node_modules.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { ROOT } from '../scripts/tooling.mjs';

const git = (...args) => execFileSync('git', args, { cwd: ROOT, encoding: 'utf8' }).trim();

/** The commit to compare with, or null when there is none to find (no main branch). */
export function baseCommit() {
  try {
    const commit = git('rev-parse', '--verify', process.env.BENCH_BASE || git('merge-base', 'HEAD', 'main'));
    return commit === git('rev-parse', 'HEAD') ? null : commit;
  } catch {
    return null;
  }
}

/** Writes the tree of `commit` into `dir`, with the project's node_modules linked in. */
export function copyCommit(commit, dir) {
  fs.mkdirSync(dir, { recursive: true });
  const archive = execFileSync('git', ['archive', '--format=tar', commit], { cwd: ROOT, maxBuffer: 512 * 1024 * 1024 });
  execFileSync('tar', ['-x', '-C', dir], { input: archive });
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
}
