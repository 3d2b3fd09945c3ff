// `npm run play-listing`: writes the Google Play listing into fastlane's metadata folder
// (fastlane/metadata/android/en-US/, or the folder given) from a release's settings, for
// `fastlane supply --skip_upload_aab` or to paste into the Play Console. The texts are the
// App Store's (scripts/store_listing.js); placeholder settings are refused.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { ROOT } from './tooling.mjs';

const require = createRequire(import.meta.url);
const { storeListing } = require('./store_listing.js');

let listing;
try {
  listing = storeListing(process.env);
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
const dir = path.join(process.argv[2] ?? path.join(ROOT, 'fastlane', 'metadata', 'android'), 'en-US');
fs.mkdirSync(dir, { recursive: true });
for (const [file, text] of [
  ['title.txt', listing.title],
  ['short_description.txt', listing.shortDescription],
  ['full_description.txt', listing.description],
]) {
  fs.writeFileSync(path.join(dir, file), `${text}\n`);
}
console.log(`Play listing written to ${path.relative(process.cwd(), dir) || '.'}`);
