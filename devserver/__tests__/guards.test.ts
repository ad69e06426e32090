/** @jest-environment node */
import type { HttpBindings } from '@hono/node-server';
import { EventEmitter } from 'node:events';
import { request } from 'node:http';
import { createApp } from '../app';
import { migrate, openDatabase, type DB } from '../db';
import { seed } from '../seed';
import { startServer } from '../server';
import { ARJUN, PASSWORD, startStandIn, type StandIn } from './harness';

/**
 * A header left undefined here is not sent as given: no Content-Type or Origin goes out at all,
 * and Host falls back to the one Node derives from the URL.
 */
type Sent = { method?: string; host?: string; type?: string; body?: string; origin?: string };

/** One request over real HTTP, with the Host and Content-Type headers exactly as given. */
function send(url: string, path: string, sent: Sent = {}) {
  return new Promise<{ status: number; body: string }>((resolve, reject) => {
    // Copies just the headers that are set, because Node throws when a header value is undefined.
    const headers: Record<string, string> = {};
    if (sent.host !== undefined) headers.Host = sent.host;
    if (sent.type !== undefined) headers['Content-Type'] = sent.type;
    if (sent.origin !== undefined) headers.Origin = sent.origin;
    const req = request(url + path, { method: sent.method ?? 'GET', headers }, res => {
      const parts: Buffer[] = [];
      res.on('data', part => parts.push(part));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, body: Buffer.concat(parts).toString() }),
      );
    });
    req.on('error', reject);
    req.end(sent.body);
  });
}

/**
 * Method, path and body of each desk call tried below. The bodies are filled in so that a refusal
 * comes from the guards and not from a missing field.
 */
const DESK_ROUTES: [string, string, unknown][] = [
  ['GET', '/dev/riders', undefined],
  ['GET', '/dev/mailbox?email=arjun%40example.com', undefined],
  ['GET', '/dev/faults', undefined],
  ['PUT', '/dev/faults', { share: 1, kind: 'drop' }],
  ['DELETE', '/dev/faults', undefined],
  ['POST', '/dev/assign', { phone: ARJUN }],
  ['POST', '/dev/rider-status', { phone: ARJUN, status: 'suspended', note: 'x' }],
  ['POST', '/dev/reset', undefined],
  ['GET', '/dev/jobs/101', undefined],
  ['PATCH', '/dev/jobs/101', { status: 'cancelled', rider: null }],
];
const json = (body: unknown) => (body === undefined ? undefined : JSON.stringify(body));

describe('the desk over HTTP', () => {
  let s: StandIn;
  beforeEach(async () => {
    s = await startStandIn();
    // Leave a mail in the mailbox, so that a refused read is a refusal and not a miss.
    await s.client().sendEmailCode('arjun@example.com', 'login');
  });
  afterEach(() => s.close());

  test.each([
    'localhost',
    'localhost:8000',
    'LocalHost:1',
    '127.0.0.1',
    '127.0.0.1:5173',
    '[::1]:9',
  ])('answers a loopback Host %s', async host => {
    // The port in the Host header is not compared with the port the server listens on, and letter
    // case does not matter: `LocalHost:1` is accepted.
    expect((await send(s.url, '/dev/riders', { host })).status).toBe(200);
  });

  const FOREIGN_HOSTS = [
    'rebind.attacker.example',
    'rebind.attacker.example:8000',
    'localhost.attacker.example',
    '127.0.0.1.nip.io',
    '127.0.0.2',
    '10.0.2.2:8000',
    '[::2]',
  ];

  // Ten routes under seven hosts make 70 cases, reads included, since a read would hand the desk's
  // data to a page under a foreign name.
  describe.each(DESK_ROUTES)('%s %s', (method, path, body) => {
    test.each(FOREIGN_HOSTS)('is refused under the Host %s and changes nothing', async host => {
      const before = s.snapshot();
      // The JSON content type is sent so that the 415 rule cannot be what refuses the call; just
      // the Host is wrong.
      const reply = await send(s.url, path, {
        method,
        host,
        type: 'application/json',
        body: json(body),
      });
      expect(reply.status).toBe(403);
      expect(JSON.parse(reply.body)).toEqual({
        detail: 'The desk controls answer only at localhost, 127.0.0.1 or [::1].',
      });
      expect(s.snapshot()).toBe(before);
    });
  });

  // The rule also covers desk calls that have no body, such as `DELETE /dev/faults` and `POST
  // /dev/reset`, unlike the rule for /v1 tested further down.
  test.each(DESK_ROUTES.filter(([method]) => method !== 'GET'))(
    '%s %s without a JSON content type is refused and changes nothing',
    async (method, path, body) => {
      const before = s.snapshot();
      // A browser page may send these to another origin without a preflight. Demanding JSON forces
      // a preflight, which the desk does not grant.
      for (const type of [
        undefined,
        'text/plain;charset=UTF-8',
        'application/x-www-form-urlencoded',
      ]) {
        const reply = await send(s.url, path, { method, type, body: json(body) });
        expect(reply.status).toBe(415);
      }
      expect(s.snapshot()).toBe(before);
    },
  );

  test('the no-cors POST of a foreign page suspends nobody', async () => {
    // With no-cors the page cannot read the reply, but the request still arrives, so the server
    // itself has to turn it down.
    const reply = await send(s.url, '/dev/rider-status', {
      method: 'POST',
      origin: 'https://attacker.example',
      type: 'text/plain;charset=UTF-8',
      body: JSON.stringify({ phone: ARJUN, status: 'suspended', note: 'gotcha' }),
    });
    expect(reply.status).toBe(415);
    // Checks the stored status through the rider's own profile, since a 415 alone would not prove
    // that nothing was written.
    const { api } = await s.signIn(ARJUN);
    expect(await api.myRiderProfile()).toMatchObject({ status: 'approved' });
  });

  test.each(['application/json', 'application/json; charset=utf-8', 'Application/JSON'])(
    'takes the content type %s',
    async type => {
      // Reset takes no body, yet the header is still required. Parameters after the type and the
      // case of its letters make no difference.
      const reply = await send(s.url, '/dev/reset', { method: 'POST', type });
      expect(reply.status).toBe(200);
    },
  );

  test('a browser page on another origin gets no CORS grant for the desk, whatever CORS_ORIGINS says', async () => {
    // Runs its own server with every origin allowed. The sign-in path is the control: it does get
    // the grant, so the null for the desk is not just CORS being switched off.
    const open = await startStandIn({ corsOrigins: ['*'] });
    const preflight = (path: string) =>
      fetch(open.url + path, {
        method: 'OPTIONS',
        headers: {
          Origin: 'https://attacker.example',
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'content-type',
        },
      });
    expect((await preflight('/dev/reset')).headers.get('access-control-allow-origin')).toBeNull();
    expect((await preflight('/v1/auth/login')).headers.get('access-control-allow-origin')).toBe(
      'https://attacker.example',
    );
    await open.close();
  });
});

describe('bodies of /v1', () => {
  let s: StandIn;
  beforeAll(async () => {
    s = await startStandIn();
  });
  afterAll(() => s.close());
  // A number of the wrong shape: refused as a field, so no sign-in attempt is counted.
  const login = JSON.stringify({ phone: '12', password: PASSWORD });

  // 415 means the type was refused before the fields were looked at; 422 means the body was read
  // and the phone '12' turned down. `application/jsonx` would pass a mere prefix check.
  test.each([
    [undefined, 415],
    ['text/plain', 415],
    ['application/jsonx', 415],
    ['multipart/form-data; boundary=x', 415],
    ['application/json', 422],
    ['application/json;charset=UTF-8', 422],
  ])('a sign-in body sent as %s gets %i', async (type, status) => {
    expect(
      (await send(s.url, '/v1/auth/login', { method: 'POST', type, body: login })).status,
    ).toBe(status);
  });

  // Getting 404 and not 415 shows that the content type rule did not stop the call.
  test('a POST without a body needs no content type', async () => {
    // The client sends cancel and confirm without a body; the rule is for bodies only.
    expect((await send(s.url, '/v1/orders/101/cancel', { method: 'POST' })).status).toBe(404);
  });
});

describe('which peers the desk answers', () => {
  let db: DB;
  beforeAll(async () => {
    // The tables must exist before `seed` fills them, hence the order. Seeding uses the same
    // instant as the app's clock below, 11:00 at +05:30, which is 05:30 UTC.
    db = openDatabase(':memory:');
    migrate(db);
    await seed(db, PASSWORD, Date.parse('2026-03-10T11:00:00+05:30'));
  });
  afterAll(() => db.close());

  // Calls the app without a network, because a real connection from this machine could not pose as
  // 192.168.1.20. The third argument of `app.request` becomes the request's environment, where the
  // peer's address is read from the socket; the cast is needed as just a few parts of the bindings
  // are filled in.
  const askFrom = (remoteAddress: string, openDesk: boolean, host: string) => {
    const app = createApp(
      {
        db,
        now: () => Date.parse('2026-03-10T11:00:00+05:30'),
        log: () => {},
        demoPassword: PASSWORD,
      },
      { corsOrigins: [], openDesk },
    );
    const env = {
      incoming: { socket: { remoteAddress, remotePort: 50000 } },
      outgoing: new EventEmitter(),
    } as unknown as HttpBindings;
    return app.request('/dev/riders', { headers: { host } }, env);
  };

  test.each([
    ['127.0.0.1', 200],
    ['127.8.9.10', 200],
    ['::1', 200],
    ['::ffff:127.0.0.1', 200],
    ['192.168.1.20', 403],
    ['::ffff:192.168.1.20', 403],
    ['10.0.2.2', 403],
    ['fe80::1', 403],
  ])('a request from %s gets %i', async (peer, status) => {
    // The Host stays an accepted one throughout, so the outcome depends on the peer alone.
    const response = await askFrom(peer, false, 'localhost:8000');
    expect(response.status).toBe(status);
    if (status === 403) {
      expect(await response.json()).toEqual({
        detail:
          'The desk controls answer only on this machine; KESTROVA_DEV_ROUTES=1 opens them to the network.',
      });
    }
  });

  test('KESTROVA_DEV_ROUTES=1 opens the desk to another peer under its own address', async () => {
    expect((await askFrom('192.168.1.20', true, '192.168.1.5:8000')).status).toBe(200);
  });
});

describe('where the desk controls are served', () => {
  test.each([
    ['on loopback', { host: '127.0.0.1' }, false],
    ['on every interface, still to this machine', { host: '0.0.0.0' }, false],
    ['on every interface, open to the network', { host: '0.0.0.0', openDesk: true }, true],
  ])('%s', async (_case, options, open) => {
    // Port 0 lets the system pick a free port, which is then read from `server.port`.
    const server = await startServer({ port: 0, dbPath: ':memory:', log: () => {}, ...options });
    const response = await fetch(`http://127.0.0.1:${server.port}/dev/faults`);
    expect(response.status).toBe(200);
    expect(server.openDesk).toBe(open);
    await server.close();
  });
});
