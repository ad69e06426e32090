// The environment variables that the Android bundle and the web build take in when they are
// made; kit/config.ts reads them.
module.exports = [
  'KESTROVA_API_BASE',
  'KESTROVA_STORE_BASE',
  'MAPBOX_TOKEN',
  'MAPBOX_API_BASE',
  'GOOGLE_MAPS_BASE',
];
