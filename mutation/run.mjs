// Mutation testing with Stryker and its jest runner: how many small faults planted in the
// app's sources the jest tests catch. Not part of `npm test` (it takes a while).
//
//   npm run mutation                  the three runs: android, web, ios (mutation/run_sets.mjs)
//   npm run mutation -- web           one of them (android, web or ios)
//   npm run mutation -- --mutate=src/land/due_rules.ts
//                                     only the faults in that file or folder, in whichever runs take it
//   npm run mutation -- --readme      also put the scores into docs/testing.md
//   MUTATION_CONCURRENCY=N            test processes at once (default: half the CPUs)
//   MUTATION_FULL=1                   test every mutant again; otherwise a run reuses the last
//                                     run's results where neither the code nor its tests changed
//   MUTATION_STATIC=1                 also plant faults in values made once, as a module loads
//                                     (each reruns every test that loads the file: hours)
//
// Each run writes an HTML report to reports/mutation/ and lists the faults no test caught.
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { Stryker } from '@stryker-mutator/core';

import { replaceReadmeBlock } from '../scripts/readme_block.mjs';
import { mutationSets } from './run_sets.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const titles = {
  android: 'android project',
  web: 'web project: the web-only files',
  ios: 'ios project: the iOS-only files and branches',
};

const log = (line) => process.stdout.write(line + '\n');

async function mutationRun(platform, mutate, reportName) {
  // Read by mutation/jest.config.js in every test process Stryker starts.
  process.env.MUTATION_PLATFORM = platform;
  const stryker = new Stryker({
    testRunner: 'jest',
    plugins: ['@stryker-mutator/jest-runner'],
    jest: { projectType: 'custom', configFile: 'mutation/jest.config.js', enableFindRelatedTests: true },
    coverageAnalysis: 'perTest',
    ignoreStatic: !process.env.MUTATION_STATIC,
    mutate,
    // The app's Babel config gives the JavaScript source its syntax; Stryker's own parser
    // plugins add decorators, which clash with the legacy ones the config's preset turns on.
    mutator: { plugins: [] },
    ignorePatterns: ['reports', 'e2e-artifacts', 'dist', '.expo'],
    concurrency: Number(process.env.MUTATION_CONCURRENCY) || Math.max(1, Math.floor(os.cpus().length / 2)),
    // The first run of every test, with coverage, took over Stryker's 5 minutes on a busy machine.
    dryRunTimeoutMinutes: 30,
    reporters: ['progress', 'html', 'json'],
    htmlReporter: { fileName: `reports/mutation/${reportName}.html` },
    jsonReporter: { fileName: `reports/mutation/${reportName}.json` },
    incremental: true,
    incrementalFile: `reports/mutation/${reportName}-incremental.json`,
    force: Boolean(process.env.MUTATION_FULL),
    tempDirName: '.stryker-tmp',
    cleanTempDir: 'always',
  });
  return stryker.runMutationTest();
}

const detected = new Set(['Killed', 'Timeout']);
const undetected = new Set(['Survived', 'NoCoverage']);

const scoreOf = (caught, counted) => (counted ? (100 * caught) / counted : 100);

function summary(results) {
  const counted = results.filter((r) => detected.has(r.status) || undetected.has(r.status));
  const caught = counted.filter((r) => detected.has(r.status)).length;
  const byFile = new Map();
  for (const r of counted) {
    const file = byFile.get(r.fileName) ?? { caught: 0, counted: 0 };
    file.counted += 1;
    if (detected.has(r.status)) file.caught += 1;
    byFile.set(r.fileName, file);
  }
  return {
    score: scoreOf(caught, counted.length),
    caught,
    counted: counted.length,
    byFile,
    missed: counted.filter((r) => undetected.has(r.status)),
  };
}

function missedLine({ fileName, location, mutatorName, replacement, status }) {
  const where = `${path.relative(ROOT, fileName)}:${location.start.line}:${location.start.column}`;
  const note = status === 'NoCoverage' ? ' (no test runs it)' : '';
  return `  ${where} ${mutatorName}: ${JSON.stringify(replacement ?? '')}${note}`;
}

async function main() {
  const args = process.argv.slice(2);
  const only = args.find((arg) => arg.startsWith('--mutate='))?.slice('--mutate='.length);
  if (only && args.includes('--readme')) throw new Error('Only the whole set of faults goes into docs/testing.md');
  const sets = mutationSets(ROOT, only && path.relative(ROOT, path.resolve(only)).split(path.sep).join('/'));
  const chosen = args.filter((arg) => !arg.startsWith('--'));
  for (const name of chosen) if (!(name in sets)) throw new Error(`No mutation run named ${name}`);
  const names = (chosen.length ? chosen : Object.keys(sets)).filter((name) => sets[name].length);
  if (!names.length) throw new Error(`No run mutates ${only}`);
  // A narrowed run keeps its reports apart, so as not to stand for the whole run's.
  const reportName = (name) => (only ? `${name}-${only.replace(/[^\w.-]+/g, '_')}` : name);
  const began = Date.now();
  const rows = [];
  for (const name of names) {
    const started = Date.now();
    const result = summary(await mutationRun(name, sets[name], reportName(name)));
    const minutes = (Date.now() - started) / 60000;
    log(`\n${titles[name]}: ${result.score.toFixed(2)}% (${result.caught} of ${result.counted} mutants caught, ${result.byFile.size} files, ${minutes.toFixed(1)} min)`);
    for (const [file, { caught, counted }] of [...result.byFile].sort((a, b) => a[0].localeCompare(b[0]))) {
      log(`  ${path.relative(ROOT, file)}: ${scoreOf(caught, counted).toFixed(2)}% (${caught} of ${counted})`);
    }
    log(result.missed.length ? 'Not caught:' : 'Every mutant caught.');
    for (const mutant of result.missed) log(missedLine(mutant));
    rows.push(`| ${titles[name]} | ${result.score.toFixed(2)}% | ${result.caught} / ${result.counted} | ${result.byFile.size} |`);
  }
  const minutes = ((Date.now() - began) / 60000).toFixed(0);
  log(`\nAll runs: ${minutes} min`);
  const block = [
    `Last measured ${new Date().toISOString().slice(0, 10)} (Stryker 9.6, Node ${process.version}):`,
    '',
    '| Run | Score | Mutants caught | Files |',
    '|---|---:|---:|---:|',
    ...rows,
  ].join('\n');
  log('\n' + block);
  if (args.includes('--readme')) {
    log(replaceReadmeBlock('mutation score', block) + ' updated');
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
