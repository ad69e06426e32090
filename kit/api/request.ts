import { originOf } from './address';
import { ApiError, messageFrom } from './errors';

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

/** A request routine bound to one base address and token source. */
export type Request = <T = unknown>(path: string, options?: RequestOptions) => Promise<T>;

/** A weak mobile network must never leave the rider with a spinner that never ends. */
export const REQUEST_TIMEOUT_MS = 20000;

export function makeRequest(baseUrl: string, tokenSource: TokenSource): Request {
  const unreachable = () =>
    new ApiError(
      0,
      `Cannot reach Kestrova at ${baseUrl}. Check your internet, or that the server is running.`,
    );

  return async function request<T>(path: string, options: RequestOptions = {}): Promise<T> {
    const { method = 'GET', body, auth = false } = options;
    const headers: Record<string, string> = { ...options.headers, Accept: 'application/json' };
    if (body !== undefined) {
      headers['Content-Type'] = 'application/json';
    }
    if (auth) {
      const token = options.token ?? tokenFor(tokenSource(), baseUrl + path);
      if (!token) {
        throw new ApiError(401, 'Please sign in first.');
      }
      headers.Authorization = `Bearer ${token}`;
    }

    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, REQUEST_TIMEOUT_MS);
    try {
      let response: Response;
      try {
        response = await fetch(baseUrl + path, {
          method,
          headers,
          body: body === undefined ? undefined : JSON.stringify(body),
          signal: controller.signal,
        });
      } catch {
        throw unreachable();
      }

      let text: string;
      try {
        text = await response.text();
      } catch (error) {
        if (timedOut) {
          throw unreachable();
        }
        throw error;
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
        return parsed as T;
      }
      throw new ApiError(response.status, messageFrom(response.status, parsed));
    } finally {
      clearTimeout(timer);
    }
  };
}
