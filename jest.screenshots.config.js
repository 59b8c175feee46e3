/** `npm run screenshots`: the browser test setup, running only the screenshot scripts. */
const e2e = require('./jest.e2e.config');

/** @type {import('jest').Config} */
module.exports = { ...e2e, testMatch: ['<rootDir>/e2e/*_screenshots.ts'] };
