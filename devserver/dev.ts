import type { Hono, MiddlewareHandler } from 'hono';
import { Fields, emailRule, phoneRule, readBody, refuse } from './http';
import { orderById } from './orders';
import { RIDER_STATUSES, profileRow, toProfile } from './rider';
import { PRODUCTS, reseed } from './seed';
import type { Env, UserRow, World } from './world';

/**
 * Both the type and the check of the PUT body come from this list. A new kind also needs a case in
 * the middleware's switch, which otherwise ends without an answer or a call of next.
 */
export const FAULT_KINDS = ['html500', 'bad_gateway', 'drop', 'delay'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];
export type Faults = { share: number; kind: FaultKind; delay_ms: number };

/** Kept in memory on purpose: a restart always comes up healthy. */
export function createFaults(random: () => number = Math.random) {
  let current: Faults = { share: 0, kind: 'html500', delay_ms: 3000 };

  const middleware: MiddlewareHandler<Env> = async (c, next) => {
    // Math.random stays below 1, so a share of 1 hits every request but preflights and 0 hits
    // none. With 0.3, a draw of 0.29 fails and 0.3 passes.
    if (c.req.method === 'OPTIONS' || current.share <= 0 || random() >= current.share) {
      return next();
    }
    switch (current.kind) {
      case 'html500':
        return c.html(
          '<!doctype html><html><body><h1>Internal Server Error</h1></body></html>',
          500,
        );
      case 'bad_gateway':
        return c.html('<html><body><h1>502 Bad Gateway</h1></body></html>', 502);
      case 'drop':
        // Closing the socket makes the client lose the connection instead of getting a status. As
        // next is not called, the request has changed nothing; the response returned below only
        // ends the middleware.
        c.env.incoming.socket.destroy();
        return c.body(null, 500);
      case 'delay': {
        // The answer is worked out at once and held, as on a slow network: by the time it
        // arrives, a later request may already have changed what it tells.
        const held = current.delay_ms;
        // The delay was copied before this await, so a new setting made meanwhile does not alter
        // the wait of a request already under way.
        await next();
        await new Promise(resolve => setTimeout(resolve, held));
        return;
      }
    }
  };

  return {
    middleware,
    // A function, because set replaces the object: a plain property would go on showing the first
    // setting.
    get: () => current,
    set: (next: Faults) => {
      current = next;
    },
  };
}

/**
 * Product id, name and price in paise; the total and the item rows below unpack it by this order.
 */
type Catalogue = readonly [number, string, number][];

function pick<T>(list: readonly T[], random: () => number): T {
  // The remainder covers a supplied random that returns exactly 1: with 4 entries, 0.99 gives
  // index 3 and 1 gives 4 % 4 = 0. An empty list gives undefined in spite of the type, so callers
  // need at least one entry.
  return list[Math.floor(random() * list.length) % list.length] as T;
}

export function devRoutes(
  app: Hono<Env>,
  world: World,
  faults: ReturnType<typeof createFaults>,
  random: () => number = Math.random,
) {
  const { db } = world;

  const riderByPhone = (phone: string) => {
    const user = db.prepare('SELECT * FROM users WHERE phone = ?').get(phone) as
      UserRow | undefined;
    // A number that belongs to a customer or vendor gets the same 404 as an unknown one.
    if (!user || user.role !== 'rider') throw refuse(404, `No rider has the number ${phone}.`);
    return user;
  };

  app.get('/dev/riders', c => {
    const riders = db
      .prepare("SELECT * FROM users WHERE role = 'rider' ORDER BY phone")
      .all() as UserRow[];
    return c.json(
      riders.map(user => {
        const row = profileRow(world, user.id);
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
    // Handlers that read fields call done after the last field and before they touch the database
    // or the fault setting; keep that order when adding a field.
    f.done();
    const rider = riderByPhone(phone);
    if (profileRow(world, rider.id).status !== 'approved') {
      throw refuse(409, `${rider.name} is not approved, so the desk cannot give them jobs.`);
    }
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
    // The customer with the lowest id gets every assigned job. If there is none, the order is
    // stored with null for the customer and the phone.
    const customer = db
      .prepare("SELECT id, phone FROM users WHERE role = 'customer' ORDER BY id")
      .get() as { id: number; phone: string } | undefined;
    // Both lines may hold the same product; items are keyed by order and position, so that does
    // not clash.
    const lines: [Catalogue[number], number][] = [
      [pick(PRODUCTS, random), 1 + Math.floor(random() * 2)],
      [pick(PRODUCTS, random), 1],
    ];
    // Two of a product at 4500 and one at 3000 make 12000 paise.
    const total = lines.reduce((sum, [[, , price], qty]) => sum + price * qty, 0);
    // The choice is stored in two columns: cod has no payment status, upi counts as paid, and
    // upi_unpaid becomes method upi with status pending.
    const method = payment ?? (random() < 0.5 ? 'cod' : 'upi');
    // The order and its items are committed together, so a failed item leaves no order without its
    // lines. The drop point is moved by up to 0.01 degrees on each axis: a draw of 0.75 adds
    // 0.005.
    const id = db.transaction(() => {
      const orderId = Number(
        db
          .prepare(
            `INSERT INTO orders (shop_id, customer_id, rider_id, status, payment_method, payment_status,
               total_paise, delivery_locality_id, drop_lat, drop_lng, landmark, customer_phone, created_at)
             VALUES (?, ?, ?, 'rider_assigned', ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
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
    // Only counts the rider app's registered devices for the log line; no push is sent from here.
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
    const note = f.optionalText('note', 'Note', { min: 0, max: 500 }) ?? '';
    f.done();
    const rider = riderByPhone(phone);
    // Must stay ahead of the UPDATE, which changes a profile row that exists but creates none.
    profileRow(world, rider.id);
    // Any standing but approved also takes the rider offline, while approving leaves online as it
    // was. A call without a note clears the old one.
    db.prepare(
      `UPDATE rider_profiles SET status = ?, note = ?,
         online = CASE WHEN ? = 'approved' THEN online ELSE 0 END, updated_at = ?
       WHERE user_id = ?`,
    ).run(status, note, status, world.now(), rider.id);
    return c.json(toProfile(profileRow(world, rider.id)));
  });

  app.post('/dev/reset', async c => {
    await reseed(db, world.demoPassword, world.now());
    // The fault setting lives in memory, where reseeding does not reach, so it is put back
    // separately to the values createFaults starts with. It comes after the await: if reseeding
    // throws, the faults stay as they were.
    faults.set({ share: 0, kind: 'html500', delay_ms: 3000 });
    world.log('[desk] database reset to the seed');
    return c.json({ ok: true });
  });

  app.get('/dev/mailbox', c => {
    const f = new Fields({ email: c.req.query('email') });
    const email = f.text('email', 'E-mail', emailRule).toLowerCase();
    f.done();
    // Newest row first, so an address that was sent several codes shows the last one. The match is
    // case-sensitive and the address was lowercased above.
    const mail = db
      .prepare(
        'SELECT email, purpose, code, sent_at FROM dev_mailbox WHERE email = ? ORDER BY id DESC LIMIT 1',
      )
      .get(email) as { email: string; purpose: string; code: string; sent_at: number } | undefined;
    if (!mail) throw refuse(404, `No mail was sent to ${email}.`);
    return c.json({ ...mail, sent_at: new Date(mail.sent_at).toISOString() });
  });

  app.get('/dev/faults', c => c.json(faults.get()));

  app.put('/dev/faults', async c => {
    const f = new Fields(await readBody(c));
    const share = f.number('share', 'Share', { min: 0, max: 1 });
    const kind = f.oneOf('kind', 'Kind', FAULT_KINDS);
    const delay = f.optionalNumber('delay_ms', 'Delay', { min: 0, max: 60_000, integer: true });
    f.done();
    // Replaces the whole setting: a delay left out becomes 3000, not the value used before.
    faults.set({ share, kind, delay_ms: delay ?? 3000 });
    world.log(`[desk] faults: ${Math.round(share * 100)}% of /v1 requests get ${kind}`);
    return c.json(faults.get());
  });

  app.delete('/dev/faults', c => {
    // Only the share changes, so the answer still shows the last kind and delay, though neither
    // has effect at 0.
    faults.set({ ...faults.get(), share: 0 });
    return c.json(faults.get());
  });
}
