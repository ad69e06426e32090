// Build settings. Babel (Android bundle, tests) and Vite (web) inline these environment
// variables when the code is built; the fallbacks are placeholders, never real secrets.
function setting(value: string | undefined, fallback: string): string {
  const text = (value ?? '').trim();
  return text === '' ? fallback : text;
}

export const BUILD = {
  apiBase: setting(process.env.KESTROVA_API_BASE, 'https://api.kestrova.example'),
  storeBase: setting(process.env.KESTROVA_STORE_BASE, 'https://shop.kestrova.example'),
  mapboxToken: setting(process.env.MAPBOX_TOKEN, ''),
  mapboxApiBase: setting(process.env.MAPBOX_API_BASE, 'https://api.mapbox.com'),
  googleMapsBase: setting(process.env.GOOGLE_MAPS_BASE, 'https://www.google.com'),
} as const;
