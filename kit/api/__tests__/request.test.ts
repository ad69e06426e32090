import { createClient, DEFAULT_STORE } from '..';
import { REQUEST_TIMEOUT_MS } from '../request';

type Reply = { status: number; body?: string; headers?: Record<string, string> };

function mockFetch(reply: Reply | Error) {
  const fetchMock = jest.fn(async (_url: string, _init: RequestInit) => {
    if (reply instanceof Error) throw reply;
    return new Response(reply.body ?? null, { status: reply.status, headers: reply.headers });
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  return fetchMock;
}

const BASE = 'http://rider.test:8000';

// Exactly: no call sets Accept-Encoding, which the browser forbids and which the phone's HTTP
// client adds (and decompresses) by itself. On the phone every call asks that no HTTP cache
// keep or answer it.
const NO_STORE = { 'Cache-Control': 'no-cache, no-store' };
describe('request headers and sign-in', () => {
  it.each([
    [
      'a GET without body',
      () => createClient(BASE).zones(),
      { Accept: 'application/json', ...NO_STORE },
    ],
    [
      'a call with a body',
      () => createClient(BASE).login('9876500001', 'pw'),
      { Accept: 'application/json', 'Content-Type': 'application/json', ...NO_STORE },
    ],
    [
      'a signed-in GET',
      () => createClient(BASE, () => 'tok').myOrders(),
      { Accept: 'application/json', Authorization: 'Bearer tok', ...NO_STORE },
    ],
    [
      'an explicit token over the token source',
      () => createClient(BASE, () => 'source').verifyEmail('a@b.in', '123456', 'given'),
      {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        Authorization: 'Bearer given',
        ...NO_STORE,
      },
    ],
    [
      'a conditional GET with a tag',
      () => createClient(BASE, () => 'tok').myOrdersIfChanged('"v1"'),
      {
        Accept: 'application/json',
        Authorization: 'Bearer tok',
        'If-None-Match': '"v1"',
        ...NO_STORE,
      },
    ],
    [
      'a conditional GET without a tag, as a plain one',
      () => createClient(BASE, () => 'tok').myRiderProfileIfChanged(null),
      { Accept: 'application/json', Authorization: 'Bearer tok', ...NO_STORE },
    ],
  ])('%s sends exactly its headers', async (_name, call, headers) => {
    const fetchMock = mockFetch({ status: 200, body: '{}' });
    await call();
    expect(fetchMock.mock.calls[0]?.[1].headers).toEqual(headers);
  });

  it.each([
    ['none', () => null],
    ['an empty text', () => ''],
  ])('a signed-in call whose token source gives %s sends nothing', async (_name, source) => {
    const fetchMock = mockFetch({ status: 200, body: '[]' });
    const call = createClient(BASE, source).myOrders();
    await expect(call).rejects.toMatchObject({
      name: 'ApiError',
      status: 401,
      message: 'Please sign in first.',
    });
    await expect(call).rejects.toMatchObject({ name: 'ApiError', status: 401 });
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // The session's token is bound to the server that issued it, here BASE.
  const issued = () => ({ token: 'tok', origin: 'http://rider.test:8000' });

  it.each([
    ['the same origin written otherwise', 'HTTP://Rider.TEST:8000/api/', 'Bearer tok'],
    ['the default port written out', 'https://rider.test:443', undefined],
    ['another host', 'http://other.test:8000', undefined],
    ['another port', 'http://rider.test:8001', undefined],
    ['another scheme', 'https://rider.test:8000', undefined],
    ['a host behind user info', 'http://rider.test:8000@other.test', undefined],
  ])('a token bound to its server, for a client of %s', async (_name, base, header) => {
    const fetchMock = mockFetch({ status: 200, body: '{}' });
    const client = createClient(base, issued);
    await client.zones();
    const signedIn = client.me();
    if (header) await signedIn;
    else await expect(signedIn).rejects.toMatchObject({ status: 401 });
    const sent = fetchMock.mock.calls.map(
      c => (c[1].headers as Record<string, string>).Authorization,
    );
    expect(sent).toEqual(header ? [undefined, header] : [undefined]);
  });

  it('reads the token source when each request starts', async () => {
    let token = 'first';
    const fetchMock = mockFetch({ status: 200, body: '{}' });
    const client = createClient(BASE, () => token);
    await client.me();
    token = 'second';
    await client.me();
    expect(
      fetchMock.mock.calls.map(c => (c[1].headers as Record<string, string>).Authorization),
    ).toEqual(['Bearer first', 'Bearer second']);
  });
});

describe('client fields', () => {
  it.each([
    ['http://a.test', 'http://a.test'],
    ['http://a.test/', 'http://a.test'],
    ['http://a.test///', 'http://a.test'],
  ])('base %s becomes %s and paths are appended directly', async (base, expected) => {
    const fetchMock = mockFetch({ status: 200, body: '[]' });
    const client = createClient(base);
    expect(client.baseUrl).toBe(expected);
    await client.zones();
    expect(fetchMock.mock.calls[0]?.[0]).toBe(`${expected}/v1/zones`);
  });

  it('gives media addresses and store addresses', () => {
    const client = createClient('http://a.test/', undefined, { storeUrl: 'https://shop.test//' });
    expect(client.mediaUrl('/media/1.jpg')).toBe('http://a.test/media/1.jpg');
    expect(client.mediaUrl('')).toBeNull();
    expect(client.mediaUrl(undefined)).toBeNull();
    expect(client.storeUrl).toBe('https://shop.test');
  });

  it.each<[string, { storeUrl?: string } | undefined, string]>([
    ['no options', undefined, DEFAULT_STORE],
    ['no storeUrl', {}, DEFAULT_STORE],
    ['an empty storeUrl, which is given', { storeUrl: '' }, ''],
    ['a storeUrl of slashes only', { storeUrl: '//' }, ''],
  ])('keeps the storefront of the options when given: %s', (_name, options, expected) => {
    expect(createClient(BASE, undefined, options).storeUrl).toBe(expected);
  });
});

describe('replies', () => {
  it.each<[string, Reply, unknown]>([
    ['a JSON body', { status: 200, body: '{"ok":true}' }, { ok: true }],
    ['a 204 without body', { status: 204 }, null],
    ['an empty 200', { status: 200, body: '' }, null],
    ['a JSON text', { status: 200, body: '"ok"' }, 'ok'],
    ['a JSON null', { status: 201, body: 'null' }, null],
  ])('%s gives the parsed body or none', async (_name, reply, expected) => {
    mockFetch(reply);
    await expect(createClient(BASE).settings()).resolves.toEqual(expected);
  });

  // A 2xx that is not JSON came from something between the phone and the server (a captive
  // portal, a proxy's page): the server was not reached, and nothing it would do was done.
  it.each<[string, Reply]>([
    ['a captive portal page', { status: 200, body: '<html><body>Log in to Wi-Fi</body></html>' }],
    ['a plain text', { status: 201, body: 'OK' }],
    ['cut-off JSON', { status: 200, body: '{"token":"abc' }],
  ])('a 2xx reply of %s fails as no reply', async (_name, reply) => {
    mockFetch(reply);
    await expect(createClient(`${BASE}/`).login('9876500001', 'pw')).rejects.toMatchObject({
      name: 'ApiError',
      status: 0,
      message: `Cannot reach Kestrova at ${BASE}. Check your internet, or that the server is running.`,
    });
  });

  it.each<[string, Reply, string]>([
    ['a text detail', { status: 400, body: '{"detail":"Wrong code"}' }, 'Wrong code'],
    ['an empty text detail', { status: 400, body: '{"detail":""}' }, ''],
    [
      'a 401 with a text detail',
      { status: 401, body: '{"detail":"Bad password"}' },
      'Bad password',
    ],
    ['a 401 without body', { status: 401 }, 'Please sign in again.'],
    [
      'a FORBIDDEN code',
      { status: 403, body: '{"detail":{"code":"FORBIDDEN"}}' },
      'Your account cannot do that.',
    ],
    [
      'an object message over its code',
      { status: 403, body: '{"detail":{"message":"Riders only","code":"FORBIDDEN"}}' },
      'Riders only',
    ],
    [
      'an unknown code',
      { status: 403, body: '{"detail":{"code":"OTHER"}}' },
      'Something went wrong (403).',
    ],
    [
      'a list of field messages',
      {
        status: 422,
        body: '{"detail":[{"msg":"Phone is required"},{"loc":1},{"msg":"Too short"}]}',
      },
      'Phone is required. Too short',
    ],
    [
      'a list without texts',
      { status: 422, body: '{"detail":[{"msg":5},"x",null]}' },
      'Something went wrong (422).',
    ],
    [
      'a list without texts on 401',
      { status: 401, body: '{"detail":[{}]}' },
      'Please sign in again.',
    ],
    [
      'a detail of another kind',
      { status: 409, body: '{"detail":42}' },
      'Something went wrong (409).',
    ],
    [
      'an HTML 500',
      { status: 500, body: '<html><body>Bad gateway</body></html>' },
      'Something went wrong (500).',
    ],
    ['a JSON list body', { status: 502, body: '[1,2]' }, 'Something went wrong (502).'],
  ])('%s gives its message', async (_name, reply, message) => {
    mockFetch(reply);
    await expect(createClient(BASE).settings()).rejects.toMatchObject({
      name: 'ApiError',
      status: reply.status,
      message,
    });
  });
});

describe('no reply', () => {
  const unreachable = `Cannot reach Kestrova at ${BASE}. Check your internet, or that the server is running.`;

  it.each<[string, () => Promise<unknown>]>([
    [
      'no answer',
      async () => {
        throw new TypeError('Network request failed');
      },
    ],
    [
      'an answer cut off mid-body',
      async () => ({
        status: 200,
        text: async () => {
          throw new TypeError('Failed to fetch');
        },
      }),
    ],
  ])('%s gives status 0 naming the base address', async (_name, answer) => {
    global.fetch = jest.fn(answer) as unknown as typeof fetch;
    await expect(createClient(`${BASE}/`).zones()).rejects.toMatchObject({
      name: 'ApiError',
      status: 0,
      message: unreachable,
    });
  });

  it('a server that never answers fails after the time-out', async () => {
    jest.useFakeTimers();
    try {
      global.fetch = jest.fn(
        (_url: string, init: RequestInit) =>
          new Promise((_resolve, reject) =>
            init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
          ),
      ) as unknown as typeof fetch;
      const call = createClient(BASE).zones();
      const outcome = expect(call).rejects.toMatchObject({
        name: 'ApiError',
        status: 0,
        message: unreachable,
      });
      jest.advanceTimersByTime(REQUEST_TIMEOUT_MS - 1);
      let settled = false;
      call.catch(() => (settled = true));
      await Promise.resolve();
      expect(settled).toBe(false);
      jest.advanceTimersByTime(1);
      await outcome;
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('conditional requests', () => {
  const client = () => createClient(BASE, () => 'tok');

  it.each<[string, Reply, unknown]>([
    [
      'a 200 with a strong tag',
      { status: 200, body: '[]', headers: { ETag: '"a1b2"' } },
      { unchanged: false, body: [], tag: '"a1b2"' },
    ],
    [
      'a 200 with a weak tag',
      { status: 200, body: '[]', headers: { ETag: 'W/"7"' } },
      { unchanged: false, body: [], tag: 'W/"7"' },
    ],
    [
      'a 200 without a tag',
      { status: 200, body: '[1]' },
      { unchanged: false, body: [1], tag: null },
    ],
    [
      'a 200 whose tag is not quoted',
      { status: 200, body: '[]', headers: { ETag: 'a1b2' } },
      { unchanged: false, body: [], tag: null },
    ],
    [
      'a 200 whose tag holds a quote',
      { status: 200, body: '[]', headers: { ETag: '"a"b"' } },
      { unchanged: false, body: [], tag: null },
    ],
    ['a 304 to the tag sent', { status: 304 }, { unchanged: true }],
  ])('%s', async (_name, reply, expected) => {
    mockFetch(reply);
    await expect(client().myOrdersIfChanged('"a1b2"')).resolves.toEqual(expected);
  });

  // Only a request that sent a tag can hear that the copy it holds is current.
  it.each<[string, (c: ReturnType<typeof client>) => Promise<unknown>]>([
    ['a conditional request without a tag', c => c.myOrdersIfChanged(null)],
    ['a conditional request with an empty tag', c => c.myOrdersIfChanged('')],
    ['a plain request', c => c.myOrders()],
  ])('a 304 to %s is a failure', async (_name, call) => {
    const fetchMock = mockFetch({ status: 304 });
    await expect(call(client())).rejects.toMatchObject({
      name: 'ApiError',
      status: 304,
      message: 'Something went wrong (304).',
    });
    expect(fetchMock.mock.calls[0]?.[1].headers).not.toHaveProperty('If-None-Match');
  });

  it('fails a conditional request as any other: no tag of a failure is kept', async () => {
    mockFetch({ status: 500, body: '{"detail":"Down"}', headers: { ETag: '"x"' } });
    await expect(client().myRiderProfileIfChanged('"x"')).rejects.toMatchObject({
      status: 500,
      message: 'Down',
    });
  });
});

/**
 * A shared HTTP cache keyed by URL in front of the network, as a browser's and the phone's HTTP
 * client keep one: it stores an answer that allows it, and revalidates a stored one with its
 * own `If-None-Match`, turning the 304 into the stored answer, unless the request asks that no
 * cache keep or answer it (the fetch option in a browser, the request header elsewhere).
 */
function cachingFetch(
  network: (url: string, headers: Record<string, string>) => Response,
  stored = new Map<string, { tag: string; body: string }>(),
) {
  return jest.fn(async (url: string, init: RequestInit & { cache?: string }) => {
    const headers = { ...(init.headers as Record<string, string>) };
    // A stored answer is used unless the request says no-cache (or the fetch option, which a
    // browser reads as both); nothing is stored when it says no-store.
    const control = headers['Cache-Control'] ?? '';
    const bypass = init.cache === 'no-store' || /no-store/.test(control);
    const kept =
      init.cache === 'no-store' || /no-cache/.test(control) ? undefined : stored.get(url);
    const own = headers['If-None-Match'] === undefined && kept !== undefined;
    if (own) headers['If-None-Match'] = kept.tag;
    const answer = network(url, headers);
    if (own && answer.status === 304) return new Response(kept.body, { status: 200 });
    const tag = answer.headers.get('ETag');
    const body = await answer.text();
    if (!bypass && tag && answer.status === 200) stored.set(url, { tag, body });
    return new Response(answer.status === 304 ? null : body, answer);
  });
}

describe('an HTTP cache between the app and a server whose tags are equal across accounts', () => {
  // The tag is a version number of the data, the same for every rider: a cache keyed by URL
  // that revalidates one rider's copy hears "unchanged" for the next rider.
  const server = (_url: string, headers: Record<string, string>) =>
    headers['If-None-Match'] === '"v7"'
      ? new Response(null, { status: 304 })
      : new Response(JSON.stringify({ name: headers.Authorization }), {
          status: 200,
          headers: { ETag: '"v7"', 'Cache-Control': 'private, no-cache' },
        });

  // What an earlier version of the app, which let the cache keep answers, may have left there.
  const leftBefore = () =>
    new Map([[`${BASE}/v1/me/rider-profile`, { tag: '"v7"', body: '{"name":"Bearer tok-old"}' }]]);

  it.each([
    ['on the phone', '../noStore', new Map()],
    ['on the phone, with an answer the cache kept before', '../noStore', leftBefore()],
    ['in a browser', '../noStore.web', new Map()],
    ['in a browser, with an answer the cache kept before', '../noStore.web', leftBefore()],
  ])(
    '%s, the next rider gets their own answer, never one kept for another',
    async (_p, seam, kept) => {
      const fetchMock = cachingFetch(server, kept);
      global.fetch = fetchMock as unknown as typeof fetch;
      let made!: typeof createClient;
      jest.isolateModules(() => {
        jest.doMock('../noStore', () => jest.requireActual(seam));
        made = require('..').createClient;
      });
      expect(await made(BASE, () => 'tok-a').myRiderProfile()).toEqual({ name: 'Bearer tok-a' });
      expect(await made(BASE, () => 'tok-b').myRiderProfile()).toEqual({ name: 'Bearer tok-b' });
      // The app's own tag is the only one that ever goes out.
      const conditional = await made(BASE, () => 'tok-b').myRiderProfileIfChanged(null);
      expect(conditional).toEqual({
        unchanged: false,
        body: { name: 'Bearer tok-b' },
        tag: '"v7"',
      });
      await expect(made(BASE, () => 'tok-b').myRiderProfileIfChanged('"v7"')).resolves.toEqual({
        unchanged: true,
      });
      const sent = fetchMock.mock.calls.map(([, init]) => init.headers as Record<string, string>);
      expect(sent.map(headers => headers['If-None-Match'])).toEqual([
        undefined,
        undefined,
        undefined,
        '"v7"',
      ]);
    },
  );
});
