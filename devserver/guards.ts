import { getConnInfo } from '@hono/node-server/conninfo';
import type { MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { ipRestriction } from 'hono/ip-restriction';
import { BODY_LIMIT, TOO_LARGE } from './http';
import type { Env } from './world';

/** `localhost`, `127.0.0.1` or `[::1]`, with any port: what a page of this machine sends. */
const LOOPBACK_HOST = /^(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/i;

/**
 * The desk has no sign-in, so it answers only requests made on this machine: from a loopback
 * address and under a loopback name. The name check stops DNS rebinding, where a foreign page
 * reaches this machine under its own domain name.
 */
export const deskOnThisMachine: MiddlewareHandler<Env>[] = [
  ipRestriction(getConnInfo, { allowList: ['127.0.0.0/8', '::1'] }, (_remote, c) =>
    c.json(
      {
        detail:
          'The desk controls answer only on this machine; KESTROVA_DEV_ROUTES=1 opens them to the network.',
      },
      403,
    ),
  ),
  async (c, next) => {
    if (!LOOPBACK_HOST.test(c.req.header('host') ?? '')) {
      return c.json(
        { detail: 'The desk controls answer only at localhost, 127.0.0.1 or [::1].' },
        403,
      );
    }
    return next();
  },
];

const isJson = (type: string | undefined) =>
  (type ?? '').split(';')[0]?.trim().toLowerCase() === 'application/json';

const carriesBody = (headers: Headers) =>
  headers.has('transfer-encoding') || Number(headers.get('content-length') ?? 0) > 0;

/**
 * Bodies are JSON only. A browser sends a cross-origin `text/plain` or form body without asking
 * first, but must ask (and be refused by CORS) before it sends `application/json`. On the desk
 * every call but a read counts, since a bodiless POST (a reset) needs no asking either.
 */
export function jsonOnly(every: boolean): MiddlewareHandler<Env> {
  return async (c, next) => {
    const { method, headers } = c.req.raw;
    const writes = every && method !== 'GET' && method !== 'HEAD' && method !== 'OPTIONS';
    if ((writes || carriesBody(headers)) && !isJson(headers.get('content-type') ?? undefined)) {
      return c.json(
        { detail: 'Send the details as JSON, with Content-Type application/json.' },
        415,
      );
    }
    return next();
  };
}

/**
 * Counts the bytes as they arrive, declared length or not, and answers at the limit without
 * waiting for the rest; the connection is closed after the answer, so the sender stops.
 */
export const limitBody: MiddlewareHandler<Env> = bodyLimit({
  maxSize: BODY_LIMIT,
  onError: c => {
    c.env.outgoing.once('finish', () => c.env.incoming.socket.destroy());
    c.header('Connection', 'close');
    return c.json({ detail: TOO_LARGE }, 413);
  },
});
