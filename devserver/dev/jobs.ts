// The desk's view of jobs: one rider's list, one job with the log of rider actions applied to
// it, and the desk's changes to a job's status, rider and texts.
import type { Hono } from 'hono';
import { Fields, pathId, phoneRule, readBody, refuse } from '../http';
import { isCash, orderById, ordersWhere } from '../orders';
import { isoLocal } from '../time';
import type { Env, World } from '../world';
import { riderByPhone } from './riders';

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

export function deskJobRoutes(app: Hono<Env>, world: World) {
  const { db } = world;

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
    return c.json(ordersWhere(db, 'orders.rider_id = ?', riderByPhone(world, phone).id));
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
    // A note or a landmark may be cleared with null; a shop always keeps a name, so null there
    // is refused as an empty name is.
    const texts = TEXT_FIELDS.filter(name => body[name] !== undefined).map(name => {
      const rule = { min: 1, max: 20_000, keepSpaces: true };
      const label = TEXT_LABELS[name];
      if (name === 'shop_name') return { name, value: f.text(name, label, rule) };
      return {
        name,
        value: body[name] === null ? null : (f.optionalText(name, label, rule) ?? ''),
      };
    });
    f.done();
    const rider =
      body.rider === null
        ? null
        : riderPhone === undefined
          ? undefined
          : riderByPhone(world, riderPhone);
    const now = world.now();
    db.transaction(() => {
      // A rider's actions are never dated before the job was given to them.
      if (rider !== undefined) {
        const riderId = rider?.id ?? null;
        db.prepare(
          `UPDATE orders SET rider_id = ?,
             assigned_at = CASE WHEN rider_id IS ? THEN assigned_at ELSE ? END WHERE id = ?`,
        ).run(riderId, riderId, riderId === null ? null : now, id);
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
}
