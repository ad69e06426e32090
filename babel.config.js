const BUILD_SETTINGS = require('./build-settings');

module.exports = {
  presets: ['module:@react-native/babel-preset'],
  plugins: [['transform-inline-environment-variables', { include: BUILD_SETTINGS }]],
  // Metro's production bundle (Jest and the dev server keep the barrels as written).
  env: { production: { plugins: ['./scripts/babel-direct-imports'] } },
};
