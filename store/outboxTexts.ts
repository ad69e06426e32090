// The outbox's words in English, as the English table words them; the store and the screens
// read the table of the rider's language.
import { en } from '../texts/en';
import { OUTBOX_BOUND, OUTBOX_MAX } from './outboxLimits';

export const OUTBOX_TEXTS = {
  full: en.waiting.full(OUTBOX_MAX),
  phoneFull: en.waiting.phoneFull(OUTBOX_BOUND),
  notSaved: en.waiting.notSaved('').trim(),
  signOutWaiting: en.waiting.signOut,
  savedCount: en.waiting.savedCount,
};
