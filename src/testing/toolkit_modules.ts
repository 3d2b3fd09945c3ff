import fs from 'node:fs';
import path from 'node:path';

// Every module of the toolkit that the app's code loads: those it imports (by name, through
// the toolkit's babel plugin's table, or by their own files) and every module they import in
// turn, on any platform. Tests read them for what the toolkit does with what the app gives it.

const root = path.join(__dirname, '..', '..');
const paper = path.join(root, 'node_modules', 'react-native-paper');
const modules = path.join(paper, 'lib', 'module');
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

/** A module as the bundler picks it, each platform's sibling included. */
function moduleFiles(request: string): string[] {
  return ['.js', '.native.js', '.ios.js', '.android.js', '.web.js', '/index.js']
    .map((ending) => request + ending)
    .filter((file) => fs.existsSync(file));
}

const namedImport = /import\s+(?!type\s)(?:\w+\s*,\s*)?\{([^}]*)\}\s+from\s+'(react-native-paper[^']*)'/g;
const defaultImport = /import\s+\w+\s+from\s+'(react-native-paper\/[^']+)'/g;
const relativeRequest = /(?:import|export)\s[^;]*?from\s+['"](\.[^'"]+)['"]/g;

/** What the app imports of the toolkit, by the file of each. */
function imported(source: string): string[] {
  const named = [...source.matchAll(namedImport)].flatMap(([, names, request]) =>
    request === 'react-native-paper'
      ? names
          .split(',')
          .map((name) => name.trim().split(/\s+as\s+/)[0])
          .filter((name) => name !== '' && !name.startsWith('type '))
          .map((name) => path.join(paper, mappings[name].path))
      : [path.join(root, 'node_modules', request)],
  );
  const byFile = [...source.matchAll(defaultImport)].map(([, request]) => path.join(root, 'node_modules', request));
  return [...named, ...byFile].flatMap(moduleFiles);
}

export type ToolkitModule = { module: string; source: string };

export function toolkitModulesOfTheApp(): ToolkitModule[] {
  const seen = new Map<string, string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    const source = fs.readFileSync(file, 'utf8');
    seen.set(file, source);
    for (const [, request] of source.matchAll(relativeRequest)) {
      moduleFiles(path.resolve(path.dirname(file), request)).forEach(visit);
    }
  };
  appFiles(path.join(root, 'src')).forEach((file) => imported(fs.readFileSync(file, 'utf8')).forEach(visit));
  return [...seen].map(([file, source]) => ({ module: path.relative(modules, file), source }));
}
