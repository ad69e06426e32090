process.env.TZ = 'Asia/Kolkata';

const NATIVE_PACKAGES = [
  'react-native',
  '@react-native',
  '@react-native-community',
  '@react-native-firebase',
  '@react-native-async-storage',
  'react-native-svg',
  'react-native-safe-area-context',
  'react-native-keychain',
].join('|');

/** @type {import('jest').Config} */
module.exports = {
  preset: '@react-native/jest-preset',
  // A cold run transforms the whole kit inside the first test of a file; fake time keeps the
  // tests themselves short.
  testTimeout: 30000,
  setupFiles: ['<rootDir>/test/setup.ts'],
  testMatch: ['**/__tests__/**/*.test.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [`node_modules/(?!(${NATIVE_PACKAGES})/)`],
};
