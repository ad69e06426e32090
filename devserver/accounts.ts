import type { Hono } from 'hono';
import { newCode, newToken, sameDigest, sha256, hashPassword, verifyPassword } from './crypto';
import {
  Fields,
  codeRule,
  emailRule,
  newPasswordRule,
  passwordRule,
  phoneRule,
  readBody,
  refuse,
} from './http';
import {
  TOKEN_DAYS,
  publicUser,
  signedInUser,
  type Ctx,
  type Env,
  type UserRow,
  type World,
} from './world';

/**
 * In milliseconds, the unit of `world.now()` and of the times stored here.
 */
const MINUTE = 60_000;
export const CODE_MINUTES = 10;
/**
 * The fifth wrong try still gets an answer but uses the code up.
 */
export const CODE_ATTEMPTS = 5;
/** Codes that one address may be sent within a quarter of an hour. */
export const CODES_PER_WINDOW = 5;
export const LOGIN_FAILURES = 5;
/**
 * Serves twice: as the window in which failures add up and as the length of the lock.
 */
export const LOGIN_LOCK_MINUTES = 15;

/**
 * The public code route accepts only `login` and `reset`; a `verify` code can be asked for only
 * when signed in.
 */
type Purpose = 'login' | 'reset' | 'verify';
type CodeRow = { id: number; code_hash: string; expires_at: number; attempts: number };

/**
 * Purpose and address are part of the digest, so a login code does not match as a reset code. The
 * address must be spelled the same when storing and checking, which is why the routes lower-case
 * it first.
 */
function codeHash(email: string, purpose: Purpose, code: string) {
  return sha256(`${purpose}:${email}:${code}`);
}

/**
 * The caller gets the token itself, while the table keeps only its SHA-256 digest, so a token
 * cannot be read back later. One day of validity is 24 * 60 * 60,000 = 86,400,000 ms.
 */
function openSession(world: World, user: UserRow) {
  const token = newToken();
  const now = world.now();
  world.db
    .prepare('INSERT INTO tokens (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)')
    .run(sha256(token), user.id, now, now + TOKEN_DAYS * 24 * 60 * MINUTE);
  return { token, user: publicUser(user) };
}

function userByEmail(world: World, email: string) {
  return world.db.prepare('SELECT * FROM users WHERE email = ?').get(email) as UserRow | undefined;
}

/**
 * Counts a code request for the address, whether or not an account has it: a limit that only
 * known addresses reach would tell which ones have an account.
 */
function takeCodeRequest(world: World, email: string, purpose: Purpose) {
  const { db } = world;
  db.transaction(() => {
    const now = world.now();
    // Requests past the window count for nothing: without this, every address ever tried
    // would leave its rows for good.
    db.prepare('DELETE FROM code_requests WHERE requested_at <= ?').run(now - 15 * MINUTE);
    const recent = db
      .prepare(
        'SELECT COUNT(*) AS n FROM code_requests WHERE email = ? AND purpose = ? AND requested_at > ?',
      )
      .get(email, purpose, now - 15 * MINUTE) as { n: number };
    if (recent.n >= CODES_PER_WINDOW) {
      throw refuse(429, 'Too many codes were sent to this address. Try again in 15 minutes.');
    }
    db.prepare('INSERT INTO code_requests (email, purpose, requested_at) VALUES (?, ?, ?)').run(
      email,
      purpose,
      now,
    );
  })();
}

/** Stores a fresh code (earlier ones for the same purpose stop working) and "mails" it. */
function sendCode(world: World, email: string, purpose: Purpose, userId: number) {
  const { db } = world;
  const now = world.now();
  const code = newCode();
  db.transaction(() => {
    // Has to come before the insert, or it would mark the new code as used too. Should a later
    // write fail, the rollback leaves the earlier code working.
    db.prepare(
      'UPDATE email_codes SET used_at = ? WHERE email = ? AND purpose = ? AND used_at IS NULL',
    ).run(now, email, purpose);
    db.prepare(
      `INSERT INTO email_codes (email, purpose, user_id, code_hash, created_at, expires_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    ).run(email, purpose, userId, codeHash(email, purpose, code), now, now + CODE_MINUTES * MINUTE);
    // The mailbox keeps the readable code, since `email_codes` holds only its digest.
    db.prepare('INSERT INTO dev_mailbox (email, purpose, code, sent_at) VALUES (?, ?, ?, ?)').run(
      email,
      purpose,
      code,
      now,
    );
  })();
  // The one secret that is printed: no mail leaves this machine, so the console is the inbox.
  world.log(`[mail] ${purpose} code for ${email}: ${code} (valid ${CODE_MINUTES} minutes)`);
}

/** Spends the latest code of the address; a wrong one costs one of its few attempts. */
function useCode(world: World, email: string, purpose: Purpose, code: string, userId?: number) {
  // Do not call this inside a transaction: the refusals below are thrown after their updates, and
  // a rollback would undo the attempt count. No `await` separates the read from the writes, so two
  // requests in this process cannot read the same count.
  const { db } = world;
  const now = world.now();
  // With a `userId`, only a code which that account asked for is found; a null turns the condition
  // off.
  const row = db
    .prepare(
      `SELECT id, code_hash, expires_at, attempts FROM email_codes
       WHERE email = ? AND purpose = ? AND used_at IS NULL AND (? IS NULL OR user_id = ?)
       ORDER BY id DESC LIMIT 1`,
    )
    .get(email, purpose, userId ?? null, userId ?? null) as CodeRow | undefined;
  if (!row) throw refuse(400, 'That code is not valid any more. Ask for a new code.');
  // A code sent at 10:00 is refused from exactly 10:10 on. It is also marked as used, so a second
  // try gets the first message instead.
  if (row.expires_at <= now) {
    db.prepare('UPDATE email_codes SET used_at = ? WHERE id = ?').run(now, row.id);
    throw refuse(400, 'That code has expired. Ask for a new code.');
  }
  if (!sameDigest(row.code_hash, codeHash(email, purpose, code))) {
    // With four wrong tries stored, the next makes 5, which reaches the limit and sets `used_at`.
    // From then on the row is no longer found, and even the right code is refused.
    const attempts = row.attempts + 1;
    const spent = attempts >= CODE_ATTEMPTS;
    db.prepare('UPDATE email_codes SET attempts = ?, used_at = ? WHERE id = ?').run(
      attempts,
      spent ? now : null,
      row.id,
    );
    throw refuse(
      400,
      spent
        ? 'That code is not right, and it has now been tried too often. Ask for a new code.'
        : 'That code is not right.',
    );
  }
  // Spent before the caller does its own work, so a second request with the same code fails even
  // while the first is still hashing a password.
  db.prepare('UPDATE email_codes SET used_at = ? WHERE id = ?').run(now, row.id);
}

/**
 * `first_at` marks the start of the counting window; `locked_until` is null as long as the limit
 * has not been reached.
 */
type Failures = { count: number; first_at: number; locked_until: number | null };

const SIGN_IN_LOCKED = 'Too many failed sign-ins for this number. Try again in';
const PASSWORD_LOCKED = 'Too many wrong passwords for this account. Try again in';

/**
 * Counts one password attempt against the account's number before the password is checked, in
 * one synchronous transaction: parallel requests cannot all read the same count and slip
 * through while the slow hash runs. Sign-in and the current-password checks share the count,
 * since they guess the same secret. A right password clears it (`clearAttempts`).
 */
function takeAttempt(world: World, phone: string, lockedText: string) {
  const { db } = world;
  db.transaction(() => {
    const now = world.now();
    // A count past its window or a lock that has ended decides nothing any more (a fresh count
    // starts over), so its row goes: numbers tried once are not kept for ever.
    db.prepare(
      `DELETE FROM login_failures
       WHERE (locked_until IS NULL AND first_at <= ?) OR locked_until <= ?`,
    ).run(now - LOGIN_LOCK_MINUTES * MINUTE, now);
    const row = db
      .prepare('SELECT count, first_at, locked_until FROM login_failures WHERE phone = ?')
      .get(phone) as Failures | undefined;
    if (row?.locked_until && row.locked_until > now) {
      const minutes = Math.ceil((row.locked_until - now) / MINUTE);
      throw refuse(429, `${lockedText} ${minutes} minute${minutes === 1 ? '' : 's'}.`);
    }
    const fresh = !row || row.first_at <= now - LOGIN_LOCK_MINUTES * MINUTE || row.locked_until;
    const count = fresh ? 1 : row.count + 1;
    db.prepare(
      `INSERT INTO login_failures (phone, count, first_at, locked_until) VALUES (?, ?, ?, ?)
       ON CONFLICT(phone) DO UPDATE SET count = excluded.count, first_at = excluded.first_at,
         locked_until = excluded.locked_until`,
    ).run(
      phone,
      count,
      fresh ? now : row.first_at,
      count >= LOGIN_FAILURES ? now + LOGIN_LOCK_MINUTES * MINUTE : null,
    );
  })();
}

function clearAttempts(world: World, phone: string) {
  world.db.prepare('DELETE FROM login_failures WHERE phone = ?').run(phone);
}

export function accountRoutes(app: Hono<Env>, world: World) {
  const { db } = world;

  app.post('/v1/auth/login', async c => {
    const f = new Fields(await readBody(c));
    const phone = f.text('phone', 'Mobile number', phoneRule);
    const password = f.text('password', 'Password', passwordRule);
    f.done();
    // Comes after `done()`, so a malformed request costs no attempt. Numbers without an account
    // are counted too.
    takeAttempt(world, phone, SIGN_IN_LOCKED);
    const user = db.prepare('SELECT * FROM users WHERE phone = ?').get(phone) as
      UserRow | undefined;
    // `verifyPassword` is called even for an unknown number, with null for the hash. Testing
    // `!user` first would skip that call, and both cases must end in the same 401.
    if (!(await verifyPassword(password, user?.password_hash ?? null)) || !user) {
      throw refuse(401, 'Wrong mobile number or password.');
    }
    clearAttempts(world, phone);
    return c.json(openSession(world, user));
  });

  app.post('/v1/auth/email/code', async c => {
    const f = new Fields(await readBody(c));
    const email = f.text('email', 'E-mail', emailRule).toLowerCase();
    const purpose = f.oneOf('purpose', 'Purpose', ['login', 'reset'] as const);
    f.done();
    takeCodeRequest(world, email, purpose);
    const user = userByEmail(world, email);
    if (user) {
      sendCode(world, email, purpose, user.id);
    } else {
      // Same answer as for a known address, so the endpoint does not tell who has an account.
      world.log(`[mail] no account has ${email}; no ${purpose} code sent`);
    }
    return c.json({ sent: true, valid_minutes: CODE_MINUTES });
  });

  app.post('/v1/auth/email/login', async c => {
    const f = new Fields(await readBody(c));
    const email = f.text('email', 'E-mail', emailRule).toLowerCase();
    const code = f.text('code', 'Code', codeRule);
    f.done();
    useCode(world, email, 'login', code);
    const user = userByEmail(world, email);
    // The account may have changed its address since the code was sent. The answer is the same as
    // for a spent code.
    if (!user) throw refuse(400, 'That code is not valid any more. Ask for a new code.');
    return c.json(openSession(world, user));
  });

  app.post('/v1/auth/password/reset', async c => {
    const f = new Fields(await readBody(c));
    const email = f.text('email', 'E-mail', emailRule).toLowerCase();
    const code = f.text('code', 'Code', codeRule);
    const password = f.text('password', 'New password', newPasswordRule);
    f.done();
    useCode(world, email, 'reset', code);
    const user = userByEmail(world, email);
    if (!user) throw refuse(400, 'That code is not valid any more. Ask for a new code.');
    const hash = await hashPassword(password);
    // The old tokens are deleted before `openSession` adds the new one; the other way round, the
    // new session would be deleted too. Clearing the attempts lets the owner out of a lock at
    // once.
    const session = db.transaction(() => {
      db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, user.id);
      db.prepare('DELETE FROM tokens WHERE user_id = ?').run(user.id);
      clearAttempts(world, user.phone);
      return openSession(world, user);
    })();
    return c.json(session);
  });

  app.get('/v1/auth/me', c => c.json(publicUser(signedInUser(c, world))));

  app.post('/v1/me/email/code', async c => {
    const user = signedInUser(c, world);
    const f = new Fields(await readBody(c));
    const email = f.text('email', 'E-mail', emailRule).toLowerCase();
    f.done();
    // Counted first and answered alike whether or not another account has the address, so
    // that no one can ask here whose it is; a taken address is refused when it is confirmed.
    takeCodeRequest(world, email, 'verify');
    sendCode(world, email, 'verify', user.id);
    return c.json({ sent: true, valid_minutes: CODE_MINUTES });
  });

  app.post('/v1/me/email/verify', async c => {
    const user = signedInUser(c, world);
    const f = new Fields(await readBody(c));
    const email = f.text('email', 'E-mail', emailRule).toLowerCase();
    const code = f.text('code', 'Code', codeRule);
    f.done();
    // Passing the user's id rejects a code that another account asked for, even if it was sent to
    // the same address.
    useCode(world, email, 'verify', code, user.id);
    const owner = userByEmail(world, email);
    // Checked only after the code was accepted, so the 409 is seen only by someone who could read
    // that mailbox. The code is spent all the same. Confirming one's own current address again is
    // allowed.
    if (owner && owner.id !== user.id) {
      throw refuse(409, 'That e-mail address belongs to another account.');
    }
    db.prepare('UPDATE users SET email = ? WHERE id = ?').run(email, user.id);
    // `user` was read before the update, so the new address is laid over it for the answer.
    return c.json(publicUser({ ...user, email }));
  });

  app.post('/v1/me/password', async c => {
    const user = signedInUser(c, world);
    const f = new Fields(await readBody(c));
    const current = f.text('current_password', 'Current password', passwordRule);
    const next = f.text('new_password', 'New password', newPasswordRule);
    f.done();
    takeAttempt(world, user.phone, PASSWORD_LOCKED);
    if (!(await verifyPassword(current, user.password_hash))) {
      throw refuse(400, 'Your current password is not right.');
    }
    clearAttempts(world, user.phone);
    const hash = await hashPassword(next);
    // `signedInUser` returned the account and not the token, so the token is taken from the header
    // again to know which session to keep.
    const token = /^Bearer\s+(\S+)$/i.exec(c.req.header('authorization') ?? '')?.[1] ?? '';
    db.transaction(() => {
      db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, user.id);
      // Other devices sign in again; this one keeps its session.
      db.prepare('DELETE FROM tokens WHERE user_id = ? AND token_hash != ?').run(
        user.id,
        sha256(token),
      );
    })();
    return c.json({ ok: true });
  });

  app.post('/v1/me/delete', async c => {
    const user = signedInUser(c, world);
    const f = new Fields(await readBody(c));
    const password = f.text('password', 'Password', passwordRule);
    f.done();
    takeAttempt(world, user.phone, PASSWORD_LOCKED);
    if (!(await verifyPassword(password, user.password_hash))) {
      throw refuse(400, 'That password is not right.');
    }
    // The row in `login_failures` is keyed by phone number and not by user, so it is removed
    // separately from the account.
    clearAttempts(world, user.phone);
    // Tokens, push tokens, codes and the rider profile go with the account (ON DELETE CASCADE);
    // its jobs stay in the desk's books without a rider.
    db.prepare('DELETE FROM users WHERE id = ?').run(user.id);
    world.log(`[desk] account ${user.phone} was deleted`);
    return c.json({ ok: true });
  });

  // Shared by both push-token routes, so that registering and removing accept the same values. An
  // app name such as `my-app2` passes, while `My-app` and `2app` do not.
  const pushFields = async (c: Ctx) => {
    const f = new Fields(await readBody(c));
    const token = f.text('token', 'Push token', { max: 4096 });
    const appName = f.text('app', 'App', {
      max: 32,
      pattern: /^[a-z][a-z0-9_-]*$/,
      patternMsg: 'App must be a short lower-case name',
    });
    f.done();
    return { token, appName };
  };

  // The key is token and app together, so two apps that use one token keep separate rows.
  // Registering again moves the row to the current user and renews its time.
  app.put('/v1/me/push-token', async c => {
    const user = signedInUser(c, world);
    const { token, appName } = await pushFields(c);
    // A device token belongs to whoever signed in on that device last.
    db.prepare(
      `INSERT INTO push_tokens (token, app, user_id, updated_at) VALUES (?, ?, ?, ?)
       ON CONFLICT(token, app) DO UPDATE SET user_id = excluded.user_id, updated_at = excluded.updated_at`,
    ).run(token, appName, user.id, world.now());
    return c.json({ ok: true });
  });

  app.delete('/v1/me/push-token', async c => {
    const user = signedInUser(c, world);
    const { token, appName } = await pushFields(c);
    // If another account has since registered the same token and app, the row is theirs and
    // nothing is deleted. The answer is still ok, so repeating the call does no harm.
    db.prepare('DELETE FROM push_tokens WHERE token = ? AND app = ? AND user_id = ?').run(
      token,
      appName,
      user.id,
    );
    return c.json({ ok: true });
  });
}
