// Which code each mutation run plants faults in: each file under the jest project whose tests
// reach it. A fault planted where only another platform's tests go survives for no fault of
// the tests, and a file no run takes is never measured.
import fs from 'node:fs';
import path from 'node:path';

// The web project's: the `.web` files, the files only they import (the frame's parts, the
// browser's focus layers and history, the IndexedDB store), and the page copier, whose tests
// run it in the web project's document.
const webFiles = [
  /\.web\.tsx?$/,
  /^src\/viewer\/web\//,
  'src/deferred/deferred_bundle.ts',
  'src/focus/web_focus_layers.ts',
  'src/platform/history_steps.ts',
  'src/platform/screen_addresses.ts',
  'src/platform/use_browser_history.ts',
  'src/records/file_bytes.ts',
  'src/records/idb_record_store.ts',
  'src/records/idb_records_database.ts',
  'src/records/page_snapshot.ts',
];

// The ios project's: the `.ios` files and those only they import.
const iosFiles = [/\.ios\.tsx?$/, 'src/viewer/phone/file_channel.ts', 'src/viewer/phone/file_script.ts'];

// The iOS branches of files both phones run: what these match goes to the ios run, the rest
// of the file to the android run. A fault in code that spans both (a whole function that
// holds such a branch, emptied) is planted in neither.
const iosBranches = {
  'src/ads/sdk_network.tsx': [/if \(Platform\.OS === 'ios'\) \{[\s\S]*?\n {2}\}/],
  'src/land/form_field.tsx': [/Platform\.OS === 'ios' \? '[^']*'/],
  'src/records/file_view.tsx': [/function DrawnFile[\s\S]*?\n\}/],
  'src/stand_ins/hidden_header_config.ts': [/const ios = [^;]*;/, /\bios \? [\w.]+/, /\bios &&[^;]*;/],
  'src/viewer/phone/platform_reading.ts': [/export const iosReading[\s\S]*?\n\};/],
};

// The one source in plain JavaScript: the host parser that the config plugins share.
const javascriptSources = ['src/hosts/host_name.js'];

const matches = (file, patterns) => patterns.some((p) => (typeof p === 'string' ? p === file : p.test(file)));

function isSource(file) {
  if (/\.test\.|\.d\.ts$|(^|\/)testing\//.test(file)) return false;
  return /\.tsx?$/.test(file) || javascriptSources.includes(file);
}

// Where an offset into `text` lies, as Stryker's ranges take it: lines from 1, columns from 0.
function position(text, offset) {
  const before = text.slice(0, offset).split('\n');
  return `${before.length}:${before[before.length - 1].length}`;
}

/** `file`'s iOS branches, and the rest of it, as Stryker's `file:line:column-line:column` ranges. */
function splitByBranches(root, file, patterns) {
  const text = fs.readFileSync(path.join(root, file), 'utf8');
  const spans = patterns
    .flatMap((pattern) => {
      const found = [...text.matchAll(new RegExp(pattern.source, 'g'))];
      if (!found.length) throw new Error(`No iOS branch in ${file} matches ${pattern}`);
      return found.map((m) => [m.index, m.index + m[0].length]);
    })
    .sort((a, b) => a[0] - b[0]);
  const range = (from, to) => `${file}:${position(text, from)}-${position(text, to)}`;
  const rest = [];
  let from = 0;
  for (const [start, end] of spans) {
    rest.push(range(from, start));
    from = end;
  }
  rest.push(range(from, text.length));
  return { ios: spans.map(([start, end]) => range(start, end)), android: rest };
}

/**
 * What each run mutates: `web`, `android` and `ios`, each a list of Stryker's mutate entries.
 * `only` (a file or a folder) keeps the entries within it.
 */
export function mutationSets(root, only) {
  const sets = { android: [], web: [], ios: [] };
  const files = fs
    .readdirSync(path.join(root, 'src'), { recursive: true })
    .map((name) => path.posix.join('src', name.split(path.sep).join('/')))
    .filter(isSource)
    .filter((file) => !only || file === only || file.startsWith(only.replace(/\/?$/, '/')))
    .sort();
  for (const file of files) {
    if (matches(file, webFiles)) sets.web.push(file);
    else if (matches(file, iosFiles)) sets.ios.push(file);
    else if (file in iosBranches) {
      const { ios, android } = splitByBranches(root, file, iosBranches[file]);
      sets.ios.push(...ios);
      sets.android.push(...android);
    } else sets.android.push(file);
  }
  return sets;
}
