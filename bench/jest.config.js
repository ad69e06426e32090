// Benchmarks that need the app's store or screens run in Jest's React Native environment with the
// same fakes as the tests, but print figures instead of passing or failing. Not part of npm test.
const base = require('../jest.config');

/** @type {import('jest').Config} */
module.exports = {
  ...base,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/'],
  testTimeout: 600000,
  setupFiles: [...base.setupFiles, '<rootDir>/bench/preciseClock.js'],
};
