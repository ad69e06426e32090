import type { LatLng } from '../maps/geometry';
import { DENIED_TEXT, LocationError, TIMEOUT_TEXT, UNAVAILABLE_TEXT } from './errors';
import { askLocationPermission } from './permissions';

export type PositionOptions = {
  enableHighAccuracy: boolean;
  timeout: number;
  /** The greatest age in milliseconds of a cached position that may be given instead of a new fix. */
  maximumAge: number;
};

export type PositionFix = { coords: { latitude: number; longitude: number } };

/** Code 1: permission refused; 3: time-out; any other code, or none: another failure. */
export type PositionFailure = { code?: number };

/** The device's position service; it answers each request once, through one of the two callbacks. */
export type PositionProvider = {
  getCurrentPosition(
    success: (position: PositionFix) => void,
    error: (failure: PositionFailure) => void,
    options: PositionOptions,
  ): void;
};

export const POSITION_TIMEOUT_MS = 15000;
export const POSITION_MAX_AGE_MS = 30000;

const PERMISSION_DENIED = 1;
const TIMEOUT = 3;

function errorFor(failure: PositionFailure | null | undefined): LocationError {
  switch (failure?.code) {
    case PERMISSION_DENIED:
      return new LocationError(DENIED_TEXT, true);
    case TIMEOUT:
      return new LocationError(TIMEOUT_TEXT);
    default:
      return new LocationError(UNAVAILABLE_TEXT);
  }
}

/** One position from the service; never asks for or checks the permission. */
export function currentPosition(
  provider: PositionProvider,
  timeoutMs: number = POSITION_TIMEOUT_MS,
): Promise<LatLng> {
  return new Promise((resolve, reject) => {
    try {
      provider.getCurrentPosition(
        ({ coords }) => resolve({ lat: coords.latitude, lng: coords.longitude }),
        failure => reject(errorFor(failure)),
        { enableHighAccuracy: true, timeout: timeoutMs, maximumAge: POSITION_MAX_AGE_MS },
      );
    } catch {
      // A service that cannot even take the request (no native module, say) is one more
      // failure without a code; its own message is not fit to show.
      reject(errorFor(null));
    }
  });
}

/** Makes the own-position operation of a map: asks for the permission, then reads one position. */
export function createLocator(provider: PositionProvider): () => Promise<LatLng> {
  return async () => {
    if (!(await askLocationPermission())) {
      throw new LocationError(DENIED_TEXT, true);
    }
    return currentPosition(provider);
  };
}
