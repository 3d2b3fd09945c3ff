// The docs keep the figures of the last benchmark and mutation run between two marker lines
// each: `<!-- NAME: start -->` and `<!-- NAME: end -->` (the benchmark's in
// docs/performance.md, the mutation scores in docs/testing.md).
import fs from 'node:fs';
import path from 'node:path';

import { ROOT } from './tooling.mjs';

const DOCS = ['docs/performance.md', 'docs/testing.md', 'README.md'].map((file) => path.join(ROOT, file));

/** Puts `block` between the two `name` markers of the doc that has them, in place of what was there. */
export function replaceReadmeBlock(name, block) {
  const start = `<!-- ${name}: start -->`;
  const end = `<!-- ${name}: end -->`;
  for (const doc of DOCS) {
    const text = fs.existsSync(doc) ? fs.readFileSync(doc, 'utf8') : '';
    const from = text.indexOf(start);
    const to = text.indexOf(end);
    if (from < 0 || to < from) continue;
    fs.writeFileSync(doc, text.slice(0, from + start.length) + '\n' + block + '\n' + text.slice(to));
    return path.relative(ROOT, doc);
  }
  throw new Error(`no doc has a ${start} … ${end} section`);
}
