// The desk's controls under /dev/, one file a concern; `npm run desk` (desk.ts, deskCommands.ts)
// calls them from a terminal.
import type { Hono } from 'hono';
import { reseed } from '../seed';
import type { Env, World } from '../world';
import { HEALTHY, faultRoutes, type FaultSwitch } from './faults';
import { deskJobRoutes } from './jobs';
import { mailboxRoutes } from './mailbox';
import { deskRiderRoutes } from './riders';

export { FAULT_KINDS, HEALTHY, MAX_DELAY_MS, createFaults } from './faults';
export type { FaultKind, FaultSwitch, Faults } from './faults';
export { JOB_STATUSES } from './jobs';

/**
 * The given switch must be the one whose middleware runs on the requests, or changes made through
 * these routes have no effect. Passing a fixed random makes the jobs from /dev/assign repeatable.
 */
export function devRoutes(
  app: Hono<Env>,
  world: World,
  faults: FaultSwitch,
  random: () => number = Math.random,
) {
  const { db } = world;

  deskRiderRoutes(app, world, random);

  app.post('/dev/reset', async c => {
    await reseed(db, world.demoPassword, world.now());
    // Runs only once the reseed has succeeded; if that throws, the faults stay as they were set.
    faults.set(HEALTHY);
    world.log('[desk] database reset to the seed');
    return c.json({ ok: true });
  });

  mailboxRoutes(app, world);
  deskJobRoutes(app, world);
  faultRoutes(app, world, faults);
}
