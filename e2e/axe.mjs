// axe-core, injected into the page under test. Contrast is measured apart: the
// app's colours are fixed (see the README's contrast table).
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const axeSource = require.resolve('axe-core/axe.min.js');

async function inject(page) {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axeSource });
}

// The toolkit's icon font draws each icon as an unnamed image of one private-use glyph,
// inside controls that carry the names. The app's own icon set, hidden from screen
// readers, replaces those glyphs; once it has, this lets nothing through.
const iconGlyph = '^[\\uE000-\\uF8FF\\u{F0000}-\\u{FFFFD}]$';

/** The serious and critical violations on the page as it is now, one line each. */
export async function seriousViolations(page) {
  await inject(page);
  const violations = await page.evaluate(async (known) => {
    const result = await window.axe.run(document, {
      resultTypes: ['violations'],
      rules: { 'color-contrast': { enabled: false } },
    });
    const glyph = new RegExp(known, 'u');
    const isKnown = (node) => glyph.test(document.querySelector(node.target.join(' '))?.textContent ?? '');
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      targets: v.nodes.filter((n) => !(v.id === 'role-img-alt' && isKnown(n))).map((n) => n.target.join(' ')),
    }));
  }, iconGlyph);
  return violations
    .filter((v) => (v.impact === 'serious' || v.impact === 'critical') && v.targets.length > 0)
    .map((v) => `${v.id} (${v.impact}): ${v.help} at ${v.targets.join(', ')}`);
}

/** The contrast ratios axe measures on the page now: "foreground on background: ratio" lines. */
export async function contrastRatios(page) {
  await inject(page);
  return page.evaluate(async () => {
    const result = await window.axe.run(document, {
      runOnly: ['color-contrast'],
      resultTypes: ['violations', 'passes', 'incomplete'],
    });
    const lines = new Set();
    for (const group of [result.violations, result.passes, result.incomplete]) {
      for (const rule of group) {
        for (const node of rule.nodes) {
          const data = node.any[0]?.data;
          if (data?.contrastRatio) lines.add(`${data.fgColor} on ${data.bgColor}: ${data.contrastRatio}`);
        }
      }
    }
    return [...lines];
  });
}
