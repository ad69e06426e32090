import { originOf } from './address';
import { kitEnglish, type KitTexts } from '../kitEnglish';
import { ApiError, messageFrom } from './errors';
import { NO_STORE } from './noStore';

export type RequestOptions = {
  method?: string;
  body?: unknown;
  auth?: boolean;
  token?: string | null;
  /** Further headers; the routine's own (`Accept`, `Content-Type`, `Authorization`) win. */
  headers?: Record<string, string>;
};

/** A token together with the origin of the server that issued it. */
export type BoundToken = { token: string; origin: string | null };

/** A plain token is the client's own; a bound one is sent only to the origin that issued it. */
export type TokenSource = () => string | BoundToken | null | undefined;

/** The token to send to `url`: none when the token belongs to another server. */
function tokenFor(given: string | BoundToken | null | undefined, url: string) {
  if (given === null || given === undefined || typeof given === 'string') return given;
  const origin = originOf(url);
  return origin !== null && origin === given.origin ? given.token : null;
}

/**
 * The answer to a conditional request: the body with the entity tag it came with (null when the
 * server sent none), or word that the copy whose tag was sent is still current.
 */
export type Tagged<T> = { unchanged: true } | Fresh<T>;
type Fresh<T> = { unchanged: false; body: T; tag: string | null };

/** A request routine bound to one base address and token source. */
export type Request = {
  <T = unknown>(path: string, options?: RequestOptions): Promise<T>;
  /**
   * The same request, sending `tag` as If-None-Match when there is one; only then does a 304
   * mean "unchanged". Without a tag it asks exactly what the plain request asks.
   */
  tagged<T = unknown>(
    path: string,
    tag: string | null | undefined,
    options?: RequestOptions,
  ): Promise<Tagged<T>>;
};

/** A weak mobile network must never leave the rider with a spinner that never ends. */
export const REQUEST_TIMEOUT_MS = 20000;

// An entity tag as HTTP writes it, printable ASCII only: anything else is not sent back, so a
// strange header from something on the way can never make every later request fail.
const ENTITY_TAG = /^(W\/)?"[\x21\x23-\x7e]{0,200}"$/;

function tagOf(response: Response): string | null {
  const tag = response.headers.get('ETag');
  return tag !== null && ENTITY_TAG.test(tag) ? tag : null;
}

/** The API's own texts in force when a failure is told; English by default. */
export type ApiTexts = () => KitTexts['api'];

const english: ApiTexts = () => kitEnglish.api;

export function makeRequest(
  baseUrl: string,
  tokenSource: TokenSource,
  texts: ApiTexts = english,
): Request {
  const unreachable = () => new ApiError(0, texts().unreachable(baseUrl));

  async function exchange<T>(
    path: string,
    options: RequestOptions,
    conditional: boolean,
    tag: string | null,
  ): Promise<Tagged<T>> {
    const { method = 'GET', body, auth = false } = options;
    const headers: Record<string, string> = {
      ...options.headers,
      ...NO_STORE.headers,
      Accept: 'application/json',
    };
    if (body !== undefined) {
      headers['Content-Type'] = 'application/json';
    }
    if (tag) {
      headers['If-None-Match'] = tag;
    }
    if (auth) {
      const token = options.token ?? tokenFor(tokenSource(), baseUrl + path);
      if (!token) {
        throw new ApiError(401, texts().signInFirst);
      }
      headers.Authorization = `Bearer ${token}`;
    }

    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS);
    try {
      let response: Response;
      try {
        response = await fetch(baseUrl + path, {
          method,
          headers,
          body: body === undefined ? undefined : JSON.stringify(body),
          signal: controller.signal,
          ...(NO_STORE.cache ? { cache: NO_STORE.cache } : {}),
        });
      } catch {
        throw unreachable();
      }

      if (tag && response.status === 304) {
        return { unchanged: true };
      }

      // An answer cut off mid-body is a failed exchange like any other.
      let text: string;
      try {
        text = await response.text();
      } catch {
        throw unreachable();
      }

      let parsed: unknown = null;
      let isJson = true;
      if (text !== '') {
        try {
          parsed = JSON.parse(text);
        } catch {
          isJson = false;
        }
      }
      if (response.status >= 200 && response.status <= 299) {
        // A success that is not JSON was sent by something on the way, such as a captive
        // portal's page: the server was not reached.
        if (!isJson) {
          throw unreachable();
        }
        return { unchanged: false, body: parsed as T, tag: conditional ? tagOf(response) : null };
      }
      throw new ApiError(response.status, messageFrom(response.status, parsed, texts()));
    } finally {
      clearTimeout(timer);
    }
  }

  async function request<T>(path: string, options: RequestOptions = {}): Promise<T> {
    // Without a tag sent, a 304 is a failure like any other status outside 200–299: the answer
    // is always a body.
    const answer = (await exchange<T>(path, options, false, null)) as Fresh<T>;
    return answer.body;
  }
  request.tagged = <T>(
    path: string,
    tag: string | null | undefined,
    options: RequestOptions = {},
  ) => exchange<T>(path, options, true, tag || null);
  return request;
}
