/**
 * What keeps a request out of every HTTP cache, so that no cache keeps an answer for a later
 * request or adds a tag of its own: the app's own entity tags are the only ones sent, and an
 * answer is never another account's kept copy. On the phone it is a request header: React
 * Native's fetch hands no `cache` option to the native side (its polyfill turns one on a GET into
 * a query parameter), while the Android HTTP client's cache, keyed by URL, honours the header:
 * no-store keeps the answer out of it, and no-cache keeps it from answering with (or
 * revalidating) an entry stored before, such as one an earlier version of the app left there.
 */
export const NO_STORE: { cache?: 'no-store'; headers: Record<string, string> } = {
  headers: { 'Cache-Control': 'no-cache, no-store' },
};
