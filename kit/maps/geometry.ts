import { kitEnglish, type KitTexts } from '../kitEnglish';
export type LatLng = { lat: number; lng: number };
export type Point = { x: number; y: number };
export type Size = { width: number; height: number };
export type MapPinKind = 'shop' | 'door' | 'rider';
export type MapPin = LatLng & { kind: MapPinKind };

export const TILE_SIZE = 512;
export const MIN_ZOOM = 12;
export const MAX_ZOOM = 18;
export const DEFAULT_ZOOM = 16;
export const DEFAULT_CENTER: LatLng = { lat: 30.6231, lng: 76.9512 };

// The edge of the square Web Mercator world.
const MAX_LAT = 85.05112878;
const EARTH_DIAMETER_M = 12742000;

const radians = (degrees: number) => (degrees * Math.PI) / 180;
const degrees = (rad: number) => (rad * 180) / Math.PI;

function wrapLongitude(lng: number): number {
  return ((((lng + 180) % 360) + 360) % 360) - 180;
}

/** A position as a point of the tile world at that zoom, north-west corner at 0, 0. */
export function project(position: LatLng, zoom: number, tileSize: number = TILE_SIZE): Point {
  const scale = tileSize * 2 ** zoom;
  const s = Math.sin(radians(Math.min(MAX_LAT, Math.max(-MAX_LAT, position.lat))));
  return {
    x: ((position.lng + 180) / 360) * scale,
    y: (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * scale,
  };
}

export function unproject(
  x: number,
  y: number,
  zoom: number,
  tileSize: number = TILE_SIZE,
): LatLng {
  const scale = tileSize * 2 ** zoom;
  return {
    lat: degrees(Math.atan(Math.sinh(Math.PI - (2 * Math.PI * y) / scale))),
    lng: wrapLongitude((x / scale) * 360 - 180),
  };
}

/** Where a position falls in a view whose centre shows `center`. */
export function latLngToPoint(
  center: LatLng,
  zoom: number,
  size: Size,
  position: LatLng,
  tileSize: number = TILE_SIZE,
): Point {
  const p = project(position, zoom, tileSize);
  const c = project(center, zoom, tileSize);
  return { x: p.x - c.x + size.width / 2, y: p.y - c.y + size.height / 2 };
}

/** The position under a point of a view whose centre shows `center`. */
export function pointToLatLng(
  center: LatLng,
  zoom: number,
  size: Size,
  point: Point,
  tileSize: number = TILE_SIZE,
): LatLng {
  const c = project(center, zoom, tileSize);
  return unproject(c.x + point.x - size.width / 2, c.y + point.y - size.height / 2, zoom, tileSize);
}

/** Great-circle distance (haversine). */
export function distanceMetres(a: LatLng, b: LatLng): number {
  const phi1 = radians(a.lat);
  const phi2 = radians(b.lat);
  const dPhi = radians(b.lat - a.lat);
  const dLambda = radians(b.lng - a.lng);
  const h = Math.sin(dPhi / 2) ** 2 + Math.cos(phi1) * Math.cos(phi2) * Math.sin(dLambda / 2) ** 2;
  return EARTH_DIAMETER_M * Math.asin(Math.sqrt(h));
}

/**
 * Rounds to 6 decimals, halves away from zero. The shift is done on the shortest decimal
 * text of the number, so that 1.0000005 rounds as written and not as its binary value.
 */
export function fixed(x: number): number {
  // From 1e15 on a double holds fewer than six decimals, so there is nothing to round.
  if (!Number.isFinite(x) || Math.abs(x) >= 1e15) {
    return x;
  }
  const [mantissa, exponent] = Math.abs(x).toExponential().split('e');
  const scaled = Math.round(Number(`${mantissa}e${Number(exponent) + 6}`));
  return Math.sign(x) * Number(`${scaled}e-6`);
}

/** A coordinate as it stands in a URL: rounded, shortest form, no exponent, no "-0". */
export function printCoordinate(x: number): string {
  const value = fixed(x);
  if (value === 0) {
    return '0';
  }
  return Math.abs(value) < 1e21 ? String(value) : BigInt(value).toString();
}

/** A position as shown to people, six decimals each. */
export function formatLatLng(position: LatLng): string {
  return `${position.lat.toFixed(6)}, ${position.lng.toFixed(6)}`;
}

/** The position of two coordinates when both are numbers; order records may carry nulls. */
export function pinOf(lat: unknown, lng: unknown): LatLng | null {
  return Number.isFinite(lat) && Number.isFinite(lng)
    ? { lat: lat as number, lng: lng as number }
    : null;
}

/** A distance as people read it: "850 m" below a kilometre, "1.8 km" above, "120 km" far off. */
export function distanceText(
  metres: number,
  units: Pick<KitTexts['ui'], 'metres' | 'kilometres'> = kitEnglish.ui,
): string {
  const tens = Math.round(metres / 10) * 10;
  if (tens < 1000) return units.metres(String(tens));
  const km = metres / 1000;
  return units.kilometres(km < 99.95 ? km.toFixed(1) : String(Math.round(km)));
}
