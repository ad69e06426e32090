// Well-typed but extreme server records for the fuzz tests: every field of the type it is
// declared with, filled with the values a careless server or a strange rider could send.
import fc from 'fast-check';
import type { RiderProfile, Session, User } from '../store/types';
import type { Order, OrderItem } from '../screens/order';

/** Words a screen shows only when a value went missing or could not be read. */
export const GARBAGE = /NaN|undefined|null|Invalid Date/;

/** The moment the fuzzed screens take as now: the evening of a working day in India. */
export const NOW = new Date('2026-12-23T18:00:00+05:30');

const RTL = [
  'שלום עולם',
  'مرحبا بك في السوق',
  'سوق 17، بجانب المسجد',
  '\u202E',
  '\u202Erazab niaM\u202C',
  'Gate \u202E7 rebmuN\u202C',
  '\u200F\u200E\u061C',
  'דירה 5 (קומה 2)',
];
const EMOJI = ['🛵', '👩🏽‍🍳', '👨‍👩‍👧‍👦', '🇮🇳', '🧑‍🦯‍➡️', '✨🍛✨', '🏳️‍🌈', '\u{1F600}'.repeat(40)];
const BLANK = [' ', '  \t ', '\n\n', '\u00A0', '\u200B'];

const clean = (value: string) => !GARBAGE.test(value);

/** A text of exactly 2,000 characters, made by repeating a short piece. */
const long = fc.string({ unit: 'grapheme', minLength: 1, maxLength: 6 }).map(piece => {
  const units = [...piece];
  return Array.from({ length: 2000 }, (_, i) => units[i % units.length]).join('');
});

/** Any text: empty, blank, ordinary, right-to-left, emoji, or 2,000 characters long. */
export const text: fc.Arbitrary<string> = fc
  .oneof(
    { weight: 4, arbitrary: fc.string({ unit: 'grapheme', maxLength: 30 }) },
    { weight: 1, arbitrary: fc.constant('') },
    { weight: 1, arbitrary: fc.constantFrom(...BLANK) },
    { weight: 2, arbitrary: fc.constantFrom(...RTL) },
    { weight: 2, arbitrary: fc.constantFrom(...EMOJI) },
    { weight: 1, arbitrary: long },
  )
  .filter(clean);

/** A short text, for the 300 lines of a long bag. */
const shortText = fc.string({ unit: 'grapheme', maxLength: 12 }).filter(clean);

/** Whole numbers: zero, negative, the largest a number holds exactly, and anything between. */
export const integer: fc.Arbitrary<number> = fc.oneof(
  fc.constantFrom(
    0,
    1,
    -1,
    99,
    Number.MAX_SAFE_INTEGER,
    Number.MIN_SAFE_INTEGER,
    2 ** 31,
    -(2 ** 31),
  ),
  fc.integer(),
  fc.maxSafeInteger(),
);

/** A position in degrees, or out of every range a real one has. */
const degrees = fc.oneof(
  fc.double({ min: -90, max: 90, noNaN: true }),
  fc.constantFrom(0, -0, 180, -180, 999, 1e308, -1e308, 5e-324),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
);

/** Date-time texts: around the fuzzed day, at the ends of what a date can hold, and unreadable. */
export const dateText: fc.Arbitrary<string> = fc.oneof(
  fc
    .integer({ min: NOW.getTime() - 3 * 86400000, max: NOW.getTime() + 86400000 })
    .map(ms => new Date(ms).toISOString()),
  fc.constantFrom(
    '2026-12-23T00:00:00+05:30',
    '2026-12-23T23:59:59.999+05:30',
    '2026-12-22T18:30:00Z',
    '2026-12-23',
    '2026-12-23T09:15:00',
    '+275760-09-13T00:00:00.000Z',
    '-271821-04-20T00:00:00.000Z',
    '1970-01-01T00:00:00Z',
  ),
  fc.constantFrom(
    '',
    ' ',
    'not a date',
    'yesterday',
    '2026-13-45T99:99:99Z',
    '23/12/2026 10:00',
    '2026-12-23T25:00:00+05:30',
    '+275760-09-13T00:00:00.001Z',
  ),
  fc.string({ maxLength: 20 }).filter(clean),
);

const KNOWN_STATUSES = ['rider_assigned', 'picked_up', 'delivered', 'delivery_failed'];
// Names that an object lookup would find on every object, and near misses of the real ones.
const ODD_WORDS = ['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf', ''];

export const orderStatus = fc.oneof(
  { weight: 4, arbitrary: fc.constantFrom(...KNOWN_STATUSES) },
  {
    weight: 1,
    arbitrary: fc.constantFrom(
      'cancelled',
      'placed',
      'out_for_delivery',
      'DELIVERED',
      ...ODD_WORDS,
    ),
  },
  { weight: 1, arbitrary: text },
);

const paymentMethod = fc.oneof(
  fc.constantFrom('cod', 'cash', 'upi'),
  fc.constantFrom('COD', 'Cash', 'card', 'wallet', ' cod', ...ODD_WORDS),
  text,
);

const paymentStatus = fc.oneof(fc.constantFrom('paid', 'pending', 'failed', 'PAID'), text);

/** Absent, null, or a value: how the server may send an optional field. */
const nullable = <T>(value: fc.Arbitrary<T>) => fc.option(value, { nil: null, freq: 3 });

const item: fc.Arbitrary<OrderItem> = fc.record({
  product_id: fc.oneof(integer, text),
  qty: integer,
  name: text,
});

const smallItem: fc.Arbitrary<OrderItem> = fc.record({
  product_id: fc.oneof(integer, shortText),
  qty: integer,
  name: shortText,
});

const items = fc.oneof(
  { weight: 2, arbitrary: fc.constant<OrderItem[]>([]) },
  { weight: 6, arbitrary: fc.array(item, { minLength: 1, maxLength: 4 }) },
  { weight: 1, arbitrary: fc.array(smallItem, { minLength: 300, maxLength: 300 }) },
);

export const order: fc.Arbitrary<Order> = fc.record(
  {
    id: integer,
    status: orderStatus,
    payment_method: paymentMethod,
    payment_status: nullable(paymentStatus),
    total_paise: integer,
    cash_collected_paise: nullable(integer),
    shop_name: text,
    shop_phone: nullable(fc.oneof(text, fc.constantFrom('+91 98765 00001', '*#06#', '0'))),
    shop_locality_name: nullable(text),
    shop_lat: nullable(degrees),
    shop_lng: nullable(degrees),
    drop_lat: nullable(degrees),
    drop_lng: nullable(degrees),
    delivery_locality_name: text,
    landmark: nullable(fc.oneof(text, fc.constant('Not provided'))),
    customer_phone: nullable(fc.oneof(text, fc.constantFrom('9876500002', '+', '--'))),
    items,
    note: nullable(text),
    created_at: dateText,
    delivered_at: nullable(dateText),
    cancel_reason: nullable(text),
  },
  {
    requiredKeys: [
      'id',
      'status',
      'payment_method',
      'total_paise',
      'shop_name',
      'delivery_locality_name',
      'items',
      'created_at',
    ],
  },
);

/** A job list as the server sends it: ids unique, as the server keeps them. */
export const orders = fc.uniqueArray(order, { selector: job => job.id, maxLength: 6 });

const PROFILE_STATUSES = ['not_submitted', 'pending', 'approved', 'rejected', 'suspended'];

export const profileStatus = fc.oneof(
  { weight: 4, arbitrary: fc.constantFrom(...PROFILE_STATUSES) },
  { weight: 1, arbitrary: fc.constantFrom('APPROVED', 'banned', 'on_hold', ...ODD_WORDS) },
  { weight: 1, arbitrary: text },
);

export const profile: fc.Arbitrary<RiderProfile> = fc.record(
  {
    status: profileStatus,
    online: fc.boolean(),
    note: nullable(text),
    name: text,
    vehicle_number: nullable(text),
    licence_number: nullable(text),
  },
  { requiredKeys: ['status', 'online', 'name'] },
);

export const user: fc.Arbitrary<User> = fc.record(
  {
    name: text,
    phone: text,
    email: nullable(fc.oneof(text, fc.constant('rider@example.com'))),
    role: fc.constantFrom('rider', 'Rider', 'customer', ''),
  },
  { requiredKeys: ['name', 'phone', 'role'] },
);

// A bearer token is sent in a header, which carries printable ASCII only.
const token = fc.string({ unit: 'grapheme-ascii', minLength: 1, maxLength: 80 });

export const session: fc.Arbitrary<Session> = fc
  .record({ token, user, refresh: fc.option(fc.jsonValue({ maxDepth: 2 }), { nil: undefined }) })
  .map(({ refresh, ...rest }) => (refresh === undefined ? rest : { ...rest, refresh }));

/** What one rider's phone is given by the server: the session, the profile and the jobs. */
export const world = fc.record({ session, profile, orders });
export type World = typeof world extends fc.Arbitrary<infer T> ? T : never;
