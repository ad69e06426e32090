const BUILD_SETTINGS = require('./build-settings');

module.exports = {
  presets: ['module:@react-native/babel-preset'],
  plugins: [['transform-inline-environment-variables', { include: BUILD_SETTINGS }]],
  // Metro's production bundle rewrites imports through barrels (Jest and the dev server keep them).
  env: {
    production: { plugins: ['./scripts/babel-direct-imports'] },
    // Jest runs modules as CommonJS: a chunk loaded on demand in a browser is a require there.
    test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
  },
};
