/*
 * Exercises the store's refreshing of profile and jobs on fake time: the timer, the new-job buzz,
 * the set of seen jobs, and the handling of answers that come late. Most tests sign in, change
 * what the fake server answers, move the clock or reload by hand, then compare the published state
 * and the request counts. Late answers are made with server.hold, which keeps requests open until
 * the test replies. The fakes are shared by the tests, so each one begins by clearing them.
 */
import { act } from '@testing-library/react-native';
import { Vibration } from 'react-native';
import { captureAppState } from '../../test/appState';
import { arjun, meera, orderOf, profileOf } from '../../test/fixtures';
import { fakeServer, type FakeServer } from '../../test/fakes/server';
import type { FakeStore } from '../../test/fakes/storage';
import { advance, renderSignedIn, renderStore, settle } from '../../test/store';
import { SEEN_KEY, SESSION_KEY } from '../keys';
import { NEW_JOB_BUZZ } from '../useRefresh';
import { keyValue as kv } from '../storage/keyValue';
import { secureStore as secure } from '../storage/secureStore';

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
let server: FakeServer;
let appState: ReturnType<typeof captureAppState>;

beforeEach(() => {
  // Fake time has to be in place before a store renders, or its timers would run on the real clock
  // and advance could not move them.
  jest.useFakeTimers();
  keyValue.data.clear();
  secureStore.data.clear();
  // Clearing the data does not clear the record of calls, and some tests assert that no write took
  // place.
  keyValue.setItem.mockClear();
  server = fakeServer();
  server.on(PROFILE, { status: 200, body: profileOf('approved') });
  server.on(ORDERS, { status: 200, body: [] });
  appState = captureAppState();
  // Spying again on a method already spied on returns the same spy, so its calls from the previous
  // test must be cleared.
  jest.spyOn(Vibration, 'vibrate').mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The profile count comes first, then the job count: [3, 2] means three profile requests and two
 * for jobs.
 */
const counts = () => [server.count(PROFILE), server.count(ORDERS)];

describe('refresh timer', () => {
  // Stopping at 14999 ms and then adding 1 ms pins the period exactly: a timer that is early fails
  // the first check, one that is late the second.
  it('refreshes an approved rider every 15 s: jobs at once, then profile and jobs', async () => {
    const { result } = await renderSignedIn();
    expect(result.current.profile?.status).toBe('approved');
    expect(counts()).toEqual([1, 1]);
    await advance(14999);
    expect(counts()).toEqual([1, 1]);
    await advance(1);
    expect(counts()).toEqual([2, 2]);
    await advance(15000);
    expect(counts()).toEqual([3, 3]);
  });

  it('refreshes only the profile every 30 s while not approved', async () => {
    server.on(PROFILE, { status: 200, body: profileOf('pending') });
    await renderSignedIn();
    expect(counts()).toEqual([1, 0]);
    await advance(15000);
    expect(counts()).toEqual([1, 0]);
    await advance(15000);
    expect(counts()).toEqual([2, 0]);
  });

  // The tick at 15 s asks for both, giving [2, 2], and its profile answer says suspended. The 30 s
  // period counts from there and asks for the profile alone, giving [3, 2]. The job list is no
  // longer refreshed but is not emptied either.
  it('restarts with the slow period when a refresh brings a suspension; the list stays', async () => {
    server.on(ORDERS, { status: 200, body: [orderOf(1)] });
    const { result } = await renderSignedIn();
    server.on(PROFILE, { status: 200, body: profileOf('suspended') });
    await advance(15000);
    expect(result.current.profile?.status).toBe('suspended');
    expect(counts()).toEqual([2, 2]);
    await advance(29999);
    expect(counts()).toEqual([2, 2]);
    await advance(1);
    expect(counts()).toEqual([3, 2]);
    expect(result.current.orders?.map(o => o.id)).toEqual([1]);
  });

  // 10 s before the change and 5 s after it make one full period. Had the change restarted the
  // timer, the tick would come only at 25 s and the counts would still be [1, 1].
  it('does not restart when only the online flag changes', async () => {
    const { result } = await renderSignedIn();
    await advance(10000);
    act(() => result.current.setProfile(profileOf('approved', true)));
    await advance(5000);
    expect(counts()).toEqual([2, 2]);
  });

  // Four periods pass in the background without a request. The return fetches once, not four
  // times, and the next tick follows a full 15 s later.
  it('fetches nothing in the background and refreshes at once back in front', async () => {
    await renderSignedIn();
    await appState.moveTo('background');
    await advance(60000);
    expect(counts()).toEqual([1, 1]);
    await appState.moveTo('active');
    expect(counts()).toEqual([2, 2]);
    await advance(15000);
    expect(counts()).toEqual([3, 3]);
  });

  it('starts both fetches of a tick without waiting for each other', async () => {
    await renderSignedIn();
    // The profile request now stays unanswered, so a job fetch that waited for it would leave the
    // counts at [2, 1].
    server.hold(PROFILE);
    await advance(15000);
    expect(counts()).toEqual([2, 2]);
  });

  it('a failed job fetch shows its message over the last list; the next success clears it', async () => {
    server.on(ORDERS, { status: 200, body: [orderOf(1)] });
    const { result } = await renderSignedIn();
    server.on(ORDERS, { status: 502, body: '<html>' });
    await advance(15000);
    expect(result.current.ordersError).toBe('Something went wrong (502).');
    expect(result.current.orders?.map(o => o.id)).toEqual([1]);
    server.on(ORDERS, { status: 200, body: [orderOf(1)] });
    await advance(15000);
    expect(result.current.ordersError).toBe('');
  });

  it('a job list of the wrong shape is a failure that keeps the last list', async () => {
    server.on(ORDERS, { status: 200, body: [orderOf(1)] });
    const { result } = await renderSignedIn();
    // The status is 200, so only a check of the body can tell that this object is not a list.
    // Without one it would replace the orders.
    server.on(ORDERS, { status: 200, body: { jobs: [] } });
    await act(() => result.current.reloadOrders());
    expect(result.current.ordersError).toBe('The server sent an answer the app cannot read.');
    expect(result.current.orders?.map(o => o.id)).toEqual([1]);
  });

  // Each row is a list of arguments, so the first row passes one empty array, not zero arguments.
  it.each([[[]], ['ok'], [null]])(
    'a profile answer that is not a record (%j) is a failure, retried with its message',
    async body => {
      server.on(PROFILE, { status: 200, body });
      const { result } = await renderSignedIn();
      expect(result.current.profile).toBeNull();
      expect(result.current.profileError).toBe('The server sent an answer the app cannot read.');
      server.on(PROFILE, { status: 200, body: profileOf('pending') });
      // The first retry is due after 2 s, well before the 30 s period of a pending profile.
      await advance(2000);
      expect(result.current.profile?.status).toBe('pending');
    },
  );

  it('a 401 from a refresh signs the rider out', async () => {
    const { result } = await renderSignedIn();
    server.on(ORDERS, { status: 401 });
    await advance(15000);
    expect(result.current.session).toBeNull();
  });

  it('an equal refresh publishes no new record', async () => {
    // The function builds new order objects for every answer, so the store has to compare by
    // content. Equal answers must leave the whole published record the same object, which spares
    // its readers a render.
    server.on(ORDERS, () => ({ status: 200, body: [orderOf(1), orderOf(2)] }));
    const { result } = await renderSignedIn();
    const before = result.current;
    await advance(15000);
    expect(counts()).toEqual([2, 2]);
    expect(result.current).toBe(before);
  });
});

describe('new-job buzz', () => {
  // Written out instead of using NEW_JOB_BUZZ, so a change to that constant shows up here as a
  // failure.
  const PATTERN = [0, 500, 250, 500];

  // Job 1 is quiet in the first list, yet buzzes in the second because nobody has marked it seen.
  // Once it is marked, the third list is quiet too: job 2 is unseen, but it is already picked up
  // and so not waiting.
  it('never buzzes on the first list; later lists buzz for unseen waiting jobs only', async () => {
    server.on(ORDERS, { status: 200, body: [orderOf(1)] });
    const { result } = await renderSignedIn();
    expect(Vibration.vibrate).not.toHaveBeenCalled();
    await advance(15000);
    expect(Vibration.vibrate).toHaveBeenLastCalledWith(PATTERN);
    act(() => result.current.markSeen([1]));
    (Vibration.vibrate as jest.Mock).mockClear();
    server.on(ORDERS, { status: 200, body: [orderOf(1), orderOf(2, 'picked_up')] });
    await advance(15000);
    expect(Vibration.vibrate).not.toHaveBeenCalled();
  });

  // A failure does not use up the quiet first list. The first reload succeeds and stays silent,
  // and the second brings the same unseen job and buzzes.
  it('a failed first fetch leaves the next success as the first', async () => {
    server.on(ORDERS, { status: 500 });
    const { result } = await renderSignedIn();
    server.on(ORDERS, { status: 200, body: [orderOf(1)] });
    await act(() => result.current.reloadOrders());
    expect(Vibration.vibrate).not.toHaveBeenCalled();
    await act(() => result.current.reloadOrders());
    expect(Vibration.vibrate).toHaveBeenCalledTimes(1);
  });

  // Job 1 was never marked seen, so the silence comes from the new session having its own first
  // list, not from the seen set.
  it('after sign-out and sign-in the first list is quiet again', async () => {
    server.on(ORDERS, { status: 200, body: [orderOf(1)] });
    const { result } = await renderSignedIn();
    act(() => result.current.signOut());
    act(() => result.current.signIn(arjun));
    await settle();
    expect(Vibration.vibrate).not.toHaveBeenCalled();
  });
});

describe('seen set', () => {
  it('stores only when an id is new, keeps the newest 200 in first-seen order', async () => {
    const { result } = await renderSignedIn();
    act(() => result.current.markSeen([5, 6]));
    expect(keyValue.data.get(SEEN_KEY)).toBe('[5,6]');
    keyValue.setItem.mockClear();
    act(() => result.current.markSeen([6, 5]));
    expect(keyValue.setItem).not.toHaveBeenCalled();

    // With 5 and 6 this makes 202 ids. Storage keeps the last 200, so the two oldest fall out and
    // 100 to 299 remain.
    act(() => result.current.markSeen(Array.from({ length: 200 }, (_, i) => 100 + i)));
    const stored: number[] = JSON.parse(keyValue.data.get(SEEN_KEY)!);
    expect(stored).toHaveLength(200);
    expect(stored.slice(0, 2)).toEqual([100, 101]);
    expect(stored.at(-1)).toBe(299);

    // The dropped ids are still known in memory: no write, no buzz.
    keyValue.setItem.mockClear();
    act(() => result.current.markSeen([5]));
    expect(keyValue.setItem).not.toHaveBeenCalled();
    server.on(ORDERS, { status: 200, body: [orderOf(5)] });
    await act(() => result.current.reloadOrders());
    expect(Vibration.vibrate).not.toHaveBeenCalled();
  });

  // After id 5 come 20 rounds of 60 ids, 1000 to 2199, making 1201 in all. The newest 1000 are
  // 1200 to 2199, so 1200 is the oldest one still known and 5 has been dropped. Sign-in has
  // already used the quiet first list, so both reloads are able to buzz.
  it('keeps the newest 1000 in memory: an id older than those is new again', async () => {
    const { result } = await renderSignedIn();
    act(() => result.current.markSeen([5]));
    for (let day = 0; day < 20; day++) {
      act(() => result.current.markSeen(Array.from({ length: 60 }, (_, i) => 1000 + day * 60 + i)));
    }
    server.on(ORDERS, { status: 200, body: [orderOf(1200)] });
    await act(() => result.current.reloadOrders());
    expect(Vibration.vibrate).not.toHaveBeenCalled();
    server.on(ORDERS, { status: 200, body: [orderOf(5)] });
    await act(() => result.current.reloadOrders());
    expect(Vibration.vibrate).toHaveBeenCalledTimes(1);
  });

  it('stays complete in memory when storing it fails', async () => {
    const { result } = await renderSignedIn();
    // Writes under this key now fail, so the silence after the reload can only come from memory.
    keyValue.failing.add(SEEN_KEY);
    act(() => result.current.markSeen([1]));
    server.on(ORDERS, { status: 200, body: [orderOf(1)] });
    await act(() => result.current.reloadOrders());
    expect(Vibration.vibrate).not.toHaveBeenCalled();
    // beforeEach clears the data but not this set, so a key left in it would break writes in later
    // tests.
    keyValue.failing.clear();
  });

  it('outlives a restart', async () => {
    const first = await renderSignedIn();
    act(() => first.result.current.markSeen([1]));
    first.unmount();
    // With a session in storage the second store starts signed in. Its first list is quiet in any
    // case, so the reload after it is what shows that the seen ids were read back.
    secureStore.data.set(SESSION_KEY, JSON.stringify(arjun));
    server.on(ORDERS, { status: 200, body: [orderOf(1)] });
    const { result } = await renderStore();
    await settle();
    await act(() => result.current.reloadOrders());
    expect(Vibration.vibrate).not.toHaveBeenCalled();
    expect(keyValue.data.get(SEEN_KEY)).toBe('[1]');
  });

  it('ends with its rider: on a shared phone the next rider is told of a job the first had seen', async () => {
    server.on(ORDERS, { status: 200, body: [orderOf(1)] });
    const { result } = await renderSignedIn();
    act(() => result.current.markSeen([1]));
    act(() => result.current.signOut());
    // The stored set has to go at sign-out, or the next rider would inherit it and get no buzz for
    // job 1.
    expect(keyValue.data.has(SEEN_KEY)).toBe(false);

    // The desk gives job 1 to the next rider, who signs in on the same phone.
    act(() => result.current.signIn(meera));
    await settle();
    await act(() => result.current.reloadOrders());
    expect(Vibration.vibrate).toHaveBeenCalledWith(NEW_JOB_BUZZ);
  });
});

describe('replaceOrder and setProfile', () => {
  // Before sign-in there is no list, and replacing an order must not create one: null stays null.
  // In a loaded list order 2 keeps its place between 1 and 3, and an unknown order 9 leaves even
  // the array object unchanged.
  it('replaces a listed order in place and ignores others', async () => {
    const { result } = await renderStore();
    act(() => result.current.replaceOrder(orderOf(1, 'picked_up')));
    expect(result.current.orders).toBeNull();

    server.on(ORDERS, { status: 200, body: [orderOf(1), orderOf(2), orderOf(3)] });
    act(() => result.current.signIn(arjun));
    await settle();
    act(() => result.current.replaceOrder(orderOf(2, 'picked_up')));
    expect(result.current.orders?.map(o => `${o.id}:${o.status}`)).toEqual([
      '1:rider_assigned',
      '2:picked_up',
      '3:rider_assigned',
    ]);
    const list = result.current.orders;
    act(() => result.current.replaceOrder(orderOf(9)));
    expect(result.current.orders).toBe(list);
  });

  it('setProfile replaces the profile', async () => {
    const { result } = await renderSignedIn();
    act(() => result.current.setProfile(profileOf('approved', true)));
    await settle();
    expect(result.current.profile).toEqual(profileOf('approved', true));
  });
});

describe('answers that arrive late', () => {
  it.each([
    ['an operation of the ended session', true],
    ['an operation taken after sign-out', false],
  ])(
    'starts the next sign-in with no profile and no list after setProfile by %s',
    async (_case, stale) => {
      server.on(ORDERS, { status: 200, body: [orderOf(1)] });
      server.on('PUT /v1/me/rider-location', { status: 200, body: { ok: true } });
      const { result } = await renderSignedIn();
      const { setProfile, replaceOrder } = result.current;
      act(() => result.current.signOut());
      await settle();
      act(() => {
        // The stale pair was taken while the first session was running, the other pair after it
        // ended. Neither may leave anything behind for the next rider.
        const late = stale ? { setProfile, replaceOrder } : result.current;
        late.setProfile(profileOf('approved', true));
        late.replaceOrder(orderOf(1, 'picked_up'));
      });
      // Holding the profile keeps the new session without an answer of its own, so a profile or
      // list seen now would be left over. The single job request counted below belongs to the
      // first session; a leftover approved profile would have caused a second.
      const held = server.hold(PROFILE);
      act(() => result.current.signIn(meera));
      await settle();
      expect(held).toHaveLength(1);
      expect(result.current.profile).toBeNull();
      expect(result.current.orders).toBeNull();
      expect(server.count(ORDERS)).toBe(1);
      expect(server.count('PUT /v1/me/rider-location')).toBe(0);
    },
  );

  it('lets a rider action of an ended session change nothing in the next one', async () => {
    server.on(ORDERS, { status: 200, body: [orderOf(1)] });
    const { result } = await renderSignedIn();
    // These functions belong to the first session and are called only once the second has its own
    // data, so they must check which session they serve, not just whether one exists.
    const { setProfile, replaceOrder } = result.current;
    act(() => result.current.signOut());
    act(() => result.current.signIn(meera));
    await settle();
    act(() => {
      setProfile(profileOf('suspended'));
      replaceOrder(orderOf(1, 'delivered'));
    });
    expect(result.current.profile?.status).toBe('approved');
    expect(result.current.orders?.[0]?.status).toBe('rider_assigned');
  });

  it.each([
    ['before the list is loaded', false],
    ['for an order not in the list', true],
  ])('keeps a fetch under way when replaceOrder replaces nothing %s', async (_case, loaded) => {
    server.on(ORDERS, { status: 200, body: [orderOf(1)] });
    // When the list is not yet loaded, the hold must precede sign-in to catch the first fetch. In
    // the other case the first list arrives normally and the reload is held. That also decides the
    // buzz: none for a first list, one for a second.
    const held = loaded ? null : server.hold(ORDERS);
    const { result } = await renderSignedIn();
    const pending = held ?? server.hold(ORDERS);
    if (loaded) {
      act(() => {
        result.current.reloadOrders();
      });
    }
    act(() => result.current.replaceOrder(orderOf(5, 'picked_up')));
    await act(async () => pending[0]!.reply({ status: 200, body: [orderOf(1), orderOf(2)] }));
    await settle();
    expect(result.current.orders?.map(o => o.id)).toEqual([1, 2]);
    expect(Vibration.vibrate).toHaveBeenCalledTimes(loaded ? 1 : 0);
  });

  it('drops a job list of a session that has ended', async () => {
    const { result } = await renderSignedIn();
    const held = server.hold(ORDERS);
    // The braces drop the promise of the reload. Returning it would make act wait for an answer
    // that the test is still holding back.
    act(() => {
      result.current.reloadOrders();
    });
    act(() => result.current.signOut());
    // Later requests are answered at once again, while the one already held stays open. The next
    // rider gets an empty list before job 77 arrives for the ended session.
    server.on(ORDERS, { status: 200, body: [] });
    act(() => result.current.signIn(meera));
    await settle();
    await act(async () => held[0]!.reply({ status: 200, body: [orderOf(77)] }));
    await settle();
    expect(result.current.session).toEqual(meera);
    expect(result.current.orders).toEqual([]);
  });

  it('drops a refresh that started before the rider action whose answer replaced the job', async () => {
    server.on(ORDERS, { status: 200, body: [orderOf(1)] });
    const { result } = await renderSignedIn();
    const held = server.hold(ORDERS);
    act(() => {
      result.current.reloadOrders();
    });
    // The held fetch began before this change, so its answer still shows the job as assigned.
    // Accepting it would undo the pickup on screen until the next refresh.
    act(() => result.current.replaceOrder(orderOf(1, 'picked_up')));
    await act(async () => held[0]!.reply({ status: 200, body: [orderOf(1)] }));
    await settle();
    expect(result.current.orders?.[0]?.status).toBe('picked_up');
  });

  it('keeps the newest request when an older answer arrives last', async () => {
    const { result } = await renderSignedIn();
    const held = server.hold(ORDERS);
    act(() => {
      result.current.reloadOrders();
      result.current.reloadOrders();
    });
    // The second request is answered first. The first one's answer then comes last with the older
    // status, so the order of sending has to decide, not the order of arrival.
    await act(async () => held[1]!.reply({ status: 200, body: [orderOf(2, 'picked_up')] }));
    await act(async () => held[0]!.reply({ status: 200, body: [orderOf(2)] }));
    await settle();
    expect(result.current.orders?.[0]?.status).toBe('picked_up');
  });

  it('drops a profile answer that started before setProfile', async () => {
    const { result } = await renderSignedIn();
    const held = server.hold(PROFILE);
    act(() => {
      result.current.reloadProfile();
    });
    act(() => result.current.setProfile(profileOf('approved', true)));
    // This answer is from before the change and says offline; applying it would flip the rider's
    // switch back.
    await act(async () => held[0]!.reply({ status: 200, body: profileOf('approved', false) }));
    await settle();
    expect(result.current.profile?.online).toBe(true);
  });
});

describe('a failing first profile fetch', () => {
  it('is retried after 2, 4, 8 … at most 60 s and at once back in front, with its message', async () => {
    server.on(PROFILE, new TypeError('Network request failed'));
    const { result } = await renderSignedIn();
    expect(result.current.profile).toBeNull();
    expect(result.current.profileError).toMatch(/^Cannot reach Kestrova at /);
    // The count is 1 after sign-in and grows by one per wait, so it is 8 after these seven. Ten
    // minutes in the background add nothing, and the return makes it 9.
    const waits = [2000, 4000, 8000, 16000, 32000, 60000, 60000];
    for (const [i, wait] of waits.entries()) {
      await advance(wait - 1);
      expect(server.count(PROFILE)).toBe(i + 1);
      await advance(1);
      expect(server.count(PROFILE)).toBe(i + 2);
    }
    await appState.moveTo('background');
    await advance(10 * 60000);
    expect(server.count(PROFILE)).toBe(waits.length + 1);
    await appState.moveTo('active');
    expect(server.count(PROFILE)).toBe(waits.length + 2);

    server.on(PROFILE, { status: 200, body: profileOf('pending') });
    // This advance takes in the next retry, which succeeds. From then on the 30 s period of a
    // pending profile applies, so another 29999 ms bring no request.
    await advance(60000);
    expect(result.current.profile?.status).toBe('pending');
    expect(result.current.profileError).toBe('');
    const after = server.count(PROFILE);
    await advance(29999);
    expect(server.count(PROFILE)).toBe(after);
  });
});
