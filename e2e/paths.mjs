// Where the browser tests put what they leave behind, and how the run tells its workers
// where the app is served.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const ARTIFACTS = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'e2e-artifacts');
/** Screens the tests save for a look. */
export const SCREENS = path.join(ARTIFACTS, 'screens');
/** What playwright keeps of a failing test: screenshot, trace, console lines. */
export const RESULTS = path.join(ARTIFACTS, 'results');

export const ORIGIN_VARIABLE = 'VELLORA_E2E_ORIGIN';
/** The same app and portal on a second port, where the portals are of another origin than the app. */
export const SECOND_ORIGIN_VARIABLE = 'VELLORA_E2E_SECOND_ORIGIN';
