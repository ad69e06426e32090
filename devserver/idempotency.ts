import type { MiddlewareHandler } from 'hono';
import { sha256 } from './crypto';
import { requestUser, type Env, type World } from './world';

/** How long an answer is kept for a repeat, and how many keys one account may hold. */
export const KEY_HOURS = 24;
export const KEYS_PER_USER = 1000;

/** Visible ASCII, as a random id or a UUID is written. */
const KEY_RE = /^[\x21-\x7e]{1,255}$/;

type Stored = { request_hash: string; status: number; content_type: string | null; body: string };

/**
 * Honours `Idempotency-Key` on the signed-in POSTs it is mounted on: the first answer to a key is kept for the account
 * and given again, status and body, to every repeat, so a request sent twice (its first answer
 * lost on the way) has its effect once. The same key on another request is refused. Requests
 * without a live token are passed on untouched: they have no account to keep the key under.
 * Answers of 500 and above are not kept, so a repeat of a failure is tried afresh.
 */
export function idempotency(world: World, keysPerUser = KEYS_PER_USER): MiddlewareHandler<Env> {
  const { db } = world;
  // Keys whose first request is still being handled, so a quick repeat cannot slip past.
  const running = new Set<string>();

  return async (c, next) => {
    const key = c.req.header('idempotency-key');
    if (c.req.method !== 'POST' || key === undefined) return next();
    const user = requestUser(c, world);
    if (!user) return next();
    if (!KEY_RE.test(key)) {
      return c.json(
        { detail: 'Idempotency-Key must be 1 to 255 visible characters, without spaces.' },
        400,
      );
    }
    const url = new URL(c.req.url);
    const request = sha256(`${c.req.method} ${url.pathname}${url.search}\n${await c.req.text()}`);
    const now = world.now();
    const stored = db
      .prepare(
        `SELECT request_hash, status, content_type, body FROM idempotency_keys
         WHERE user_id = ? AND key = ? AND created_at > ?`,
      )
      .get(user.id, key, now - KEY_HOURS * 3_600_000) as Stored | undefined;
    if (stored) {
      if (stored.request_hash !== request) {
        return c.json(
          { detail: 'This Idempotency-Key was already used for another request.' },
          422,
        );
      }
      c.header('Idempotent-Replayed', 'true');
      if (stored.content_type) c.header('Content-Type', stored.content_type);
      return c.body(stored.body, stored.status as 200);
    }
    const slot = `${user.id} ${key}`;
    if (running.has(slot)) {
      return c.json(
        { detail: 'A request with this Idempotency-Key is still being handled. Try again.' },
        409,
      );
    }
    running.add(slot);
    try {
      await next();
    } finally {
      running.delete(slot);
    }
    if (c.res.status >= 500) return;
    const body = await c.res.clone().text();
    db.transaction(() => {
      db.prepare('DELETE FROM idempotency_keys WHERE created_at <= ?').run(
        now - KEY_HOURS * 3_600_000,
      );
      db.prepare(
        `INSERT OR REPLACE INTO idempotency_keys
           (user_id, key, request_hash, status, content_type, body, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      ).run(user.id, key, request, c.res.status, c.res.headers.get('content-type'), body, now);
      db.prepare(
        `DELETE FROM idempotency_keys WHERE user_id = ? AND rowid NOT IN (
           SELECT rowid FROM idempotency_keys WHERE user_id = ?
           ORDER BY created_at DESC, rowid DESC LIMIT ?)`,
      ).run(user.id, user.id, keysPerUser);
    })();
  };
}
