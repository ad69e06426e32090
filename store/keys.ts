export const SESSION_KEY = 'lorvane.rider.session';
export const API_BASE_KEY = 'lorvane.rider.apiBase';
export const SEEN_KEY = 'lorvane.rider.seenJobs';
export const OUTBOX_KEY = 'lorvane.rider.outbox';
/** A stored outbox that could not be read is kept under this prefix and the time it was found. */
export const OUTBOX_ASIDE_PREFIX = 'lorvane.rider.outbox.unreadable.';
/** The last profile and job list the server gave, for a start without signal. */
export const LAST_ANSWERS_KEY = 'lorvane.rider.lastAnswers';
/** The app's name to the push registration. */
export const APP_ID = 'rider';
/** The rider's choice of language; absent while the app follows the phone's. */
export const LANGUAGE_KEY = 'lorvane.rider.language';
