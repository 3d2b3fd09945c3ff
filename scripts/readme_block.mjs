// README.md keeps the figures of the last benchmark and mutation run between two marker
// lines each: `<!-- NAME: start -->` and `<!-- NAME: end -->`.
import fs from 'node:fs';
import path from 'node:path';

import { ROOT } from './tooling.mjs';

const README = path.join(ROOT, 'README.md');

/** Puts `block` between README.md's two `name` markers, in place of what was there. */
export function replaceReadmeBlock(name, block) {
  const start = `<!-- ${name}: start -->`;
  const end = `<!-- ${name}: end -->`;
  const text = fs.readFileSync(README, 'utf8');
  const from = text.indexOf(start);
  const to = text.indexOf(end);
  if (from < 0 || to < from) throw new Error(`README.md has no ${start} … ${end} section`);
  fs.writeFileSync(README, text.slice(0, from + start.length) + '\n' + block + '\n' + text.slice(to));
}
