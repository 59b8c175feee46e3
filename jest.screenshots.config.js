/** `npm run screenshots`: the browser test setup, running only the README's screenshot script. */
const e2e = require('./jest.e2e.config');

/** @type {import('jest').Config} */
module.exports = { ...e2e, testMatch: ['<rootDir>/e2e/readme_screenshots.ts'] };
