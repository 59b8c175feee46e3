const base = require('./jest.config');

/** Benchmarks: they measure and print, they never assert on time. */
module.exports = {
  ...base,
  testMatch: ['<rootDir>/bench/**/*.bench.ts?(x)'],
  // The browser benches run under jest.bench.browser.config.js.
  testPathIgnorePatterns: ['/node_modules/', '\\.browser\\.bench\\.ts$'],
  // Medians over many runs take seconds.
  testTimeout: 120000,
};
