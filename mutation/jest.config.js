// One platform's jest project as a config of its own. Stryker's jest runner follows each
// test through the test environment it wraps, which it can do only at the top level, not
// inside `projects`. Platform-neutral tests run here too.
const path = require('path');

const { projects, testTimeout } = require('../jest.config.js');

const platform = process.env.MUTATION_PLATFORM;
const project = projects.find((p) => p.displayName === platform);
if (!project) throw new Error(`No jest project for MUTATION_PLATFORM=${platform}`);
const { testEnvironment } = require(`jest-expo/${platform}/jest-preset`);

module.exports = {
  ...project,
  rootDir: path.dirname(require.resolve('../jest.config.js')),
  testTimeout,
  testEnvironment,
  testPathIgnorePatterns: ['/node_modules/'],
};
