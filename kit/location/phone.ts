import type { LatLng } from '../maps/geometry';
import { createLocator, currentPosition } from './position';
import { phonePosition } from './service';

/** One position from the phone, with no permission step: the caller has asked or checked. */
export function positionNow(): Promise<LatLng> {
  return currentPosition(phonePosition);
}

/** The phone's own-position operation for a map: asks for the permission first. */
export const locate: () => Promise<LatLng> = createLocator(phonePosition);
