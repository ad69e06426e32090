/*
 * Serves the rider's profile, online switch, position and job steps, and the order list that
 * riders and customers share. The handlers that write take the signed-in rider first, then read
 * the body through Fields and call done() before they change anything. Approval by the desk gates
 * going online, and being online gates sharing a position. A job moves only as MOVES allows, and
 * each move updates the order and adds a row to rider_actions.
 */
import type { Hono } from 'hono';
import { Fields, pathId, readBody, refuse } from './http';
import { isCash, orderById, orderRow, ordersWhere } from './orders';
import { signedInRider, signedInUser, type Env, type World } from './world';
import { forbidden } from './http';

export const RIDER_STATUSES = [
  'not_submitted',
  'pending',
  'approved',
  'rejected',
  'suspended',
] as const;
export type RiderStatus = (typeof RIDER_STATUSES)[number];

/**
 * The name comes from users through the join; online is stored as 0 or 1.
 */
type ProfileRow = {
  user_id: number;
  name: string;
  status: RiderStatus;
  online: number;
  note: string;
  vehicle_number: string | null;
  licence_number: string | null;
  lat: number | null;
  lng: number | null;
  located_at: number | null;
};

/**
 * Gets the rider's row, making it on first use, so the handlers need no case for a missing
 * profile. After the insert it calls itself to read the row back with the joined name. The user
 * must exist in users, because the join finds nothing otherwise.
 */
export function profileRow(world: World, userId: number): ProfileRow {
  const row = world.db
    .prepare(
      `SELECT rider_profiles.*, users.name FROM rider_profiles
       JOIN users ON users.id = rider_profiles.user_id WHERE user_id = ?`,
    )
    .get(userId) as ProfileRow | undefined;
  if (row) return row;
  // A rider account made elsewhere starts with nothing submitted.
  world.db
    .prepare(
      `INSERT INTO rider_profiles (user_id, status, online, note, updated_at)
       VALUES (?, 'not_submitted', 0, '', ?)`,
    )
    .run(userId, world.now());
  return profileRow(world, userId);
}

/** Absent numbers are left out rather than sent as null: the app reads them as "may be absent". */
export function toProfile(row: ProfileRow) {
  return {
    status: row.status,
    online: row.online === 1,
    note: row.note,
    name: row.name,
    ...(row.vehicle_number === null ? {} : { vehicle_number: row.vehicle_number }),
    ...(row.licence_number === null ? {} : { licence_number: row.licence_number }),
  };
}

const NUMBER_LENGTH = { min: 4, max: 24 };

/**
 * Action is derived from this list and keys MOVES, so a new action does not compile until its
 * starting statuses are given.
 */
const ACTIONS = ['picked_up', 'delivered', 'delivery_failed'] as const;
type Action = (typeof ACTIONS)[number];

/** The status each action may start from. */
const MOVES: Record<Action, readonly string[]> = {
  picked_up: ['rider_assigned'],
  delivered: ['picked_up'],
  delivery_failed: ['rider_assigned', 'picked_up'],
};

/**
 * Words the 409 for a move that MOVES has already turned down, so it relies on that check having
 * failed. The last line is reached only by 'delivered' on a job still at 'rider_assigned', since
 * 'delivery_failed' may start from both live statuses.
 */
function refusal(action: Action, status: string): string {
  if (status === 'delivered' || status === 'delivery_failed')
    return 'This job is already finished.';
  if (status !== 'rider_assigned' && status !== 'picked_up')
    return 'This job is no longer yours to move.';
  if (action === 'picked_up') return 'This job is already picked up.';
  return 'Pick the job up at the shop first.';
}

export function riderRoutes(app: Hono<Env>, world: World) {
  const { db } = world;

  app.get('/v1/me/rider-profile', c => {
    const user = signedInRider(c, world);
    return c.json(toProfile(profileRow(world, user.id)));
  });

  app.put('/v1/me/rider-profile', async c => {
    const user = signedInRider(c, world);
    const f = new Fields(await readBody(c));
    const vehicle = f
      .text('vehicle_number', 'Vehicle number', {
        ...NUMBER_LENGTH,
        pattern: /^[A-Za-z0-9][A-Za-z0-9 -]*$/,
        patternMsg: 'Vehicle number may hold letters, digits, spaces and hyphens only',
      })
      .toUpperCase();
    const licence = f
      .text('licence_number', 'Licence number', {
        ...NUMBER_LENGTH,
        pattern: /^[A-Za-z0-9][A-Za-z0-9 /-]*$/,
        patternMsg: 'Licence number may hold letters, digits, spaces, hyphens and slashes only',
      })
      .toUpperCase();
    f.done();
    // Read before the update, as the old numbers and status decide the new status. Both sent
    // numbers are in upper case by now, so 'ka 01' matches a stored 'KA 01'.
    const before = profileRow(world, user.id);
    const same = before.vehicle_number === vehicle && before.licence_number === licence;
    // Sending numbers asks for a check, with two exceptions: a suspended rider stays suspended,
    // and an approved one who sends the same numbers stays approved. A rejected rider goes back to
    // pending even with unchanged numbers.
    let status: RiderStatus = 'pending';
    if (before.status === 'suspended') status = 'suspended';
    else if (before.status === 'approved' && same) status = 'approved';
    const changed = status !== before.status;
    // The desk's note is cleared only when the status changes. Any status but approved also forces
    // the rider offline, so an approved rider who changes a number stops being online at once.
    db.prepare(
      `UPDATE rider_profiles SET vehicle_number = ?, licence_number = ?, status = ?,
         note = CASE WHEN ? THEN '' ELSE note END,
         online = CASE WHEN ? = 'approved' THEN online ELSE 0 END, updated_at = ?
       WHERE user_id = ?`,
    ).run(vehicle, licence, status, changed ? 1 : 0, status, world.now(), user.id);
    if (changed) world.log(`[desk] ${user.name} (${user.phone}) sent numbers to check`);
    return c.json(toProfile(profileRow(world, user.id)));
  });

  app.put('/v1/me/rider-status', async c => {
    const user = signedInRider(c, world);
    const f = new Fields(await readBody(c));
    const online = f.flag('online', 'Online');
    f.done();
    const profile = profileRow(world, user.id);
    // Only going online needs approval; a rider of any status may go offline.
    if (online && profile.status !== 'approved') {
      throw refuse(409, 'Only a rider approved by the desk can go online.');
    }
    db.prepare('UPDATE rider_profiles SET online = ?, updated_at = ? WHERE user_id = ?').run(
      online ? 1 : 0,
      world.now(),
      user.id,
    );
    return c.json(toProfile(profileRow(world, user.id)));
  });

  app.put('/v1/me/rider-location', async c => {
    const user = signedInRider(c, world);
    const f = new Fields(await readBody(c));
    const lat = f.number('lat', 'Latitude', { min: -90, max: 90 });
    const lng = f.number('lng', 'Longitude', { min: -180, max: 180 });
    f.done();
    const profile = profileRow(world, user.id);
    if (profile.online !== 1) throw refuse(409, 'You are offline, so your position is not shared.');
    const now = world.now();
    db.prepare(
      'UPDATE rider_profiles SET lat = ?, lng = ?, located_at = ?, updated_at = ? WHERE user_id = ?',
    ).run(lat, lng, now, now, user.id);
    return c.json({ ok: true });
  });

  app.get('/v1/me/orders', c => {
    const user = signedInUser(c, world);
    // The role picks the column to match, so a user sees only orders they carry or only orders
    // they placed.
    if (user.role === 'rider') return c.json(ordersWhere(db, 'orders.rider_id = ?', user.id));
    if (user.role === 'customer') return c.json(ordersWhere(db, 'orders.customer_id = ?', user.id));
    throw forbidden();
  });

  app.post('/v1/orders/:id/rider-action', async c => {
    const user = signedInRider(c, world);
    const id = pathId(c.req.param('id'));
    const f = new Fields(await readBody(c));
    const action = f.oneOf('action', 'Action', ACTIONS);
    f.done();
    const row = id === null ? undefined : orderRow(db, id);
    // A null id, an unknown job and another rider's job get the same 404, so the answer does not
    // tell whether the job exists.
    if (!row || row.rider_id !== user.id) throw refuse(404, 'There is no such job of yours.');
    if (!MOVES[action].includes(row.status)) throw refuse(409, refusal(action, row.status));

    // The time the action is applied; the time it is dated may be earlier. With now at 1,000,000
    // ms and an age of 600 s the press falls at 400,000, but a job assigned at 700,000 lifts that
    // to 700,000, and a delivery after a pick-up at 900,000 is dated 900,000.
    const now = world.now();
    // A press kept on the phone while there was no signal is dated when it was made, never
    // before the step it follows: the job given to this rider, and its pick-up if it had one.
    const dated = Math.max(
      now - actionAge(c.req.header('rider-action-age')) * 1000,
      row.created_at,
      row.assigned_at ?? row.created_at,
      action === 'picked_up' ? row.created_at : (row.picked_up_at ?? row.created_at),
    );
    // Both stay null unless the action below fills them, and go into the rider_actions row as they
    // are.
    let cash: number | null = null;
    let note: string | null = null;
    if (action === 'picked_up') {
      db.prepare("UPDATE orders SET status = 'picked_up', picked_up_at = ? WHERE id = ?").run(
        dated,
        row.id,
      );
    } else if (action === 'delivered') {
      // The amount is read only for a cash order, in whole paise up to 1,000,000 rupees; for other
      // payment methods null is stored.
      cash = isCash(row.payment_method)
        ? f.number('cash_collected_paise', 'Cash collected', {
            min: 0,
            max: 100_000_000,
            integer: true,
          })
        : null;
      f.done();
      db.prepare(
        "UPDATE orders SET status = 'delivered', cash_collected_paise = ?, delivered_at = ? WHERE id = ?",
      ).run(cash, dated, row.id);
    } else {
      // The reason is kept as the order's cancel_reason, and delivered_at then holds the time the
      // attempt ended, not a delivery.
      note = f.text('note', 'Reason', { min: 3, max: 500 });
      f.done();
      db.prepare(
        "UPDATE orders SET status = 'delivery_failed', cancel_reason = ?, delivered_at = ? WHERE id = ?",
      ).run(note, dated, row.id);
      world.log(`[desk] job #${row.id} could not be delivered: ${note}`);
    }
    // Keeps both times, when the action reached the server and when it counts as made, which
    // differ for a press sent late.
    db.prepare(
      `INSERT INTO rider_actions (order_id, rider_id, action, applied_at, dated_at,
         cash_collected_paise, note, idempotency_key) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(row.id, user.id, action, now, dated, cash, note, c.req.header('idempotency-key') ?? null);
    return c.json(orderById(db, row.id));
  });
}

/** Seconds since the rider pressed, as the phone counts them; anything else counts as now. */
export const MAX_ACTION_AGE = 43_200;
/**
 * An age over the limit is dropped, not cut down to it: '43200' gives 43,200 seconds, or 12 hours,
 * while '43201', '-5' and '1.5' give 0, which leaves the action dated now.
 */
export function actionAge(header: string | undefined): number {
  if (header === undefined || !/^\d{1,5}$/.test(header.trim())) return 0;
  const seconds = Number(header.trim());
  return seconds <= MAX_ACTION_AGE ? seconds : 0;
}
