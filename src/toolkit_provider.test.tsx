import { render } from '@testing-library/react-native';
import fs from 'node:fs';
import path from 'node:path';
import { useContext, type ReactElement, type ReactNode } from 'react';
import { DefaultTheme, PaperProvider, useTheme, type MD3Theme } from 'react-native-paper';
import { SettingsContext, type Settings } from 'react-native-paper/lib/module/core/settings';

import { ToolkitProvider } from './toolkit_provider';

// The app gives the toolkit its theme and settings itself, without the toolkit's provider.

type Given = { theme: MD3Theme; settings: Settings };

function given(provider: (children: ReactNode) => ReactElement): Given {
  const seen: Partial<Given> = {};
  function Probe() {
    seen.theme = useTheme();
    seen.settings = useContext(SettingsContext);
    return null;
  }
  render(provider(<Probe />));
  return seen as Given;
}

test("the toolkit's components get the theme and settings that the toolkit's provider would give them", () => {
  const ours = given((children) => <ToolkitProvider>{children}</ToolkitProvider>);
  const icon = ours.settings.icon;
  const theirs = given((children) => (
    <PaperProvider theme={DefaultTheme} settings={{ icon }}>
      {children}
    </PaperProvider>
  ));
  expect(ours.theme).toEqual(theirs.theme);
  expect(ours.settings).toEqual(theirs.settings);
  // Light, as the app is whatever the device's setting.
  expect(ours.theme.dark).toBe(false);
});

// The toolkit's provider also holds the host its portals draw into. Nothing the app draws
// from the toolkit uses one: every toolkit module the app imports, and every module they
// import in turn, is outside the toolkit's portal folder.
const root = path.join(__dirname, '..');
const paper = path.join(root, 'node_modules', 'react-native-paper');
const mappings: Record<string, { path: string }> = JSON.parse(
  fs.readFileSync(path.join(paper, 'lib', 'mappings.json'), 'utf8'),
).mappings;

function appFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : appFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.|\.d\.ts$/.test(entry.name) ? [file] : [];
  });
}

/** A module of the toolkit as the bundler picks it (a platform's sibling on any platform). */
function paperFiles(request: string): string[] {
  const candidates = ['.js', '.native.js', '.ios.js', '.android.js', '.web.js', '/index.js'].map((ending) => request + ending);
  return candidates.filter((file) => fs.existsSync(file));
}

function toolkitModulesOfTheApp(): string[] {
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    const source = fs.readFileSync(file, 'utf8');
    for (const [, request] of source.matchAll(/(?:import|export)\s[^;]*?from\s+['"](\.[^'"]+)['"]/g)) {
      paperFiles(path.resolve(path.dirname(file), request)).forEach(visit);
    }
  };
  for (const file of appFiles(path.join(root, 'src'))) {
    const source = fs.readFileSync(file, 'utf8');
    for (const [, names, request] of source.matchAll(/import\s+(?!type\s)(?:\w+\s*,\s*)?\{([^}]*)\}\s+from\s+'(react-native-paper[^']*)'/g)) {
      const modules =
        request === 'react-native-paper'
          ? names
              .split(',')
              .map((name) => name.trim().split(/\s+as\s+/)[0])
              .filter((name) => name !== '' && !name.startsWith('type '))
              .map((name) => path.join(paper, mappings[name].path))
          : [path.join(root, 'node_modules', request)];
      modules.flatMap(paperFiles).forEach(visit);
    }
    for (const [, request] of source.matchAll(/import\s+\w+\s+from\s+'(react-native-paper\/[^']+)'/g)) {
      paperFiles(path.join(root, 'node_modules', request)).forEach(visit);
    }
  }
  return [...seen];
}

test("nothing the app draws from the toolkit uses the toolkit's portals", () => {
  const modules = toolkitModulesOfTheApp().map((file) => path.relative(path.join(paper, 'lib', 'module'), file));
  expect(modules).toEqual(expect.arrayContaining(['components/Button/Button.js', 'core/theming.js', 'core/settings.js']));
  expect(modules.filter((module) => module.startsWith('components/Portal/') || module.includes('PaperProvider'))).toEqual([]);
});
