/** @jest-environment node */
import { Hono } from 'hono';
import { deskBase, runDesk } from '../deskCommands';
import { idempotency } from '../idempotency';
import type { Env } from '../world';
import { ARJUN, MEERA, RAVI, startStandIn, type StandIn } from './harness';

/**
 * Sends rider actions over plain HTTP and checks how jobs change, along with the /dev routes and
 * commands with which the desk moves jobs and sets faults. start() must run first: it opens the
 * server in `s` and signs Arjun in, and post() and act() use his token unless given another.
 * Requests are built by hand so that tests can set the age and idempotency headers and read raw
 * statuses, and job() then reads the result from the desk's side. Expected times are reckoned from
 * NOW, moved by s.advance().
 */
type Answer = { status: number; body: Record<string, unknown>; headers: Headers };
type Job = Record<string, unknown> & {
  status: string;
  rider_phone: string | null;
  actions: Record<string, unknown>[];
};

const NOW = Date.parse('2026-03-10T11:00:00+05:30');
/**
 * toISOString throws on an invalid date, so a missing time read through instant() fails the test
 * instead of passing as some text.
 */
const at = (ms: number) => new Date(ms).toISOString();
/** The times the stand-in writes, read back as instants. */
const instant = (text: unknown) => at(Date.parse(String(text)));

let s: StandIn;
let token: string;

/** A POST to /v1 with the given extra headers, over real HTTP. */
async function post(
  path: string,
  body: unknown,
  headers: Record<string, string> = {},
  as: string = token,
): Promise<Answer> {
  // fetch resolves for a 4xx or 5xx answer as well, so refusals come back as values; it rejects
  // when no answer arrives, which the fault tests rely on. The extra headers are spread last and
  // can replace the standard ones.
  const response = await fetch(s.url + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${as}`, ...headers },
    body: JSON.stringify(body),
  });
  // Read as text first, because parsing an empty body as JSON would throw; an empty body becomes
  // {}.
  const text = await response.text();
  return { status: response.status, body: text ? JSON.parse(text) : {}, headers: response.headers };
}

const act = (id: number, body: Record<string, unknown>, headers?: Record<string, string>) =>
  post(`/v1/orders/${id}/rider-action`, body, headers);
/**
 * Goes through the desk's route, so a job can still be read after it has left the rider's own
 * list.
 */
const job = async (id: number) => (await s.desk('GET', `/dev/jobs/${id}`)).body as Job;

/**
 * Not a hook for the whole file, because some tests pass their own options and need the server
 * started with them.
 */
async function start(options: Parameters<typeof startStandIn>[0] = {}) {
  s = await startStandIn(options);
  token = (await s.signIn(ARJUN)).session.token;
}
// Closes whatever `s` holds, so a new test has to call start() itself or sit in a group that does.
afterEach(() => s.close());

describe('the headers of a rider action kept on the phone', () => {
  beforeEach(() => start());

  test('a page of another port may send both (the preflight allows them)', async () => {
    // This is the question a browser asks before a cross-origin POST. A header not allowed in the
    // answer would keep the real request from being sent.
    const response = await fetch(`${s.url}/v1/orders/101/rider-action`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:5173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers':
          'authorization,content-type,idempotency-key,rider-action-age',
      },
    });
    const allowed = (response.headers.get('access-control-allow-headers') ?? '')
      .toLowerCase()
      .split(',');
    expect(allowed).toEqual(expect.arrayContaining(['idempotency-key', 'rider-action-age']));
  });

  // Whole seconds up to 43200, which is 12 hours, are used. Anything else counts as 0 and is not
  // refused, so a bad age never costs the rider the action itself.
  test.each([
    ['600', 600],
    ['0', 0],
    [' 90', 90],
    ['43201', 0],
    ['-5', 0],
    ['1e3', 0],
    ['12.5', 0],
    ['soon', 0],
    ['', 0],
  ])('Rider-Action-Age %j dates the pick-up %i s back', async (age, seconds) => {
    const answer = await act(101, { action: 'picked_up' }, { 'Rider-Action-Age': age });
    expect(answer.status).toBe(200);
    const { picked_up_at, actions } = await job(101);
    expect(instant(picked_up_at)).toBe(at(NOW - seconds * 1000));
    expect(actions).toEqual([
      expect.objectContaining({ applied_at: expect.any(String), dated_at: expect.any(String) }),
    ]);
    // The log keeps two times. With an age of 600, applied_at is NOW, when the request was
    // handled, and dated_at is ten minutes earlier, the same as the job's own picked_up_at.
    expect(instant(actions[0]!.applied_at)).toBe(at(NOW));
    expect(instant(actions[0]!.dated_at)).toBe(at(NOW - seconds * 1000));
  });

  // Job 101 came 25 minutes ago; job 102 came 50 minutes ago and was picked up 15 minutes ago.
  // `givenTo` are the riders the desk gives the job to first, ten minutes apart; the action is
  // sent five minutes after the last of them.
  test.each<[string, number, Record<string, unknown>, string, number, string[]?]>([
    ['a pick-up, at the job’s creation', 101, { action: 'picked_up' }, 'picked_up_at', 25],
    [
      'a pick-up, at the moment the job was given to this rider',
      101,
      { action: 'picked_up' },
      'picked_up_at',
      -20,
      [MEERA, ARJUN],
    ],
    [
      'a pick-up, at its creation still when the desk gave the job to the same rider again',
      101,
      { action: 'picked_up' },
      'picked_up_at',
      25,
      [ARJUN],
    ],
    [
      'a delivery, at its pick-up',
      102,
      { action: 'delivered', cash_collected_paise: 1000 },
      'delivered_at',
      15,
    ],
    [
      'a failed delivery, at its pick-up',
      102,
      { action: 'delivery_failed', note: 'Gate locked' },
      'delivered_at',
      15,
    ],
  ])(
    'an age reaching past the step before dates %s',
    async (...[, id, body, field, minutes, givenTo = []]) => {
      let clock = NOW;
      // Each hand-over comes ten minutes after the last. With Meera and then Arjun, Arjun gets the
      // job at NOW + 20 minutes, which is why that row expects -20.
      for (const rider of givenTo) {
        clock += 10 * 60_000;
        s.advance(10 * 60_000);
        expect((await s.desk('PATCH', `/dev/jobs/${id}`, { rider })).status).toBe(200);
      }
      // Keeps the press apart from the hand-over: it comes at NOW + 25 minutes, so a pick-up dated
      // NOW + 20 shows that the limit was applied and not the time of the request.
      if (givenTo.length > 0) s.advance(5 * 60_000);
      // The largest age accepted reaches back 12 hours, far before any of these jobs began, so the
      // earlier step and not the age decides the date.
      expect((await act(id, body, { 'Rider-Action-Age': '43200' })).status).toBe(200);
      // A job given again to the rider who already had it keeps its creation as the limit, 25
      // minutes before NOW; a change of rider moves the limit forward.
      expect(instant((await job(id))[field])).toBe(at(NOW - minutes * 60_000));
      expect(clock).toBeGreaterThanOrEqual(NOW);
    },
  );

  test('a late delivery and failure are dated back, and the log tells each action', async () => {
    await act(101, { action: 'picked_up' }, { 'Idempotency-Key': 'k-1' });
    // The delivery is handled at NOW + 60 s with an age of 30, so it is dated NOW + 30 s. That
    // lies after the pick-up at NOW, and no limit cuts it short.
    s.advance(60_000);
    await act(
      101,
      { action: 'delivered', cash_collected_paise: 40000 },
      { 'Idempotency-Key': 'k-2', 'Rider-Action-Age': '30' },
    );
    await act(
      103,
      { action: 'delivery_failed', note: 'Gate locked' },
      { 'Rider-Action-Age': '60' },
    );
    const delivered = await job(101);
    expect(delivered).toMatchObject({
      status: 'delivered',
      cash_collected_paise: 40000,
      rider_phone: ARJUN,
    });
    expect(instant(delivered.delivered_at)).toBe(at(NOW + 30_000));
    expect(delivered.actions).toEqual([
      expect.objectContaining({
        action: 'picked_up',
        idempotency_key: 'k-1',
        cash_collected_paise: null,
      }),
      expect.objectContaining({
        action: 'delivered',
        idempotency_key: 'k-2',
        cash_collected_paise: 40000,
      }),
    ]);
    expect(instant(delivered.actions[1]!.applied_at)).toBe(at(NOW + 60_000));
    expect(instant(delivered.actions[1]!.dated_at)).toBe(at(NOW + 30_000));
    // Job 103 was sent without a key, so its log entry holds null there, and the note is kept with
    // the entry.
    const failed = await job(103);
    expect(failed.actions).toEqual([
      expect.objectContaining({
        action: 'delivery_failed',
        note: 'Gate locked',
        idempotency_key: null,
      }),
    ]);
    // Handled at NOW + 60 s with an age of 60, which gives NOW. A failed delivery also fills
    // delivered_at.
    expect(instant(failed.delivered_at)).toBe(at(NOW));
  });
});

describe('Idempotency-Key', () => {
  const pickUp = { action: 'picked_up' };

  test('a repeat gets the first answer, status and body, and acts once', async () => {
    await start();
    const first = await act(101, pickUp, { 'Idempotency-Key': 'press-1' });
    s.advance(5000);
    const again = await act(101, pickUp, { 'Idempotency-Key': 'press-1' });
    expect(first.status).toBe(200);
    expect(again.status).toBe(200);
    expect(again.body).toEqual(first.body);
    // This header marks an answer taken from store. The single log entry checked next shows that
    // the pick-up was not applied a second time.
    expect(again.headers.get('idempotent-replayed')).toBe('true');
    expect((await job(101)).actions).toHaveLength(1);
    // Without the key the same request is a new one, refused as the job has moved on.
    expect((await act(101, pickUp)).status).toBe(409);
  });

  test('a refusal is kept too: its repeat is refused the same way after the job moved', async () => {
    await start();
    // Delivering before the pick-up is refused, which gives a 409 to store under the key.
    const early = { action: 'delivered', cash_collected_paise: 45000 };
    const refused = await act(101, early, { 'Idempotency-Key': 'early' });
    expect(refused.status).toBe(409);
    // Now the delivery would be allowed, so a repeat handled afresh would succeed. The stored 409
    // must win, and the job must stay picked up.
    await act(101, pickUp);
    const again = await act(101, early, { 'Idempotency-Key': 'early' });
    expect(again).toMatchObject({ status: 409, body: refused.body });
    expect((await job(101)).status).toBe('picked_up');
  });

  test.each([
    [
      'another body',
      '/v1/orders/101/rider-action',
      { action: 'delivery_failed', note: 'No one home' },
    ],
    ['another path', '/v1/orders/103/rider-action', pickUp],
  ])('the same key on %s is refused with 422 and changes nothing', async (_case, path, body) => {
    await start();
    await act(101, pickUp, { 'Idempotency-Key': 'once' });
    // Taken after the first request, so it already holds that request's effect; the refused second
    // use must leave the data exactly like this.
    const before = s.snapshot();
    const answer = await post(path, body, { 'Idempotency-Key': 'once' });
    expect(answer).toMatchObject({
      status: 422,
      body: { detail: 'This Idempotency-Key was already used for another request.' },
    });
    expect(s.snapshot()).toBe(before);
  });

  test("keys are each account's own", async () => {
    await start();
    // Both riders use the same key text, so a stored answer has to be looked up by account and key
    // together.
    await act(101, pickUp, { 'Idempotency-Key': 'shared' });
    const ravi = (await s.signIn(RAVI)).session.token;
    // Ravi's finished job answers for itself, neither with Arjun's answer nor with a 422.
    const answer = await post(
      '/v1/orders/107/rider-action',
      pickUp,
      { 'Idempotency-Key': 'shared' },
      ravi,
    );
    expect(answer).toMatchObject({
      status: 409,
      body: { detail: 'This job is already finished.' },
    });
  });

  test.each([
    ['switched off', { idempotency: false }, 0],
    ['kept past 24 hours', {}, 24 * 3_600_000 + 1],
  ])('a repeat when keys are %s is handled anew', async (_case, options, wait) => {
    // The options differ per row: one switches the keeping of keys off and waits 0 ms, the other
    // waits 86,400,001 ms, one more than 24 hours.
    await start(options);
    expect((await act(101, pickUp, { 'Idempotency-Key': 'k' })).status).toBe(200);
    s.advance(wait);
    // A stored answer would be 200 again. The 409 comes from the job, already picked up, and so
    // proves that the request was handled anew.
    expect((await act(101, pickUp, { 'Idempotency-Key': 'k' })).status).toBe(409);
  });

  test('an account keeps only its latest keys', async () => {
    await start({ idempotencyKeys: 2 });
    await act(101, pickUp, { 'Idempotency-Key': 'a' });
    await act(103, pickUp, { 'Idempotency-Key': 'b' });
    await act(104, pickUp, { 'Idempotency-Key': 'c' });
    // With room for two keys, storing 'c' pushed 'a' out. 'c' and 'b' still replay their 200.
    expect((await act(104, pickUp, { 'Idempotency-Key': 'c' })).status).toBe(200);
    expect((await act(103, pickUp, { 'Idempotency-Key': 'b' })).status).toBe(200);
    // Checked last, because 'a' is handled anew and its refusal is stored like any answer, which
    // could push out a key that still has to be checked.
    expect((await act(101, pickUp, { 'Idempotency-Key': 'a' })).status).toBe(409);
  });

  test('a repeat while the first is still being handled waits its turn with a 409', async () => {
    await start();
    // A route that answers only when let go, behind the same keeper of keys.
    let letGo = () => {};
    // The function given to a Promise runs at once, so letGo is already the real release when this
    // line is done.
    const held = new Promise<void>(done => (letGo = done));
    const app = new Hono<Env>();
    // Registered before the route, since Hono runs handlers in the order they were added and the
    // key has to be claimed before the handler waits.
    app.use(
      '/slow',
      idempotency({ db: s.server.db, now: () => NOW, log: () => {}, demoPassword: '' }),
    );
    app.post('/slow', async c => {
      await held;
      return c.json({ ok: true });
    });
    const send = () =>
      app.request('/slow', {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}`, 'Idempotency-Key': 'twice' },
        body: '{}',
      });
    const first = send();
    // Gives the first request time to claim the key and reach the wait. If the second got there
    // first, it would be the one held, and awaiting it would never end.
    await new Promise(done => setTimeout(done, 20));
    expect((await send()).status).toBe(409);
    letGo();
    expect((await first).status).toBe(200);
    // The third request gets the first one's stored 200, so the 409 given in between was not kept
    // as the answer for this key.
    expect((await send()).headers.get('idempotent-replayed')).toBe('true');
  });

  // A key on anything but a rider action is not honoured: nothing is kept of its answer, which
  // for a sign-in would be a live token in clear.
  test.each<[string, string, Record<string, string>]>([
    ['a sign-in', '/v1/auth/login', { phone: ARJUN, password: 'kestrova-demo' }],
    ['a code request', '/v1/me/email/code', { email: 'arjun.new@example.com' }],
    [
      'a password change',
      '/v1/me/password',
      { current_password: 'not-this-one', new_password: 'a-new-password' },
    ],
  ])('a key on %s keeps nothing, and its repeat is handled anew', async (_case, path, body) => {
    await start();
    const first = await post(path, body, { 'Idempotency-Key': 'k-1' });
    const again = await post(path, body, { 'Idempotency-Key': 'k-1' });
    expect(again.headers.get('idempotent-replayed')).toBeNull();
    // The wrong current password makes both password changes fail alike, and two code requests
    // stay within the limit, so in each row the repeat ends with the same status.
    expect(again.status).toBe(first.status);
    if (path === '/v1/auth/login') expect(again.body.token).not.toBe(first.body.token);
    // Counts the table itself, because a stored token would be a leak even if it were never
    // replayed.
    expect(s.server.db.prepare('SELECT COUNT(*) FROM idempotency_keys').pluck().get()).toBe(0);
  });

  test.each([
    ['a key with a space', { 'Idempotency-Key': 'two words' }, token => token, 400],
    ['a key of 256 characters', { 'Idempotency-Key': 'k'.repeat(256) }, token => token, 400],
    ['an ended session', { 'Idempotency-Key': 'k' }, () => 'not-a-token', 401],
  ] as [string, Record<string, string>, (token: string) => string, number][])(
    '%s is refused and changes nothing',
    async (_case, headers, as, status) => {
      await start();
      // Taken after start(), so the sign-in is already part of it and any difference would come
      // from the refused request.
      const before = s.snapshot();
      // The token is chosen by a function because the rows are built before start() has set it.
      expect((await post('/v1/orders/101/rider-action', pickUp, headers, as(token))).status).toBe(
        status,
      );
      expect(s.snapshot()).toBe(before);
    },
  );
});

describe('faults that strike after the request had its effect', () => {
  beforeEach(() => start());

  test('drop_after applies the matching request, gives no answer, and stops after count', async () => {
    const set = await s.desk('PUT', '/dev/faults', {
      kind: 'drop_after',
      match: 'rider-action',
      count: 1,
    });
    // The share and the delay were not sent: a fault with just a count strikes all matching
    // requests, with 3000 ms as the delay on record.
    expect(set.body).toEqual({
      share: 1,
      kind: 'drop_after',
      delay_ms: 3000,
      match: 'rider-action',
      count: 1,
    });
    // A request to another path passes untouched and spends nothing of the count.
    expect((await s.signIn(ARJUN)).api).toBeDefined();
    // The connection ends without a response, so fetch rejects. The rider's app would see the same
    // and could not tell whether the pick-up was applied.
    await expect(act(101, { action: 'picked_up' })).rejects.toThrow();
    expect((await job(101)).status).toBe('picked_up');
    // Succeeds for two reasons: the count of 1 is used up, and the pick-up that went unanswered
    // did take effect, without which a delivery gets 409.
    const next = await act(101, { action: 'delivered', cash_collected_paise: 45000 });
    expect(next.status).toBe(200);
    expect((await s.desk('GET', '/dev/faults')).body).toMatchObject({ share: 0, count: 0 });
  });

  test('with a count alone, the next two matching requests fail and the third passes', async () => {
    await s.desk('PUT', '/dev/faults', { kind: 'html500', match: '/me/orders', count: 2 });
    const list = () =>
      fetch(`${s.url}/v1/me/orders`, { headers: { Authorization: `Bearer ${token}` } });
    // The awaits in the array run one after another from left to right, so it is certain which two
    // requests use up the count.
    expect([(await list()).status, (await list()).status, (await list()).status]).toEqual([
      500, 500, 200,
    ]);
  });

  test('a delay longer than the caller waits still applies the request', async () => {
    await s.desk('PUT', '/dev/faults', { share: 1, kind: 'delay', delay_ms: 600_000 });
    // Sent by hand because post() has no way to give up. The caller leaves after 300 ms of a
    // ten-minute delay.
    const call = fetch(`${s.url}/v1/orders/101/rider-action`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ action: 'picked_up' }),
      signal: AbortSignal.timeout(300),
    });
    await expect(call).rejects.toThrow();
    await s.desk('DELETE', '/dev/faults');
    // Ten minutes have not passed, so the pick-up was applied before the delay began and not after
    // it.
    expect((await job(101)).status).toBe('picked_up');
  });

  // A count must be a whole number of at least 1. The last two rows go one past the limit: 600,001
  // ms of delay and a match text of 201 characters.
  test.each([
    [{ kind: 'drop_after', count: 0 }],
    [{ kind: 'drop_after', count: 1.5 }],
    [{ share: 1, kind: 'delay', delay_ms: 600_001 }],
    [{ share: 1, kind: 'drop', match: 'x'.repeat(201) }],
  ])('the setting %j is refused', async body => {
    expect((await s.desk('PUT', '/dev/faults', body)).status).toBe(422);
  });
});

describe('the desk moves a job', () => {
  beforeEach(() => start());
  // The number may be given as text so that a badly formed one can be put into the path.
  const patch = (id: number | string, body: unknown) => s.desk('PATCH', `/dev/jobs/${id}`, body);

  // The desk may move a job in any direction, even from finished back to assigned. Going back
  // clears what the later steps had filled in, such as the pick-up time of 102 or the cancel
  // reason of 106, and setting 101 to delivered fills in the cash due.
  test.each([
    // job, status, what the job then holds
    [102, 'rider_assigned', { picked_up_at: null, delivered_at: null, cash_collected_paise: null }],
    [101, 'picked_up', { picked_up_at: expect.any(String), delivered_at: null }],
    [101, 'delivered', { delivered_at: expect.any(String), cash_collected_paise: 45000 }],
    [102, 'delivered', { delivered_at: expect.any(String), cash_collected_paise: null }],
    [105, 'picked_up', { delivered_at: null, cash_collected_paise: null }],
    [106, 'rider_assigned', { picked_up_at: null, delivered_at: null, cancel_reason: null }],
    [101, 'delivery_failed', { picked_up_at: null, cancel_reason: 'Marked by the desk.' }],
    [101, 'cancelled', { cancel_reason: 'Cancelled by the desk.', delivered_at: null }],
  ])('job %i set to %s', async (id, status, holds) => {
    const answer = await patch(id, { status });
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ id, status, ...holds });
    // Read again through the rider's own list, since the rider's app sees that and not the desk's
    // answer.
    const seen = (await s.client(token).myOrders<Job[]>()).find(order => order.id === id);
    expect(seen).toMatchObject({ status, ...holds });
  });

  test('a reason goes with a cancellation', async () => {
    // The given reason takes the place of the standard text 'Cancelled by the desk.'.
    const answer = await patch(101, { status: 'cancelled', reason: 'The customer called it off.' });
    expect(answer.body).toMatchObject({ cancel_reason: 'The customer called it off.' });
  });

  test("a job given to another rider leaves Arjun's list and refuses his press", async () => {
    const answer = await patch(101, { rider: MEERA });
    expect(answer.body).toMatchObject({ rider_phone: MEERA, rider_name: 'Meera Rani' });
    const ids = (await s.client(token).myOrders<Job[]>()).map(order => order.id);
    expect(ids).not.toContain(101);
    // The press gets 404 and not 409: for Arjun the job no longer exists, whatever its state.
    // Sending null as the rider then leaves it with nobody.
    expect((await act(101, { action: 'picked_up' })).status).toBe(404);
    expect((await patch(101, { rider: null })).body).toMatchObject({ rider_phone: null });
  });

  // A number of the wrong shape gets 422, and a well-formed one that belongs to no rider gets 404.
  // '1e2' would turn into 100 if the path were simply converted to a number, so it must count as
  // no job.
  test.each([
    [101, { status: 'lost' }, 422],
    [101, { rider: '12' }, 422],
    [101, { rider: '9876500009' }, 404],
    [101, { shop_name: null }, 422],
    [101, { shop_name: '' }, 422],
    [999, { status: 'cancelled' }, 404],
    ['1e2', { status: 'cancelled' }, 404],
  ])('job %s with %j is refused with %i and changes nothing', async (id, body, status) => {
    const before = s.snapshot();
    expect((await patch(id, body)).status).toBe(status);
    expect(s.snapshot()).toBe(before);
  });
});

describe('the desk commands for jobs and faults', () => {
  beforeEach(() => start());
  // The address is given with a slash at its end, so a base joined carelessly to a path would ask
  // for a double slash. The arguments are passed as the separate words typed on a command line.
  const desk = (...args: string[]) => runDesk(args, deskBase({ KESTROVA_URL: `${s.url}/` }));

  test('job-status, job-rider and job reach the stand-in', async () => {
    // The words after the status are joined with spaces into one reason, so it needs no quotes.
    await desk('job-status', '101', 'cancelled', 'The', 'shop', 'closed.');
    await desk('job-rider', '102', MEERA);
    await desk('job-rider', '103', 'none');
    expect(await desk('job', '101')).toMatchObject({
      status: 'cancelled',
      cancel_reason: 'The shop closed.',
    });
    expect(await desk('job', '102')).toMatchObject({ rider_phone: MEERA });
    // The word 'none' takes the rider off. The action log stays empty, as a change made by the
    // desk is not a rider's action.
    expect(await desk('job', '103')).toMatchObject({ rider_phone: null, actions: [] });
  });

  test.each([
    [
      ['1', 'drop_after', 'match=rider-action', 'count=2'],
      { share: 1, kind: 'drop_after', match: 'rider-action', count: 2 },
    ],
    [
      ['0.5', 'delay', '9000'],
      { share: 0.5, kind: 'delay', delay_ms: 9000, match: null, count: null },
    ],
    [['1', 'delay', 'delay_ms=120000'], { kind: 'delay', delay_ms: 120000 }],
  ])('faults %j', async (args, set) => {
    // After share and kind, a bare number is the delay, as in '9000'; other settings are written
    // as name=value, and numbers among them must arrive as numbers, not as text.
    expect(await desk('faults', ...args)).toMatchObject(set);
    // Asks the server as well, because the command's own output could look right without the
    // setting having been stored.
    expect((await s.desk('GET', '/dev/faults')).body).toMatchObject(set);
  });

  test('a refusal comes back as an error with the reason', async () => {
    // toThrow with a text looks for it inside the message, so the error has to carry both the
    // status and the server's reason.
    await expect(desk('job-status', '101', 'lost')).rejects.toThrow(
      '422: Status must be one of: rider_assigned, picked_up, delivered, delivery_failed, cancelled',
    );
  });
});
