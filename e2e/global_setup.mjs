// Once per run, before any worker starts: the web export and its server. Workers read the
// origin from the environment (playwright.config.mjs gives it to them as the base URL).
import fs from 'node:fs';

import { ORIGIN_VARIABLE, SCREENS, SECOND_ORIGIN_VARIABLE } from './paths.mjs';
import { serveWebExport } from './web_export.mjs';

export default async function globalSetup() {
  // The screenshots to look at are of this run only.
  fs.rmSync(SCREENS, { recursive: true, force: true });
  const app = await serveWebExport();
  process.env[ORIGIN_VARIABLE] = app.origin;
  process.env[SECOND_ORIGIN_VARIABLE] = app.secondOrigin;
  return app.close;
}
