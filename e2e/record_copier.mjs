// The records' page copier as the app ships it: src/records/snapshot_script.ts, which imports
// nothing, turned into JavaScript by TypeScript's own transpiler and loaded as a module.
import { Buffer } from 'node:buffer';
import fs from 'node:fs';

import ts from 'typescript';

const source = fs.readFileSync(new URL('../src/records/snapshot_script.ts', import.meta.url), 'utf8');
const { outputText } = ts.transpileModule(source, {
  compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2020 },
});

/** `snapshotSource`, `snapshotRequestScript`, `copyPolicy`, … */
export const copier = await import('data:text/javascript;base64,' + Buffer.from(outputText).toString('base64'));

/** The app's size limit for a record, in bytes (and so in characters at most). */
export const recordLimit = 5 * 1024 * 1024;
