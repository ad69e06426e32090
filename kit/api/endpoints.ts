/*
 * Maps each server operation to a method, path, body and sign-in flag, and hands that description
 * to the `request` function it is given. Three small helpers cover most calls: one reads, one
 * sends with sign-in, and one posts without it. Operations that need extra headers or a tag use
 * `request` directly. Nothing is stored between calls, so an operation depends only on its
 * arguments and on that `request`. The resulting object is spread into the client, and its type is
 * derived from it.
 */
import type { Request } from './request';

export type CatalogQuery = {
  zone?: string;
  category?: string;
  q?: string;
  shopId?: number;
  ids?: number[];
  limit?: number;
  offset?: number;
};

/** A JSON record whose fields belong to the calling app. */
export type Json = Record<string, unknown>;

/** How a rider action kept on the phone travels: the same body, with two headers beside it. */
export type RiderActionOptions = {
  /** Sent as `Idempotency-Key`: a server that knows it answers a repeat with the first answer. */
  idempotencyKey?: string;
  /** Whole seconds since the press, sent as `Rider-Action-Age`. */
  age?: number;
};

/**
 * An option left undefined adds no header, so a call without options yields an empty record.
 */
function riderActionHeaders({ idempotencyKey, age }: RiderActionOptions) {
  const headers: Record<string, string> = {};
  // The double quotes are part of the header value: the key `k1` travels as `"k1"`. A retry must
  // pass the same key to count as a repeat.
  if (idempotencyKey !== undefined) headers['Idempotency-Key'] = `"${idempotencyKey}"`;
  // Rounded down and held at zero or above, so the header carries whole seconds: 12.9 gives `12`,
  // and -3, as after a clock moved back, gives `0`.
  if (age !== undefined) headers['Rider-Action-Age'] = String(Math.max(0, Math.floor(age)));
  return headers;
}

/**
 * For text placed in a path or a hand-built query: `a/b` becomes `a%2Fb`, so it stays one path
 * segment and cannot start another parameter.
 */
const enc = encodeURIComponent;

/** The catalogue query as standard form encoding; the pairs keep their fixed order. */
export function catalogQuery(query: CatalogQuery = {}): string {
  // `??` replaces only null and undefined, so an empty zone is sent as it is.
  const pairs: [string, string][] = [['zone', query.zone ?? 'lorvane']];
  // Tested for truth, unlike the numbers below, so an empty category or search text is left out.
  if (query.category) pairs.push(['category', query.category]);
  if (query.q) pairs.push(['q', query.q]);
  // Compared with undefined because 0 is a value to send; a truth test would drop it, as it would
  // an offset of 0.
  if (query.shopId !== undefined) pairs.push(['shop_id', String(query.shopId)]);
  // An empty list adds no `ids` pair at all. Past 60 ids the rest are dropped without an error, so
  // a caller with more must split them. The comma is encoded too: `[3, 7]` gives `ids=3%2C7`.
  if (query.ids && query.ids.length > 0) pairs.push(['ids', query.ids.slice(0, 60).join(',')]);
  if (query.limit !== undefined) pairs.push(['limit', String(query.limit)]);
  if (query.offset !== undefined) pairs.push(['offset', String(query.offset)]);
  return new URLSearchParams(pairs).toString();
}

/**
 * One operation per server endpoint, each a description of method, path and body over the
 * client's single request routine. Replies are typed by the caller's record kinds.
 */
export function endpoints(request: Request) {
  // Without sign-in unless the caller passes `true`, as the `/v1/me` reads and those of one order
  // or payment do.
  const get = <T>(path: string, auth = false) => request<T>(path, { auth });
  // Always asks for sign-in. `token` is handed on as given, and stays undefined for operations
  // that take none of their own.
  const send = <T>(method: string, path: string, body?: unknown, token?: string | null) =>
    request<T>(path, { method, body, auth: true, token });
  // For the calls made before there is a session, such as login, registration and password reset.
  const post = <T>(path: string, body?: unknown) => request<T>(path, { method: 'POST', body });

  return {
    // Catalogue, places and settings
    categories: <T = unknown>() => get<T>('/v1/categories'),
    catalog: <T = unknown>(query: CatalogQuery = {}) =>
      get<T>(`/v1/catalog?${catalogQuery(query)}`),
    catalogItem: <T = unknown>(id: number, zone = 'lorvane') =>
      get<T>(`/v1/catalog/items/${id}?zone=${enc(zone)}`),
    catalogHome: <T = unknown>(zone = 'lorvane', perRow = 10) =>
      get<T>(`/v1/catalog/home?zone=${enc(zone)}&per_row=${perRow}`),
    settings: <T = unknown>() => get<T>('/v1/settings'),
    zones: <T = unknown>() => get<T>('/v1/zones'),
    zone: <T = unknown>(slug: string) => get<T>(`/v1/zones/${enc(slug)}`),
    // The locality is added only when given; 0 counts as given.
    shops: <T = unknown>(zone = 'lorvane', localityId?: number) =>
      get<T>(
        `/v1/shops?zone=${enc(zone)}${localityId === undefined ? '' : `&locality_id=${localityId}`}`,
      ),
    shop: <T = unknown>(id: number) => get<T>(`/v1/shops/${id}`),
    coverage: <T = unknown>(localityId: number) => get<T>(`/v1/localities/${localityId}/coverage`),
    paymentConfig: <T = unknown>() => get<T>('/v1/payments/config'),

    // Accounts, sign-in and devices
    login: <T = unknown>(phone: string, password: string) =>
      post<T>('/v1/auth/login', { phone, password }),
    // An empty or absent email leaves the key out of the body instead of sending a blank one.
    register: <T = unknown>(
      name: string,
      phone: string,
      password: string,
      role = 'customer',
      email?: string,
    ) =>
      post<T>('/v1/auth/register', {
        name,
        phone,
        password,
        role,
        ...(typeof email === 'string' && email !== '' ? { email } : {}),
      }),
    me: <T = unknown>() => get<T>('/v1/auth/me', true),
    sendEmailCode: <T = unknown>(email: string, purpose: 'login' | 'reset') =>
      post<T>('/v1/auth/email/code', { email, purpose }),
    loginWithCode: <T = unknown>(email: string, code: string) =>
      post<T>('/v1/auth/email/login', { email, code }),
    resetPassword: <T = unknown>(email: string, code: string, password: string) =>
      post<T>('/v1/auth/password/reset', { email, code, password }),
    // This and `verifyEmail` accept a session token from the caller, which travels beside the body
    // and not in it.
    sendVerifyCode: <T = unknown>(email: string, token?: string | null) =>
      send<T>('POST', '/v1/me/email/code', { email }, token),
    verifyEmail: <T = unknown>(email: string, code: string, token?: string | null) =>
      send<T>('POST', '/v1/me/email/verify', { email, code }, token),
    changePassword: <T = unknown>(currentPassword: string, newPassword: string) =>
      send<T>('POST', '/v1/me/password', {
        current_password: currentPassword,
        new_password: newPassword,
      }),
    deleteAccount: <T = unknown>(password: string) =>
      send<T>('POST', '/v1/me/delete', { password }),
    // Here `token` is the device's push token and goes in the body; it is not the session token.
    registerPushToken: <T = unknown>(token: string, app: string) =>
      send<T>('PUT', '/v1/me/push-token', { token, app }),
    removePushToken: <T = unknown>(token: string, app: string) =>
      send<T>('DELETE', '/v1/me/push-token', { token, app }),

    // Orders and payments
    placeBasket: <T = unknown>(record: Json) => send<T>('POST', '/v1/orders/basket', record),
    placeOrder: <T = unknown>(record: Json) => send<T>('POST', '/v1/orders', record),
    myOrders: <T = unknown>() => get<T>('/v1/me/orders', true),
    /** `myOrders`, sending the tag of the list in hand; see `Tagged`. */
    myOrdersIfChanged: <T = unknown>(tag?: string | null) =>
      request.tagged<T>('/v1/me/orders', tag, { auth: true }),
    order: <T = unknown>(id: number) => get<T>(`/v1/orders/${id}`, true),
    cancelOrder: <T = unknown>(id: number) => send<T>('POST', `/v1/orders/${id}/cancel`),
    confirmPayment: <T = unknown>(id: number) =>
      send<T>('POST', `/v1/orders/${id}/payment/confirm`),
    startPayment: <T = unknown>(record: Json) => send<T>('POST', '/v1/payments/start', record),
    paymentState: <T = unknown>(reference: string) =>
      get<T>(`/v1/payments/${enc(reference)}`, true),

    // Shops and products
    myShops: <T = unknown>() => get<T>('/v1/me/shops', true),
    applyForShop: <T = unknown>(record: Json) => send<T>('POST', '/v1/shops', record),
    updateShop: <T = unknown>(id: number, record: Json) =>
      send<T>('PATCH', `/v1/shops/${id}`, record),
    addProduct: <T = unknown>(shopId: number, record: Json) =>
      send<T>('POST', `/v1/shops/${shopId}/products`, record),
    updateProduct: <T = unknown>(id: number, record: Json) =>
      send<T>('PATCH', `/v1/products/${id}`, record),
    setProductImage: <T = unknown>(id: number, image: unknown) =>
      send<T>('PUT', `/v1/products/${id}/image`, { image }),
    removeProductImage: <T = unknown>(id: number) => send<T>('DELETE', `/v1/products/${id}/image`),
    deleteProduct: <T = unknown>(id: number) => send<T>('DELETE', `/v1/products/${id}`),
    vendorAction: <T = unknown>(orderId: number, action: string) =>
      send<T>('POST', `/v1/orders/${orderId}/vendor-action`, { action }),
    myPayouts: <T = unknown>() => get<T>('/v1/me/payouts', true),
    shopSummary: <T = unknown>() => get<T>('/v1/me/shop-summary', true),

    // Rider
    myRiderProfile: <T = unknown>() => get<T>('/v1/me/rider-profile', true),
    /** `myRiderProfile`, sending the tag of the profile in hand; see `Tagged`. */
    myRiderProfileIfChanged: <T = unknown>(tag?: string | null) =>
      request.tagged<T>('/v1/me/rider-profile', tag, { auth: true }),
    submitRiderProfile: <T = unknown>(record: Json) =>
      send<T>('PUT', '/v1/me/rider-profile', record),
    setRiderOnline: <T = unknown>(online: boolean) =>
      send<T>('PUT', '/v1/me/rider-status', { online }),
    setRiderLocation: <T = unknown>(lat: number, lng: number) =>
      send<T>('PUT', '/v1/me/rider-location', { lat, lng }),
    // Calls `request` itself because `send` has no place for headers. `extra` is spread after
    // `action`, so a key named `action` in it would replace the argument.
    riderAction: <T = unknown>(
      orderId: number,
      action: string,
      extra: Json = {},
      options: RiderActionOptions = {},
    ) =>
      request<T>(`/v1/orders/${orderId}/rider-action`, {
        method: 'POST',
        body: { action, ...extra },
        auth: true,
        headers: riderActionHeaders(options),
      }),
  };
}

/**
 * Derived from the returned object, so an operation added there reaches `ApiClient` with no second
 * declaration. `createClient` spreads the operations last, so none may be named `baseUrl`,
 * `storeUrl` or `mediaUrl`, or it would replace that member.
 */
export type Endpoints = ReturnType<typeof endpoints>;
