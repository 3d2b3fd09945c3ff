// The browser tests (e2e/): one web export and fixture portal for the run (global setup),
// driven at phone size in our chromium (scripts/tooling.mjs).
import { defineConfig } from '@playwright/test';

import { STATE_LIMIT } from './e2e/limits.mjs';
import { ORIGIN_VARIABLE, RESULTS, SECOND_ORIGIN_VARIABLE } from './e2e/paths.mjs';
import { chromiumLaunchOptions } from './scripts/tooling.mjs';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.test.mjs',
  globalSetup: './e2e/global_setup.mjs',
  outputDir: RESULTS,
  // Each test has a context of its own and the fixture server keeps no state: tests run in
  // parallel, on the default number of workers (half the cores).
  fullyParallel: true,
  forbidOnly: Boolean(process.env.CI),
  timeout: 120_000,
  expect: { timeout: STATE_LIMIT },
  reporter: 'list',
  use: {
    // Set by the global setup, before the workers load this file.
    baseURL: process.env[ORIGIN_VARIABLE],
    // The same server's second port, where the portals are of another origin than the app.
    secondOrigin: process.env[SECOND_ORIGIN_VARIABLE],
    browserName: 'chromium',
    launchOptions: await chromiumLaunchOptions(),
    viewport: { width: 360, height: 640 },
    deviceScaleFactor: 1,
    colorScheme: 'light',
    locale: 'en-US',
    actionTimeout: STATE_LIMIT,
    navigationTimeout: STATE_LIMIT,
    screenshot: 'only-on-failure',
    // Without DOM snapshots: taking one runs script in the page as a tap would, and the
    // hostile-page tests check what a page may do without a tap.
    trace: { mode: 'retain-on-failure', snapshots: false },
  },
});
