// The desk's riders: the list with their standing and last position, a rider's standing set by
// the desk, and a new job given to an approved rider.
import type { Hono } from 'hono';
import { Fields, phoneRule, readBody, refuse } from '../http';
import { orderById } from '../orders';
import { RIDER_STATUSES, profileRow, toProfile } from '../rider';
import { PRODUCTS } from '../seed';
import type { Env, UserRow, World } from '../world';

/**
 * Entries are read by position: product id, name, price.
 */
type Catalogue = readonly [number, string, number][];

/**
 * The list must not be empty. The remainder keeps the index in range even when an injected random
 * returns exactly 1: with 4 entries, 4 % 4 gives the first.
 */
function pick<T>(list: readonly T[], random: () => number): T {
  return list[Math.floor(random() * list.length) % list.length] as T;
}

/** The rider with that number; 404 when no rider has it. */
export function riderByPhone(world: World, phone: string) {
  const user = world.db.prepare('SELECT * FROM users WHERE phone = ?').get(phone) as
    UserRow | undefined;
  // A number held by a user of another role gets the same 404 as an unknown one.
  if (!user || user.role !== 'rider') throw refuse(404, `No rider has the number ${phone}.`);
  return user;
}

export function deskRiderRoutes(app: Hono<Env>, world: World, random: () => number) {
  const { db } = world;

  app.get('/dev/riders', c => {
    const riders = db
      .prepare("SELECT * FROM users WHERE role = 'rider' ORDER BY phone")
      .all() as UserRow[];
    return c.json(
      riders.map(user => {
        const row = profileRow(world, user.id);
        // A rider without a position keeps null here, since new Date(null) would give a time in
        // 1970.
        return {
          phone: user.phone,
          ...toProfile(row),
          lat: row.lat,
          lng: row.lng,
          located_at: row.located_at === null ? null : new Date(row.located_at).toISOString(),
        };
      }),
    );
  });

  app.post('/dev/assign', async c => {
    const f = new Fields(await readBody(c));
    const phone = f.text('phone', 'Mobile number', phoneRule);
    const payment = f.optionalText('payment', 'Payment', {
      max: 12,
      pattern: /^(cod|upi|upi_unpaid)$/,
      patternMsg: 'Payment must be cod, upi or upi_unpaid',
    });
    // Must come before the lookup: a rejected phone is only an empty placeholder until this
    // throws.
    f.done();
    const rider = riderByPhone(world, phone);
    if (profileRow(world, rider.id).status !== 'approved') {
      throw refuse(409, `${rider.name} is not approved, so the desk cannot give them jobs.`);
    }
    // Sorting by id gives each draw a stable meaning. The draws run in a fixed order (shop, place,
    // products, payment, drop point), so moving one changes what a fixed random yields.
    const shop = pick(
      db.prepare('SELECT id FROM shops ORDER BY id').all() as { id: number }[],
      random,
    );
    const place = pick(
      db
        .prepare('SELECT id FROM localities WHERE zone_id = 1 AND delivers = 1 ORDER BY id')
        .all() as {
        id: number;
      }[],
      random,
    );
    // The customer with the lowest id; with none, the order is stored with a null customer and
    // phone.
    const customer = db
      .prepare("SELECT id, phone FROM users WHERE role = 'customer' ORDER BY id")
      .get() as { id: number; phone: string } | undefined;
    // The first line has a quantity of 1 or 2 (a draw of 0.4 gives 1, 0.5 gives 2), the second 1.
    // Both may hold the same product.
    const lines: [Catalogue[number], number][] = [
      [pick(PRODUCTS, random), 1 + Math.floor(random() * 2)],
      [pick(PRODUCTS, random), 1],
    ];
    const total = lines.reduce((sum, [[, , price], qty]) => sum + price * qty, 0);
    // A payment named in the request uses up no draw.
    const method = payment ?? (random() < 0.5 ? 'cod' : 'upi');
    // Order and items are stored together or not at all. upi_unpaid is saved as method upi with
    // status pending, while cod has no payment status. The drop point lies within 0.01 degrees of
    // the centre each way: a draw of 0.75 gives latitude 30.6281.
    const id = db.transaction(() => {
      const orderId = Number(
        db
          .prepare(
            `INSERT INTO orders (shop_id, customer_id, rider_id, status, payment_method, payment_status,
               total_paise, delivery_locality_id, drop_lat, drop_lng, landmark, customer_phone,
               created_at, assigned_at)
             VALUES (?, ?, ?, 'rider_assigned', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            shop.id,
            customer?.id ?? null,
            rider.id,
            method === 'cod' ? 'cod' : 'upi',
            method === 'upi' ? 'paid' : method === 'upi_unpaid' ? 'pending' : null,
            total,
            place.id,
            30.6231 + (random() - 0.5) * 0.02,
            76.9512 + (random() - 0.5) * 0.02,
            'Near the temple',
            customer?.phone ?? null,
            world.now(),
            world.now(),
          ).lastInsertRowid,
      );
      lines.forEach(([[product, name], qty], position) =>
        db
          .prepare(
            'INSERT INTO order_items (order_id, position, product_id, qty, name) VALUES (?, ?, ?, ?, ?)',
          )
          .run(orderId, position, product, qty, name),
      );
      return orderId;
    })();
    // Counted for the log line only; nothing is sent here.
    const devices = db
      .prepare('SELECT COUNT(*) AS n FROM push_tokens WHERE user_id = ? AND app = ?')
      .get(rider.id, 'rider') as { n: number };
    world.log(
      `[desk] job #${id} assigned to ${rider.name}; a push would go to ${devices.n} device(s)`,
    );
    return c.json(orderById(db, id), 201);
  });

  app.post('/dev/rider-status', async c => {
    const f = new Fields(await readBody(c));
    const phone = f.text('phone', 'Mobile number', phoneRule);
    const status = f.oneOf('status', 'Status', RIDER_STATUSES);
    // An omitted note becomes empty, so the update below replaces the earlier note either way.
    const note = f.optionalText('note', 'Note', { min: 0, max: 500 }) ?? '';
    f.done();
    const rider = riderByPhone(world, phone);
    profileRow(world, rider.id);
    // Any status but approved also takes the rider offline; approving leaves online as it was and
    // never switches it on.
    db.prepare(
      `UPDATE rider_profiles SET status = ?, note = ?,
         online = CASE WHEN ? = 'approved' THEN online ELSE 0 END, updated_at = ?
       WHERE user_id = ?`,
    ).run(status, note, status, world.now(), rider.id);
    return c.json(toProfile(profileRow(world, rider.id)));
  });
}
