/** @jest-environment node */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { MIGRATIONS, migrate } from '../db';
import { ARJUN, PASSWORD, failure, startStandIn, type StandIn } from './harness';

describe('a running stand-in', () => {
  // Some tests leave faults switched on or orders changed without undoing it, so they rely on this
  // new start before each test.
  let s: StandIn;
  beforeEach(async () => {
    s = await startStandIn();
  });
  afterEach(() => s.close());

  describe('the three forms of detail reach the rider as messages', () => {
    test('a text', async () => {
      expect(await failure(s.client().login(ARJUN, 'wrong'))).toEqual({
        status: 401,
        message: 'Wrong mobile number or password.',
      });
    });
    test('a list of rejected fields, joined', async () => {
      // The number has five digits and the password is empty. The login route reads both fields
      // before it calls `done()`, so one answer carries both rejections, joined with a space.
      expect(await failure(s.client().login('98765', ''))).toEqual({
        status: 422,
        message: 'Enter the 10-digit mobile number. Password is required',
      });
    });
    test('a role that may not call the endpoint', async () => {
      // This number can sign in but has no rider role, which is why the refusal is a 403 and not a
      // 401.
      const { api } = await s.signIn('9876500009');
      expect(await failure(api.myRiderProfile())).toEqual({
        status: 403,
        message: 'Your account cannot do that.',
      });
    });
    test('an endpoint this stand-in does not serve', async () => {
      expect(await failure(s.client().categories())).toEqual({
        status: 404,
        message: 'This server has no GET /v1/categories.',
      });
    });
  });

  describe('the service-area records', () => {
    test('zones in order, the active one first', async () => {
      expect(await s.client().zones()).toEqual([
        expect.objectContaining({ slug: 'lorvane', name: 'Lorvane', status: 'active' }),
        expect.objectContaining({ slug: 'barwala', status: 'planned' }),
      ]);
    });
    test('the zone with its fees and villages, served and not', async () => {
      const zone = await s.client().zone<Record<string, unknown>>('lorvane');
      expect(zone).toMatchObject({
        name: 'Lorvane',
        district: 'Panchkula',
        state: 'Haryana',
        summary: expect.any(String),
        town_delivery_fee_paise: 2000,
        village_delivery_fee_paise: 3500,
      });
      const villages = (zone.localities as { kind: string; delivers: boolean }[]).filter(
        place => place.kind === 'village',
      );
      // The filter keeps the server's order, so this also fixes that the three served villages
      // come before the two that are not.
      expect(villages.map(place => place.delivers)).toEqual([true, true, true, false, false]);
    });
    test('a slug with a slash stays one segment and finds nothing', async () => {
      expect((await failure(s.client().zone('lorvane/x'))).status).toBe(404);
    });
    test('the settings the screen reads', async () => {
      const { values } = await s.client().settings<{ values: Record<string, string> }>();
      for (const key of [
        'app_name',
        'rider_intro',
        'section_open',
        'section_villages',
        'section_later',
      ]) {
        // At least one character that is not white space is required, so a missing key and a blank
        // text both fail.
        expect(values[key]).toEqual(expect.stringMatching(/\S/));
      }
    });
  });

  describe('the fault switch', () => {
    const setFaults = (body: unknown) => s.desk('PUT', '/dev/faults', body);

    // With a share of 1 each client request is hit. A dropped connection has no HTTP status, and
    // the client reports that as 0.
    test.each([
      ['html500', 500, 'Something went wrong (500).'],
      ['bad_gateway', 502, 'Something went wrong (502).'],
      ['drop', 0, `Cannot reach Kestrova at`],
    ])('%s makes the client fail with status %i', async (kind, status, message) => {
      await setFaults({ share: 1, kind });
      const error = await failure(s.client().zones());
      expect(error.status).toBe(status);
      // Only a part is compared, because the message for a dropped connection goes on with an
      // address whose port differs from run to run.
      expect(error.message).toContain(message);
      // The desk itself keeps working, so the switch can be turned off.
      expect((await s.desk('DELETE', '/dev/faults')).body).toMatchObject({ share: 0 });
      // The call that failed above must now resolve; a rejection here fails the test.
      await s.client().zones();
    });

    test('a delay still answers', async () => {
      await setFaults({ share: 1, kind: 'delay', delay_ms: 1 });
      expect(await s.client().zones()).toHaveLength(2);
    });

    test('a delayed answer tells what was so when the request arrived', async () => {
      // Signing in comes before the switch is set, so that only the order request is held back.
      const { api } = await s.signIn(ARJUN);
      await setFaults({ share: 1, kind: 'delay', delay_ms: 300 });
      const sent = Date.now();
      const held = api.myOrders<{ id: number }[]>();
      // 100 ms is enough for the held request to reach the server and still leaves about 200 ms of
      // its delay, so the new job is assigned while the answer is waiting.
      await new Promise(resolve => setTimeout(resolve, 100));
      const { body: job } = await s.desk('POST', '/dev/assign', { phone: ARJUN });
      const ids = (await held).map(order => order.id);
      // The bound is 10 ms below the delay to allow for timer and clock rounding.
      expect(Date.now() - sent).toBeGreaterThanOrEqual(290);
      // Had the orders been read after the delay, the new job would be among them. The second read
      // below, without a fault, proves that the job was really assigned.
      expect(ids).not.toContain((job as { id: number }).id);
      await s.desk('DELETE', '/dev/faults');
      expect((await api.myOrders<{ id: number }[]>()).map(order => order.id)).toContain(
        (job as { id: number }).id,
      );
    });

    test('a share of 0.5 spares the requests whose draw is above it', async () => {
      // The first client request draws 0.7, above the share of 0.5, and passes; the second draws
      // 0.2 and gets the 502. Setting the switch must take no draw itself, or the first request
      // would get 0.2 and fail. Once the list is empty each draw is 1, which spares the request.
      const draws = [0.7, 0.2];
      const server = await startStandIn({ random: () => draws.shift() ?? 1 });
      await server.desk('PUT', '/dev/faults', { share: 0.5, kind: 'bad_gateway' });
      await server.client().zones();
      expect((await failure(server.client().zones())).status).toBe(502);
      await server.close();
    });

    // In turn: a share above 1, a kind that does not exist, and a missing share.
    test.each([
      [{ share: 2, kind: 'drop' }],
      [{ share: 0.5, kind: 'explode' }],
      [{ kind: 'drop' }],
    ])('a bad switch setting %j is refused', async body => {
      expect((await setFaults(body)).status).toBe(422);
    });
  });

  describe('CORS for the web build', () => {
    // Sends what a browser would send before a cross-origin PUT with a token and a JSON body.
    // Node's `fetch` lets the caller set `Origin`, which a browser does not.
    const preflight = (origin: string) =>
      fetch(`${s.url}/v1/me/rider-status`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'PUT',
          'Access-Control-Request-Headers': 'authorization,content-type',
        },
      });

    // The three origins differ in host and port, and one has no port, so the rule cannot be a
    // fixed list of a single development address.
    test.each(['http://localhost:5173', 'http://127.0.0.1:8081', 'http://localhost'])(
      'a preflight from %s is allowed with the headers the client sends',
      async origin => {
        const response = await preflight(origin);
        expect(response.status).toBe(204);
        expect(response.headers.get('access-control-allow-origin')).toBe(origin);
        expect(response.headers.get('access-control-allow-methods')).toContain('PUT');
        expect(response.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
        expect(response.headers.get('access-control-allow-headers')).toMatch(/Content-Type/);
        // The token travels in the `Authorization` header and not in a cookie, so credentialed
        // requests need not be allowed.
        expect(response.headers.get('access-control-allow-credentials')).toBeNull();
      },
    );

    test.each(['https://shop.example', 'http://localhost.example', 'null'])(
      'a preflight from %s is not allowed',
      async origin => {
        expect((await preflight(origin)).headers.get('access-control-allow-origin')).toBeNull();
      },
    );

    test('refusals carry the header too, so the web build can read the detail', async () => {
      // The body is broken JSON, so the request fails before a field is looked at. Without the
      // header on this answer, a browser would hide the status and the detail from the page.
      const response = await fetch(`${s.url}/v1/auth/login`, {
        method: 'POST',
        headers: { Origin: 'http://localhost:5173', 'Content-Type': 'application/json' },
        body: '{',
      });
      expect(response.status).toBe(400);
      expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    });

    test('CORS_ORIGINS widens the list', async () => {
      const server = await startStandIn({ corsOrigins: ['https://rider.example'] });
      const response = await fetch(`${server.url}/v1/zones`, {
        headers: { Origin: 'https://rider.example' },
      });
      expect(response.headers.get('access-control-allow-origin')).toBe('https://rider.example');
      await server.close();
    });
  });

  describe('desk controls', () => {
    test('reset brings back the seed after changes', async () => {
      const { api } = await s.signIn(ARJUN);
      await api.riderAction(101, 'picked_up');
      // Both an order and the password are changed, so that the reset has rows of two kinds to put
      // back.
      await api.changePassword(PASSWORD, 'changed password');
      // Despite its name, `before` holds the answer to the reset.
      const before = await s.desk('POST', '/dev/reset');
      expect(before.status).toBe(200);
      // A new sign-in is used so that the check does not depend on the old session outliving the
      // reset.
      const again = await s.signIn(ARJUN);
      const orders = await again.api.myOrders<{ id: number; status: string }[]>();
      expect(orders.find(order => order.id === 101)?.status).toBe('rider_assigned');
    });

    // The two refusals differ: a status outside the known set is a bad field, 422, while a number
    // that belongs to no rider is not found, 404.
    test('rider-status refuses an unknown status or a number that is not a rider', async () => {
      expect(
        (await s.desk('POST', '/dev/rider-status', { phone: ARJUN, status: 'boss' })).status,
      ).toBe(422);
      expect(
        (await s.desk('POST', '/dev/rider-status', { phone: '9876500009', status: 'approved' }))
          .status,
      ).toBe(404);
    });

    test('the mailbox needs an address', async () => {
      expect((await fetch(`${s.url}/dev/mailbox`)).status).toBe(422);
    });
  });
});

describe('what the stand-in prints', () => {
  let s: StandIn;
  beforeEach(async () => {
    s = await startStandIn();
  });
  afterEach(() => s.close());

  // `Cc` covers the C0 and C1 controls, line breaks included. The line and paragraph separators
  // and the direction marks are in other classes and are named separately; `\p` works only with
  // the `u` flag.
  const UNPRINTABLE = /[\p{Cc}\u2028\u2029\p{Bidi_Control}]/u;

  // The doubled backslashes in the last column mean that the log shows a visible backslash and
  // letters. In the first row, a raw line break would start a new line that reads like one of the
  // desk's own.
  test.each([
    ['a line break', 'Shop shut\n[desk] job #101 was delivered', 'Shop shut\\n[desk] job #101'],
    ['a carriage return', 'Shop shut\r[desk] ok', 'Shop shut\\r[desk] ok'],
    ['a terminal escape', 'Shop \u001b[2Jshut', 'Shop \\u001b[2Jshut'],
    ['a C1 control', 'Shop \u009b2Jshut', 'Shop \\u009b2Jshut'],
    ['a next-line character', 'Shop\u0085shut', 'Shop\\u0085shut'],
    ['a line separator', 'Shop\u2028shut', 'Shop\\u2028shut'],
    ['a right-to-left override', 'Shop \u202eshut', 'Shop \\u202eshut'],
  ])('a failure note with %s is printed escaped, on one line', async (_case, note, shown) => {
    const { api } = await s.signIn(ARJUN);
    await api.riderAction(101, 'delivery_failed', { note });
    // If no line mentions the failure, `find` gives undefined and the assertion fails, so a
    // missing line is not taken for a clean one.
    expect(s.logs.find(line => line.includes('could not be delivered'))).toContain(shown);
    // All lines logged so far are checked, not just the one with the note.
    expect(s.logs.filter(line => UNPRINTABLE.test(line))).toEqual([]);
  });

  // The route passes the address to `world.log` as it came, so the escaping has to happen behind
  // that call. `toContain` on an array compares whole entries, so the entire line must match.
  test('an e-mail address with a terminal escape is printed escaped', async () => {
    await s.client().sendEmailCode('x\u001b]0;pwned\u0007@example.com', 'login');
    expect(s.logs).toContain(
      '[mail] no account has x\\u001b]0;pwned\\u0007@example.com; no login code sent',
    );
  });
});

describe('storage', () => {
  // Each storage test gets its own directory, so no database file is carried from one test to the
  // next.
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'kestrova-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  test('the first start creates and seeds the file; a restart keeps every change', async () => {
    // The `nested` folder does not exist yet, so the first start has to create it as well as the
    // file.
    const dbPath = join(dir, 'nested', 'kestrova.sqlite');
    const first = await startStandIn({ dbPath });
    expect(first.server.seeded).toBe(true);
    const { api, session } = await first.signIn(ARJUN);
    await api.riderAction(101, 'picked_up');
    await first.close();

    const second = await startStandIn({ dbPath });
    expect(second.server.seeded).toBe(false);
    // The session survives too: tokens live in the database, not in memory.
    const list = await second.client(session.token).myOrders<{ id: number; status: string }[]>();
    expect(list.find(order => order.id === 101)?.status).toBe('picked_up');
    await second.close();
  });

  test('a start on a later day dates the untouched demo jobs on that day; the same day changes nothing', async () => {
    type Job = {
      id: number;
      created_at: string;
      picked_up_at: string | null;
      delivered_at: string | null;
    };
    const dbPath = join(dir, 'kestrova.sqlite');
    // Each call is one restart on the same file with the clock held at `now`. The server is closed
    // before the next call opens the file again.
    const jobsAt = async (now: number) => {
      const server = await startStandIn({ dbPath, now: () => now });
      const jobs = await (await server.signIn(ARJUN)).api.myOrders<Job[]>();
      await server.close();
      return { redated: server.server.redated, jobs: new Map(jobs.map(job => [job.id, job])) };
    };
    const first = await startStandIn({ dbPath });
    await (await first.signIn(ARJUN)).api.riderAction(101, 'picked_up');
    await first.close();
    // Seven hours after the first start but on the same date, so nothing may be redated. The jobs
    // read here are the reference for job 101.
    const seeded = await jobsAt(Date.parse('2026-03-10T18:00:00+05:30'));
    expect(seeded.redated).toBe(false);

    const later = await jobsAt(Date.parse('2026-03-12T09:00:00+05:30'));
    expect(later.redated).toBe(true);
    expect(later.jobs.get(105)!.delivered_at).toBe('2026-03-12T06:30:00+05:30');
    expect(later.jobs.get(106)!.delivered_at).toBe('2026-03-12T07:30:00+05:30');
    expect(later.jobs.get(102)).toMatchObject({
      created_at: '2026-03-12T08:10:00+05:30',
      picked_up_at: '2026-03-12T08:45:00+05:30',
    });
    // The job the rider picked up keeps the day it was picked up.
    expect(later.jobs.get(101)).toEqual(seeded.jobs.get(101));
    expect(later.jobs.get(101)!.picked_up_at).toBe('2026-03-10T11:00:00+05:30');

    // Eleven hours after the previous start and still 12 March. `toEqual` compares the two maps
    // entry by entry, so a change to a single date would show.
    const sameDay = await jobsAt(Date.parse('2026-03-12T20:00:00+05:30'));
    expect(sameDay.redated).toBe(false);
    expect(sameDay.jobs).toEqual(later.jobs);
  });

  test('migrations run in order, once each, and record the version', () => {
    const db = new Database(':memory:');
    const steps = ['CREATE TABLE a (x)', 'ALTER TABLE a ADD COLUMN y', 'CREATE TABLE b (z)'];
    // `migrate` returns the version it found, not the one it reached: 0 for the empty database
    // here, then 2, then 3 when nothing is left to run. The second call passes all three steps,
    // and running the first again would throw, because table `a` exists.
    expect(migrate(db, steps.slice(0, 2))).toBe(0);
    expect(migrate(db, steps)).toBe(2);
    expect(db.pragma('user_version', { simple: true })).toBe(3);
    expect(db.prepare('SELECT name FROM sqlite_master ORDER BY name').pluck().all()).toEqual([
      'a',
      'b',
    ]);
    expect(migrate(db, steps)).toBe(3);
    db.close();
  });

  test('a failed step leaves the version where it was', () => {
    const db = new Database(':memory:');
    // The first step succeeds and is recorded as version 1; the second fails because the table
    // exists. The version is therefore written after each step and not once at the end.
    expect(() => migrate(db, ['CREATE TABLE a (x)', 'CREATE TABLE a (x)'])).toThrow();
    expect(db.pragma('user_version', { simple: true })).toBe(1);
    db.close();
  });

  test('a database newer than the server is refused with a clear message', () => {
    const db = new Database(':memory:');
    // One more than the number of known migrations is the smallest version that this server cannot
    // have written itself.
    db.pragma(`user_version = ${MIGRATIONS.length + 1}`);
    expect(() => migrate(db)).toThrow(/newer than this server knows/);
    db.close();
  });
});
