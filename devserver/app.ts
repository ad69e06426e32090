import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';
import { accountRoutes } from './accounts';
import { createFaults, devRoutes } from './dev';
import { BODY_LIMIT, HttpError, TOO_LARGE } from './http';
import { placeRoutes } from './places';
import { riderRoutes } from './rider';
import type { Env, World } from './world';

export type AppOptions = {
  /** Extra origins besides loopback ones; "*" allows any. */
  corsOrigins: readonly string[];
  devRoutes: boolean;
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
      origin: origin => (origin && allowedOrigin(origin, options.corsOrigins) ? origin : null),
      allowMethods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
      allowHeaders: ['Authorization', 'Content-Type', 'Accept'],
      maxAge: 600,
    }),
  );
  // Counts the bytes as they arrive, declared length or not, and answers at the limit without
  // waiting for the rest; the connection is closed after the answer, so the sender stops.
  app.use(
    '*',
    bodyLimit({
      maxSize: BODY_LIMIT,
      onError: c => {
        c.env.outgoing.once('finish', () => c.env.incoming.socket.destroy());
        c.header('Connection', 'close');
        return c.json({ detail: TOO_LARGE }, 413);
      },
    }),
  );
  app.use('/v1/*', faults.middleware);

  app.get('/', c =>
    c.json({ name: 'Kestrova marketplace stand-in', api: '/v1', desk: options.devRoutes }),
  );
  accountRoutes(app, world);
  riderRoutes(app, world);
  placeRoutes(app, world);
  if (options.devRoutes) devRoutes(app, world, faults, options.random);

  app.notFound(c => c.json({ detail: `This server has no ${c.req.method} ${c.req.path}.` }, 404));
  app.onError((error, c) => {
    if (error instanceof HttpError) return c.json({ detail: error.detail }, error.status);
    world.log(`[error] ${c.req.method} ${c.req.path}: ${error.stack ?? error.message}`);
    return c.json({ detail: 'The server failed to answer. Try again.' }, 500);
  });
  return app;
}
