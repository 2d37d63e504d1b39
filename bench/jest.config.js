// The benchmarks that run the app's own TypeScript (the tracking rule, the task, the client): Jest with
// the app's configuration, on bench/*.bench.ts only. Each prints its figures and fails when one misses its goal.
const app = require('../jest.config.js');

module.exports = {
  ...app,
  rootDir: '..',
  roots: ['<rootDir>/bench'],
  testMatch: ['<rootDir>/bench/**/*.bench.ts'],
  testPathIgnorePatterns: ['/node_modules/'],
};
