/** @type {import('jest').Config} */
module.exports = {
  projects: ['<rootDir>/jest.app.config.js', '<rootDir>/jest.node.config.js'],
  // cold transform caches make the first tests slow
  testTimeout: 30000,
};
