import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { accountRoutes } from './accounts';
import { createFaults, devRoutes } from './dev';
import { deskOnThisMachine, jsonOnly, limitBody } from './guards';
import { HttpError } from './http';
import { idempotency } from './idempotency';
import { DEFAULT_MAP_TOKEN, mapRoutes } from './maps';
import { placeRoutes } from './places';
import { representation } from './representation';
import { riderRoutes } from './rider';
import type { Env, World } from './world';

export type AppOptions = {
  /** Extra origins besides loopback ones; "*" allows any. */
  corsOrigins: readonly string[];
  /** Serve the desk under /dev/ to every peer and host name, not only to this machine. */
  openDesk: boolean;
  /** Honour `Idempotency-Key` on POSTs; off behaves as a server that does not know it. */
  idempotency?: boolean;
  /** How many keys one account may keep (`KEYS_PER_USER` by default). */
  idempotencyKeys?: number;
  /** The one token the map paths take (`DEFAULT_MAP_TOKEN` by default). */
  mapToken?: string;
  random?: () => number;
};

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

export function allowedOrigin(origin: string, extra: readonly string[]): boolean {
  if (extra.includes('*') || extra.includes(origin)) return true;
  try {
    const url = new URL(origin);
    return (
      (url.protocol === 'http:' || url.protocol === 'https:') && LOOPBACK_HOSTS.has(url.hostname)
    );
  } catch {
    return false;
  }
}

export function createApp(world: World, options: AppOptions) {
  const app = new Hono<Env>();
  const faults = createFaults(options.random);

  app.use(
    '*',
    cors({
      // The desk grants loopback pages only, whatever CORS_ORIGINS adds for the API.
      origin: (origin, c) =>
        origin && allowedOrigin(origin, c.req.path.startsWith('/dev/') ? [] : options.corsOrigins)
          ? origin
          : null,
      allowMethods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
      allowHeaders: [
        'Authorization',
        'Content-Type',
        'Accept',
        // A rider action kept on the phone and sent later (see idempotency.ts and rider.ts).
        'Idempotency-Key',
        'Rider-Action-Age',
        // A refresh that asks whether its answer has changed (representation.ts).
        'If-None-Match',
      ],
      exposeHeaders: ['ETag'],
      maxAge: 600,
    }),
  );
  if (!options.openDesk) app.use('/dev/*', ...deskOnThisMachine);
  app.use('/dev/*', jsonOnly(true));
  app.use('/v1/*', jsonOnly(false));
  app.use('*', limitBody);
  app.use('/v1/*', faults.middleware);
  app.use('/v1/*', representation);
  // Only a rider's press is sent again after a lost answer; a kept answer of another request
  // could hold a secret, such as the new token of a sign-in.
  if (options.idempotency !== false) {
    app.use('/v1/orders/:id/rider-action', idempotency(world, options.idempotencyKeys));
  }

  app.get('/', c => c.json({ name: 'Kestrova marketplace stand-in', api: '/v1', desk: '/dev/' }));
  accountRoutes(app, world);
  riderRoutes(app, world);
  placeRoutes(app, world);
  mapRoutes(app, options.mapToken ?? DEFAULT_MAP_TOKEN);
  devRoutes(app, world, faults, options.random);

  app.notFound(c => c.json({ detail: `This server has no ${c.req.method} ${c.req.path}.` }, 404));
  app.onError((error, c) => {
    if (error instanceof HttpError) return c.json({ detail: error.detail }, error.status);
    // One printed line per line of the stack, each marked, so none passes for another kind.
    const [first, ...frames] = (error.stack ?? error.message).split('\n');
    world.log(`[error] ${c.req.method} ${c.req.path}: ${first}`);
    frames.forEach(frame => world.log(`[error]   ${frame.trim()}`));
    return c.json({ detail: 'The server failed to answer. Try again.' }, 500);
  });
  return app;
}
