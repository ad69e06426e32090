/*
 * Opens the SQLite database and brings its schema up to date. openDatabase comes first and only
 * sets up the connection; the tables exist once migrate has run on it, so nothing may query before
 * that. The order also matters because SQLite ignores a change of foreign_keys inside a
 * transaction, and migrate runs its steps in transactions. In the schema, tokens, codes, profiles
 * and push tokens go when their user is deleted, while orders stay and lose the link. Money is
 * kept as whole paise.
 */
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

/**
 * Lets other modules name the connection's type without importing the library themselves.
 */
export type DB = Database.Database;

/**
 * Ordered schema steps; the database's user_version counts the steps applied. A step is never
 * edited once released: a change of schema is a new step at the end.
 */
export const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    phone TEXT NOT NULL UNIQUE,
    email TEXT UNIQUE,
    role TEXT NOT NULL CHECK (role IN ('rider', 'customer', 'vendor')),
    password_hash TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE tokens (
    token_hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL
  );
  CREATE INDEX tokens_user ON tokens(user_id);
  CREATE TABLE login_failures (
    phone TEXT PRIMARY KEY,
    count INTEGER NOT NULL,
    first_at INTEGER NOT NULL,
    locked_until INTEGER
  );
  CREATE TABLE email_codes (
    id INTEGER PRIMARY KEY,
    email TEXT NOT NULL,
    purpose TEXT NOT NULL CHECK (purpose IN ('login', 'reset', 'verify')),
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    code_hash TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    attempts INTEGER NOT NULL DEFAULT 0,
    used_at INTEGER
  );
  CREATE INDEX email_codes_lookup ON email_codes(email, purpose);
  CREATE TABLE dev_mailbox (
    id INTEGER PRIMARY KEY,
    email TEXT NOT NULL,
    purpose TEXT NOT NULL,
    code TEXT NOT NULL,
    sent_at INTEGER NOT NULL
  );
  CREATE TABLE rider_profiles (
    user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
    status TEXT NOT NULL CHECK (
      status IN ('not_submitted', 'pending', 'approved', 'rejected', 'suspended')
    ),
    online INTEGER NOT NULL DEFAULT 0,
    note TEXT NOT NULL DEFAULT '',
    vehicle_number TEXT,
    licence_number TEXT,
    lat REAL,
    lng REAL,
    located_at INTEGER,
    updated_at INTEGER NOT NULL
  );
  CREATE TABLE push_tokens (
    token TEXT NOT NULL,
    app TEXT NOT NULL,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    updated_at INTEGER NOT NULL,
    PRIMARY KEY (token, app)
  );
  CREATE TABLE settings (key TEXT PRIMARY KEY, value TEXT NOT NULL);
  CREATE TABLE zones (
    id INTEGER PRIMARY KEY,
    slug TEXT NOT NULL UNIQUE,
    name TEXT NOT NULL,
    status TEXT NOT NULL,
    district TEXT NOT NULL,
    state TEXT NOT NULL,
    summary TEXT NOT NULL,
    town_delivery_fee_paise INTEGER NOT NULL,
    village_delivery_fee_paise INTEGER NOT NULL,
    position INTEGER NOT NULL
  );
  CREATE TABLE localities (
    id INTEGER PRIMARY KEY,
    zone_id INTEGER NOT NULL REFERENCES zones(id),
    name TEXT NOT NULL,
    kind TEXT NOT NULL,
    delivers INTEGER NOT NULL,
    position INTEGER NOT NULL
  );
  CREATE TABLE shops (
    id INTEGER PRIMARY KEY,
    zone_id INTEGER NOT NULL REFERENCES zones(id),
    locality_id INTEGER NOT NULL REFERENCES localities(id),
    name TEXT NOT NULL,
    phone TEXT,
    lat REAL,
    lng REAL
  );
  CREATE TABLE orders (
    id INTEGER PRIMARY KEY,
    shop_id INTEGER NOT NULL REFERENCES shops(id),
    customer_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
    rider_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
    status TEXT NOT NULL,
    payment_method TEXT NOT NULL,
    payment_status TEXT,
    total_paise INTEGER NOT NULL,
    cash_collected_paise INTEGER,
    delivery_locality_id INTEGER NOT NULL REFERENCES localities(id),
    drop_lat REAL,
    drop_lng REAL,
    landmark TEXT,
    customer_phone TEXT,
    note TEXT,
    created_at INTEGER NOT NULL,
    picked_up_at INTEGER,
    delivered_at INTEGER,
    cancel_reason TEXT
  );
  CREATE INDEX orders_rider ON orders(rider_id);
  CREATE TABLE order_items (
    order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
    position INTEGER NOT NULL,
    product_id INTEGER NOT NULL,
    qty INTEGER NOT NULL,
    name TEXT NOT NULL,
    PRIMARY KEY (order_id, position)
  );
  `,
  // Code requests by address, with or without an account, for the limit per address.
  `
  CREATE TABLE code_requests (
    id INTEGER PRIMARY KEY,
    email TEXT NOT NULL,
    purpose TEXT NOT NULL,
    requested_at INTEGER NOT NULL
  );
  CREATE INDEX code_requests_lookup ON code_requests(email, purpose, requested_at);
  `,
  // What riders did to each job, and the answers kept for repeated requests.
  `
  CREATE TABLE rider_actions (
    id INTEGER PRIMARY KEY,
    order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
    rider_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
    action TEXT NOT NULL,
    applied_at INTEGER NOT NULL,
    dated_at INTEGER NOT NULL,
    cash_collected_paise INTEGER,
    note TEXT,
    idempotency_key TEXT
  );
  CREATE INDEX rider_actions_order ON rider_actions(order_id, id);
  CREATE TABLE idempotency_keys (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    key TEXT NOT NULL,
    request_hash TEXT NOT NULL,
    status INTEGER NOT NULL,
    content_type TEXT,
    body TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, key)
  );
  CREATE INDEX idempotency_keys_age ON idempotency_keys(created_at);
  `,
  // When each job was given to the rider who has it: no action of theirs is dated before it.
  `
  ALTER TABLE orders ADD COLUMN assigned_at INTEGER;
  UPDATE orders SET assigned_at = created_at WHERE rider_id IS NOT NULL;
  `,
];

/** Applies the steps not yet applied, each in its own transaction; gives the version found. */
export function migrate(db: DB, migrations: readonly string[] = MIGRATIONS): number {
  const found = db.pragma('user_version', { simple: true }) as number;
  // Without this check a newer database would pass unnoticed: with 5 found and 4 steps known,
  // slice(5) is empty, nothing runs and the server would work on a schema it does not know.
  if (found > migrations.length) {
    throw new Error(
      `The database is at schema version ${found}, newer than this server knows ` +
        `(${migrations.length}). Use a newer server or another KESTROVA_DB.`,
    );
  }
  // Skips what is already applied. With 2 found and 4 steps, the third and fourth run at index 0
  // and 1 and write versions 3 and 4.
  migrations.slice(found).forEach((sql, index) => {
    // The step and its version number commit or roll back together. If a step throws, the earlier
    // ones stay applied and the next start resumes at the one that failed.
    db.transaction(() => {
      db.exec(sql);
      db.pragma(`user_version = ${found + index + 1}`);
    })();
  });
  // Still the version from before the loop: 0 after a fresh file was filled, not the number of
  // steps now applied.
  return found;
}

export function openDatabase(path: string): DB {
  // SQLite creates a missing file but not a missing directory. An in-memory database has neither;
  // for a directory that exists already, recursive makes the call do nothing.
  if (path !== ':memory:') {
    mkdirSync(dirname(path), { recursive: true });
  }
  const db = new Database(path);
  // With a write-ahead log, readers in other connections can go on while one connection writes.
  db.pragma('journal_mode = WAL');
  // This setting belongs to the connection, not to the file, so it is made at each open. The
  // schema's REFERENCES, ON DELETE CASCADE and SET NULL clauses have effect only while it is on.
  db.pragma('foreign_keys = ON');
  // When another connection holds the lock, a statement waits up to two seconds before it fails as
  // busy.
  db.pragma('busy_timeout = 2000');
  return db;
}
