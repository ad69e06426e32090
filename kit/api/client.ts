import { DEFAULT_BASE, DEFAULT_STORE, trimSlashes } from './base';
import { endpoints, type Endpoints } from './endpoints';
import { makeRequest, type ApiTexts, type TokenSource } from './request';

export type ClientOptions = {
  storeUrl?: string;
  /** The texts of the client's own failures, read when one is told. */
  texts?: ApiTexts;
};

export type ApiClient = Endpoints & {
  readonly baseUrl: string;
  readonly storeUrl: string;
  mediaUrl(path?: string | null): string | null;
};

/** The token source of a client made without one: never signed in. */
export const getToken: TokenSource = () => null;

/** Makes a stateless client; making one performs no input or output. */
export function createClient(
  base: string = DEFAULT_BASE,
  tokenSource: TokenSource = getToken,
  options: ClientOptions = {},
): ApiClient {
  const baseUrl = trimSlashes(base);
  const storeUrl = trimSlashes(options.storeUrl ?? DEFAULT_STORE);
  return {
    baseUrl,
    storeUrl,
    mediaUrl: path => (path ? baseUrl + path : null),
    ...endpoints(makeRequest(baseUrl, tokenSource, options.texts)),
  };
}
