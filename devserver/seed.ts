/*
 * Fills the development database with a fixed demo world and keeps that world current. Passwords
 * are hashed first, because hashing is asynchronous while the inserts run in a synchronous
 * transaction. One function then writes users, settings, zones, shops and jobs from the constant
 * lists, both for a first seed and for a reset. The jobs hold no times of their own; these are
 * worked out from the caller's `now`, for a fresh fill and for moving old jobs to a later day
 * alike. Jobs name their rider by phone number, which is turned into a user id while filling.
 */
import { hashPassword } from './crypto';
import type { DB } from './db';
import { startOfDay } from './time';

/**
 * Used by `startServer` when its options give no `demoPassword`. Every seeded user gets the same
 * password.
 */
export const DEFAULT_DEMO_PASSWORD = 'kestrova-demo';

/**
 * `phone` must differ for each user: `fill` keeps the new ids in a map keyed by it, and a repeated
 * number would hand one rider's jobs to the other.
 */
type SeedUser = {
  name: string;
  phone: string;
  email: string;
  role: 'rider' | 'customer' | 'vendor';
  /**
   * Its presence, not `role`, decides whether `fill` adds a rider profile. A missing note is
   * stored as an empty text, a missing vehicle or licence as null.
   */
  rider?: { status: string; note?: string; vehicle?: string; licence?: string };
};

/**
 * The riders cover four statuses, while the jobs belong to the approved and the suspended one.
 * Phone numbers here are referred to elsewhere: by `rider` in `SEED_ORDERS`, and by the customer
 * number in `fill`. Change them together.
 */
export const SEED_USERS: readonly SeedUser[] = [
  {
    name: 'Arjun Singh',
    phone: '9876500001',
    email: 'arjun@example.com',
    role: 'rider',
    rider: { status: 'approved', vehicle: 'HR03AB1234', licence: 'HR0320190012345' },
  },
  {
    name: 'Meera Rani',
    phone: '9876500002',
    email: 'meera@example.com',
    role: 'rider',
    rider: { status: 'pending', vehicle: 'HR03CD5678', licence: 'HR0320210067890' },
  },
  {
    name: 'Kabir Das',
    phone: '9876500003',
    email: 'kabir@example.com',
    role: 'rider',
    rider: { status: 'not_submitted' },
  },
  {
    name: 'Ravi Kumar',
    phone: '9876500004',
    email: 'ravi@example.com',
    role: 'rider',
    rider: {
      status: 'suspended',
      note: 'Cash from two jobs was not handed in. Call the desk to talk it over.',
      vehicle: 'HR03EF9012',
      licence: 'HR0320180034567',
    },
  },
  { name: 'Asha Verma', phone: '9876500009', email: 'asha@example.com', role: 'customer' },
  { name: 'Gurpreet Kaur', phone: '9876500010', email: 'gurpreet@example.com', role: 'vendor' },
];

const SETTINGS: Record<string, string> = {
  app_name: 'Kestrova',
  customer_intro: 'Order from the shops of your town and have it at your door the same day.',
  rider_intro: 'Deliver for the shops of your town and get paid for every drop.',
  vendor_intro: 'Sell to the whole town and the villages around it, without a shop front.',
  section_open: 'Open now',
  section_villages: 'Villages',
  section_later: 'Opening later',
};

/** Products the desk's new jobs are filled from: id, name, price in paise. */
export const PRODUCTS: readonly [number, string, number][] = [
  [501, 'Aashirvaad atta 5 kg', 26500],
  [502, 'Toor dal 1 kg', 16500],
  [503, 'Amul butter 500 g', 28500],
  [504, 'Tata salt 1 kg', 2800],
  [505, 'Paracetamol 500 mg, 15 tablets', 3500],
  [506, 'Cough syrup 100 ml', 11850],
  [507, 'Fortune mustard oil 1 l', 18500],
  [508, 'Parle-G biscuits, family pack', 5000],
];

/**
 * The open keys must be spelled like the named parameters of the insert in `fill`, since each job
 * is passed to it as an object. A key left out takes its default there, but `shop`, `method`,
 * `total` and `locality` have none and must be given.
 */
type SeedOrder = Record<string, unknown> & {
  id: number;
  status: string;
  /** The rider's mobile number. */
  rider: string;
  /**
   * Pairs of product id and quantity, so [502, 2] is two packs of product 502. The order of the
   * pairs becomes the stored position.
   */
  items: [number, number][];
};

/** The demo jobs, without their times (`seedTimes`). */
const SEED_ORDERS: readonly SeedOrder[] = [
  {
    id: 101,
    shop: 1,
    rider: '9876500001',
    status: 'rider_assigned',
    method: 'cod',
    total: 45000,
    locality: 4,
    dropLat: 30.6302,
    dropLng: 76.9601,
    landmark: 'Blue gate opposite the gurdwara',
    note: 'Ring the bell twice.',
    items: [
      [501, 1],
      [502, 2],
      [504, 1],
    ],
  },
  {
    id: 102,
    shop: 2,
    rider: '9876500001',
    status: 'picked_up',
    method: 'upi',
    paid: 'paid',
    total: 15350,
    locality: 2,
    dropLat: 30.6207,
    dropLng: 76.9549,
    landmark: 'Above the tailor shop',
    items: [
      [505, 1],
      [506, 1],
    ],
  },
  {
    id: 103,
    shop: 1,
    rider: '9876500001',
    status: 'rider_assigned',
    method: 'upi',
    paid: 'pending',
    total: 28500,
    locality: 1,
    dropLat: 30.6244,
    dropLng: 76.9488,
    landmark: 'Next to the State Bank ATM',
    items: [[503, 1]],
  },
  {
    id: 104,
    shop: 3,
    rider: '9876500001',
    status: 'rider_assigned',
    method: 'cod',
    total: 23500,
    locality: 5,
    items: [
      [507, 1],
      [508, 1],
    ],
  },
  {
    id: 105,
    shop: 1,
    rider: '9876500001',
    status: 'delivered',
    method: 'cod',
    total: 31000,
    cash: 31000,
    locality: 3,
    dropLat: 30.6158,
    dropLng: 76.9422,
    landmark: 'House behind the water tank',
    items: [
      [502, 1],
      [504, 1],
      [501, 1],
    ],
  },
  {
    id: 106,
    shop: 2,
    rider: '9876500001',
    status: 'delivery_failed',
    method: 'cod',
    total: 3500,
    locality: 6,
    landmark: 'Not provided',
    reason: 'Nobody at home and the phone is switched off.',
    items: [[505, 1]],
  },
  {
    id: 107,
    shop: 1,
    rider: '9876500004',
    status: 'delivered',
    method: 'upi',
    paid: 'paid',
    total: 5000,
    locality: 2,
    items: [[508, 1]],
  },
];

/**
 * `finished` is the end of the job whether it was delivered or failed; both are stored in
 * `delivered_at`. Null means the step has not happened yet.
 */
type Times = { created: number; picked: number | null; finished: number | null };

/** When each demo job was made, picked up and finished, relative to `now`. */
function seedTimes(now: number): Record<number, Times> {
  const min = 60_000;
  // The jobs finished "today" must fall on today's date even right after midnight.
  const today = (ago: number) => Math.max(startOfDay(now) + min, now - ago * min);
  // All three are minutes: `ago` counts back from now, `took` and `waited` count back from the
  // finish. With (150, 20, 40) at 14:00 the job finished at 11:30, was picked up at 11:10 and
  // created at 10:50. At 00:30 the finish is held at 00:01, and the other two fall on the evening
  // before, still in the right order.
  const finished = (ago: number, took: number, waited: number): Times => ({
    created: today(ago) - waited * min,
    picked: today(ago) - took * min,
    finished: today(ago),
  });
  // Every id in `SEED_ORDERS` needs an entry, as `redateSeed` reads it without a check. Job 107
  // ended 25 hours ago, which is before today's midnight at any hour, so it stays out of today's
  // work.
  return {
    101: { created: now - 25 * min, picked: null, finished: null },
    102: { created: now - 50 * min, picked: now - 15 * min, finished: null },
    103: { created: now - 10 * min, picked: null, finished: null },
    104: { created: now - 5 * min, picked: null, finished: null },
    105: finished(150, 20, 40),
    106: finished(90, 30, 45),
    107: {
      created: now - 26 * 60 * min,
      picked: now - 25.5 * 60 * min,
      finished: now - 25 * 60 * min,
    },
  };
}

/**
 * On a later day, moves the demo jobs to the day of `now`, as a fresh seed would date them, so
 * that the demo rider always starts with a working day. Only jobs still in their seeded state
 * move; one the rider has moved on keeps its times. Gives whether anything moved.
 */
export function redateSeed(db: DB, now: number): boolean {
  // Only these two seeded jobs finish on the current day. Job 107 is finished too, but lies on an
  // earlier day even when fresh, so counting it would make the seed look stale on every call.
  const finishedToday = SEED_ORDERS.filter(order => [105, 106].includes(order.id));
  const stale = finishedToday.some(order => {
    const row = db.prepare('SELECT status, delivered_at FROM orders WHERE id = ?').get(order.id) as
      { status: string; delivered_at: number | null } | undefined;
    // A deleted job or one with a changed status does not count. A job seeded on Monday is stale
    // from Tuesday's midnight; after the move its finish lies on Tuesday, so a second call that
    // day changes nothing.
    return row?.status === order.status && (row.delivered_at ?? 0) < startOfDay(now);
  });
  if (!stale) return false;
  const times = seedTimes(now);
  // The status in the condition protects the rider's progress row by row: one stale job sets off
  // the move for all, yet job 101 stays as it is once it has been picked up.
  const move = db.prepare(
    `UPDATE orders SET created_at = ?, assigned_at = ?, picked_up_at = ?, delivered_at = ?
     WHERE id = ? AND status = ?`,
  );
  db.transaction(() => {
    SEED_ORDERS.forEach(({ id, status }) => {
      const { created, picked, finished } = times[id]!;
      // The creation time goes in twice, as `assigned_at` too, just as `fill` stores it.
      move.run(created, created, picked, finished, id, status);
    });
  })();
  return true;
}

/** Fills an empty database with the demo world, relative to `now` so that "today" is today. */
export async function seed(db: DB, password: string, now: number): Promise<void> {
  fill(db, await seedHashes(password), now);
}

/** Wipes every row and seeds again, in one transaction. */
export async function reseed(db: DB, password: string, now: number): Promise<void> {
  // Hashing comes before the transaction, whose callback cannot wait for a promise. If it fails,
  // nothing has been deleted yet.
  const hashes = await seedHashes(password);
  db.transaction(() => {
    // A table name cannot be a bound parameter, so it is put into the text; the names come only
    // from the constant list below. Keep that list in step with the tables, or old rows survive a
    // reset.
    TABLES.forEach(table => db.prepare(`DELETE FROM ${table}`).run());
    // Runs inside this transaction, so an error while filling also undoes the deletes.
    fill(db, hashes, now);
  })();
}

/**
 * `Promise.all` keeps the order, so the hash at index 2 belongs to the third user, which `fill`
 * relies on. One failed hash rejects them all.
 */
function seedHashes(password: string): Promise<string[]> {
  return Promise.all(SEED_USERS.map(() => hashPassword(password)));
}

/**
 * Parents go in before the rows that refer to them: users before profiles and jobs, zones before
 * localities, then shops, jobs and their items.
 */
function fill(db: DB, hashes: string[], now: number): void {
  db.transaction(() => {
    // User ids are given out by the database, so they are collected here by phone for the jobs
    // further down.
    const userIds = new Map<string, number>();
    const addUser = db.prepare(
      'INSERT INTO users (name, phone, email, role, password_hash, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    );
    // The 0 is `online`: each seeded rider starts offline.
    const addRider = db.prepare(
      `INSERT INTO rider_profiles (user_id, status, online, note, vehicle_number, licence_number, updated_at)
       VALUES (?, ?, 0, ?, ?, ?, ?)`,
    );
    SEED_USERS.forEach((user, index) => {
      const id = Number(
        addUser.run(user.name, user.phone, user.email, user.role, hashes[index], now)
          .lastInsertRowid,
      );
      userIds.set(user.phone, id);
      if (user.rider) {
        const r = user.rider;
        addRider.run(id, r.status, r.note ?? '', r.vehicle ?? null, r.licence ?? null, now);
      }
    });

    const addSetting = db.prepare('INSERT INTO settings (key, value) VALUES (?, ?)');
    Object.entries(SETTINGS).forEach(([key, value]) => addSetting.run(key, value));

    const addZone = db.prepare(
      `INSERT INTO zones (id, slug, name, status, district, state, summary,
         town_delivery_fee_paise, village_delivery_fee_paise, position)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    addZone.run(
      1,
      'lorvane',
      'Lorvane',
      'active',
      'Panchkula',
      'Haryana',
      'Groceries, medicines and daily needs from the shops of Lorvane, delivered the same day.',
      2000,
      3500,
      1,
    );
    addZone.run(
      2,
      'barwala',
      'Barwala',
      'planned',
      'Panchkula',
      'Haryana',
      'The shops of Barwala and its villages, opening after Lorvane.',
      2500,
      4000,
      2,
    );

    const addLocality = db.prepare(
      'INSERT INTO localities (id, zone_id, name, kind, delivers, position) VALUES (?, ?, ?, ?, ?, ?)',
    );
    // Id, zone, name, kind and whether it delivers. The position is the index over the whole list,
    // starting at 0, so the first locality of zone 2 gets 7.
    const localities: [number, number, string, string, number][] = [
      [1, 1, 'Main Bazar', 'town', 1],
      [2, 1, 'Old Town', 'town', 1],
      [3, 1, 'Bhoj Majri', 'village', 1],
      [4, 1, 'Kheri', 'village', 1],
      [5, 1, 'Rampur Siwal', 'village', 1],
      [6, 1, 'Tibbi', 'village', 0],
      [7, 1, 'Dhamala', 'village', 0],
      [8, 2, 'Barwala town', 'town', 0],
      [9, 2, 'Raipur Rani', 'village', 0],
    ];
    localities.forEach(([id, zone, name, kind, delivers], position) =>
      addLocality.run(id, zone, name, kind, delivers, position),
    );

    // Every shop belongs to zone 1. The third has no coordinates, and job 104, which is from that
    // shop, has no drop point either, so it shows a job without any place on the map.
    const addShop = db.prepare(
      'INSERT INTO shops (id, zone_id, locality_id, name, phone, lat, lng) VALUES (?, 1, ?, ?, ?, ?, ?)',
    );
    addShop.run(1, 1, 'Lorvane Kirana', '9876511001', 30.6236, 76.9507);
    addShop.run(2, 2, 'Sharma Medicos', '9876511002', 30.6219, 76.953);
    addShop.run(3, 1, 'Kaur General Store', '9876511003', null, null);

    const addOrder = db.prepare(
      `INSERT INTO orders (id, shop_id, customer_id, rider_id, status, payment_method, payment_status,
         total_paise, cash_collected_paise, delivery_locality_id, drop_lat, drop_lng, landmark,
         customer_phone, note, created_at, assigned_at, picked_up_at, delivered_at, cancel_reason)
       VALUES (@id, @shop, @customer, @rider, @status, @method, @paid, @total, @cash, @locality,
         @dropLat, @dropLng, @landmark, @phone, @note, @created, @created, @picked, @finished,
         @reason)`,
    );
    const addItem = db.prepare(
      'INSERT INTO order_items (order_id, position, product_id, qty, name) VALUES (?, ?, ?, ?, ?)',
    );
    // Defaults for the named parameters that a job may leave out. They are spread first so that
    // the job's own values win: job 103 replaces the null `paid` with 'pending'.
    const base: Record<string, unknown> = {
      customer: userIds.get('9876500009'),
      paid: null,
      cash: null,
      dropLat: null,
      dropLng: null,
      landmark: null,
      phone: '9876500009',
      note: null,
      reason: null,
    };
    const times = seedTimes(now);
    const names = new Map(PRODUCTS.map(([id, name]) => [id, name]));
    // `items` is taken out because it goes to its own table, and `rider` because the phone must be
    // replaced by the user id, which is therefore set last.
    SEED_ORDERS.forEach(({ items, rider, ...order }) => {
      addOrder.run({ ...base, ...order, ...times[order.id], rider: userIds.get(rider) });
      items.forEach(([product, qty], position) =>
        addItem.run(order.id, position, product, qty, names.get(product)),
      );
    });
  })();
}

/** Every table, children first, for a reset to the seed. */
const TABLES = [
  'rider_actions',
  'idempotency_keys',
  'order_items',
  'orders',
  'shops',
  'localities',
  'zones',
  'settings',
  'push_tokens',
  'rider_profiles',
  'dev_mailbox',
  'code_requests',
  'email_codes',
  'login_failures',
  'tokens',
  'users',
];
