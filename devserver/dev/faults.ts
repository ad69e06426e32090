// Faults the desk switches on for /v1: a share of requests answered as a broken server or
// network would, and the desk's /dev/faults to read, set and stop them.
import type { Hono, MiddlewareHandler } from 'hono';
import { Fields, readBody } from '../http';
import type { Env, World } from '../world';

export const FAULT_KINDS = ['html500', 'bad_gateway', 'drop', 'drop_after', 'delay'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];
export type Faults = {
  share: number;
  kind: FaultKind;
  delay_ms: number;
  /** Only requests whose path holds this text; null for every request. */
  match: string | null;
  /** Faults left before the switch turns itself off; null for no end. */
  count: number | null;
};
export const HEALTHY: Faults = {
  share: 0,
  kind: 'html500',
  delay_ms: 3000,
  match: null,
  count: null,
};
export const MAX_DELAY_MS = 600_000;

/** Kept in memory on purpose: a restart always comes up healthy. */
export function createFaults(random: () => number = Math.random) {
  let current: Faults = HEALTHY;

  const middleware: MiddlewareHandler<Env> = async (c, next) => {
    if (
      c.req.method === 'OPTIONS' ||
      current.share <= 0 ||
      (current.match !== null && !c.req.path.includes(current.match)) ||
      random() >= current.share
    ) {
      return next();
    }
    const fault = current;
    if (fault.count !== null) {
      const count = fault.count - 1;
      current = count > 0 ? { ...fault, count } : { ...fault, share: 0, count: 0 };
    }
    switch (fault.kind) {
      case 'html500':
        return c.html(
          '<!doctype html><html><body><h1>Internal Server Error</h1></body></html>',
          500,
        );
      case 'bad_gateway':
        return c.html('<html><body><h1>502 Bad Gateway</h1></body></html>', 502);
      case 'drop':
        c.env.incoming.socket.destroy();
        return c.body(null, 500);
      case 'drop_after':
        // The request has its effect and the answer is lost on the way, as when the signal
        // goes in a lift just after the press left the phone.
        await next();
        c.env.incoming.socket.destroy();
        return;
      case 'delay': {
        // The answer is worked out at once and held, as on a slow network: by the time it
        // arrives, a later request may already have changed what it tells.
        await next();
        await new Promise(resolve => setTimeout(resolve, fault.delay_ms).unref());
        return;
      }
    }
  };

  return {
    middleware,
    get: () => current,
    set: (next: Faults) => {
      current = next;
    },
  };
}

export type FaultSwitch = ReturnType<typeof createFaults>;

export function faultRoutes(app: Hono<Env>, world: World, faults: FaultSwitch) {
  app.get('/dev/faults', c => c.json(faults.get()));

  app.put('/dev/faults', async c => {
    const f = new Fields(await readBody(c));
    const count = f.optionalNumber('count', 'Count', { min: 1, max: 1_000_000, integer: true });
    const share = f.optionalNumber('share', 'Share', { min: 0, max: 1 }, count !== undefined) ?? 1;
    const kind = f.oneOf('kind', 'Kind', FAULT_KINDS);
    const delay = f.optionalNumber('delay_ms', 'Delay', {
      min: 0,
      max: MAX_DELAY_MS,
      integer: true,
    });
    const match = f.optionalText('match', 'Match', { max: 200 });
    f.done();
    faults.set({
      share,
      kind,
      delay_ms: delay ?? 3000,
      match: match ?? null,
      count: count ?? null,
    });
    const which = match ? `/v1 requests to paths with "${match}"` : '/v1 requests';
    const times = count === undefined ? '' : `, ${count} time${count === 1 ? '' : 's'}`;
    world.log(`[desk] faults: ${Math.round(share * 100)}% of ${which} get ${kind}${times}`);
    return c.json(faults.get());
  });

  app.delete('/dev/faults', c => {
    faults.set({ ...faults.get(), share: 0 });
    return c.json(faults.get());
  });
}
