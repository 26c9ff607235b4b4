/** The benchmarks that need the app's React Native modules run under jest, on the app project's setup. */
const app = require('../jest.app.config.js');

module.exports = {
  ...app,
  rootDir: '..',
  displayName: 'bench',
  testMatch: ['<rootDir>/bench/**/*.bench.test.ts'],
  testPathIgnorePatterns: ['/node_modules/'],
  testTimeout: 120000,
};
