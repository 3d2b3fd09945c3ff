// Mutation testing with Stryker and its jest runner: how many small faults planted in the
// app's sources the jest tests catch. Not part of `npm test` (it takes a while).
//
//   npm run mutation                  both runs: the android project, then the web-only files
//   npm run mutation -- android       one of them (android or web)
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

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// Files the web preview alone runs: `.web` files, and those that only `.web` files
// import: the frame's parts (src/viewer/web/) and the browser's focus layers.
const webOnly = ['src/**/*.web.ts?(x)', 'src/viewer/web/**/*.ts', 'src/focus/web_focus_layers.ts'];
const notSources = ['!src/**/*.test.*', '!src/testing/**', '!src/**/testing/**', '!src/**/*.d.ts'];

const runs = {
  android: {
    title: 'android project',
    mutate: ['src/**/*.ts?(x)', ...webOnly.map((glob) => '!' + glob), ...notSources],
  },
  web: { title: 'web-only files', mutate: [...webOnly, ...notSources] },
};

const log = (line) => process.stdout.write(line + '\n');

async function mutationRun(platform, { mutate }) {
  // Read by mutation/jest.config.js in every test process Stryker starts.
  process.env.MUTATION_PLATFORM = platform;
  const stryker = new Stryker({
    testRunner: 'jest',
    plugins: ['@stryker-mutator/jest-runner'],
    jest: { projectType: 'custom', configFile: 'mutation/jest.config.js', enableFindRelatedTests: true },
    coverageAnalysis: 'perTest',
    ignoreStatic: !process.env.MUTATION_STATIC,
    mutate,
    ignorePatterns: ['reports', 'e2e-artifacts', 'dist', '.expo'],
    concurrency: Number(process.env.MUTATION_CONCURRENCY) || Math.max(1, Math.floor(os.cpus().length / 2)),
    reporters: ['progress', 'html', 'json'],
    htmlReporter: { fileName: `reports/mutation/${platform}.html` },
    jsonReporter: { fileName: `reports/mutation/${platform}.json` },
    incremental: true,
    incrementalFile: `reports/mutation/${platform}-incremental.json`,
    force: Boolean(process.env.MUTATION_FULL),
    tempDirName: '.stryker-tmp',
    cleanTempDir: 'always',
  });
  return stryker.runMutationTest();
}

const detected = new Set(['Killed', 'Timeout']);
const undetected = new Set(['Survived', 'NoCoverage']);

function summary(results) {
  const counted = results.filter((r) => detected.has(r.status) || undetected.has(r.status));
  const caught = counted.filter((r) => detected.has(r.status)).length;
  return {
    score: counted.length ? (100 * caught) / counted.length : 100,
    caught,
    counted: counted.length,
    files: new Set(counted.map((r) => r.fileName)).size,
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
  const chosen = args.filter((arg) => !arg.startsWith('--'));
  for (const name of chosen) if (!(name in runs)) throw new Error(`No mutation run named ${name}`);
  const names = chosen.length ? chosen : Object.keys(runs);
  const began = Date.now();
  const rows = [];
  for (const name of names) {
    const started = Date.now();
    const result = summary(await mutationRun(name, runs[name]));
    const minutes = (Date.now() - started) / 60000;
    log(`\n${runs[name].title}: ${result.score.toFixed(2)}% (${result.caught} of ${result.counted} mutants caught, ${result.files} files, ${minutes.toFixed(1)} min)`);
    log(result.missed.length ? 'Not caught:' : 'Every mutant caught.');
    for (const mutant of result.missed) log(missedLine(mutant));
    rows.push(`| ${runs[name].title} | ${result.score.toFixed(2)}% | ${result.caught} / ${result.counted} | ${result.files} |`);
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
