/** `npm run screens`: the browser test setup, running only the every-screen pictures. */
const e2e = require('./jest.e2e.config');

/** @type {import('jest').Config} */
module.exports = { ...e2e, testMatch: ['<rootDir>/e2e/all_screens.ts'] };
