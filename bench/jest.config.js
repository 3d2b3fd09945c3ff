// The progress-report figures: run by bench/run.mjs, never by `npm test`.
const { projects, ...app } = require('../jest.config');

// One platform is enough for a count of renders.
const android = projects.find((project) => project.displayName === 'android');

module.exports = {
  ...app,
  ...android,
  // Relative to this file: the project root, so src/ paths work as in the app's tests.
  rootDir: '..',
  roots: ['<rootDir>/bench'],
  testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
};
