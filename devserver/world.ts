/*
 * Turns the bearer token of a request into the account behind it and shapes that account for
 * sending out. The token is read from the header, hashed and looked up among the unexpired ones;
 * `requestUser` yields undefined when that fails, while `signedInUser` and `signedInRider` throw a
 * refusal.
 */
import type { HttpBindings } from '@hono/node-server';
import type { Context } from 'hono';
import { sha256 } from './crypto';
import type { DB } from './db';
import { forbidden, refuse } from './http';
import type { Clock } from './time';

/** What every route works on: the database, the clock and the console. */
export type World = {
  db: DB;
  now: Clock;
  log: (line: string) => void;
  demoPassword: string;
};

export type Env = { Bindings: HttpBindings };
export type Ctx = Context<Env>;

export type Role = 'rider' | 'customer' | 'vendor';

export type UserRow = {
  id: number;
  name: string;
  phone: string;
  email: string | null;
  role: Role;
  password_hash: string;
};

export const TOKEN_DAYS = 90;

/** The account as the app's session keeps it. */
export function publicUser(user: UserRow) {
  // `password_hash` stays behind, and a null email goes out as ''.
  return {
    id: user.id,
    name: user.name,
    phone: user.phone,
    email: user.email ?? '',
    role: user.role,
  };
}

/**
 * The scheme matches in either case; a header with a space inside the token counts as no token.
 */
const bearer = (c: Ctx) =>
  /^Bearer\s+(\S+)$/i.exec(c.req.header('authorization') ?? '')?.[1] ?? null;

/**
 * Tokens are matched by hash. One whose `expires_at` equals the present moment has already ended.
 */
function userOfToken(world: World, token: string): UserRow | undefined {
  return world.db
    .prepare(
      `SELECT users.* FROM tokens JOIN users ON users.id = tokens.user_id
       WHERE tokens.token_hash = ? AND tokens.expires_at > ?`,
    )
    .get(sha256(token), world.now()) as UserRow | undefined;
}

/** The account whose live token the request carries, if any; never refuses. */
export function requestUser(c: Ctx, world: World): UserRow | undefined {
  const token = bearer(c);
  return token === null ? undefined : userOfToken(world, token);
}

export function signedInUser(c: Ctx, world: World): UserRow {
  const token = bearer(c);
  if (token === null) throw refuse(401, 'Please sign in first.');
  const user = userOfToken(world, token);
  if (!user) throw refuse(401, 'Your session has ended. Please sign in again.');
  return user;
}

/**
 * The 401 refusals come first, so `forbidden` meets only signed-in accounts of another role.
 */
export function signedInRider(c: Ctx, world: World): UserRow {
  const user = signedInUser(c, world);
  if (user.role !== 'rider') throw forbidden();
  return user;
}
