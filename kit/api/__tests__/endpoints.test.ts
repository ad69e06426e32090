/*
 * Checks the requests the API client sends, with fetch replaced by a recorder so that nothing
 * reaches a network. A table of calls is run twice, once with a session to compare method, URL,
 * body and headers, and once without to see which calls are refused locally. The later suites
 * cover what the table leaves out: a token passed as an argument, the header options of
 * riderAction, and the rules for building the catalog query.
 */
import { createClient, type ApiClient } from '..';

/**
 * Has no trailing slash, so BASE + path is the exact URL expected.
 */
const BASE = 'http://market.test';

/**
 * Answers each call with a new Response, because a body can be read only once. The replacement
 * stays on the global object until the next test installs its own, so a test must call this before
 * it makes a request, or it would add to the calls of an earlier mock.
 */
function mockFetch() {
  const fetchMock = jest.fn(
    async (_url: string, _init: RequestInit) => new Response('{}', { status: 200 }),
  );
  // The mock takes narrower parameters than fetch does, hence the cast through unknown. The typed
  // mock itself is returned, so that tests can read the recorded URL and init directly.
  global.fetch = fetchMock as unknown as typeof fetch;
  return fetchMock;
}

/**
 * One call and the request it must produce. An undefined body means that none is sent, and signIn
 * means that the call carries the session's token and is refused without one. Both suites over
 * ROWS use the same tuple, so a row added there is tested with and without a session.
 */
type Row = [
  name: string,
  call: (client: ApiClient) => Promise<unknown>,
  method: string,
  path: string,
  body: string | undefined,
  signIn: boolean,
];

// Bodies are compared as JSON text, so the order of their members counts.
const ROWS: Row[] = [
  ['categories', c => c.categories(), 'GET', '/v1/categories', undefined, false],
  ['catalog', c => c.catalog(), 'GET', '/v1/catalog?zone=lorvane', undefined, false],
  [
    'catalogItem',
    c => c.catalogItem(7),
    'GET',
    '/v1/catalog/items/7?zone=lorvane',
    undefined,
    false,
  ],
  [
    'catalogItem in a zone',
    c => c.catalogItem(7, 'old town'),
    'GET',
    '/v1/catalog/items/7?zone=old%20town',
    undefined,
    false,
  ],
  [
    'catalogHome',
    c => c.catalogHome(),
    'GET',
    '/v1/catalog/home?zone=lorvane&per_row=10',
    undefined,
    false,
  ],
  [
    'catalogHome in a zone',
    c => c.catalogHome('a&b', 4),
    'GET',
    '/v1/catalog/home?zone=a%26b&per_row=4',
    undefined,
    false,
  ],
  ['settings', c => c.settings(), 'GET', '/v1/settings', undefined, false],
  ['zones', c => c.zones(), 'GET', '/v1/zones', undefined, false],
  ['zone', c => c.zone('lorvane'), 'GET', '/v1/zones/lorvane', undefined, false],
  ['zone with a space', c => c.zone('new town'), 'GET', '/v1/zones/new%20town', undefined, false],
  ['zone with a slash', c => c.zone('a/b'), 'GET', '/v1/zones/a%2Fb', undefined, false],
  ['shops', c => c.shops(), 'GET', '/v1/shops?zone=lorvane', undefined, false],
  [
    'shops in a locality',
    c => c.shops('x y', 12),
    'GET',
    '/v1/shops?zone=x%20y&locality_id=12',
    undefined,
    false,
  ],
  [
    'shops in locality 0',
    c => c.shops('lorvane', 0),
    'GET',
    '/v1/shops?zone=lorvane&locality_id=0',
    undefined,
    false,
  ],
  ['shop', c => c.shop(3), 'GET', '/v1/shops/3', undefined, false],
  ['coverage', c => c.coverage(5), 'GET', '/v1/localities/5/coverage', undefined, false],
  ['paymentConfig', c => c.paymentConfig(), 'GET', '/v1/payments/config', undefined, false],

  [
    'login',
    c => c.login('9876500001', 'pw'),
    'POST',
    '/v1/auth/login',
    '{"phone":"9876500001","password":"pw"}',
    false,
  ],
  [
    'register',
    c => c.register('Asha', '9876500001', 'pw'),
    'POST',
    '/v1/auth/register',
    '{"name":"Asha","phone":"9876500001","password":"pw","role":"customer"}',
    false,
  ],
  [
    'register with an e-mail',
    c => c.register('Asha', '9876500001', 'pw', 'vendor', 'a@b.in'),
    'POST',
    '/v1/auth/register',
    '{"name":"Asha","phone":"9876500001","password":"pw","role":"vendor","email":"a@b.in"}',
    false,
  ],
  [
    'register with an empty e-mail',
    c => c.register('Asha', '9876500001', 'pw', 'rider', ''),
    'POST',
    '/v1/auth/register',
    '{"name":"Asha","phone":"9876500001","password":"pw","role":"rider"}',
    false,
  ],
  ['me', c => c.me(), 'GET', '/v1/auth/me', undefined, true],
  [
    'sendEmailCode',
    c => c.sendEmailCode('a@b.in', 'reset'),
    'POST',
    '/v1/auth/email/code',
    '{"email":"a@b.in","purpose":"reset"}',
    false,
  ],
  [
    'loginWithCode',
    c => c.loginWithCode('a@b.in', '123456'),
    'POST',
    '/v1/auth/email/login',
    '{"email":"a@b.in","code":"123456"}',
    false,
  ],
  [
    'resetPassword',
    c => c.resetPassword('a@b.in', '123456', 'new pass'),
    'POST',
    '/v1/auth/password/reset',
    '{"email":"a@b.in","code":"123456","password":"new pass"}',
    false,
  ],
  [
    'sendVerifyCode',
    c => c.sendVerifyCode('a@b.in'),
    'POST',
    '/v1/me/email/code',
    '{"email":"a@b.in"}',
    true,
  ],
  [
    'verifyEmail',
    c => c.verifyEmail('a@b.in', '123456'),
    'POST',
    '/v1/me/email/verify',
    '{"email":"a@b.in","code":"123456"}',
    true,
  ],
  [
    'changePassword',
    c => c.changePassword('old', 'new'),
    'POST',
    '/v1/me/password',
    '{"current_password":"old","new_password":"new"}',
    true,
  ],
  ['deleteAccount', c => c.deleteAccount('pw'), 'POST', '/v1/me/delete', '{"password":"pw"}', true],
  [
    'registerPushToken',
    c => c.registerPushToken('dev', 'rider'),
    'PUT',
    '/v1/me/push-token',
    '{"token":"dev","app":"rider"}',
    true,
  ],
  [
    'removePushToken',
    c => c.removePushToken('dev', 'rider'),
    'DELETE',
    '/v1/me/push-token',
    '{"token":"dev","app":"rider"}',
    true,
  ],

  [
    'placeBasket',
    c => c.placeBasket({ z: 1, a: [2] }),
    'POST',
    '/v1/orders/basket',
    '{"z":1,"a":[2]}',
    true,
  ],
  ['placeOrder', c => c.placeOrder({ b: 'x' }), 'POST', '/v1/orders', '{"b":"x"}', true],
  ['myOrders', c => c.myOrders(), 'GET', '/v1/me/orders', undefined, true],
  ['myOrdersIfChanged', c => c.myOrdersIfChanged('"1"'), 'GET', '/v1/me/orders', undefined, true],
  ['order', c => c.order(42), 'GET', '/v1/orders/42', undefined, true],
  ['cancelOrder', c => c.cancelOrder(42), 'POST', '/v1/orders/42/cancel', undefined, true],
  [
    'confirmPayment',
    c => c.confirmPayment(42),
    'POST',
    '/v1/orders/42/payment/confirm',
    undefined,
    true,
  ],
  [
    'startPayment',
    c => c.startPayment({ order_id: 42 }),
    'POST',
    '/v1/payments/start',
    '{"order_id":42}',
    true,
  ],
  [
    'paymentState',
    c => c.paymentState('ref 1/2'),
    'GET',
    '/v1/payments/ref%201%2F2',
    undefined,
    true,
  ],

  ['myShops', c => c.myShops(), 'GET', '/v1/me/shops', undefined, true],
  [
    'applyForShop',
    c => c.applyForShop({ name: 'Dairy' }),
    'POST',
    '/v1/shops',
    '{"name":"Dairy"}',
    true,
  ],
  [
    'updateShop',
    c => c.updateShop(3, { open: false }),
    'PATCH',
    '/v1/shops/3',
    '{"open":false}',
    true,
  ],
  [
    'addProduct',
    c => c.addProduct(3, { name: 'Milk' }),
    'POST',
    '/v1/shops/3/products',
    '{"name":"Milk"}',
    true,
  ],
  [
    'updateProduct',
    c => c.updateProduct(8, { price_paise: 2500 }),
    'PATCH',
    '/v1/products/8',
    '{"price_paise":2500}',
    true,
  ],
  [
    'setProductImage',
    c => c.setProductImage(8, 'data:image/png;base64,AA'),
    'PUT',
    '/v1/products/8/image',
    '{"image":"data:image/png;base64,AA"}',
    true,
  ],
  [
    'removeProductImage',
    c => c.removeProductImage(8),
    'DELETE',
    '/v1/products/8/image',
    undefined,
    true,
  ],
  ['deleteProduct', c => c.deleteProduct(8), 'DELETE', '/v1/products/8', undefined, true],
  [
    'vendorAction',
    c => c.vendorAction(42, 'accept'),
    'POST',
    '/v1/orders/42/vendor-action',
    '{"action":"accept"}',
    true,
  ],
  ['myPayouts', c => c.myPayouts(), 'GET', '/v1/me/payouts', undefined, true],
  ['shopSummary', c => c.shopSummary(), 'GET', '/v1/me/shop-summary', undefined, true],

  ['myRiderProfile', c => c.myRiderProfile(), 'GET', '/v1/me/rider-profile', undefined, true],
  [
    'myRiderProfileIfChanged',
    c => c.myRiderProfileIfChanged('"1"'),
    'GET',
    '/v1/me/rider-profile',
    undefined,
    true,
  ],
  [
    'submitRiderProfile',
    c => c.submitRiderProfile({ vehicle_number: 'HR03', licence_number: 'L1' }),
    'PUT',
    '/v1/me/rider-profile',
    '{"vehicle_number":"HR03","licence_number":"L1"}',
    true,
  ],
  [
    'setRiderOnline',
    c => c.setRiderOnline(false),
    'PUT',
    '/v1/me/rider-status',
    '{"online":false}',
    true,
  ],
  [
    'setRiderLocation',
    c => c.setRiderLocation(30.6231, 76.9512),
    'PUT',
    '/v1/me/rider-location',
    '{"lat":30.6231,"lng":76.9512}',
    true,
  ],
  [
    'riderAction picked up',
    c => c.riderAction(42, 'picked_up'),
    'POST',
    '/v1/orders/42/rider-action',
    '{"action":"picked_up"}',
    true,
  ],
  [
    'riderAction cash delivery',
    c => c.riderAction(42, 'delivered', { cash_collected_paise: 5000 }),
    'POST',
    '/v1/orders/42/rider-action',
    '{"action":"delivered","cash_collected_paise":5000}',
    true,
  ],
  [
    'riderAction with an extra action',
    c => c.riderAction(42, 'delivered', { note: 'x', action: 'delivery_failed' }),
    'POST',
    '/v1/orders/42/rider-action',
    '{"action":"delivery_failed","note":"x"}',
    true,
  ],
];

// Some rows hold rules that are easy to break. Path parts are encoded, so the zone 'a/b' stays one
// segment as a%2Fb. Locality 0 is sent, so the test there must be for a missing value and not for
// a falsy one, while an empty e-mail is left out of the body. In riderAction an action among the
// extra members replaces the argument yet keeps its first place, as when an object is spread after
// a member of the same name: 'delivered' becomes 'delivery_failed', ahead of note.
describe('endpoint catalogue', () => {
  it.each(ROWS)(
    '%s sends its method, path and body',
    async (_n, call, method, path, body, signIn) => {
      // Installed before the client is created, so it is seen whether the client looks up fetch at
      // creation or at each call.
      const fetchMock = mockFetch();
      // Calls that need no sign-in are given the token supplier too, which makes the header check
      // below meaningful: they must leave the token out even when there is one.
      await call(createClient(BASE, () => 'tok'));
      // One call is one request; a retry or a preparatory request would fail here.
      expect(fetchMock).toHaveBeenCalledTimes(1);
      const [url, init] = fetchMock.mock.calls[0]!;
      expect(url).toBe(BASE + path);
      expect(init.method).toBe(method);
      expect(init.body).toBe(body);
      const headers = init.headers as Record<string, string>;
      // Header names are looked up with this exact case, as the client passes a plain object and
      // not a Headers instance.
      expect(headers.Authorization).toBe(signIn ? 'Bearer tok' : undefined);
      // The type is declared only when there is a body, so a POST without one, such as
      // cancelOrder, must not carry it.
      expect(headers['Content-Type']).toBe(body === undefined ? undefined : 'application/json');
    },
  );

  it.each(ROWS)('%s without a session', async (_n, call, _m, _p, _b, signIn) => {
    const fetchMock = mockFetch();
    // Kept as a promise so that each branch can attach its own expectation. A refusal has to
    // arrive as a rejection, since a synchronous throw would escape on this line and fail the
    // test.
    const outcome = call(createClient(BASE));
    if (signIn) {
      // The client makes this 401 itself, as the next check shows that fetch was not called. A
      // caller can therefore treat a missing session and a 401 status alike.
      await expect(outcome).rejects.toMatchObject({ name: 'ApiError', status: 401 });
      expect(fetchMock).not.toHaveBeenCalled();
    } else {
      // The mock's '{}' comes back parsed, so these calls neither reject nor fill in an answer
      // that lacks its fields.
      await expect(outcome).resolves.toEqual({});
      expect(fetchMock).toHaveBeenCalledTimes(1);
    }
  });

  // Both calls take a token as their last argument, for use where the client has no session. This
  // client has no token supplier, so the header can come only from that argument; the same calls
  // without it are refused in the suite above.
  it.each<[string, (c: ApiClient) => Promise<unknown>]>([
    ['sendVerifyCode', c => c.sendVerifyCode('a@b.in', 'given')],
    ['verifyEmail', c => c.verifyEmail('a@b.in', '123456', 'given')],
  ])('%s signs in with the token it is given', async (_n, call) => {
    const fetchMock = mockFetch();
    await call(createClient(BASE));
    const headers = fetchMock.mock.calls[0]![1].headers as Record<string, string>;
    expect(headers.Authorization).toBe('Bearer given');
  });
});

// The fourth argument of riderAction travels in headers alone. The body must stay the same for
// every set of options, and the usual headers must not be lost when the extra ones are added.
describe('riderAction with the options of a kept press', () => {
  // Makes the same cash delivery each time, so that any difference between rows comes from the
  // options. Their type is taken from the method's signature, and a change there shows up here as
  // a type error.
  const sent = async (options?: Parameters<ApiClient['riderAction']>[3]) => {
    const fetchMock = mockFetch();
    await createClient(BASE, () => 'tok').riderAction(
      42,
      'delivered',
      { cash_collected_paise: 5000 },
      options,
    );
    const [, init] = fetchMock.mock.calls[0]!;
    return { body: init.body, headers: init.headers as Record<string, string> };
  };

  // The key goes out inside double quotes: k-1 is sent as "k-1", quotes included. The age is whole
  // seconds written as text, rounded down, so 90.9 gives 90. An age of 0 still counts as given.
  it.each<
    [string, Parameters<ApiClient['riderAction']>[3], string | undefined, string | undefined]
  >([
    ['no options: neither header', undefined, undefined, undefined],
    ['both', { idempotencyKey: 'k-1', age: 90 }, '"k-1"', '90'],
    ['an age of 0 is sent', { age: 0 }, undefined, '0'],
    ['a fractional age goes down to whole seconds', { age: 90.9 }, undefined, '90'],
  ])('%s', async (_name, options, key, age) => {
    const { body, headers } = await sent(options);
    expect(body).toBe('{"action":"delivered","cash_collected_paise":5000}');
    expect(headers['Idempotency-Key']).toBe(key);
    expect(headers['Rider-Action-Age']).toBe(age);
    // Matches a subset, so the optional headers may be present as well, but a set of options that
    // replaced the usual headers would fail.
    expect(headers).toMatchObject({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      Authorization: 'Bearer tok',
    });
  });
});

describe('catalog query', () => {
  // Returns what follows the "?", after checking that the base and path come before it. The text
  // is still encoded, which lets the test of the id limit compare it exactly while the table
  // decodes it first.
  const catalogUrl = async (query: Parameters<ApiClient['catalog']>[0]) => {
    const fetchMock = mockFetch();
    await createClient(BASE).catalog(query);
    const url = fetchMock.mock.calls[0]![0];
    expect(url.startsWith(`${BASE}/v1/catalog?`)).toBe(true);
    return url.slice(`${BASE}/v1/catalog?`.length);
  };
  // Read back as a query string, so that either standard way of writing a space passes.
  const pairs = (query: string) => [...new URLSearchParams(query)];

  // The order of the pairs counts and must not follow the caller's object: the full row lists its
  // members in reverse and still expects zone first. Empty texts and an empty id list are left
  // out, while a number is sent even when it is 0.
  it.each<[string, Parameters<ApiClient['catalog']>[0], [string, string][]]>([
    ['nothing given', {}, [['zone', 'lorvane']]],
    [
      'every member, in the fixed order',
      {
        offset: 20,
        limit: 10,
        ids: [1, 2],
        shopId: 3,
        q: 'milk bread',
        category: 'dairy',
        zone: 'z',
      },
      [
        ['zone', 'z'],
        ['category', 'dairy'],
        ['q', 'milk bread'],
        ['shop_id', '3'],
        ['ids', '1,2'],
        ['limit', '10'],
        ['offset', '20'],
      ],
    ],
    [
      'zeros',
      { shopId: 0, limit: 0, offset: 0 },
      [
        ['zone', 'lorvane'],
        ['shop_id', '0'],
        ['limit', '0'],
        ['offset', '0'],
      ],
    ],
    ['empty texts and an empty id list', { category: '', q: '', ids: [] }, [['zone', 'lorvane']]],
    [
      'reserved characters',
      { q: 'a&b=c+d' },
      [
        ['zone', 'lorvane'],
        ['q', 'a&b=c+d'],
      ],
    ],
  ])('%s', async (_n, query, expected) => {
    // Decoding shows whether the value was encoded. A bare "&" in 'a&b=c+d' would split it into
    // two pairs, and a bare "+" would read back as a space.
    expect(pairs(await catalogUrl(query))).toEqual(expected);
  });

  // Leaves the argument out altogether, where the table passes at least an empty object, and
  // compares the whole URL.
  it('asks for /v1/catalog?zone=lorvane without an argument', async () => {
    const fetchMock = mockFetch();
    await createClient(BASE).catalog();
    expect(fetchMock.mock.calls[0]![0]).toBe(`${BASE}/v1/catalog?zone=lorvane`);
  });

  // Ids 61 to 75 are dropped without an error, so a caller with more than 60 has to split the list
  // itself.
  it('sends the first 60 of 75 ids, joined by encoded commas', async () => {
    const ids = Array.from({ length: 75 }, (_, i) => i + 1);
    const query = await catalogUrl({ ids });
    // Compared as raw text, because "," and "%2C" would look the same once decoded.
    const expected = ids.slice(0, 60).join('%2C');
    expect(query).toBe(`zone=lorvane&ids=${expected}`);
  });
});
