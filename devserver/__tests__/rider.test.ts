/** @jest-environment node */
import type { ApiClient } from '../../kit/api';
import { ARJUN, ASHA, KABIR, MEERA, RAVI, failure, startStandIn, type StandIn } from './harness';

/**
 * The numbers are optional because a rider who never gave them gets a profile without those keys,
 * not with empty ones.
 */
type Profile = {
  status: string;
  online: boolean;
  note: string;
  name: string;
  vehicle_number?: string;
  licence_number?: string;
};
type Order = Record<string, unknown> & { id: number; status: string };

let s: StandIn;
let arjun: ApiClient;
// Each test has a database of its own, so a job finished or a status changed in one test does not
// reach the next.
beforeEach(async () => {
  s = await startStandIn();
  arjun = (await s.signIn(ARJUN)).api;
});
afterEach(() => s.close());

/**
 * The moment at which the harness sets its clock. The clock moves on advance() alone, which no
 * test here calls, so delivered_at can be compared as exact text, offset included.
 */
const NOW = '2026-03-10T11:00:00+05:30';
const ORDER_FIELDS = [
  'id',
  'status',
  'payment_method',
  'payment_status',
  'total_paise',
  'cash_collected_paise',
  'shop_name',
  'shop_phone',
  'shop_locality_name',
  'shop_lat',
  'shop_lng',
  'drop_lat',
  'drop_lng',
  'delivery_locality_name',
  'landmark',
  'customer_phone',
  'items',
  'note',
  'created_at',
  'delivered_at',
  'cancel_reason',
];

describe('rider profile', () => {
  test.each([
    [ARJUN, 'approved', 'Arjun Singh'],
    [MEERA, 'pending', 'Meera Rani'],
    [KABIR, 'not_submitted', 'Kabir Das'],
    [RAVI, 'suspended', 'Ravi Kumar'],
  ])('%s starts %s', async (phone, status, name) => {
    const { api } = await s.signIn(phone);
    const profile = await api.myRiderProfile<Profile>();
    expect(profile).toMatchObject({ status, name, online: false });
    expect(typeof profile.note).toBe('string');
  });

  test('a rider without numbers has none, and the suspended rider carries the desk note', async () => {
    const kabir = await (await s.signIn(KABIR)).api.myRiderProfile<Profile>();
    expect(kabir).not.toHaveProperty('vehicle_number');
    const ravi = await (await s.signIn(RAVI)).api.myRiderProfile<Profile>();
    expect(ravi.note).not.toBe('');
  });

  test('the same numbers, however typed, keep an approved rider approved and online', async () => {
    // Online first, so that the check below shows the flag surviving the submission.
    await arjun.setRiderOnline(true);
    // Outer spaces and letter case do not make a number new: ' hr03ab1234 ' becomes 'HR03AB1234',
    // equal to the number on file, so the approval stands.
    const profile = await arjun.submitRiderProfile<Profile>({
      vehicle_number: ' hr03ab1234 ',
      licence_number: 'HR0320190012345',
    });
    expect(profile).toMatchObject({
      status: 'approved',
      online: true,
      vehicle_number: 'HR03AB1234',
    });
  });

  test('a changed number sends an approved rider back to pending and offline', async () => {
    await arjun.setRiderOnline(true);
    // One changed number is enough; the licence is the one on file. The desk has to approve again,
    // and a pending rider cannot stay online.
    const profile = await arjun.submitRiderProfile<Profile>({
      vehicle_number: 'HR03ZZ0001',
      licence_number: 'HR0320190012345',
    });
    expect(profile).toMatchObject({
      status: 'pending',
      online: false,
      vehicle_number: 'HR03ZZ0001',
    });
  });

  test.each([
    [KABIR, 'pending'],
    [MEERA, 'pending'],
    [RAVI, 'suspended'],
  ])('numbers from %s leave them %s', async (phone, status) => {
    const { api } = await s.signIn(phone);
    // Submitting moves a rider who had not submitted to pending and leaves a pending one there,
    // but it does not lift a suspension.
    const profile = await api.submitRiderProfile<Profile>({
      vehicle_number: 'PB65 AA 1234',
      licence_number: 'PB-65/2020/0001',
    });
    expect(profile).toMatchObject({
      status,
      vehicle_number: 'PB65 AA 1234',
      licence_number: 'PB-65/2020/0001',
    });
  });

  test('a rejected rider who corrects the numbers is pending again and the note is cleared', async () => {
    await s.desk('POST', '/dev/rider-status', {
      phone: MEERA,
      status: 'rejected',
      note: 'The licence number does not match the card.',
    });
    const { api } = await s.signIn(MEERA);
    expect(await api.myRiderProfile()).toMatchObject({
      status: 'rejected',
      note: 'The licence number does not match the card.',
    });
    const profile = await api.submitRiderProfile<Profile>({
      vehicle_number: 'HR03CD5678',
      licence_number: 'HR0320210067899',
    });
    // The old note spoke of the numbers just replaced, so it goes together with the rejection.
    expect(profile).toMatchObject({ status: 'pending', note: '' });
  });

  test.each([
    [
      'a slash in the vehicle number',
      'HR03/AB1234',
      'HR0320190012345',
      'Vehicle number may hold letters, digits, spaces and hyphens only',
    ],
    [
      'a dot in the licence number',
      'HR03AB1234',
      'HR03.2019',
      'Licence number may hold letters, digits, spaces, hyphens and slashes only',
    ],
  ])('%s is refused with what the number may hold', async (_case, vehicle, licence, message) => {
    // Slashes are allowed in a licence number but not in a vehicle number. Each row has one bad
    // number, so the message holds a single sentence.
    expect(
      await failure(arjun.submitRiderProfile({ vehicle_number: vehicle, licence_number: licence })),
    ).toEqual({ status: 422, message });
  });

  test('missing numbers are named one by one in the message', async () => {
    // A number of nothing but spaces counts as missing, like the licence number that is not sent
    // at all. The two sentences are joined with a full stop and a space, with no full stop at the
    // end.
    expect(await failure(arjun.submitRiderProfile({ vehicle_number: '  ' }))).toEqual({
      status: 422,
      message: 'Vehicle number is required. Licence number is required',
    });
  });

  test.each([
    ['a customer', ASHA],
    ['a vendor', '9876500010'],
  ])('%s may not use the rider endpoints', async (_who, phone) => {
    const { api } = await s.signIn(phone);
    // These accounts are signed in, so the answer is 403 and not 401. The role is judged before
    // the state: a position sent by an offline rider would get 409 instead.
    const calls = [
      api.myRiderProfile(),
      api.setRiderOnline(true),
      api.setRiderLocation(30.6, 76.9),
      api.riderAction(101, 'picked_up'),
    ];
    for (const call of calls) {
      expect(await failure(call)).toEqual({ status: 403, message: 'Your account cannot do that.' });
    }
  });
});

describe('going online and sharing the position', () => {
  test('an approved rider goes online and offline', async () => {
    expect(await arjun.setRiderOnline(true)).toMatchObject({ status: 'approved', online: true });
    expect(await arjun.setRiderOnline(false)).toMatchObject({ online: false });
  });

  test.each([MEERA, KABIR, RAVI])('rider %s is not approved and cannot go online', async phone => {
    const { api } = await s.signIn(phone);
    expect(await failure(api.setRiderOnline(true))).toEqual({
      status: 409,
      message: 'Only a rider approved by the desk can go online.',
    });
    // Going offline at sign-out must always work.
    expect(await api.setRiderOnline(false)).toMatchObject({ online: false });
  });

  test('the position is refused while offline and kept while online', async () => {
    expect(await failure(arjun.setRiderLocation(30.62, 76.95))).toEqual({
      status: 409,
      message: 'You are offline, so your position is not shared.',
    });
    await arjun.setRiderOnline(true);
    await arjun.setRiderLocation(30.6241, 76.9522);
    // This endpoint answers with a list, while desk() types each body as an object, hence the cast
    // through unknown.
    const riders = (await s.desk('GET', '/dev/riders')).body as unknown as Record<
      string,
      unknown
    >[];
    expect(riders.find(rider => rider.phone === ARJUN)).toMatchObject({
      online: true,
      lat: 30.6241,
      lng: 76.9522,
    });
  });

  test('a position off the globe is refused', async () => {
    // Online first, so that being offline is no reason to refuse and the 422 comes from the
    // numbers: 91 is past 90 and 200 is past 180.
    await arjun.setRiderOnline(true);
    expect(await failure(arjun.setRiderLocation(91, 200))).toEqual({
      status: 422,
      message: 'Latitude is too large. Longitude is too large',
    });
  });

  test('a suspension by the desk takes the rider offline', async () => {
    await arjun.setRiderOnline(true);
    await s.desk('POST', '/dev/rider-status', {
      phone: ARJUN,
      status: 'suspended',
      note: 'Call us.',
    });
    expect(await arjun.myRiderProfile()).toMatchObject({
      status: 'suspended',
      online: false,
      note: 'Call us.',
    });
    expect((await failure(arjun.setRiderLocation(30.62, 76.95))).status).toBe(409);
  });
});

describe('the job list', () => {
  test("holds every job of the rider's, active and finished, with every field", async () => {
    const orders = await arjun.myOrders<Order[]>();
    // Jobs come in order of id, with finished ones included and not grouped by status.
    expect(orders.map(order => [order.id, order.status])).toEqual([
      [101, 'rider_assigned'],
      [102, 'picked_up'],
      [103, 'rider_assigned'],
      [104, 'rider_assigned'],
      [105, 'delivered'],
      [106, 'delivery_failed'],
    ]);
    for (const order of orders) {
      // A field without a value must be there as null rather than left out; additional fields
      // would pass this check.
      expect(Object.keys(order)).toEqual(expect.arrayContaining(ORDER_FIELDS));
      expect(order.created_at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/);
      // The pattern alone would take a month of 99; parsing rules that out.
      expect(Number.isNaN(Date.parse(order.created_at as string))).toBe(false);
    }
  });

  test('the seed covers each kind of job the screens show', async () => {
    const byId = new Map((await arjun.myOrders<Order[]>()).map(order => [order.id, order]));
    expect(byId.get(101)).toMatchObject({ payment_method: 'cod', total_paise: 45000 });
    expect(byId.get(102)).toMatchObject({ payment_method: 'upi', payment_status: 'paid' });
    expect(byId.get(103)).toMatchObject({ payment_method: 'upi', payment_status: 'pending' });
    expect(byId.get(104)).toMatchObject({
      shop_lat: null,
      shop_lng: null,
      drop_lat: null,
      drop_lng: null,
      landmark: null,
    });
    for (const id of [105, 106]) {
      // The first ten characters are the date, so both finished jobs fall on the clock's own day,
      // 2026-03-10.
      expect((byId.get(id)!.delivered_at as string).slice(0, 10)).toBe(NOW.slice(0, 10));
    }
    expect(byId.get(105)).toMatchObject({ cash_collected_paise: 31000 });
    expect(byId.get(106)!.cancel_reason).toEqual(expect.any(String));
    expect(byId.get(101)!.items).toEqual([
      { product_id: 501, qty: 1, name: 'Aashirvaad atta 5 kg' },
      { product_id: 502, qty: 2, name: 'Toor dal 1 kg' },
      { product_id: 504, qty: 1, name: 'Tata salt 1 kg' },
    ]);
  });

  test('a customer sees the orders they placed; another rider sees only their own', async () => {
    // What the list holds depends on the role: orders placed for a customer, jobs assigned for a
    // rider. Job 107 belongs to another rider, so it shows here but not among the jobs 101 to 106
    // above.
    const asha = await (await s.signIn(ASHA)).api.myOrders<Order[]>();
    expect(asha.map(order => order.id)).toEqual([101, 102, 103, 104, 105, 106, 107]);
    const ravi = await (await s.signIn(RAVI)).api.myOrders<Order[]>();
    // A suspended rider can still read the jobs they have.
    expect(ravi.map(order => order.id)).toEqual([107]);
  });

  test('a job assigned by the desk joins the list as rider_assigned', async () => {
    const { status, body } = await s.desk('POST', '/dev/assign', { phone: ARJUN, payment: 'cod' });
    expect(status).toBe(201);
    expect(body).toMatchObject({ status: 'rider_assigned', payment_method: 'cod' });
    const orders = await arjun.myOrders<Order[]>();
    // The desk's reply and the entry in the list have the same form, and a new job comes at the
    // end.
    expect(orders.at(-1)).toEqual(body);
  });

  test('the desk gives no jobs to a rider who is not approved', async () => {
    expect((await s.desk('POST', '/dev/assign', { phone: MEERA })).status).toBe(409);
  });
});

describe('rider actions', () => {
  // Reads arjun when it is called, not when it is defined, so it uses the client signed in for the
  // current test.
  const act = (id: number, action: string, extra: Record<string, unknown> = {}) =>
    arjun.riderAction<Order>(id, action, extra);

  test('picked up, then delivered with the cash taken', async () => {
    const picked = await act(101, 'picked_up');
    expect(picked).toMatchObject({ id: 101, status: 'picked_up', delivered_at: null });
    // The amount may differ from the total: 40000 paise are taken for an order of 45000 and
    // recorded as given.
    const delivered = await act(101, 'delivered', { cash_collected_paise: 40000 });
    expect(delivered).toMatchObject({
      status: 'delivered',
      cash_collected_paise: 40000,
      delivered_at: NOW,
    });
    expect((await arjun.myOrders<Order[]>()).find(order => order.id === 101)).toEqual(delivered);
  });

  test('zero cash is a real amount', async () => {
    await act(101, 'picked_up');
    // A check for a truthy value would take 0 for missing and refuse the delivery.
    expect(await act(101, 'delivered', { cash_collected_paise: 0 })).toMatchObject({
      cash_collected_paise: 0,
    });
  });

  test('a job paid online is delivered without extras and records no cash', async () => {
    // Null says that no cash was recorded, which keeps this apart from a cash job where 0 was
    // taken.
    expect(await act(102, 'delivered')).toMatchObject({
      status: 'delivered',
      cash_collected_paise: null,
      delivered_at: NOW,
    });
  });

  test.each([
    [101, 'rider_assigned'],
    [102, 'picked_up'],
  ])('a failed delivery of job %i (%s) records the reason and the time', async id => {
    // A delivery can fail before or after pick-up. The note is trimmed and kept as cancel_reason,
    // and delivered_at holds the time of the failure, so a value there does not prove that the
    // goods arrived.
    expect(await act(id, 'delivery_failed', { note: '  Shop was closed  ' })).toMatchObject({
      status: 'delivery_failed',
      cancel_reason: 'Shop was closed',
      delivered_at: NOW,
    });
  });

  test.each([
    ['picked_up twice', 102, 'picked_up', {}, 'This job is already picked up.'],
    [
      'delivered before pick-up',
      101,
      'delivered',
      { cash_collected_paise: 45000 },
      'Pick the job up at the shop first.',
    ],
    ['picked_up of a delivered job', 105, 'picked_up', {}, 'This job is already finished.'],
    [
      'delivered again',
      105,
      'delivered',
      { cash_collected_paise: 1 },
      'This job is already finished.',
    ],
    [
      'failing a failed job',
      106,
      'delivery_failed',
      { note: 'Again' },
      'This job is already finished.',
    ],
  ])('%s gets 409', async (_case, id, action, extra, message) => {
    // The snapshot covers all tables, so a refused action that still logged an entry or changed
    // the job would show.
    const before = s.snapshot();
    // The bodies carry the cash or the reason their action needs, which leaves the state of the
    // job as the ground for refusal.
    expect(await failure(act(id, action, extra))).toEqual({ status: 409, message });
    expect(s.snapshot()).toBe(before);
  });

  test.each([
    ['no cash for a cash job', 101, 'delivered', {}, 'Cash collected is required'],
    [
      'negative cash',
      101,
      'delivered',
      { cash_collected_paise: -100 },
      'Cash collected cannot be negative',
    ],
    [
      'cash in fractions of paise',
      101,
      'delivered',
      { cash_collected_paise: 10.5 },
      'Cash collected must be a whole number',
    ],
    [
      'cash as text',
      101,
      'delivered',
      { cash_collected_paise: '450' },
      'Cash collected must be a number',
    ],
    [
      'a reason of two characters',
      102,
      'delivery_failed',
      { note: ' no ' },
      'Reason needs at least 3 characters',
    ],
    ['no reason', 102, 'delivery_failed', {}, 'Reason is required'],
    [
      'a reason of two characters outside the basic plane',
      102,
      'delivery_failed',
      { note: '🛵🛵' },
      'Reason needs at least 3 characters',
    ],
    [
      'a reason of 501 characters outside the basic plane',
      102,
      'delivery_failed',
      { note: '🛵'.repeat(501) },
      'Reason can have at most 500 characters',
    ],
    [
      'an unknown action',
      102,
      'teleported',
      {},
      'Action must be one of: picked_up, delivered, delivery_failed',
    ],
  ])('%s gets 422', async (_case, id, action, extra, message) => {
    // Job 101 starts as rider_assigned, so it is picked up first; otherwise the delivery would be
    // out of turn as well as badly filled in. This comes before the snapshot, which must be
    // compared across the refused call alone.
    if (action === 'delivered' && id === 101) await act(101, 'picked_up');
    const before = s.snapshot();
    // Reasons are measured after trimming and in whole characters. ' no ' counts 2, and so do two
    // scooters, although JavaScript's length gives 4 for them, enough to pass a minimum of 3.
    expect(await failure(act(id, action, extra))).toEqual({ status: 422, message });
    expect(s.snapshot()).toBe(before);
  });

  test('a reason of 500 characters outside the basic plane is taken whole', async () => {
    // Exactly the limit. The length property gives 1000 for this text, so a count by length would
    // refuse it.
    const note = '🛵'.repeat(500);
    expect(await act(102, 'delivery_failed', { note })).toMatchObject({ cancel_reason: note });
  });

  test.each([
    ["another rider's job", 107],
    ['a job that does not exist', 99999],
  ])('%s is not found', async (_case, id) => {
    // Both cases get the same answer, so a rider cannot learn from it whether the job exists.
    expect(await failure(act(id, 'picked_up'))).toEqual({
      status: 404,
      message: 'There is no such job of yours.',
    });
  });

  // The id must be written in plain digits. Number() would read 101.0 and 0x65 both as 101, a job
  // this rider has and could pick up.
  test.each(['abc', '1e2', '-101', '101.0', '0x65'])('the path id %s finds no job', async id => {
    const { session } = await s.signIn(ARJUN);
    const response = await fetch(`${s.url}/v1/orders/${id}/rider-action`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${session.token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ action: 'picked_up' }),
    });
    expect(response.status).toBe(404);
  });
});
