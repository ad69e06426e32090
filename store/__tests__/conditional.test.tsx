/*
 * Runs the rider store against a fake server to pin down when a refresh may send back the ETag of
 * an earlier answer, and what a 304 does to the state on show. A test sets the answers of the
 * profile and job routes, signs in through renderSignedIn, then moves fake time on by 15 seconds
 * to bring the next refresh. The fake server records the requests, and the assertions read their
 * If-None-Match headers next to the store's current value. Answers can be swapped between
 * refreshes, so the order of server.on, the store change and advance is what each case tests.
 */
import { act } from '@testing-library/react-native';
import { Vibration } from 'react-native';
import { arjun, meera, orderOf, profileOf } from '../../test/fixtures';
import { fakeServer, type Call, type FakeServer, type Reply } from '../../test/fakes/server';
import type { FakeStore } from '../../test/fakes/storage';
import { advance, renderSignedIn, settle } from '../../test/store';
import { keyValue } from '../storage/keyValue';
import { secureStore } from '../storage/secureStore';

// Jest lifts these mock calls above the imports, so each factory requires its fake itself instead
// of using an imported name.
jest.mock('../storage/keyValue', () => ({
  keyValue: require('../../test/fakes/storage').fakeStore(),
}));
jest.mock('../storage/secureStore', () => ({
  secureStore: require('../../test/fakes/storage').fakeStore(),
}));
jest.mock('../../kit/push', () => require('../../test/fakes/push').fakePush());
jest.mock('../../kit/location', () => require('../../test/fakes/location').fakeLocation());

const PROFILE = 'GET /v1/me/rider-profile';
const ORDERS = 'GET /v1/me/orders';
let server: FakeServer;

/** A strong tag made from the body, as a server that hashes its answers gives it. */
function tagOf(body: unknown): string {
  // The hash wraps to 32 bits at each character, and the final unsigned shift keeps a minus sign
  // out of the hex. For an empty list the text is "[]", codes 91 and 93: 91, then 91 * 31 + 93 =
  // 2914, which gives the tag "b62" with its quotes.
  let hash = 0;
  for (const char of JSON.stringify(body)) hash = (hash * 31 + char.charCodeAt(0)) | 0;
  return `"${(hash >>> 0).toString(16)}"`;
}

/** Serves the body with its tag, and 304 to a request that sends that tag. */
function serveTagged(route: string, body: () => unknown) {
  // The body is built anew for each request, yet equal content gives an equal tag because only its
  // JSON text counts. A request without the header never matches, so it gets the full answer.
  server.on(route, (call: Call): Reply => {
    const tag = tagOf(body());
    return call.headers['If-None-Match'] === tag
      ? { status: 304 }
      : { status: 200, body: body(), headers: { ETag: tag } };
  });
}

type Store = Awaited<ReturnType<typeof renderSignedIn>>;

/**
 * An absent header becomes null, so the result keeps one place per request and shows which ones
 * went out untagged.
 */
const sentTags = (calls: Call[]) => calls.map(call => call.headers['If-None-Match'] ?? null);

beforeEach(() => {
  jest.useFakeTimers();
  // The fake stores are created once for the module, so what one test saved would otherwise still
  // be there when the next signs in.
  (keyValue as FakeStore).data.clear();
  (secureStore as FakeStore).data.clear();
  server = fakeServer();
  // Spying again on a method already spied returns the same spy, so its count has to be cleared
  // here.
  jest.spyOn(Vibration, 'vibrate').mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('conditional refresh', () => {
  it('sends the tags back; a 304 publishes nothing, asks nothing more and clears a failure', async () => {
    const profile = profileOf('approved');
    const jobs = [orderOf(1, 'picked_up')];
    serveTagged(PROFILE, () => profile);
    serveTagged(ORDERS, () => jobs);
    const { result } = await renderSignedIn();
    const before = result.current;

    await advance(15000);
    // Four requests in all: two untagged first loads, then one tagged request per route. The
    // identity check that follows fails if a 304 publishes even an equal copy.
    expect(sentTags(server.calls)).toEqual([null, null, tagOf(profile), tagOf(jobs)]);
    expect(result.current).toBe(before);

    server.on(ORDERS, { status: 502 });
    await advance(15000);
    expect(result.current.ordersError).toBe('Something went wrong (502).');
    serveTagged(ORDERS, () => jobs);
    await advance(15000);
    // The 502 in between did not cost the job list its tag, so this round is answered 304: the
    // error goes and the same array stays.
    expect(sentTags(server.calls).slice(-2)).toEqual([tagOf(profile), tagOf(jobs)]);
    expect(result.current.ordersError).toBe('');
    expect(result.current.orders).toBe(before.orders);
    expect(result.current.profile).toBe(before.profile);
  });

  it('still buzzes on an unchanged list for a waiting job the rider has not been shown', async () => {
    server.on(PROFILE, { status: 200, body: profileOf('approved') });
    serveTagged(ORDERS, () => [orderOf(1)]);
    await renderSignedIn();
    expect(Vibration.vibrate).not.toHaveBeenCalled();
    await advance(15000);
    // The matching tag proves this round was answered 304, so the buzz comes from the list the
    // store already held.
    expect(server.calls.at(-1)?.headers['If-None-Match']).toBe(tagOf([orderOf(1)]));
    expect(Vibration.vibrate).toHaveBeenCalledTimes(1);
  });

  // What changes is followed by answers without tags: any tag sent after it is an old one.
  it.each<[string, (store: Store) => Promise<void>]>([
    [
      'after sign-out and sign-in',
      async ({ result }) => {
        act(() => result.current.signOut());
        act(() => result.current.signIn(arjun));
      },
    ],
    [
      'to a new server address',
      async ({ result }) => {
        // A new address ends the session; the rider signs in again there.
        act(() => void result.current.setApiBase('https://other.test'));
        // Read from result.current again after the address change: signIn does nothing when the
        // address of its own render is no longer the current one.
        act(() => result.current.signIn(arjun));
      },
    ],
  ])('never sends a tag %s', async (_case, change) => {
    serveTagged(PROFILE, () => profileOf('approved'));
    serveTagged(ORDERS, () => [orderOf(1)]);
    const store = await renderSignedIn();
    const from = server.calls.length;
    server.on(PROFILE, { status: 200, body: profileOf('approved') });
    server.on(ORDERS, { status: 200, body: [] });
    await change(store);
    await settle();
    await advance(15000);
    await advance(15000);
    const after = server.calls.slice(from);
    // Without enough requests after the change, the check for tags below would pass on an empty
    // list.
    expect(after.filter(call => call.method === 'GET').length).toBeGreaterThanOrEqual(4);
    expect(sentTags(after).filter(Boolean)).toEqual([]);
  });

  it('never keeps the tag of an answer of the ended session that arrives in the next', async () => {
    server.on(PROFILE, { status: 200, body: profileOf('approved') });
    server.on(ORDERS, { status: 200, body: [] });
    const { result } = await renderSignedIn();
    const held = server.hold(ORDERS);
    // The braces keep the promise of reloadOrders from act, which would otherwise turn
    // asynchronous while the reply is still held back.
    act(() => {
      result.current.reloadOrders();
    });
    act(() => result.current.signOut());
    server.on(ORDERS, { status: 200, body: [orderOf(7)] });
    act(() => result.current.signIn(meera));
    await settle();
    await act(async () =>
      held[0]!.reply({ status: 200, body: [orderOf(7)], headers: { ETag: '"old"' } }),
    );
    await advance(15000);
    // Shows that the last request is the new rider's job fetch, the one that would carry "old" had
    // the late answer's tag been kept.
    expect(server.calls.at(-1)).toMatchObject({ path: '/v1/me/orders', token: 'tok-meera' });
    expect(sentTags(server.calls).filter(Boolean)).toEqual([]);
  });

  // The desk turns back what the rider's own change did: the server's copy is the one whose tag
  // the store had, which no longer vouches for what the store shows.
  it.each([
    [
      'setProfile',
      PROFILE,
      (store: Store) => store.result.current.setProfile(profileOf('approved', true)),
      (store: Store) => store.result.current.profile?.online,
      false,
    ],
    [
      'replaceOrder',
      ORDERS,
      (store: Store) => store.result.current.replaceOrder(orderOf(1, 'picked_up')),
      (store: Store) => store.result.current.orders?.[0]?.status,
      'rider_assigned',
    ],
  ])(
    'after %s the next fetch sends no tag and brings the server copy back',
    async (_name, route, change, read, expected) => {
      // The server's body stays the same throughout. A tag sent after the local change would
      // therefore get a 304 and leave the change on show, for instance online true where the
      // server says false.
      serveTagged(PROFILE, () => profileOf('approved'));
      serveTagged(ORDERS, () => [orderOf(1)]);
      const store = await renderSignedIn();
      act(() => change(store));
      await advance(15000);
      const path = route.split(' ')[1];
      expect(server.calls.filter(call => call.path === path).at(-1)?.headers).not.toHaveProperty(
        'If-None-Match',
      );
      expect(read(store)).toBe(expected);
    },
  );

  it.each([
    ['job list', ORDERS, (r: Store) => r.result.current.ordersError],
    ['profile', PROFILE, (r: Store) => r.result.current.profileError],
  ])('a 304 to a %s fetch that sent no tag is a failure', async (_name, route, error) => {
    server.on(PROFILE, { status: 200, body: profileOf('approved') });
    server.on(ORDERS, { status: 200, body: [orderOf(1)] });
    // Replaces the 200 set just above for the route under test, so only that fetch fails.
    server.on(route, { status: 304 });
    const store = await renderSignedIn();
    expect(error(store)).toBe('Something went wrong (304).');
    // With no earlier answer to fall back on, the value stays null instead of becoming an empty
    // list.
    expect(
      route === ORDERS ? store.result.current.orders : store.result.current.profile,
    ).toBeNull();
  });

  it('asks a server that sends no tags exactly what it asked before tags', async () => {
    server.on(PROFILE, { status: 200, body: profileOf('approved') });
    server.on(ORDERS, { status: 200, body: [orderOf(1)] });
    await renderSignedIn();
    await advance(15000);
    await advance(15000);
    // Three rounds, the sign-in and two refreshes, of two requests each.
    expect(server.calls).toHaveLength(6);
    for (const call of server.calls) {
      // As every request on the phone: no HTTP cache keeps or answers it.
      expect(call.headers).toEqual({
        Accept: 'application/json',
        Authorization: 'Bearer tok-arjun',
        'Cache-Control': 'no-cache, no-store',
      });
    }
  });
});
