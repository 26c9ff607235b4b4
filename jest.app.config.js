/** Components and services on the jest-expo Android preset. @type {import('jest').Config} */
const transformPackages = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  'expo',
  '@expo',
  '@expo-google-fonts',
  'react-navigation',
  '@react-navigation',
  '@react-native-firebase',
  'react-redux', // ESM under the "react-native" export condition
  '@tus',
  'srvx',
  '@notifee', // its jest mock is ESM
  'immer', // "react-native" condition points at an ESM build
  'reanimated-color-picker', // requires .png assets
  'rn-emoji-keyboard', // same
  'emoji-regex', // ESM only
  'color', // react-native-paper-dates pulls ESM-only color packages
  'socket.io-client',
  'engine.io-client',
  'socket.io-parser',
  'engine.io-parser',
  '@socket.io',
];
module.exports = {
  displayName: 'app',
  preset: 'jest-expo/android',
  transform: { '\\.mjs$': 'babel-jest' },
  setupFiles: ['<rootDir>/test/setup.js'],
  setupFilesAfterEnv: ['<rootDir>/test/afterEnv.js'],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/test/**/*.test.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '\\.node\\.test\\.ts$'],
  transformIgnorePatterns: [
    `/node_modules/(?!(${transformPackages.join('|')}))`,
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
};
