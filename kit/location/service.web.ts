import type { PositionProvider } from './position';

const POSITION_UNAVAILABLE = 2;

/** The browser's position service; it takes the same options and answers with the same codes. */
export const phonePosition: PositionProvider = {
  getCurrentPosition(success, error, options) {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      error({ code: POSITION_UNAVAILABLE });
      return;
    }
    navigator.geolocation.getCurrentPosition(success, error, options);
  },
};
