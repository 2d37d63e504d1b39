// The benchmarks that run the app's own TypeScript (the tracking rule, the task, the client): Jest with
// the app's configuration, on bench/*.bench.ts only. They print figures; they assert no goal.
const app = require('../jest.config.js');

module.exports = {
  ...app,
  rootDir: '..',
  roots: ['<rootDir>/bench'],
  testMatch: ['<rootDir>/bench/**/*.bench.ts'],
  testPathIgnorePatterns: ['/node_modules/'],
};
