import path from 'node:path';

import { toolkitModulesOfTheApp } from '../testing/toolkit_modules';

// Two of the toolkit's texts are answered by the stand-in (metro.config.js, and jest, so every
// screen test would fail on one drawn): its text imports them only to compare a child's type
// with them, and nothing else the app loads of the toolkit imports them.

const typography = (...file: string[]) => path.join('components', 'Typography', ...file);
const standingIn = [typography('AnimatedText.js'), typography('v2', 'StyledText.js')];

test("of what the app loads of the toolkit, only its text imports them, to compare a child's type with them", () => {
  const modules = toolkitModulesOfTheApp();
  const importing = modules
    .filter(({ module }) => !standingIn.includes(module))
    .flatMap(({ module, source }) =>
      [...source.matchAll(/^import (\w+) from '([^']+)';$/gm)]
        .filter(([, , request]) => /\/(AnimatedText|StyledText)$/.test(request))
        .map(([line, name]) => ({ module, line, name })),
    );
  expect(importing).toEqual([
    { module: typography('Text.js'), line: "import AnimatedText from './AnimatedText';", name: 'AnimatedText' },
    { module: typography('Text.js'), line: "import StyledText from './v2/StyledText';", name: 'StyledText' },
  ]);
  const text = modules.find(({ module }) => module === typography('Text.js'))?.source ?? '';
  for (const { name } of importing) {
    const uses = text.replace(/^import .*$/gm, '').match(new RegExp(`[\\w.]+ === ${name}\\b|\\b${name}\\b`, 'g'));
    expect(uses).toEqual([`rest.children.type === ${name}`]);
  }
});
