import { createHash } from 'node:crypto';
import { gzipSync } from 'node:zlib';
import type { MiddlewareHandler } from 'hono';
import type { Env } from './world';

/** Answers above this many bytes are sent compressed to a client that asks for it. */
export const GZIP_ABOVE = 1024;

/** Whether `Accept-Encoding` takes gzip: named (or `*`) with a weight above 0. */
export function acceptsGzip(header: string | undefined): boolean {
  let gzip: number | undefined;
  let any: number | undefined;
  (header ?? '').split(',').forEach(part => {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const weight = params.map(param => param.trim()).find(param => param.startsWith('q='));
    const q = weight === undefined ? 1 : Number(weight.slice(2));
    if (name === 'gzip' || name === 'x-gzip') gzip = q;
    else if (name === '*') any = q;
  });
  return (gzip ?? any ?? 0) > 0;
}

/** `If-None-Match` holds the tag (compared weakly, as that header is) or `*`. */
function matches(header: string | undefined, tag: string): boolean {
  if (header === undefined) return false;
  if (header.trim() === '*') return true;
  return (header.match(/(W\/)?"[^"]*"/g) ?? []).some(item => item.replace(/^W\//, '') === tag);
}

/**
 * How every JSON answer of /v1 leaves: a successful GET carries a strong `ETag`, a hash of the
 * bytes sent (so the gzip form has a tag of its own), and is answered 304 without a body when
 * `If-None-Match` already names it; an answer above 1 KB is gzipped for a client that asks.
 */
export const representation: MiddlewareHandler<Env> = async (c, next) => {
  await next();
  const answer = c.res;
  if (!/^application\/json\b/i.test(answer.headers.get('content-type') ?? '')) return;
  const identity = new Uint8Array(await answer.clone().arrayBuffer());
  const gzip = identity.byteLength > GZIP_ABOVE && acceptsGzip(c.req.header('accept-encoding'));
  const body = gzip ? gzipSync(identity) : identity;
  const tagged = c.req.method === 'GET' && answer.status === 200;
  const tag = `"${createHash('sha256').update(identity).digest('base64url').slice(0, 27)}${gzip ? '-gzip' : ''}"`;

  if (tagged && matches(c.req.header('if-none-match'), tag)) {
    c.res = new Response(null, { status: 304 });
    ['content-type', 'content-length', 'content-encoding'].forEach(name =>
      c.res.headers.delete(name),
    );
  } else {
    c.res = new Response(body, { status: answer.status, headers: answer.headers });
    c.res.headers.set('Content-Length', String(body.byteLength));
    if (gzip) c.res.headers.set('Content-Encoding', 'gzip');
    else c.res.headers.delete('Content-Encoding');
  }
  // Whether it is compressed depends on the request's Accept-Encoding, small answers included:
  // the same path may grow past the limit.
  c.res.headers.append('Vary', 'Accept-Encoding');
  if (tagged) {
    c.res.headers.set('ETag', tag);
    c.res.headers.set('Cache-Control', 'private, no-cache');
  }
};
