// The kit's one public entry: the app reaches everything of the kit through here.
export {
  createClient,
  ApiError,
  DEFAULT_BASE,
  LIVE_BASE,
  DEV_BASE,
  DEFAULT_STORE,
  LIVE_STORE,
  DEV_STORE,
} from './api';
export type { ApiClient, CatalogQuery } from './api';
export {
  rupees,
  payPageUrl,
  storeUrlFrom,
  APP_SCHEME,
  parseAppLink,
  productLink,
  shopLink,
} from './api';
export type { AppLink } from './api';
export {
  TILE_SIZE,
  MIN_ZOOM,
  MAX_ZOOM,
  DEFAULT_ZOOM,
  DEFAULT_CENTER,
  MAPBOX_TOKEN,
  project,
  unproject,
  latLngToPoint,
  pointToLatLng,
  distanceMetres,
  formatLatLng,
  pinOf,
  staticMapUrl,
  reverseGeocodeUrl,
  reverseGeocode,
  directionsUrl,
} from './maps';
export type { LatLng, MapPin } from './maps';
export { categoryTree, categoryEmoji } from './market/categories';
export { colors, space, radius, shadow, font } from './ui/theme';
export { KeyboardArea, useKeyboard } from './ui/keyboard';
export { Loading } from './ui/Loading';
