// axe-core, injected into the page under test. Contrast is measured apart: the
// app's colours are fixed (see the contrast table in docs/accessibility.md).
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const axeSource = require.resolve('axe-core/axe.min.js');

async function inject(page) {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axeSource });
}

/** The serious and critical violations on the page as it is now, one line each. */
export async function seriousViolations(page) {
  await inject(page);
  const violations = await page.evaluate(async () => {
    const result = await window.axe.run(document, {
      resultTypes: ['violations'],
      rules: { 'color-contrast': { enabled: false } },
    });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      targets: v.nodes.map((n) => n.target.join(' ')),
    }));
  });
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
