const BUILD_SETTINGS = require('./build-settings');

module.exports = {
  presets: ['module:@react-native/babel-preset'],
  plugins: [['transform-inline-environment-variables', { include: BUILD_SETTINGS }]],
};
