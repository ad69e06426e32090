/**
 * Storage keys; renaming one leaves values already saved under it unread.
 */
export const SESSION_KEY = 'lorvane.rider.session';
export const API_BASE_KEY = 'lorvane.rider.apiBase';
export const SEEN_KEY = 'lorvane.rider.seenJobs';
