/**
 * The browser has no launch hint: its stores answer at once while no session is stored, so the
 * first frame is already the right one there.
 */
export const launchHint = {
  write(_stored: boolean): void {},
};
