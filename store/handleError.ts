import { isUnauthorised } from '../kit';

export const AGAIN = 'Please sign in again.';

/** Turns a failure into a text for the rider; a 401 also runs `signOut`. */
export function errorText(failure: unknown, signOut: () => void): string {
  if (isUnauthorised(failure)) {
    signOut();
    return AGAIN;
  }
  const message =
    typeof failure === 'object' && failure !== null
      ? (failure as { message?: unknown }).message
      : undefined;
  return typeof message === 'string' && message !== '' ? message : 'Something went wrong';
}
