/** @jest-environment node */
import { request } from 'node:http';
import { gunzipSync } from 'node:zlib';
import { ARJUN, startStandIn, type StandIn } from './harness';

type Raw = { status: number; headers: Record<string, string | undefined>; bytes: Buffer };

let s: StandIn;
let token: string;
beforeEach(async () => {
  s = await startStandIn();
  token = (await s.signIn(ARJUN)).session.token;
});
afterEach(() => s.close());

/** A GET with exactly these headers, its bytes as they came (Node's request decodes nothing). */
function get(path: string, headers: Record<string, string> = {}): Promise<Raw> {
  // fetch would ask for compression itself and unpack the answer, so the tests on bytes and
  // encodings need this plain request. An error status still resolves; a failed connection
  // rejects.
  return new Promise((resolve, reject) => {
    const req = request(
      s.url + path,
      { headers: { Authorization: `Bearer ${token}`, ...headers } },
      res => {
        const parts: Buffer[] = [];
        res.on('data', part => parts.push(part));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: Object.fromEntries(
              Object.entries(res.headers).map(([name, value]) => [name, String(value)]),
            ),
            bytes: Buffer.concat(parts),
          }),
        );
      },
    );
    req.on('error', reject);
    req.end();
  });
}

const PATHS = ['/v1/me/orders', '/v1/me/rider-profile'];

describe.each(PATHS)('GET %s', path => {
  test('carries a strong tag that stays while the answer stays and changes with it', async () => {
    const first = await get(path);
    const again = await get(path);
    // A weak tag would begin with W/, which this pattern does not let through.
    expect(first.headers.etag).toMatch(/^"[\w-]+"$/);
    expect(again.headers.etag).toBe(first.headers.etag);
    // private keeps the answer out of shared caches; no-cache lets a client store it but makes it
    // ask again before each use.
    expect(first.headers['cache-control']).toBe('private, no-cache');
    // Each path needs a change that shows in its own answer: a new job for the list, the online
    // flag for the profile.
    if (path === '/v1/me/orders') await s.desk('POST', '/dev/assign', { phone: ARJUN });
    else await s.client(token).setRiderOnline(true);
    expect((await get(path)).headers.etag).not.toBe(first.headers.etag);
  });

  test.each([
    ['the tag', 304, (tag: string) => tag],
    ['the tag among others', 304, (tag: string) => `"stale", ${tag}`],
    ['the tag marked weak', 304, (tag: string) => `W/${tag}`],
    ['*', 304, () => '*'],
    ['another tag', 200, () => '"stale"'],
    ['the tag unquoted', 200, (tag: string) => tag.replace(/"/g, '')],
  ])('If-None-Match with %s is answered %i', async (_case, status, ifNoneMatch) => {
    const { headers } = await get(path);
    // The header is built from the tag just read. If-None-Match compares weakly, so a W/ prefix
    // still matches, while a tag stripped of its quotes does not and gets the full answer.
    const answer = await get(path, { 'If-None-Match': ifNoneMatch(headers.etag!) });
    expect(answer.status).toBe(status);
    expect(answer.headers.etag).toBe(headers.etag);
    // A 304 has no body, so it names no content type either, yet it still carries the tag.
    if (status === 304) {
      expect(answer.bytes.length).toBe(0);
      expect(answer.headers['content-type']).toBeUndefined();
    } else {
      expect(JSON.parse(answer.bytes.toString())).toBeDefined();
    }
  });
});

test('a page on another port reads the tag and gets its 304', async () => {
  const origin = 'http://localhost:5173';
  // If-None-Match is not a header a page may send across origins unasked, so a browser first needs
  // this permission.
  const preflight = await fetch(`${s.url}/v1/me/orders`, {
    method: 'OPTIONS',
    headers: {
      Origin: origin,
      'Access-Control-Request-Method': 'GET',
      'Access-Control-Request-Headers': 'authorization,if-none-match',
    },
  });
  expect(preflight.headers.get('access-control-allow-headers')?.toLowerCase()).toContain(
    'if-none-match',
  );
  const first = await get('/v1/me/orders', { Origin: origin });
  // Scripts on another origin cannot read ETag unless it is exposed here.
  expect(first.headers['access-control-expose-headers']).toBe('ETag');
  const unchanged = await get('/v1/me/orders', {
    Origin: origin,
    'If-None-Match': first.headers.etag!,
  });
  expect(unchanged.status).toBe(304);
  // The 304 needs its own CORS header, or a browser would withhold it from the page.
  expect(unchanged.headers['access-control-allow-origin']).toBe(origin);
  expect(unchanged.headers.vary).toMatch(/Accept-Encoding/);
});

test('a failed GET and a POST carry no tag, and a tag does not turn them into 304', async () => {
  const { headers } = await get('/v1/me/orders');
  // The Authorization given here replaces the one get() sets, since the extra headers are spread
  // last.
  const signedOut = await get('/v1/me/orders', {
    Authorization: 'Bearer nobody',
    'If-None-Match': headers.etag!,
  });
  expect(signedOut.status).toBe(401);
  expect(signedOut.headers.etag).toBeUndefined();
  const posted = await fetch(`${s.url}/v1/orders/101/rider-action`, {
    method: 'POST',
    headers: {
      Authorization: `Bearer ${token}`,
      'Content-Type': 'application/json',
      'If-None-Match': '*',
    },
    body: JSON.stringify({ action: 'picked_up' }),
  });
  // On a GET the star brings a 304; here the action runs and answers 200.
  expect(posted.status).toBe(200);
  expect(posted.headers.get('etag')).toBeNull();
});

describe('compression', () => {
  test.each([
    ['gzip', true],
    ['gzip, deflate, br', true],
    ['*', true],
    ['br;q=1, gzip;q=0.5', true],
    ['gzip;q=0', false],
    ['gzip;q=0, *', false],
    ['br', false],
    ['identity', false],
    [undefined, false],
  ])('a job list asked with Accept-Encoding %j is gzipped: %s', async (accept, gzipped) => {
    const plain = await get('/v1/me/orders');
    // Were the list no longer than 1 KB, it would be sent as it is, and the cases that expect gzip
    // would fail for want of size.
    expect(plain.bytes.length).toBeGreaterThan(1024);
    const answer = await get(
      '/v1/me/orders',
      accept === undefined ? {} : { 'Accept-Encoding': accept },
    );
    // Vary goes with the plain form too, so that a cache does not hand one client's form to
    // another that cannot read it.
    expect(answer.headers.vary).toMatch(/Accept-Encoding/);
    expect(answer.headers['content-length']).toBe(String(answer.bytes.length));
    // A refusal of gzip by name (q=0) wins over the star. A preference for br still gets gzip when
    // that is allowed, while br alone gets the plain form.
    if (gzipped) {
      expect(answer.headers['content-encoding']).toBe('gzip');
      expect(answer.bytes.length).toBeLessThan(plain.bytes.length / 2);
      expect(gunzipSync(answer.bytes).toString()).toBe(plain.bytes.toString());
      // Another form of the answer, so a tag of its own, which a 304 also knows.
      expect(answer.headers.etag).toMatch(/^"[\w-]+"$/);
      expect(answer.headers.etag).not.toBe(plain.headers.etag);
      const unchanged = await get('/v1/me/orders', {
        'Accept-Encoding': accept!,
        'If-None-Match': answer.headers.etag!,
      });
      expect(unchanged.status).toBe(304);
    } else {
      expect(answer.headers['content-encoding']).toBeUndefined();
      expect(answer.bytes.toString()).toBe(plain.bytes.toString());
    }
  });

  test('an answer of 1 KB or less is sent as it is, with Vary still', async () => {
    const answer = await get('/v1/me/rider-profile', { 'Accept-Encoding': 'gzip' });
    // Makes sure the profile is small enough for this case to mean what it says.
    expect(answer.bytes.length).toBeLessThanOrEqual(1024);
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.headers.vary).toMatch(/Accept-Encoding/);
  });

  test("fetch, as the app's client uses it, takes the gzipped list and reads the same jobs", async () => {
    const response = await fetch(`${s.url}/v1/me/orders`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    // fetch asks for gzip unprompted and json() gets the unpacked text, while this header still
    // tells how the list travelled.
    expect(response.headers.get('content-encoding')).toBe('gzip');
    expect(((await response.json()) as unknown[]).length).toBe(6);
    const jobs = await s.client(token).myOrders<{ id: number }[]>();
    expect(jobs.map(job => job.id)).toEqual([101, 102, 103, 104, 105, 106]);
  });
});
