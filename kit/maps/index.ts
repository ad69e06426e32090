export {
  TILE_SIZE,
  MIN_ZOOM,
  MAX_ZOOM,
  DEFAULT_ZOOM,
  DEFAULT_CENTER,
  project,
  unproject,
  latLngToPoint,
  pointToLatLng,
  distanceMetres,
  fixed,
  formatLatLng,
  pinOf,
  type LatLng,
  type MapPin,
  type MapPinKind,
  type Point,
  type Size,
} from './geometry';
export {
  MAPBOX_STYLE,
  MAPBOX_TOKEN,
  staticMapUrl,
  reverseGeocodeUrl,
  reverseGeocode,
  directionsUrl,
  type StaticMapOptions,
} from './urls';
export { PinMark, StaticMap, type StaticMapProps } from './StaticMap';
export { MapPicker, ADDRESS_DELAY_MS, type MapPickerProps } from './MapPicker';
export { CentrePin } from './CentrePin';
