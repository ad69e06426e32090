// What an hour online costs a rider's data plan: bytes received and sent, headers counted with
// bodies, for a rider with 8 and with 60 jobs of the day, against a server that sends entity tags
// and one that does not (and each with gzip above 1 KB, as a server may add when asked). The
// store, its client and its timers are the app's own; the clock is fake, so the figures are
// counts, the same on every run. Run: npm run bench:network
import { createHash } from 'node:crypto';
import { gzipSync } from 'node:zlib';
import { act } from '@testing-library/react-native';
import type { Session } from '../store/types';
import type { Order } from '../screens/order';
import { profileOf } from '../test/fixtures';
import { fakeServer } from '../test/fakes/server';
import type { FakeStore } from '../test/fakes/storage';
import { advance, renderSignedIn } from '../test/store';
import { keyValue } from '../store/storage/keyValue';
import { secureStore } from '../store/storage/secureStore';

jest.mock('../store/storage/keyValue', () => ({
  keyValue: require('../test/fakes/storage').fakeStore(),
}));
jest.mock('../store/storage/secureStore', () => ({
  secureStore: require('../test/fakes/storage').fakeStore(),
}));
jest.mock('../kit/push', () => require('../test/fakes/push').fakePush());
jest.mock('../kit/location', () => require('../test/fakes/location').fakeLocation());

const MINUTES = 60;
// A sign-in token as long as the stand-in's.
const rider: Session = {
  token: 'q7Vd2kLm9XcR4tYb8NwE1sJf6HgP3aZu0oKiTyWnBvC',
  user: { name: 'Arjun Singh', phone: '9876500001', email: 'arjun@example.com', role: 'rider' },
};

/** A job as the stand-in sends it: every field, a few items (about 700 bytes of JSON). */
function wireOrder(id: number, active: boolean): Order {
  const at = (minute: number) =>
    `2026-12-25T${String(8 + (minute >> 6)).padStart(2, '0')}:${String(minute % 60).padStart(2, '0')}:00+05:30`;
  return {
    id,
    status: active ? (id % 2 ? 'rider_assigned' : 'picked_up') : 'delivered',
    payment_method: id % 3 ? 'cod' : 'upi',
    payment_status: id % 3 ? null : 'paid',
    total_paise: 18000 + id * 137,
    cash_collected_paise: active || id % 3 === 0 ? null : 18000 + id * 137,
    shop_name: ['Lorvane Kirana', 'Sharma General Store', 'Gupta Sweets'][id % 3]!,
    shop_phone: `98765110${String(id % 100).padStart(2, '0')}`,
    shop_locality_name: ['Main Bazar', 'Old Town', 'Station Road'][id % 3]!,
    shop_lat: 30.6236 + id / 10000,
    shop_lng: 76.9507 - id / 10000,
    drop_lat: 30.6302 - id / 10000,
    drop_lng: 76.9601 + id / 10000,
    delivery_locality_name: ['Kheri', 'Model Town', 'Sector 4', 'Ram Nagar'][id % 4]!,
    landmark: id % 2 ? 'Blue gate opposite the gurdwara' : 'Not provided',
    customer_name: ['Asha Verma', 'Gurpreet Kaur', 'Ravi Kumar'][id % 3]!,
    customer_phone: `98765000${String(id % 100).padStart(2, '0')}`,
    items: [
      { product_id: 501, qty: 1, name: 'Aashirvaad atta 5 kg' },
      { product_id: 502, qty: 2, name: 'Toor dal 1 kg' },
      { product_id: 504, qty: 1, name: 'Tata salt 1 kg' },
    ],
    note: id % 4 ? 'Ring the bell twice.' : null,
    created_at: at(id * 7),
    picked_up_at: active && id % 2 ? null : at(id * 7 + 9),
    delivered_at: active ? null : at(id * 7 + 31),
    cancel_reason: null,
  } as Order;
}

/** The jobs of the day: three in hand, the rest delivered earlier (they stay in the list). */
const dayOf = (count: number) => Array.from({ length: count }, (_, i) => wireOrder(100 + i, i < 3));

type Mode = { tags: boolean; gzip: boolean };
type Tally = { requests: Map<string, number>; sent: number; received: number };

const bytes = (text: string | Uint8Array) =>
  typeof text === 'string' ? Buffer.byteLength(text, 'utf8') : text.byteLength;
const headerBytes = (headers: [string, string][]) =>
  headers.reduce((sum, [name, value]) => sum + bytes(`${name}: ${value}\r\n`), 0) + 2;
const DATE = 'Fri, 25 Dec 2026 07:24:23 GMT';
const STATUS_TEXT: Record<number, string> = { 200: 'OK', 304: 'Not Modified' };
// What the phone's HTTP client adds to the app's headers (it asks for gzip by itself).
const PLATFORM_HEADERS: [string, string][] = [
  ['Connection', 'Keep-Alive'],
  ['Accept-Encoding', 'gzip'],
  ['User-Agent', 'okhttp/4.12.0'],
];

/** One online hour of the real store against a server answering in the given mode. */
async function onlineHour(jobs: Order[], mode: Mode, changeEvery = 0) {
  (keyValue as FakeStore).data.clear();
  (secureStore as FakeStore).data.clear();
  const server = fakeServer();
  let list = jobs;
  const answers: Record<string, () => unknown> = {
    'GET /v1/me/rider-profile': () => profileOf('approved', true),
    'GET /v1/me/orders': () => list,
    'PUT /v1/me/rider-location': () => ({ ok: true }),
  };
  let tally: Tally = { requests: new Map(), sent: 0, received: 0 };
  server.fetchMock.mockImplementation(async (url: string, init: RequestInit = {}) => {
    const { host, pathname } = new URL(url);
    const sent = Object.entries((init.headers ?? {}) as Record<string, string>);
    const route = `${init.method ?? 'GET'} ${pathname}`;
    tally.requests.set(route, (tally.requests.get(route) ?? 0) + 1);
    const body = typeof init.body === 'string' ? init.body : '';
    const contentLength: [string, string][] = body ? [['Content-Length', String(bytes(body))]] : [];
    tally.sent +=
      bytes(`${route} HTTP/1.1\r\n`) +
      headerBytes([['Host', host], ...sent, ...PLATFORM_HEADERS, ...contentLength]) +
      bytes(body);

    const text = JSON.stringify(answers[route]!());
    const tag = `"${createHash('sha256').update(text).digest('base64url').slice(0, 27)}"`;
    const tagHeader: [string, string][] = mode.tags ? [['ETag', tag]] : [];
    const common: [string, string][] = [
      ['vary', 'Origin'],
      ['Date', DATE],
      ['Connection', 'keep-alive'],
      ['Keep-Alive', 'timeout=5'],
    ];
    const unchanged =
      mode.tags && sent.some(([name, value]) => name === 'If-None-Match' && value === tag);
    const status = unchanged ? 304 : 200;
    let wire: string | Uint8Array = unchanged ? '' : text;
    const headers: [string, string][] = [...common, ...tagHeader];
    if (!unchanged) {
      if (mode.gzip && bytes(text) > 1024) {
        wire = gzipSync(text);
        headers.push(['content-encoding', 'gzip']);
      }
      headers.push(['content-type', 'application/json'], ['content-length', String(bytes(wire))]);
    }
    tally.received +=
      bytes(`HTTP/1.1 ${status} ${STATUS_TEXT[status]}\r\n`) + headerBytes(headers) + bytes(wire);
    // The app reads what its platform hands it: the body decompressed.
    return new Response(unchanged ? null : text, {
      status,
      headers: Object.fromEntries(tagHeader),
    });
  });

  const store = await renderSignedIn(rider);
  // The first minute fetches everything in every mode; the figures are the hour after it.
  await advance(60000);
  tally = { requests: new Map(), sent: 0, received: 0 };
  for (let minute = 1; minute <= MINUTES; minute++) {
    if (changeEvery && minute % changeEvery === 0) {
      list = list.map((order, i) =>
        i === 0 ? { ...order, note: `Changed at minute ${minute}` } : order,
      );
    }
    // In quarters, so that each tick's answers arrive before the next tick, as on a phone.
    for (let quarter = 0; quarter < 4; quarter++) await advance(15000);
  }
  await act(async () => {});
  store.unmount();
  return tally;
}

const kb = (n: number) => `${(n / 1024).toFixed(1).padStart(8)} KB`;
const MODES: [string, Mode][] = [
  ['no tags (before)', { tags: false, gzip: false }],
  ['no tags, gzip', { tags: false, gzip: true }],
  ['tags', { tags: true, gzip: false }],
  ['tags, gzip', { tags: true, gzip: true }],
];

test('bytes an online hour costs, with and without the server tags', async () => {
  jest.useFakeTimers();
  const rows = [
    '',
    `${MINUTES} online minutes in front, approved, nothing changing; fake clock, so every run gives these counts`,
    'bytes are HTTP/1.1 request and status lines, headers and bodies (no TLS); the phone adds ' +
      PLATFORM_HEADERS.map(([name]) => name).join(', '),
  ];
  for (const count of [8, 60]) {
    const jobs = dayOf(count);
    rows.push(
      '',
      `${count} jobs of the day (list ${kb(bytes(JSON.stringify(jobs))).trim()} of JSON):`,
    );
    let before: Tally | null = null;
    for (const [name, mode] of MODES) {
      const hour = await onlineHour(jobs, mode);
      before ??= hour;
      const requests = [...hour.requests.values()].reduce((a, b) => a + b, 0);
      const same = [...before.requests].every(([route, n]) => hour.requests.get(route) === n);
      const fewer = (1 - hour.received / before.received) * 100;
      rows.push(
        `  ${name.padEnd(18)} received ${kb(hour.received)}   sent ${kb(hour.sent)}   ` +
          `${String(requests).padStart(4)} requests${same ? '' : ' (not the same as before!)'}   ` +
          `received ${fewer.toFixed(1).padStart(5)} % fewer`,
      );
    }
    const changing = await onlineHour(jobs, { tags: true, gzip: false }, 5);
    rows.push(
      `  tags, a job changing every 5 min: received ${kb(changing.received)}   sent ${kb(changing.sent)}`,
    );
  }
  const last = await onlineHour(dayOf(8), { tags: true, gzip: false });
  rows.push(
    '',
    'requests an hour by endpoint (every mode alike):',
    ...[...last.requests].sort().map(([route, n]) => `  ${route.padEnd(28)} ${n}`),
    '',
  );
  process.stdout.write(rows.join('\n'));
  jest.useRealTimers();
});
