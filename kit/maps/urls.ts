/*
 * Builds the Mapbox and Google Maps addresses and, for reverse geocoding, also sends the request
 * and picks the address text out of the answer. The builders only join strings, with coordinates
 * passed through coord so that no exponent or negative zero reaches a URL. Base addresses and the
 * default token are read from BUILD once, when the module loads.
 */
import { trimSlashes } from '../api/base';
import { isRecord } from '../api/errors';
import { BUILD } from '../config';
import {
  DEFAULT_ZOOM,
  printCoordinate as coord,
  type LatLng,
  type MapPin,
  type MapPinKind,
} from './geometry';

export const MAPBOX_STYLE = 'mapbox/streets-v12';
export const MAPBOX_TOKEN = BUILD.mapboxToken;

const MAPBOX_API = trimSlashes(BUILD.mapboxApiBase);
const GOOGLE_MAPS = trimSlashes(BUILD.googleMapsBase);
const MAX_IMAGE_EDGE = 1280;

/**
 * Typed by MapPinKind, so a new kind does not compile until it has a marker.
 */
const MARKERS: Record<MapPinKind, string> = {
  shop: 'pin-l-shop+91664d',
  door: 'pin-l-home+e75d32',
  rider: 'pin-s-bicycle+1d4ed8',
};

export type StaticMapOptions = {
  width: number;
  height: number;
  pins?: MapPin[];
  center?: LatLng;
  zoom?: number;
  style?: string;
  token?: string;
};

/**
 * Rounds before clamping: 0 gives 1, 300.5 gives 301 and 2000 gives 1280.
 */
const imageEdge = (points: number) => Math.min(MAX_IMAGE_EDGE, Math.max(1, Math.round(points)));

/** A Mapbox Static Images picture of the pins, centred or fitted around them. */
export function staticMapUrl(options: StaticMapOptions): string {
  const pins = options.pins ?? [];
  const overlays = pins.map(pin => `${MARKERS[pin.kind]}(${coord(pin.lng)},${coord(pin.lat)})`);
  // A lone pin serves as the centre. With several pins and no centre Mapbox fits the picture to
  // them, and options.zoom is ignored.
  const center = options.center ?? (pins.length === 1 ? pins[0] : undefined);
  const position = center
    ? `${coord(center.lng)},${coord(center.lat)},${String(options.zoom ?? DEFAULT_ZOOM)}`
    : 'auto';
  const path =
    `/styles/v1/${options.style ?? MAPBOX_STYLE}/static` +
    (overlays.length > 0 ? `/${overlays.join(',')}` : '') +
    `/${position}/${imageEdge(options.width)}x${imageEdge(options.height)}@2x`;
  const query = new URLSearchParams([['access_token', options.token ?? MAPBOX_TOKEN]]);
  // Padding goes only with auto, where it keeps the fitted pins off the edges.
  if (!center) {
    query.append('padding', '48');
  }
  return `${MAPBOX_API}${path}?${query.toString()}`;
}

export function reverseGeocodeUrl(position: LatLng, token: string = MAPBOX_TOKEN): string {
  return (
    `${MAPBOX_API}/search/geocode/v6/reverse?longitude=${coord(position.lng)}` +
    `&latitude=${coord(position.lat)}&limit=1&access_token=${encodeURIComponent(token)}`
  );
}

/** The address of a position, or null on any failure: a missing address is never an error. */
export async function reverseGeocode(
  position: LatLng,
  token: string = MAPBOX_TOKEN,
): Promise<string | null> {
  try {
    const response = await fetch(reverseGeocodeUrl(position, token));
    // fetch resolves for a 404 or 500 too, so the status has to be tested.
    if (response.status < 200 || response.status > 299) {
      return null;
    }
    // Text that is not JSON throws here and ends in the catch as null.
    const body: unknown = JSON.parse(await response.text());
    const features = isRecord(body) ? body.features : undefined;
    const first: unknown = Array.isArray(features) ? features[0] : undefined;
    const properties = isRecord(first) ? first.properties : undefined;
    if (!isRecord(properties)) {
      return null;
    }
    // The first usable text wins; an empty string or a number counts as absent.
    for (const key of ['full_address', 'name', 'place_formatted']) {
      const text = properties[key];
      if (typeof text === 'string' && text !== '') {
        return text;
      }
    }
    return null;
  } catch {
    return null;
  }
}

/** Driving directions to a point, for the phone's map app; the phone supplies the origin. */
export function directionsUrl(lat: number, lng: number): string {
  // Latitude first here, unlike the Mapbox addresses above.
  return `${GOOGLE_MAPS}/maps/dir/?api=1&destination=${coord(lat)},${coord(lng)}&travelmode=driving`;
}
