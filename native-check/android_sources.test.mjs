// Bundles the real app for Android as plain JS with its source map, offline, and reads which
// sources went in: the library files that Android answers with stand-ins of ours stay out.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { expo } from './project.mjs';

const inNodeModules = (...parts) => `/node_modules/${parts.join('/')}`;

// Each library file (by the end of its path) and the stand-in that takes its place (metro.config.js).
const ANSWERED = [
  [inNodeModules('react-native-screens', 'src', 'components', 'ScreenStackItem.tsx'), '/src/stand_ins/android_screen_stack_item.tsx'],
  [inNodeModules('react-native-screens', 'src', 'fabric', 'ModalScreenNativeComponent.ts'), '/src/stand_ins/android_modal_screen.ts'],
  [inNodeModules('react-native-screens', 'src', 'flags.ts'), '/src/stand_ins/screens_flags.ts'],
  ...['useDismissedRouteError.js', 'useInvalidPreventRemoveError.js'].map((file) => [
    inNodeModules('@react-navigation', 'native-stack', 'lib', 'module', 'utils', file),
    '/src/stand_ins/android_stack_warnings.ts',
  ]),
  [inNodeModules('react-native-paper', 'lib', 'module', 'components', 'MaterialCommunityIcon.js'), '/src/stand_ins/paper_fallback_icon.ts'],
  ...[['AnimatedText.js'], ['v2', 'StyledText.js']].map((file) => [
    inNodeModules('react-native-paper', 'lib', 'module', 'components', 'Typography', ...file),
    '/src/stand_ins/paper_unused_texts.ts',
  ]),
  [inNodeModules('react-native-paper', 'lib', 'module', 'styles', 'themes', 'v2', 'DarkTheme.js'), '/src/stand_ins/paper_dark_surface.ts'],
  [inNodeModules('react-native-paper', 'lib', 'module', 'styles', 'themes', 'v3', 'tokens.js'), '/src/stand_ins/paper_tokens.ts'],
];

describe('the Android bundle, as JS', () => {
  let out;
  let sources;

  before(async () => {
    out = fs.mkdtempSync(path.join(os.tmpdir(), 'android-sources-'));
    const run = await expo(['export', '--platform', 'android', '--no-bytecode', '--source-maps', '--output-dir', out, '--clear']);
    assert.equal(run.code, 0, run.output);
    const dir = path.join(out, '_expo', 'static', 'js', 'android');
    const map = JSON.parse(fs.readFileSync(path.join(dir, fs.readdirSync(dir).find((name) => name.endsWith('.map'))), 'utf8'));
    sources = map.sources;
  });

  after(() => out && fs.rmSync(out, { recursive: true, force: true }));

  it('holds the stand-ins in place of the library files they answer', () => {
    assert.ok(sources.some((name) => name.endsWith(inNodeModules('react-native-screens', 'src', 'components', 'Screen.tsx'))));
    for (const [library, standIn] of ANSWERED) {
      assert.deepEqual(sources.filter((name) => name.endsWith(library)), [], library);
      assert.equal(sources.filter((name) => name.endsWith(standIn)).length, 1, standIn);
    }
  });
});
