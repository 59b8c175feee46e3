const e2e = require('./jest.e2e.config');

/** Browser benchmarks: Chromium against a production build of the bench page. They never assert on time. */
module.exports = {
  ...e2e,
  testMatch: ['<rootDir>/bench/**/*.browser.bench.ts'],
  // A build, a server, a browser and fifteen rounds of every entry point take a while.
  testTimeout: 180000,
};
