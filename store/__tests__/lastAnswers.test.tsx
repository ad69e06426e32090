/*
 * Checks that the last profile and job list are kept on the phone, shown at a start before the
 * server answers, and removed when the session ends. usableAnswers is first tested alone, on
 * stored texts and a fixed clock; the other suites run the provider over in-memory stores and a
 * fake server that can hold its replies back. A kept record names its rider and server once but
 * dates its two parts separately, so either part can be shown, refused or replaced without the
 * other. The clock is faked at NOW and moves when a test advances it.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { ApiError, DEFAULT_BASE } from '../../kit';
import { arjun, meera, orderOf, profileOf } from '../../test/fixtures';
import { fakeServer, type FakeServer } from '../../test/fakes/server';
import type { FakeStore } from '../../test/fakes/storage';
import { advance, renderSignedIn, settle } from '../../test/store';
import { Shell } from '../../app/Shell';
import { useRider } from '../context';
import { LAST_ANSWERS_KEY, SESSION_KEY } from '../keys';
import { KEPT_MAX_MS, usableAnswers, type LastAnswers } from '../lastAnswers';
import { RiderProvider } from '../RiderProvider';
import { keyValue as kv } from '../storage/keyValue';
import { secureStore as secure } from '../storage/secureStore';
import type { RiderContext } from '../types';

jest.mock('../storage/keyValue', () => ({
  keyValue: require('../../test/fakes/storage').fakeStore(),
}));
jest.mock('../storage/secureStore', () => ({
  secureStore: require('../../test/fakes/storage').fakeStore(),
}));
jest.mock('../../kit/push', () => require('../../test/fakes/push').fakePush());
jest.mock('../../kit/location', () => require('../../test/fakes/location').fakeLocation());

const keyValue = kv as FakeStore;
const secureStore = secure as FakeStore;
const PROFILE = 'GET /v1/me/rider-profile';
const ORDERS = 'GET /v1/me/orders';
/**
 * The offset is written out so that this is the same instant in whatever time zone the tests run.
 */
const NOW = new Date('2026-12-23T20:30:00+05:30').getTime();
const HOUR = 3600 * 1000;
let server: FakeServer;

const keptJobs = [orderOf(4, 'picked_up', { customer_phone: '9876543210' }), orderOf(9)];

/**
 * Both parts are an hour old unless told otherwise. The overrides come last and replace a whole
 * part, so `at` has no effect on a part that is overridden.
 */
function record(overrides: Partial<LastAnswers> = {}, at = NOW - HOUR): LastAnswers {
  return {
    v: 1,
    server: DEFAULT_BASE,
    rider: arjun.user.phone,
    profile: { at, value: profileOf('approved', true) },
    orders: { at, value: keptJobs },
    ...overrides,
  };
}

/**
 * Reads the store afresh at each call, and gives null for a missing key so that a test can tell a
 * removed record from one with empty parts.
 */
const stored = (): LastAnswers | null => {
  const text = keyValue.data.get(LAST_ANSWERS_KEY);
  return text === undefined ? null : JSON.parse(text);
};

beforeEach(() => {
  // The clock has to be faked before anything renders, or the provider would set its repeating
  // timers on the real one and `advance` could not move them.
  jest.useFakeTimers({ now: NOW });
  keyValue.data.clear();
  secureStore.data.clear();
  // Clearing `data` empties the store but leaves the recorded calls of setItem, which one test
  // below counts.
  keyValue.setItem.mockClear();
  server = fakeServer();
});

afterEach(() => jest.useRealTimers());

describe('which kept answers a start may show', () => {
  const text = (value: unknown) => JSON.stringify(value);
  const both = { profile: true, orders: true };
  // A wrong rider, server or version, or a text that cannot be parsed, refuses the whole record.
  // Age and shape are judged for each part: a profile of 13 hours is refused while the list beside
  // it is shown. One millisecond past KEPT_MAX_MS is already too old, and a time ahead of the
  // clock is refused too, since its age would come out negative.
  it.each<[string, string | null, { profile: boolean; orders: boolean }]>([
    ['the same rider and server, an hour old', text(record()), both],
    ['nothing kept', null, { profile: false, orders: false }],
    ['another rider', text(record({ rider: meera.user.phone })), { profile: false, orders: false }],
    [
      'another server',
      text(record({ server: 'https://other.test' })),
      { profile: false, orders: false },
    ],
    ['a text cut off', text(record()).slice(0, 40), { profile: false, orders: false }],
    ['another version', text({ ...record(), v: 2 }), { profile: false, orders: false }],
    [
      'parts older than 12 hours',
      text(record({}, NOW - KEPT_MAX_MS - 1)),
      { profile: false, orders: false },
    ],
    [
      'parts dated ahead of the clock',
      text(record({}, NOW + HOUR)),
      { profile: false, orders: false },
    ],
    [
      'an old profile beside a fresh list',
      text(record({ profile: { at: NOW - 13 * HOUR, value: profileOf('approved') } })),
      { profile: false, orders: true },
    ],
    [
      'a list with a job without a number',
      text(record({ orders: { at: NOW, value: [{ status: 'picked_up' }] as never } })),
      { profile: true, orders: false },
    ],
    [
      'a profile that is not a record',
      text(record({ profile: { at: NOW, value: 'ok' as never } })),
      { profile: false, orders: true },
    ],
  ])('%s', (_case, kept, shown) => {
    const usable = usableAnswers(kept, DEFAULT_BASE, arjun.user.phone, NOW);
    // Only the presence of each part is compared here; the contents are checked by the tests that
    // start the app.
    expect({ profile: usable.profile !== null, orders: usable.orders !== null }).toEqual(shown);
  });
});

/** The app started on a phone that holds a session and, maybe, kept answers. */
async function startWithSession(kept: LastAnswers | null = record()) {
  // Both stores have to be filled before the render, because the provider reads them as it starts.
  secureStore.data.set(SESSION_KEY, JSON.stringify(arjun));
  if (kept) keyValue.data.set(LAST_ANSWERS_KEY, JSON.stringify(kept));
  let store!: RiderContext;
  function Probe() {
    store = useRider();
    return null;
  }
  render(
    <RiderProvider>
      <Probe />
      <Shell />
    </RiderProvider>,
  );
  await settle();
  // Given back as a function, since each render puts a new context into `store` and a test wants
  // the latest.
  return () => store;
}

describe('a start with kept answers', () => {
  it('shows them at once, without waiting for the server, and then its answers', async () => {
    // With both replies held back, whatever is on screen can only have come from the phone.
    const profileAsks = server.hold(PROFILE);
    const listAsks = server.hold(ORDERS);
    const store = await startWithSession();

    expect(screen.queryByText('Loading your details…')).toBeNull();
    expect(await screen.findByRole('button', { name: 'Open job 4' })).toBeOnTheScreen();
    expect(store()).toMatchObject({
      profile: profileOf('approved', true),
      orders: keptJobs,
      profileKept: true,
      keptAt: NOW - HOUR,
    });
    // It refreshes as usual, asking for whole answers: no tag belongs to what the phone kept.
    expect(profileAsks).toHaveLength(1);
    expect(listAsks).toHaveLength(1);
    for (const ask of [...profileAsks, ...listAsks]) {
      expect(ask.call.headers['If-None-Match']).toBeUndefined();
    }

    const fresh = [orderOf(11)];
    // The answers differ from what was kept in both parts, so the checks below cannot pass on the
    // old values.
    await act(async () => {
      profileAsks[0]!.reply({ status: 200, body: profileOf('approved', false) });
      listAsks[0]!.reply({ status: 200, body: fresh, headers: { ETag: '"1"' } });
    });
    await settle();
    expect(store()).toMatchObject({
      profile: profileOf('approved', false),
      orders: fresh,
      profileKept: false,
      keptAt: null,
    });
    // Each part now bears the time its answer came. The clock has not moved, so that is NOW in
    // place of the hour before.
    expect(stored()).toEqual(
      record({
        profile: { at: NOW, value: profileOf('approved', false) },
        orders: { at: NOW, value: fresh },
      }),
    );
  });

  it.each<[string, LastAnswers]>([
    ['another rider', record({ rider: meera.user.phone })],
    ['older than 12 hours', record({}, NOW - 13 * HOUR)],
  ])('of %s starts as before: loading until the server answers', async (_case, kept) => {
    // The profile's reply never comes in this test, so the loading text stays as long as the kept
    // record is refused.
    server.hold(PROFILE);
    const store = await startWithSession(kept);
    expect(screen.getByText('Loading your details…')).toBeOnTheScreen();
    expect(store()).toMatchObject({ profile: null, orders: null, keptAt: null });
  });

  it('says since when the server is out of reach, until it answers again', async () => {
    // A TypeError is what fetch throws when it gets no response at all, unlike an error status,
    // which is an answer.
    server.on(PROFILE, new TypeError('Failed to fetch'));
    server.on(ORDERS, new TypeError('Failed to fetch'));
    const store = await startWithSession();
    expect(store().noSignal).toEqual({
      since: NOW,
      message: expect.stringMatching(/^Cannot reach Kestrova at /),
    });
    expect(store().orders).toEqual(keptJobs);

    // Time enough for the next round of asking, which fails as well.
    await advance(15000);
    // The first failure in a row says since when.
    expect(store().noSignal?.since).toBe(NOW);
    server.on(PROFILE, { status: 200, body: profileOf('approved', true) });
    // The profile now succeeds while the list gets a 502, which still comes from a server within
    // reach. So `noSignal` is cleared and the profile counts as fresh, but the jobs on screen are
    // still the kept ones and `keptAt` stays at their hour.
    server.on(ORDERS, { status: 502 });
    await advance(15000);
    expect(store()).toMatchObject({ noSignal: null, profileKept: false, keptAt: NOW - HOUR });
    // What is kept of the list has had no answer, so its time stays.
    expect(stored()?.orders?.at).toBe(NOW - HOUR);
  });
});

describe('keeping the answers', () => {
  it('keeps each answer that changed something for the rider and server, no token with it', async () => {
    server.on(PROFILE, { status: 200, body: profileOf('approved') });
    server.on(ORDERS, { status: 200, body: [orderOf(3)] });
    await renderSignedIn();
    expect(stored()).toEqual(
      record({
        profile: { at: NOW, value: profileOf('approved') },
        orders: { at: NOW, value: [orderOf(3)] },
      }),
    );
    // Searches the raw text, so the token would be found under any key of the record.
    expect(keyValue.data.get(LAST_ANSWERS_KEY)).not.toContain(arjun.token);

    // Answers that change nothing are not written again, until the kept ones grow old.
    const writes = () =>
      keyValue.setItem.mock.calls.filter(([key]) => key === LAST_ANSWERS_KEY).length;
    const before = writes();
    await advance(15000);
    expect(writes()).toBe(before);
    // The age of the record decides whether a later start may show it. If an unchanged list were
    // never written again, its time would stay at the first answer and a list confirmed minutes
    // ago could count as older than 12 hours.
    await advance(10 * 60 * 1000);
    expect(stored()?.orders?.at).toBeGreaterThan(NOW);

    // A changed answer does not wait for the kept one to grow old: it is written on the next
    // round, 15 seconds later.
    server.on(ORDERS, { status: 200, body: [orderOf(3), orderOf(5)] });
    await advance(15000);
    expect(stored()?.orders?.value.map(order => order.id)).toEqual([3, 5]);
  });

  it('keeps a job a rider action replaced with the time of its list', async () => {
    server.on(PROFILE, { status: 200, body: profileOf('approved') });
    server.on(ORDERS, { status: 200, body: [orderOf(3)] });
    const { result } = await renderSignedIn();
    // Moves the clock a minute past the list's answer. Dating the list by the rider's action would
    // then show NOW + 60000; the check below wants NOW, because the other jobs in it are no
    // fresher than before.
    await advance(60 * 1000);
    act(() => result.current.replaceOrder(orderOf(3, 'picked_up')));
    await settle();
    expect(stored()?.orders).toEqual({ at: NOW, value: [orderOf(3, 'picked_up')] });
  });

  it.each<[string, (store: RiderContext) => void]>([
    ['sign-out', store => store.signOut()],
    [
      'a 401, which ends the session',
      store => void store.handleError(new ApiError(401, 'Session ended')),
    ],
  ])('removes them at %s', async (_case, end) => {
    server.on(PROFILE, { status: 200, body: profileOf('approved') });
    server.on(ORDERS, { status: 200, body: [orderOf(3)] });
    const { result } = await renderSignedIn();
    // Makes sure something was kept first; without this the null at the end would prove nothing.
    expect(stored()).not.toBeNull();
    act(() => end(result.current));
    await settle();
    expect(stored()).toBeNull();
  });
});
