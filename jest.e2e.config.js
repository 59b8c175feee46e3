/** Browser tests: Chromium against pages served by Vite on localhost. */
/** @type {import('jest').Config} */
module.exports = {
  rootDir: __dirname,
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.test.ts'],
  // Unpacks the bundled Chromium unless an earlier run left a complete copy of this version.
  globalSetup: '<rootDir>/browser/global_setup.ts',
  // A page error, unhandled rejection or console.error fails the test it happened in.
  setupFilesAfterEnv: ['<rootDir>/browser/guard_setup.ts'],
  // Starting a dev server and a browser takes seconds, not milliseconds.
  testTimeout: 60000,
  // One browser and one server at a time on this machine.
  maxWorkers: 1,
};
