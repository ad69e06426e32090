/** The message for a refused location permission, shown as it is. */
export const DENIED_TEXT =
  'Location is not allowed for this app. You can allow it in the phone Settings → Apps → Permissions, or just tap the map.';

export const TIMEOUT_TEXT =
  'Could not find your position in time. Check that location (GPS) is on, or tap the map.';

export const UNAVAILABLE_TEXT =
  'Could not find your position. Check that location (GPS) is on, or tap the map.';

/** The failure of every position request; `message` is fit to show to the user. */
export class LocationError extends Error {
  /** True when the cause is a refused permission. */
  readonly denied: boolean;

  constructor(message: string, denied: boolean = false) {
    super(message);
    // Keeps `instanceof` working where Error subclasses are compiled to functions.
    Object.setPrototypeOf(this, LocationError.prototype);
    this.name = 'LocationError';
    this.denied = denied;
  }
}
