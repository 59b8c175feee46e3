const base = require('./jest.config');

/** Benchmarks: they measure and print, they never assert on time. */
module.exports = {
  ...base,
  testMatch: ['<rootDir>/bench/**/*.bench.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/'],
  // Medians over many runs take seconds.
  testTimeout: 120000,
};
