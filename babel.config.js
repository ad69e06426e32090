// Build settings are read from the environment when the bundle is built (see kit/config.ts).
const BUILD_SETTINGS = [
  'KESTROVA_API_BASE',
  'KESTROVA_STORE_BASE',
  'MAPBOX_TOKEN',
  'MAPBOX_API_BASE',
  'GOOGLE_MAPS_BASE',
];

module.exports = {
  presets: ['module:@react-native/babel-preset'],
  plugins: [['transform-inline-environment-variables', { include: BUILD_SETTINGS }]],
};
