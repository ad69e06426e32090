/*
 * Drives the store through its hook and checks three places against each other: the list kept in
 * fake storage, the requests that reached the fake server, and the waiting presses the store
 * shows. A desk object plays the server's side of the jobs, and its fault and bypass settings
 * decide how a request ends. Tests of an earlier run put entries or a session into storage before
 * rendering, since the store reads them at start-up. The other tests sign in first and press
 * through sendAction. Fake timers hold back retries and list refreshes until a test advances the
 * clock.
 */
import { act } from '@testing-library/react-native';
import * as push from '../../kit/push';
import type { PushHandlers } from '../../kit/push';
import { captureAppState } from '../../test/appState';
import { fakeDesk, type FakeDesk } from '../../test/desk';
import { fakeServer, type FakeServer } from '../../test/fakes/server';
import type { FakeStore } from '../../test/fakes/storage';
import { arjun, meera, orderOf, profileOf } from '../../test/fixtures';
import { advance, renderSignedIn, renderStore, settle } from '../../test/store';
import { DEFAULT_BASE } from '../../kit';
import { OUTBOX_ASIDE_PREFIX, OUTBOX_KEY, SESSION_KEY } from '../keys';
import type { Order } from '../orderRecord';
import { newEntry, OUTBOX_BOUND, type OutboxEntry } from '../outbox';
import { keyValue as kv } from '../storage/keyValue';
import { secureStore as secure } from '../storage/secureStore';
import { OUTBOX_TEXTS } from '../outboxTexts';
import { READ_RETRIES_MS } from '../useOutboxStorage';

const { full: OUTBOX_FULL, notSaved: NOT_SAVED } = OUTBOX_TEXTS;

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
const ACTIONS = /\/rider-action$/;
let server: FakeServer;
let desk: FakeDesk;
let appState: ReturnType<typeof captureAppState>;

/**
 * A test that needs other jobs calls this again before it renders. The helpers read the server
 * variable when they are called, so they follow the replacement.
 */
function start(jobs: Order[]) {
  server = fakeServer();
  server.on('GET /v1/me/rider-profile', { status: 200, body: profileOf('approved') });
  desk = fakeDesk(server, jobs);
}

// The storage fakes live as long as the module, so their contents and failing keys would leak into
// the next test. The mockClear call forgets recorded calls but keeps the implementation, which is
// why a test using slowWrites has to restore it itself.
beforeEach(() => {
  jest.useFakeTimers();
  keyValue.data.clear();
  secureStore.data.clear();
  keyValue.failing.clear();
  keyValue.setItem.mockClear();
  appState = captureAppState();
  start([orderOf(1), orderOf(2, 'picked_up')]);
});

afterEach(() => jest.useRealTimers());

const posts = () => server.calls.filter(call => call.method === 'POST' && ACTIONS.test(call.path));
/**
 * A missing key reads as an empty list, so an expectation of [] holds whether the store removed
 * the key or wrote an empty array.
 */
const stored = (): OutboxEntry[] => JSON.parse(keyValue.data.get(OUTBOX_KEY) ?? '[]');

/** A press kept on the phone by an earlier run of the app. */
function keptBefore(order: Order, action: OutboxEntry['action'], extra = {}, rider = arjun) {
  const list = stored();
  // The entry is dated 60 s back, which is where the age of 60 in the header test comes from.
  // Passing the list so far lets the new entry be made in relation to those before it.
  list.push(
    newEntry(list, {
      base: DEFAULT_BASE,
      rider: rider.user.phone,
      order,
      action,
      fields: extra,
      now: Date.now() - 60_000,
    }),
  );
  keyValue.data.set(OUTBOX_KEY, JSON.stringify(list));
}

/** Storage whose writes wait until the test lets them finish. */
function slowWrites() {
  const waiting: (() => void)[] = [];
  // The working implementation is taken before it is replaced, because both the delayed writes and
  // restore need it.
  const write = keyValue.setItem.getMockImplementation()!;
  keyValue.setItem.mockImplementation(
    (key, value) =>
      new Promise<void>((resolve, reject) =>
        waiting.push(() => write(key, value).then(resolve, reject)),
      ),
  );
  return {
    count: () => waiting.length,
    async finishAll() {
      await settle();
      // The length is read again on every turn because finishing one write can let the store queue
      // another. The settle call gives it the chance to do so.
      while (waiting.length > 0) {
        await act(async () => waiting.shift()!());
        await settle();
      }
    },
    restore: () => keyValue.setItem.mockImplementation(write),
  };
}

const signedIn = () => renderSignedIn();

type Store = Awaited<ReturnType<typeof renderSignedIn>>['result'];

/** A press through the store, run to its end: what it gave, or how it failed. */
async function pressed(result: Store, ...args: Parameters<Store['current']['sendAction']>) {
  // A rejection is caught inside act and handed back as a value, so a test can inspect it. The
  // unused field stays undefined, which toEqual ignores: { outcome: 'done' } therefore also checks
  // that nothing failed.
  let outcome: string | undefined;
  let failure: unknown;
  await act(async () => {
    try {
      outcome = await result.current.sendAction(...args);
    } catch (caught) {
      failure = caught;
    }
  });
  await settle();
  return { outcome, failure };
}

describe('a press is kept before it is sent', () => {
  it('a press with no signal is stored before its waiting text shows, and sent once stored', async () => {
    const { result } = await signedIn();
    const writes = slowWrites();
    desk.fault = 'down';
    let outcome: Promise<string> | undefined;
    act(() => {
      outcome = result.current.sendAction(orderOf(1), 'picked_up');
    });
    await settle();
    // With the write still pending there must be neither a request nor a waiting entry. Otherwise
    // an app killed at this moment could have promised or sent a press it has no record of.
    expect(posts()).toHaveLength(0);
    expect(result.current.waiting).toEqual([]);
    await writes.finishAll();
    writes.restore();
    await settle();
    expect(posts()).toHaveLength(1);
    // The request failed but the press is stored, so the promise resolves with 'kept' instead of
    // rejecting.
    await expect(outcome).resolves.toBe('kept');
    expect(stored()).toMatchObject([{ order_id: 1, action: 'picked_up', state: 'waiting' }]);
    expect(result.current.waiting).toMatchObject([{ order_id: 1, action: 'picked_up' }]);
  });

  it('two quick presses with slow storage both survive', async () => {
    const { result } = await signedIn();
    const writes = slowWrites();
    desk.fault = 'down';
    // Both presses start inside one act, before either write has finished. If the second built its
    // list from what storage held at that moment, it would overwrite the first; sequence numbers 1
    // and 2 show that both were counted.
    act(() => {
      void result.current.sendAction(orderOf(1), 'picked_up');
      void result.current.sendAction(orderOf(2, 'picked_up'), 'delivered', {
        cash_collected_paise: 20000,
      });
    });
    await writes.finishAll();
    writes.restore();
    await advance(4000);
    expect(stored().map(entry => [entry.order_id, entry.action, entry.seq])).toEqual([
      [1, 'picked_up', 1],
      [2, 'delivered', 2],
    ]);
  });

  it('a press the phone cannot save goes out at once, and says so when that fails too', async () => {
    const { result } = await signedIn();
    // Writes to the outbox key now fail while the network still works, so the press succeeds
    // without being kept. Once the desk is down as well, nothing is left to fall back on and the
    // press has to reject.
    keyValue.failing.add(OUTBOX_KEY);
    expect(await pressed(result, orderOf(1), 'picked_up')).toEqual({ outcome: 'done' });
    expect(desk.jobs.get(1)?.status).toBe('picked_up');
    desk.fault = 'down';
    const { failure } = await pressed(result, orderOf(2, 'picked_up'), 'delivered');
    expect((failure as Error).message).toMatch(
      new RegExp(`^Cannot reach Kestrova at .+ ${NOT_SAVED}$`),
    );
    expect(result.current.waiting).toEqual([]);
  });

  it('refuses a press past 50 kept ones and evicts nothing', async () => {
    const jobs = Array.from({ length: 51 }, (_, i) => orderOf(i + 1));
    start(jobs);
    const { result } = await signedIn();
    desk.fault = 'down';
    // The presses are not awaited, because some may be answered only after the clock moves. The 4
    // s advance after the loop covers the longest time a press may take to answer.
    for (const job of jobs.slice(0, 50)) {
      act(() => void result.current.sendAction(job, 'picked_up'));
      await settle();
    }
    await advance(4000);
    expect(stored()).toHaveLength(50);
    // Index 50 is the fifty-first job. It must be turned away with the list still at 50, so no
    // older press is dropped to make room.
    const { failure } = await pressed(result, jobs[50]!, 'picked_up');
    expect((failure as Error).message).toBe(OUTBOX_FULL);
    expect(stored()).toHaveLength(50);
  });
});

describe('sending what was kept', () => {
  it('an app restart with a stored press sends exactly one request, with both headers', async () => {
    // The session is in secure storage before the render, so the store starts signed in and sends
    // the kept press without any call from the test.
    secureStore.data.set(SESSION_KEY, JSON.stringify(arjun));
    keptBefore(orderOf(1), 'picked_up');
    const { id } = stored()[0]!;
    const { result } = await renderStore();
    await settle();
    expect(posts()).toHaveLength(1);
    const { headers } = posts()[0]!;
    expect(headers['Idempotency-Key']).toBe(`"${id}"`);
    expect(headers['Rider-Action-Age']).toBe('60');
    expect(stored()).toEqual([]);
    expect(result.current.orders?.find(o => o.id === 1)?.status).toBe('picked_up');
    // A further 15 s leaves time for another list refresh, which must not bring the settled press
    // back.
    await advance(15000);
    expect(posts()).toHaveLength(1);
  });

  it('an action applied whose answer was lost is settled by the next list, not sent again', async () => {
    const { result } = await signedIn();
    // With this fault the desk applies the action but its answer is lost: the log has one entry
    // while the phone still holds the press as waiting.
    desk.fault = 'drop';
    await pressed(result, orderOf(2, 'picked_up'), 'delivered', { cash_collected_paise: 25000 });
    expect(desk.log).toHaveLength(1);
    expect(result.current.waiting).toHaveLength(1);
    desk.fault = 'none';
    // The next list shows job 2 delivered with 25000, the same as the kept press, so the entry is
    // settled and the request count stays at 1. Sending again could apply the delivery twice.
    await advance(15000);
    expect(posts()).toHaveLength(1);
    expect(result.current.waiting).toEqual([]);
    expect(stored()).toEqual([]);
  });

  it("sends a job's pick-up before its delivery, and other jobs in the order pressed", async () => {
    secureStore.data.set(SESSION_KEY, JSON.stringify(arjun));
    // Job 2 has to begin before pick-up here, unlike in the default set-up, because both of its
    // actions are kept.
    start([orderOf(1), orderOf(2)]);
    keptBefore(orderOf(2), 'picked_up');
    keptBefore(orderOf(1), 'picked_up');
    keptBefore(orderOf(2, 'picked_up'), 'delivered', { cash_collected_paise: 100 });
    await renderStore();
    // Three sends follow one another, each waiting for the one before, so more settling rounds are
    // asked for than by default.
    await settle(10);
    expect(desk.log.map(({ id, action }) => `${id} ${action}`)).toEqual([
      '2 picked_up',
      '1 picked_up',
      '2 delivered',
    ]);
  });

  it('three triggers at once make one request', async () => {
    const { result } = await signedIn();
    desk.fault = 'down';
    await pressed(result, orderOf(1), 'picked_up');
    desk.fault = 'none';
    await appState.moveTo('background');
    // The wait passes the 10 s gap after the failure. Without it the automatic triggers would be
    // held back by that gap, and the test would not show that they share one request.
    await advance(10000);
    const before = posts().length;
    // The third argument of the latest startPush call holds the handlers, so calling onForeground
    // acts as a push arriving while the app is open.
    const handlers = (push.startPush as jest.Mock).mock.calls.at(-1)![2] as PushHandlers;
    await act(async () => {
      await appState.moveTo('active');
      handlers.onForeground({});
      result.current.sendNow();
    });
    await settle();
    expect(posts().length - before).toBe(1);
    expect(desk.log).toHaveLength(1);
  });

  it('keeps automatic retries at least 10 s apart after a failure', async () => {
    const { result } = await signedIn();
    // With bypass set, the action is answered by what the test registers on the server and not by
    // the desk. The job list still comes from desk.jobs.
    desk.bypass = true;
    server.on('POST /v1/orders/1/rider-action', new TypeError('Network request failed'));
    await pressed(result, orderOf(1), 'picked_up');
    const handlers = (push.startPush as jest.Mock).mock.calls.at(-1)![2] as PushHandlers;
    expect(posts()).toHaveLength(1);
    // The gap is tested at its edge: a trigger at 9999 ms after the failure sends nothing, and one
    // at 10000 ms sends the second request.
    await advance(9999);
    await act(async () => handlers.onForeground({}));
    await settle();
    expect(posts()).toHaveLength(1);
    await advance(1);
    await act(async () => handlers.onForeground({}));
    await settle();
    expect(posts()).toHaveLength(2);
    // "Send now" is the rider's own: it goes at once.
    act(() => void result.current.sendNow());
    await settle();
    expect(posts()).toHaveLength(3);
  });

  it('a drain started before sign-out changes nothing after it', async () => {
    secureStore.data.set(SESSION_KEY, JSON.stringify(arjun));
    keptBefore(orderOf(2, 'picked_up'), 'delivered', { cash_collected_paise: 25000 });
    desk.bypass = true;
    const held = server.hold('POST /v1/orders/2/rider-action');
    const { result } = await renderStore();
    await settle();
    expect(held).toHaveLength(1);
    act(() => result.current.signOut());
    // The server's success arrives when nobody is signed in. It must not bring back the session or
    // the orders, and the entry stays stored for its rider.
    await act(async () => held[0]!.reply({ status: 200, body: orderOf(2, 'delivered') }));
    await settle();
    expect(result.current.session).toBeNull();
    expect(result.current.orders).toBeNull();
    expect(stored()).toMatchObject([{ order_id: 2, action: 'delivered' }]);
  });

  it('a 401 signs out and keeps the press for the same rider, who sends it on signing in', async () => {
    const { result } = await signedIn();
    desk.fault = 'down';
    await pressed(result, orderOf(1), 'picked_up');
    desk.fault = 'none';
    desk.bypass = true;
    const ACTION = 'POST /v1/orders/1/rider-action';
    server.on(ACTION, { status: 401, body: { detail: 'Token expired' } });
    act(() => void result.current.sendNow());
    await settle();
    expect(result.current.session).toBeNull();
    expect(stored()).toMatchObject([{ order_id: 1, state: 'waiting' }]);
    server.on(ACTION, { status: 200, body: orderOf(1, 'picked_up') });
    act(() => result.current.signIn(arjun));
    await settle();
    // The three requests are the first try with no signal, the one answered 401, and the one sent
    // after signing in again. The 401 leaves the entry waiting, not held, so the rider need not
    // retry it by hand.
    expect(posts()).toHaveLength(3);
    expect(stored()).toEqual([]);
  });

  it('another rider sees only the count, and sends nothing of the first', async () => {
    secureStore.data.set(SESSION_KEY, JSON.stringify(meera));
    keptBefore(orderOf(1), 'picked_up', {}, arjun);
    keptBefore(orderOf(2, 'picked_up'), 'delivered', {}, arjun);
    const { result } = await renderStore();
    await settle();
    expect(result.current.waiting).toEqual([]);
    expect(result.current.unshownWaiting).toEqual([{ base: DEFAULT_BASE, own: false, jobs: 2 }]);
    expect(posts()).toEqual([]);
    // Knowing the id is not enough to remove an entry: the call comes from a different rider's
    // session, so both entries remain.
    act(() => result.current.removeAction(stored()[0]!.id));
    expect(stored()).toHaveLength(2);
  });
});

describe('what the list says of a refused or moved press', () => {
  // Each case changes the desk after a delivery with 20000 was kept, and null means the entry
  // should be gone. The cash decides between the last two: 9900 on the server holds the press,
  // 20000 settles it.
  it.each<[string, (desk: FakeDesk) => void, Partial<OutboxEntry> | null]>([
    [
      'the desk took the job off the rider: held, no longer on the list',
      d => d.jobs.delete(2),
      { state: 'held', hold: { why: 'missing' } },
    ],
    [
      'another delivery with other cash: held, naming it',
      d => d.jobs.set(2, orderOf(2, 'delivered', { cash_collected_paise: 9900 })),
      { state: 'held', hold: { why: 'moved', status: 'delivered', cash: 9900 } },
    ],
    [
      'the same delivery already in: settled with no request',
      d => d.jobs.set(2, orderOf(2, 'delivered', { cash_collected_paise: 20000 })),
      null,
    ],
  ])('%s', async (_name, arrange, expected) => {
    secureStore.data.set(SESSION_KEY, JSON.stringify(arjun));
    keptBefore(orderOf(2, 'picked_up'), 'delivered', { cash_collected_paise: 20000 });
    arrange(desk);
    const { result } = await renderStore();
    await settle();
    // No case sends a request, so the list must be checked against the kept presses before the
    // drain starts.
    expect(posts()).toEqual([]);
    if (expected) expect(result.current.waiting).toMatchObject([expected]);
    else expect(stored()).toEqual([]);
  });

  it('a refusal after the rider moved on fetches the list: still allowed waits, moved is held', async () => {
    const { result } = await signedIn();
    desk.bypass = true;
    const held = server.hold('POST /v1/orders/2/rider-action');
    act(() => void result.current.sendAction(orderOf(2, 'picked_up'), 'delivered', {}));
    await settle();
    // The reply is held past the 4 s limit, so the rider has already moved on when the refusal
    // comes. It can then no longer be shown as the answer to the press and has to be judged
    // against a fresh list.
    await advance(4000);
    desk.jobs.set(2, orderOf(2, 'rider_assigned'));
    await act(async () => held[0]!.reply({ status: 409, body: { detail: 'Not picked up yet.' } }));
    await settle();
    expect(result.current.waiting).toMatchObject([
      { state: 'held', hold: { why: 'moved', status: 'rider_assigned' } },
    ]);
    // The list still says rider_assigned, from which a delivery is not possible, so trying again
    // leads back to held. Only removing the entry clears it.
    act(() => result.current.retryAction(result.current.waiting[0]!.id));
    await settle();
    expect(result.current.waiting).toMatchObject([{ state: 'held' }]);
    act(() => result.current.removeAction(result.current.waiting[0]!.id));
    await settle();
    expect(result.current.waiting).toEqual([]);
    expect(stored()).toEqual([]);
  });

  it('a refusal within 4 s is shown as ever and keeps nothing', async () => {
    const { result } = await signedIn();
    // The job goes after sign-in, so the store still has it from its earlier list and the 404
    // comes from the action itself.
    desk.jobs.delete(1);
    const { failure } = await pressed(result, orderOf(1), 'picked_up');
    expect(failure).toMatchObject({ status: 404, message: 'No such job.' });
    expect(stored()).toEqual([]);
  });
});

describe('the stored list', () => {
  it('a list that does not parse is kept aside, reported, never written over, and the app starts', async () => {
    keyValue.data.set(OUTBOX_KEY, '[{"id": "half');
    const { result } = await renderStore();
    expect(result.current.ready).toBe(true);
    expect(result.current.outboxUnreadable).toBe(true);
    // The unreadable text is moved to a key of its own. New presses can then be written under the
    // usual key without destroying it, which the last assertion checks after such a write.
    const aside = [...keyValue.data.keys()].filter(key => key.startsWith(OUTBOX_ASIDE_PREFIX));
    expect(aside).toHaveLength(1);
    expect(keyValue.data.get(aside[0]!)).toBe('[{"id": "half');
    act(() => result.current.signIn(arjun));
    await settle();
    desk.fault = 'down';
    await pressed(result, orderOf(1), 'picked_up');
    expect(stored()).toHaveLength(1);
    expect(keyValue.data.get(aside[0]!)).toBe('[{"id": "half');
  });

  it('is not ready until the kept presses are read', async () => {
    const read = keyValue.getItem;
    let release!: () => void;
    // Only the read of the kept list is held back; other keys go to the normal read. Releasing it
    // with null stands for a phone with nothing kept.
    keyValue.getItem = key =>
      key === OUTBOX_KEY ? new Promise(resolve => (release = () => resolve(null))) : read(key);
    try {
      const { result } = await renderStore();
      expect(result.current.ready).toBe(false);
      await act(async () => release());
      expect(result.current.ready).toBe(true);
    } finally {
      // The fake's method was replaced by plain assignment, which beforeEach does not undo, so it
      // is put back even when an assertion throws.
      keyValue.getItem = read;
    }
  });
});

/** Entries kept by an earlier run of the app, as they were stored. */
function storedBefore(...entries: Partial<OutboxEntry>[]) {
  const list: unknown[] = [];
  for (const extra of entries) {
    // The extra fields are laid over a finished entry, so a test can store states or shapes that a
    // fresh press would not have. Unlike keptBefore, this replaces the whole stored list and
    // returns the entries, so tests can use their ids.
    const made = newEntry(list as OutboxEntry[], {
      base: DEFAULT_BASE,
      rider: arjun.user.phone,
      order: orderOf(1),
      action: 'picked_up',
      now: Date.now() - 60_000,
    });
    list.push({ ...made, ...extra });
  }
  keyValue.data.set(OUTBOX_KEY, JSON.stringify(list));
  return list as OutboxEntry[];
}

describe('what the drain and the kept list get right', () => {
  it('a held press that the list later shows done is settled, though nothing else waits', async () => {
    secureStore.data.set(SESSION_KEY, JSON.stringify(arjun));
    keptBefore(orderOf(2, 'picked_up'), 'delivered', { cash_collected_paise: 20000 });
    desk.jobs.delete(2);
    const { result } = await renderStore();
    await settle();
    expect(result.current.waiting).toMatchObject([{ state: 'held', hold: { why: 'missing' } }]);
    // The desk puts the job back, delivered with the rider's cash.
    desk.jobs.set(2, orderOf(2, 'delivered', { cash_collected_paise: 20000 }));
    // The only entry is held, so there is nothing to send. The refreshed list alone has to settle
    // it, and the final check confirms that no request was made.
    await advance(15000);
    expect(result.current.waiting).toEqual([]);
    expect(stored()).toEqual([]);
    expect(posts()).toEqual([]);
  });

  it('a press made while a drain sends goes out only once its write has finished, and once', async () => {
    const { result } = await signedIn();
    desk.bypass = true;
    const first = server.hold('POST /v1/orders/1/rider-action');
    server.on('POST /v1/orders/2/rider-action', { status: 200, body: orderOf(2, 'delivered') });
    act(() => void result.current.sendAction(orderOf(1), 'picked_up'));
    await settle();
    expect(first).toHaveLength(1);
    const writes = slowWrites();
    act(() => void result.current.sendAction(orderOf(2, 'picked_up'), 'delivered'));
    await settle();
    // The first reply lets the running drain go on while the second press is still being written.
    // It must not pick that press up, or it would go out once from the drain and again when its
    // write ends.
    await act(async () => first[0]!.reply({ status: 200, body: orderOf(1, 'picked_up') }));
    await settle();
    const second = () => posts().filter(call => call.path === '/v1/orders/2/rider-action');
    expect(second()).toHaveLength(0);
    // The write fails: the press goes out unsaved, and only that once.
    keyValue.failing.add(OUTBOX_KEY);
    await writes.finishAll();
    writes.restore();
    await advance(4000);
    expect(second()).toHaveLength(1);
  });

  it('a press whose write ends after sign-out is shown to its rider on signing in again', async () => {
    const { result } = await signedIn();
    desk.fault = 'down';
    const writes = slowWrites();
    act(() => void result.current.sendAction(orderOf(1), 'picked_up'));
    await settle();
    // Sign-out comes between the press and the end of its write. The entry still belongs to the
    // rider who made it, so it has to be there at the next sign-in.
    act(() => result.current.signOut());
    await writes.finishAll();
    writes.restore();
    act(() => result.current.signIn(arjun));
    await settle();
    expect(result.current.waiting).toMatchObject([{ order_id: 1, action: 'picked_up' }]);
  });

  it("Try again after a refusal goes under a new key: the server's kept refusal is not given again", async () => {
    secureStore.data.set(SESSION_KEY, JSON.stringify(arjun));
    const [held] = storedBefore({
      order_id: 2,
      action: 'delivered',
      fields: { cash_collected_paise: 20000 },
      state: 'held',
      hold: { why: 'refused', message: 'Cash is too large.' },
      refusals: 3,
    });
    desk.idempotent = true;
    // The desk is primed to repeat the 409 for the old key. The delivery can reach the log only if
    // the retry carries another key, while its cash of 20000 stays the same.
    desk.answers.set(`"${held!.id}"`, { status: 409, body: { detail: 'Cash is too large.' } });
    const { result } = await renderStore();
    await settle();
    act(() => result.current.retryAction(held!.id));
    await settle();
    expect(desk.log).toMatchObject([{ id: 2, action: 'delivered', cash: 20000 }]);
    expect(posts()[0]!.headers['Idempotency-Key']).not.toBe(`"${held!.id}"`);
    expect(stored()).toEqual([]);
  });

  it('one entry of the wrong shape is set aside alone; the good pick-up beside it is sent', async () => {
    secureStore.data.set(SESSION_KEY, JSON.stringify(arjun));
    // The first entry has an action outside the known ones, and the second is an ordinary pick-up
    // of job 1. Only the first goes to the aside key, as an array of one, so a single bad entry
    // does not block the rest.
    const [bad] = storedBefore({ order_id: 2, action: 'cancel' as OutboxEntry['action'] }, {});
    const { result } = await renderStore();
    await settle();
    expect(desk.log).toMatchObject([{ id: 1, action: 'picked_up' }]);
    expect(result.current.outboxUnreadable).toBe(true);
    const aside = [...keyValue.data.keys()].filter(key => key.startsWith(OUTBOX_ASIDE_PREFIX));
    expect(aside.map(key => JSON.parse(keyValue.data.get(key)!))).toEqual([[bad]]);
    expect(stored()).toEqual([]);
  });

  it.each<[string, Partial<OutboxEntry>]>([
    ["another rider's", { rider: meera.user.phone }],
    ["this rider's for another server", { base: 'https://old.test' }],
  ])('%s 50 kept presses leave room for this rider on this server', async (_name, whose) => {
    // The limit of 50 counts one rider on one server. These entries differ in one or the other, so
    // the new press is accepted as the fifty-first on the phone.
    storedBefore(...Array.from({ length: 50 }, (_, i) => ({ ...whose, order_id: 100 + i })));
    const { result } = await signedIn();
    desk.fault = 'down';
    expect(await pressed(result, orderOf(1), 'picked_up')).toEqual({ outcome: 'kept' });
    expect(stored()).toHaveLength(51);
  });

  it('the whole phone has a bound too, named as such', async () => {
    // The list is filled to OUTBOX_BOUND by another rider, so this rider's own count is zero and
    // only the limit for the whole phone can refuse the press. Its text differs from the one for
    // 50 presses.
    storedBefore(
      ...Array.from({ length: OUTBOX_BOUND }, (_, i) => ({
        rider: meera.user.phone,
        order_id: 100 + i,
      })),
    );
    const { result } = await signedIn();
    const { failure } = await pressed(result, orderOf(1), 'picked_up');
    expect((failure as Error).message).toBe(OUTBOX_TEXTS.phoneFull);
    expect(stored()).toHaveLength(OUTBOX_BOUND);
  });

  it("counts this rider's presses for another server, by job, naming that server", async () => {
    // The two entries for job 4 count as one job, because the count is by job and not by press.
    // The other rider's entry forms a group of its own with own set to false.
    storedBefore(
      { base: 'https://old.test', order_id: 4 },
      { base: 'https://old.test', order_id: 4, action: 'delivered', seq: 2 },
      { rider: meera.user.phone, order_id: 5 },
    );
    const { result } = await signedIn();
    expect(result.current.waiting).toEqual([]);
    expect(result.current.unshownWaiting).toEqual([
      { base: 'https://old.test', own: true, jobs: 1 },
      { base: DEFAULT_BASE, own: false, jobs: 1 },
    ]);
    expect(posts()).toEqual([]);
  });
});

describe('the start-up read of the kept presses', () => {
  /** Reads of the kept list that fail `times` times, then read the store. */
  function failingReads(times: number) {
    const read = keyValue.getItem;
    let failed = 0;
    // The counter moves only for the outbox key, because the comparison before it cuts the
    // expression short for other keys. With times at 1, the first read rejects and the second
    // reaches the store.
    keyValue.getItem = key =>
      key === OUTBOX_KEY && failed++ < times ? Promise.reject(new Error('busy')) : read(key);
    return () => (keyValue.getItem = read);
  }

  // The cases mark the edge of the retries: after three failures the fourth read still succeeds,
  // while a fourth failure leaves no try and sets outboxReadFailed.
  it.each<[string, number, { shown: number; failed: boolean }]>([
    [
      'a read that fails once is tried again: the press is shown and sent',
      1,
      { shown: 1, failed: false },
    ],
    ['a read that fails three times is tried again still', 3, { shown: 1, failed: false }],
    ['a read that keeps failing says so in its own words', 4, { shown: 0, failed: true }],
  ])('%s', async (_name, times, expected) => {
    secureStore.data.set(SESSION_KEY, JSON.stringify(arjun));
    keptBefore(orderOf(1), 'picked_up');
    // The desk is down so that a press that was read stays in waiting long enough to be counted.
    // With a working network it could be sent before the assertion.
    desk.fault = 'down';
    const restore = failingReads(times);
    try {
      const { result } = await renderStore();
      for (const wait of READ_RETRIES_MS) await advance(wait);
      expect(result.current.ready).toBe(true);
      expect(result.current.waiting).toHaveLength(expected.shown);
      expect(result.current.outboxReadFailed).toBe(expected.failed);
      // A failed read says nothing about the stored text, so it must not be reported as an
      // unreadable list.
      expect(result.current.outboxUnreadable).toBe(false);
      desk.fault = 'none';
      act(() => void result.current.sendNow());
      await settle();
      // The log matches what was shown: one action when the read succeeded in the end, and none
      // when it did not.
      expect(desk.log).toHaveLength(expected.shown);
    } finally {
      restore();
    }
  });
});
