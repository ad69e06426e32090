import type { Hono, MiddlewareHandler } from 'hono';
import { Fields, emailRule, pathId, phoneRule, readBody, refuse } from '../http';
import { isCash, orderById, ordersWhere } from '../orders';
import { isoLocal } from '../time';
import { RIDER_STATUSES, profileRow, toProfile } from '../rider';
import { PRODUCTS, reseed } from '../seed';
import type { Env, UserRow, World } from '../world';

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

/** The statuses the desk may give a job, in the order a job meets them. */
export const JOB_STATUSES = [
  'rider_assigned',
  'picked_up',
  'delivered',
  'delivery_failed',
  'cancelled',
] as const;
type JobStatus = (typeof JOB_STATUSES)[number];

/** The texts of a job the desk may set; the shop's name is the shop's, for all its jobs. */
const TEXT_FIELDS = ['note', 'landmark', 'shop_name'] as const;
const TEXT_LABELS = { note: 'Note', landmark: 'Landmark', shop_name: 'Shop name' };

type ActionRow = {
  action: string;
  rider_phone: string | null;
  applied_at: number;
  dated_at: number;
  cash_collected_paise: number | null;
  note: string | null;
  idempotency_key: string | null;
};

type Catalogue = readonly [number, string, number][];

function pick<T>(list: readonly T[], random: () => number): T {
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
    const customer = db
      .prepare("SELECT id, phone FROM users WHERE role = 'customer' ORDER BY id")
      .get() as { id: number; phone: string } | undefined;
    const lines: [Catalogue[number], number][] = [
      [pick(PRODUCTS, random), 1 + Math.floor(random() * 2)],
      [pick(PRODUCTS, random), 1],
    ];
    const total = lines.reduce((sum, [[, , price], qty]) => sum + price * qty, 0);
    const method = payment ?? (random() < 0.5 ? 'cod' : 'upi');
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
    profileRow(world, rider.id);
    db.prepare(
      `UPDATE rider_profiles SET status = ?, note = ?,
         online = CASE WHEN ? = 'approved' THEN online ELSE 0 END, updated_at = ?
       WHERE user_id = ?`,
    ).run(status, note, status, world.now(), rider.id);
    return c.json(toProfile(profileRow(world, rider.id)));
  });

  app.post('/dev/reset', async c => {
    await reseed(db, world.demoPassword, world.now());
    faults.set(HEALTHY);
    world.log('[desk] database reset to the seed');
    return c.json({ ok: true });
  });

  app.get('/dev/mailbox', c => {
    const f = new Fields({ email: c.req.query('email') });
    const email = f.text('email', 'E-mail', emailRule).toLowerCase();
    f.done();
    const mail = db
      .prepare(
        'SELECT email, purpose, code, sent_at FROM dev_mailbox WHERE email = ? ORDER BY id DESC LIMIT 1',
      )
      .get(email) as { email: string; purpose: string; code: string; sent_at: number } | undefined;
    if (!mail) throw refuse(404, `No mail was sent to ${email}.`);
    return c.json({ ...mail, sent_at: new Date(mail.sent_at).toISOString() });
  });

  const jobOf = (text: string | undefined) => {
    const id = pathId(text);
    const job = id === null ? undefined : orderById(db, id);
    if (!job || id === null) throw refuse(404, `There is no job #${text}.`);
    return { id, job };
  };

  /** The job as the rider's app sees it, with its rider and every rider action applied to it. */
  const deskJob = (id: number) => {
    const { job } = jobOf(String(id));
    const rider = db
      .prepare(
        'SELECT users.phone, users.name FROM orders JOIN users ON users.id = orders.rider_id WHERE orders.id = ?',
      )
      .get(id) as { phone: string; name: string } | undefined;
    const actions = (
      db
        .prepare(
          `SELECT rider_actions.*, users.phone AS rider_phone FROM rider_actions
           LEFT JOIN users ON users.id = rider_actions.rider_id
           WHERE order_id = ? ORDER BY rider_actions.id`,
        )
        .all(id) as ActionRow[]
    ).map(row => ({
      action: row.action,
      rider_phone: row.rider_phone,
      applied_at: isoLocal(row.applied_at),
      dated_at: isoLocal(row.dated_at),
      cash_collected_paise: row.cash_collected_paise,
      note: row.note,
      idempotency_key: row.idempotency_key,
    }));
    return { ...job, rider_phone: rider?.phone ?? null, rider_name: rider?.name ?? null, actions };
  };

  app.get('/dev/jobs', c => {
    const f = new Fields({ phone: c.req.query('phone') });
    const phone = f.text('phone', 'Mobile number', phoneRule);
    f.done();
    return c.json(ordersWhere(db, 'orders.rider_id = ?', riderByPhone(phone).id));
  });

  app.get('/dev/jobs/:id', c => c.json(deskJob(jobOf(c.req.param('id')).id)));

  app.patch('/dev/jobs/:id', async c => {
    const { id, job } = jobOf(c.req.param('id'));
    const body = await readBody(c);
    const f = new Fields(body);
    const status =
      body.status === undefined ? undefined : f.oneOf('status', 'Status', JOB_STATUSES);
    const reason = f.optionalText('reason', 'Reason', { max: 500 });
    const riderPhone =
      body.rider === undefined || body.rider === null
        ? undefined
        : f.text('rider', 'Rider', phoneRule);
    // Texts are taken as given, spaces and control characters included, so that the screens
    // can be tried with whatever a shop or a customer might type.
    const texts = TEXT_FIELDS.filter(name => body[name] !== undefined).map(name => ({
      name,
      value:
        body[name] === null && name !== 'shop_name'
          ? null
          : (f.optionalText(name, TEXT_LABELS[name], { min: 1, max: 20_000, keepSpaces: true }) ??
            ''),
    }));
    f.done();
    const rider =
      body.rider === null ? null : riderPhone === undefined ? undefined : riderByPhone(riderPhone);
    const now = world.now();
    db.transaction(() => {
      if (rider !== undefined) {
        db.prepare('UPDATE orders SET rider_id = ? WHERE id = ?').run(rider?.id ?? null, id);
      }
      if (status !== undefined) moveJob(id, status, reason ?? null, job.payment_method, now);
      texts.forEach(({ name, value }) => {
        if (name === 'shop_name') {
          db.prepare(
            'UPDATE shops SET name = ? WHERE id = (SELECT shop_id FROM orders WHERE id = ?)',
          ).run(value, id);
        } else {
          db.prepare(`UPDATE orders SET ${name} = ? WHERE id = ?`).run(value, id);
        }
      });
    })();
    const changes = [
      status && `now ${status}`,
      rider !== undefined && (rider ? `given to ${rider.name}` : 'taken from its rider'),
      ...texts.map(({ name }) =>
        name === 'shop_name' ? 'its shop renamed (for all its jobs)' : `a new ${name}`,
      ),
    ].filter(Boolean);
    if (changes.length > 0) world.log(`[desk] job #${id} ${changes.join(', ')}`);
    return c.json(deskJob(id));
  });

  /**
   * Sets a job's status as the desk would: the times and fields of the steps it has not reached
   * are cleared, those of the steps it has reached are filled in when missing (a pick-up before
   * a failure stays as it was).
   */
  function moveJob(
    id: number,
    status: JobStatus,
    reason: string | null,
    payment: string,
    now: number,
  ) {
    const picked = { rider_assigned: 'clear', picked_up: 'set', delivered: 'set' }[
      status as string
    ];
    db.prepare(
      `UPDATE orders SET status = @status,
         picked_up_at = CASE @picked WHEN 'set' THEN COALESCE(picked_up_at, @now)
           WHEN 'clear' THEN NULL ELSE picked_up_at END,
         delivered_at = CASE WHEN @status IN ('delivered', 'delivery_failed')
           THEN COALESCE(delivered_at, @now) ELSE NULL END,
         cash_collected_paise = CASE WHEN @status = 'delivered' AND @cash
           THEN COALESCE(cash_collected_paise, total_paise) ELSE NULL END,
         cancel_reason = CASE WHEN @status IN ('delivery_failed', 'cancelled')
           THEN COALESCE(@reason, cancel_reason, @fallback) ELSE NULL END
       WHERE id = @id`,
    ).run({
      id,
      status,
      now,
      picked: picked ?? 'keep',
      cash: isCash(payment) ? 1 : 0,
      reason,
      fallback: status === 'cancelled' ? 'Cancelled by the desk.' : 'Marked by the desk.',
    });
  }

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
