/** Stand-in service and plain logic that needs no React Native. @type {import('jest').Config} */
module.exports = {
  displayName: 'node',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/standin/**/*.test.ts', '<rootDir>/src/**/*.node.test.ts'],
  transform: { '\\.[cm]?[jt]sx?$': 'babel-jest' },
  // @tus/server, @tus/file-store, @tus/utils, srvx and emoji-regex ship ESM only
  transformIgnorePatterns: ['/node_modules/(?!(@tus|srvx|emoji-regex|expo/virtual)/)'],
};
