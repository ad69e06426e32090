import { isUnauthorised } from '../kit';
import { en, type Texts } from '../texts/en';

export const AGAIN = 'Please sign in again.';

/** Turns a failure into a text for the rider; a 401 also runs `signOut`. */
export function errorText(
  failure: unknown,
  signOut: () => void,
  texts: Texts['errors'] = en.errors,
): string {
  if (isUnauthorised(failure)) {
    signOut();
    return texts.signInAgain;
  }
  const message =
    typeof failure === 'object' && failure !== null
      ? (failure as { message?: unknown }).message
      : undefined;
  return typeof message === 'string' && message !== '' ? message : texts.failed;
}
