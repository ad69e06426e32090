/**
 * In a browser the fetch option keeps the request out of the HTTP cache, with no header that a
 * server's CORS answer would have to allow.
 */
export const NO_STORE: { cache?: 'no-store'; headers: Record<string, string> } = {
  cache: 'no-store',
  headers: {},
};
