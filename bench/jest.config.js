// The progress-report figures: run by bench/run.mjs, never by `npm test`.
const app = require('../jest.config');

module.exports = {
  ...app,
  // Relative to this file: the project root, so src/ paths work as in the app's tests.
  rootDir: '..',
  roots: ['<rootDir>/bench'],
  testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
};
