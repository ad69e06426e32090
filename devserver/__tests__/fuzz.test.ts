/** @jest-environment node */
import fc from 'fast-check';
import { request } from 'node:http';
import { BODY_LIMIT } from '../http';
import { ARJUN, startStandIn, type StandIn } from './harness';

/**
 * The type a field should have. It is also the key into `WRONG` and `HUGE`, so a new kind needs a
 * generator in both.
 */
type Kind = 'text' | 'number' | 'flag';
type Endpoint = { method: string; path: string; auth: boolean; fields: Record<string, Kind> };

/**
 * Both fuzz tests below draw on this table. `auth` decides whether the bad-body test sends a
 * token, and `fields` names the right kind for each field, from which the wrong values are
 * derived. A field listed with the wrong kind would make `WRONG` produce valid values.
 */
const ENDPOINTS: Endpoint[] = [
  {
    method: 'POST',
    path: '/v1/auth/login',
    auth: false,
    fields: { phone: 'text', password: 'text' },
  },
  {
    method: 'POST',
    path: '/v1/auth/email/code',
    auth: false,
    fields: { email: 'text', purpose: 'text' },
  },
  {
    method: 'POST',
    path: '/v1/auth/email/login',
    auth: false,
    fields: { email: 'text', code: 'text' },
  },
  {
    method: 'POST',
    path: '/v1/auth/password/reset',
    auth: false,
    fields: { email: 'text', code: 'text', password: 'text' },
  },
  { method: 'POST', path: '/v1/me/email/code', auth: true, fields: { email: 'text' } },
  {
    method: 'POST',
    path: '/v1/me/email/verify',
    auth: true,
    fields: { email: 'text', code: 'text' },
  },
  {
    method: 'POST',
    path: '/v1/me/password',
    auth: true,
    fields: { current_password: 'text', new_password: 'text' },
  },
  { method: 'POST', path: '/v1/me/delete', auth: true, fields: { password: 'text' } },
  { method: 'PUT', path: '/v1/me/push-token', auth: true, fields: { token: 'text', app: 'text' } },
  {
    method: 'DELETE',
    path: '/v1/me/push-token',
    auth: true,
    fields: { token: 'text', app: 'text' },
  },
  {
    method: 'PUT',
    path: '/v1/me/rider-profile',
    auth: true,
    fields: { vehicle_number: 'text', licence_number: 'text' },
  },
  { method: 'PUT', path: '/v1/me/rider-status', auth: true, fields: { online: 'flag' } },
  {
    method: 'PUT',
    path: '/v1/me/rider-location',
    auth: true,
    fields: { lat: 'number', lng: 'number' },
  },
  { method: 'POST', path: '/v1/orders/101/rider-action', auth: true, fields: { action: 'text' } },
  { method: 'POST', path: '/dev/assign', auth: false, fields: { phone: 'text' } },
  {
    method: 'POST',
    path: '/dev/rider-status',
    auth: false,
    fields: { phone: 'text', status: 'text' },
  },
  { method: 'PUT', path: '/dev/faults', auth: false, fields: { share: 'number', kind: 'text' } },
  {
    method: 'PATCH',
    path: '/dev/jobs/101',
    auth: false,
    fields: { status: 'text', rider: 'text' },
  },
];

const json = fc.jsonValue({ maxDepth: 2 });
/** Any JSON value that is not of the kind the field takes. */
const WRONG: Record<Kind, fc.Arbitrary<unknown>> = {
  text: json.filter(value => typeof value !== 'string'),
  number: json.filter(value => typeof value !== 'number'),
  flag: json.filter(value => typeof value !== 'boolean'),
};
/**
 * Lengths run from 1000 to twice `BODY_LIMIT`, so some bodies fall under the size limit and must
 * be refused by the field's own rules, and others go over it. For numbers and flags the long text
 * is the wrong type as well.
 */
const huge = fc.integer({ min: 1000, max: BODY_LIMIT * 2 }).map(n => 'x'.repeat(n));
const HUGE: Record<Kind, fc.Arbitrary<unknown>> = { text: huge, number: huge, flag: huge };

/**
 * Random strings can happen to be valid JSON, "7" for example. This filter keeps that branch of
 * `badBodies` to text that does not parse.
 */
function notJson(text: string) {
  try {
    JSON.parse(text);
    return false;
  } catch {
    return true;
  }
}

/** Bodies that must be refused: fields of the wrong type, texts too long, broken or non-object JSON. */
function badBodies(endpoint: Endpoint): fc.Arbitrary<string> {
  // Builds an object with each field of the endpoint present and each one bad at the same time,
  // taking the generator that matches the field's kind.
  const record = (values: Record<Kind, fc.Arbitrary<unknown>>) =>
    fc.record(
      Object.fromEntries(
        Object.entries(endpoint.fields).map(([name, kind]) => [name, values[kind]]),
      ),
    );
  // Mixes wrong types, oversized texts, random text that does not parse, hand-picked near misses
  // such as an unclosed object or single quotes, JSON whose top level is not an object, and empty
  // or blank bodies.
  return fc.oneof(
    record(WRONG).map(body => JSON.stringify(body)),
    record(HUGE).map(body => JSON.stringify(body)),
    fc.string({ minLength: 1 }).filter(notJson),
    fc.constantFrom('{', '{"phone":', '[1,', '{"a":1}}', 'nul', "{'a':1}", '\u0000'),
    fc
      .oneof(fc.array(json), fc.integer(), fc.string(), fc.constant(null))
      .map(v => JSON.stringify(v)),
    fc.constantFrom('', '   '),
  );
}

let s: StandIn;
let token: string;
// One server and one token serve the whole file. Signing in here, before the first snapshot, keeps
// what the sign-in stores from counting as a change made by a bad body.
beforeAll(async () => {
  s = await startStandIn();
  token = (await s.signIn(ARJUN)).session.token;
});
afterAll(() => s.close());

/**
 * Accepts three shapes of detail: a non-empty text, a non-empty list whose items each carry a
 * non-empty `msg`, or an object with a `code`. The array check must come before the object check,
 * because `typeof []` is also 'object'; an empty list therefore fails instead of falling through.
 */
function isDetail(detail: unknown): boolean {
  if (typeof detail === 'string') return detail !== '';
  if (Array.isArray(detail)) {
    return (
      detail.length > 0 && detail.every(item => typeof item?.msg === 'string' && item.msg !== '')
    );
  }
  return typeof detail === 'object' && detail !== null && 'code' in detail;
}

describe.each(ENDPOINTS)('$method $path', endpoint => {
  test('refuses every bad body with a 4xx and a detail, and changes nothing', async () => {
    await fc.assert(
      fc.asyncProperty(badBodies(endpoint), async body => {
        // Taken afresh for each generated body, so a change is pinned to the body that caused it
        // and fast-check can shrink that body to a small example.
        const before = s.snapshot();
        // The content type is JSON and a token goes along where one is needed, so neither a 415
        // nor a missing sign-in hides how the body itself is judged.
        const response = await fetch(s.url + endpoint.path, {
          method: endpoint.method,
          headers: {
            'Content-Type': 'application/json',
            ...(endpoint.auth ? { Authorization: `Bearer ${token}` } : {}),
          },
          body,
        });
        const reply = (await response.json()) as { detail?: unknown };
        expect(response.status).toBeGreaterThanOrEqual(400);
        expect(response.status).toBeLessThan(500);
        expect(isDetail(reply.detail)).toBe(true);
        // `toBe` compares by identity, so this relies on snapshots being plain values such as
        // strings, not fresh objects.
        expect(s.snapshot()).toBe(before);
      }),
      { numRuns: 60 },
    );
  });
});

// Weaker than the test above on purpose of scope: a random value might be acceptable to some
// endpoint, so success and refusal both pass and just a 5xx fails. The token is sent to endpoints
// that do not need it, too.
test('whole-body JSON of any shape never makes the server fail', async () => {
  await fc.assert(
    fc.asyncProperty(fc.constantFrom(...ENDPOINTS), json, async (endpoint, body) => {
      const response = await fetch(s.url + endpoint.path, {
        method: endpoint.method,
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        body: JSON.stringify(body),
      });
      expect(response.status).toBeLessThan(500);
      // Reading the reply to its end lets fetch release the connection for the next of the 200
      // runs.
      await response.text();
    }),
    { numRuns: 200 },
  );
  // The server is still there and sound after all of it.
  expect((await s.client().zones<unknown[]>()).length).toBeGreaterThan(0);
});

test('a body announced as larger than the limit is refused unread', async () => {
  // fetch declares the length of a string body. The password alone is `BODY_LIMIT` bytes, so the
  // JSON around it takes the declared length over the limit.
  const response = await fetch(`${s.url}/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone: '9876500001', password: 'y'.repeat(BODY_LIMIT) }),
  });
  expect(response.status).toBe(413);
  expect(await response.json()).toEqual({ detail: 'The request is too large.' });
});

/**
 * Posts a chunked body (no declared length) to the sign-in: the given chunks, then, when
 * `endless`, more chunks for as long as no answer has come.
 */
function postChunked(chunks: string[], endless: boolean) {
  return new Promise<{ status: number; body: unknown }>((resolve, reject) => {
    // Written in pieces with no Content-Length header, the body goes out with chunked encoding, so
    // the server can learn its size just by counting what arrives.
    const req = request(`${s.url}/v1/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
    });
    // Shared by the three handlers below: it stops the pump, and it tells an error before the
    // answer from one after it.
    let answered = false;
    req.on('response', res => {
      answered = true;
      const parts: Buffer[] = [];
      res.on('data', part => parts.push(part));
      res.on('end', () => {
        // In the endless case the request is never ended, so it has to be torn down here or its
        // socket would stay open.
        req.destroy();
        resolve({ status: res.statusCode ?? 0, body: JSON.parse(Buffer.concat(parts).toString()) });
      });
    });
    req.on('error', error => {
      // Once an answer has begun, a reset or broken pipe is an expected effect of cutting the
      // upload short and is ignored. Before that, it is a real failure.
      if (!answered) reject(error);
    });
    chunks.forEach(chunk => req.write(chunk));
    if (!endless) {
      req.end();
      return;
    }
    const filler = 'x'.repeat(16 * 1024);
    // Writes until the buffer is full (`write` returns false), then waits for 'drain'. That pause
    // matters: `answered` can change just when the event loop gets a turn, so a loop that ignored
    // the return value would spin for ever.
    const pump = () => {
      while (!answered && req.write(filler));
      if (!answered) req.once('drain', pump);
    };
    pump();
  });
}

test('a chunked body that never ends is answered with 413 once it passes the limit', async () => {
  // The password text is never closed, so the JSON never becomes complete and the 413 must come
  // from the byte count.
  expect(await postChunked(['{"phone":"9876500001","password":"'], true)).toEqual({
    status: 413,
    body: { detail: 'The request is too large.' },
  });
  // The server is still there for the next request.
  expect((await s.client().zones<unknown[]>()).length).toBeGreaterThan(0);
});

test('a chunked body within the limit is read whole', async () => {
  // The phone number is cut in the middle: '90000' and '00000' must join to 9000000000. The 401
  // shows that the body parsed and reached the password check; a lost chunk would have left broken
  // JSON.
  const reply = await postChunked(['{"phone":"90000', '00000","password":"wrong"}'], false);
  expect(reply).toEqual({ status: 401, body: { detail: 'Wrong mobile number or password.' } });
});
