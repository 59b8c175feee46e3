const preset = require('@react-native/jest-preset');

/** @type {import('jest').Config} */
module.exports = {
  preset: '@react-native/jest-preset',
  // Our own setup files and mappers replace the preset's, so keep its entries.
  setupFiles: [...preset.setupFiles, '<rootDir>/jest.setup.ts'],
  moduleNameMapper: { ...preset.moduleNameMapper },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|react-native-screens|react-native-safe-area-context|lottie-react-native)/)',
  ],
  testMatch: [
    '<rootDir>/src/**/*.test.ts?(x)',
    '<rootDir>/scripts/**/*.test.ts',
    '<rootDir>/assets/**/*.test.ts',
    '<rootDir>/simulator/**/*.test.ts?(x)',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/'],
  // A file's first test also pays for transforming React Native with a cold cache, on a machine
  // busy with every other worker: that has taken over Jest's default 5 s on a fresh clone.
  testTimeout: 20000,
};
