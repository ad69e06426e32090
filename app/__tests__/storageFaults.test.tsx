/*
 * Starts the rider app on two in-memory stores whose reads or writes can throw, reject, answer
 * late or come back garbled, then checks what the rider sees, what the context holds and what the
 * stores contain. A test sets a fault on a store, drives the app through the captured context and
 * moves the fake clock so that slow answers arrive. The stores are shared by the whole module:
 * they are emptied before each test, and a restart within one test finds what the first run saved.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { Vibration } from 'react-native';
import { DEFAULT_BASE, originOf } from '../../kit';
import { arjun, orderOf, profileOf } from '../../test/fixtures';
import { fakeServer } from '../../test/fakes/server';
import { SLOW_MS, type Fault, type FakeStore } from '../../test/fakes/storage';
import { advance, settle } from '../../test/store';
import { useRider } from '../../store/context';
import { API_BASE_KEY, SEEN_KEY, SESSION_KEY } from '../../store/keys';
import { RiderProvider } from '../../store/RiderProvider';
import { SCREEN_FAILED } from '../ScreenBoundary';
import { Shell } from '../Shell';
import { keyValue as kv } from '../../store/storage/keyValue';
import { secureStore as secure } from '../../store/storage/secureStore';
import type { RiderContext } from '../../store/types';

// Jest hoists these calls above the imports, so each factory requires its fake itself. Each store
// gets a fakeStore of its own, which lets one fail while the other works.
jest.mock('../../store/storage/keyValue', () => ({
  keyValue: require('../../test/fakes/storage').fakeStore(),
}));
jest.mock('../../store/storage/secureStore', () => ({
  secureStore: require('../../test/fakes/storage').fakeStore(),
}));
jest.mock('../../kit/push', () => require('../../test/fakes/push').fakePush());
jest.mock('../../kit/location', () => require('../../test/fakes/location').fakeLocation());

const keyValue = kv as FakeStore;
const secureStore = secure as FakeStore;
const stores = { keyValue, secureStore };
const SAVED_BASE = 'http://192.168.1.5:8000';

beforeEach(() => {
  jest.useFakeTimers();
  for (const store of Object.values(stores)) {
    store.data.clear();
    store.failing.clear();
    delete store.faults.read;
    delete store.faults.write;
  }
  const server = fakeServer();
  server.on('GET /v1/me/rider-profile', { status: 200, body: profileOf('approved') });
  // The refresh timer fetches orders only for an approved profile, so job 7 depends on the answer
  // above.
  server.on('GET /v1/me/orders', { status: 200, body: [orderOf(7)] });
  // Spying again on a spied method gives back the same spy, so calls counted in the previous test
  // must be cleared.
  jest.spyOn(Vibration, 'vibrate').mockClear();
});

afterEach(() => jest.useRealTimers());

/** The app as it starts on the phone: the store, and the shell that picks the screen. */
function startApp() {
  let store!: RiderContext;
  function Probe() {
    // Runs on each render, so the getter returned below gives the newest context; a context read
    // once would keep old state.
    store = useRider();
    return null;
  }
  const rendered = render(
    <RiderProvider>
      <Probe />
      <Shell />
    </RiderProvider>,
  );
  return { ...rendered, store: () => store };
}

const signInShown = () => screen.findByRole('button', { name: 'Sign in' });
const jobsShown = () => screen.findByRole('header', { name: 'Jobs' });

function storeSignedIn() {
  secureStore.data.set(SESSION_KEY, JSON.stringify(arjun));
  keyValue.data.set(API_BASE_KEY, JSON.stringify(SAVED_BASE));
  keyValue.data.set(SEEN_KEY, '[7]');
}

describe('a store that cannot be read at start-up', () => {
  it.each<[keyof typeof stores, Exclude<Fault, 'slow'>]>([
    ['secureStore', 'throws'],
    ['secureStore', 'rejects'],
    ['secureStore', 'garbled'],
    ['keyValue', 'throws'],
    ['keyValue', 'rejects'],
    ['keyValue', 'garbled'],
  ])('%s that %s: the app opens signed out', async (which, fault) => {
    storeSignedIn();
    // In the keyValue cases the stored session is intact, yet the app must open signed out, on the
    // default address.
    stores[which].faults.read = fault;
    const app = startApp();
    await settle();
    expect(await signInShown()).toBeOnTheScreen();
    expect(app.store()).toMatchObject({ ready: true, session: null });
    // A garbled session read after a good address keeps the address; nothing else is kept.
    const base = which === 'secureStore' ? SAVED_BASE : DEFAULT_BASE;
    expect(app.store().apiBase).toBe(base);
  });

  it.each<keyof typeof stores>(['secureStore', 'keyValue'])(
    'a slow %s shows "Opening…" until it answers, then the rider signed in',
    async which => {
      storeSignedIn();
      stores[which].faults.read = 'slow';
      const app = startApp();
      // Stops 100 ms before the answer is due; the second step lands exactly on SLOW_MS.
      await advance(SLOW_MS - 100);
      expect(screen.getByText('Opening…')).toBeOnTheScreen();
      await advance(100);
      expect(await jobsShown()).toBeOnTheScreen();
      expect(app.store()).toMatchObject({ session: arjun, apiBase: SAVED_BASE });
    },
  );
});

/** What the test does to a signed-in app, and what must then hold in memory. */
type Write = {
  what: string;
  store: keyof typeof stores;
  act: (store: RiderContext) => void;
  /**
   * Checked soon after the action and again once SLOW_MS has passed, so a late or failed write may
   * not undo memory.
   */
  holds: (store: RiderContext) => void;
  /** What the store holds once the write went through. */
  stored: (data: Map<string, string>) => string | undefined;
  /**
   * Compared as exact text, so the order of the JSON properties counts; undefined means the key is
   * gone.
   */
  written: string | undefined;
};

const WRITES: Write[] = [
  {
    what: 'signing in',
    store: 'secureStore',
    act: store => store.signIn(arjun),
    holds: store => expect(store.session).toEqual(arjun),
    stored: data => data.get(SESSION_KEY),
    written: JSON.stringify({ ...arjun, origin: originOf(DEFAULT_BASE) }),
  },
  {
    what: 'a confirmed e-mail address',
    store: 'secureStore',
    act: store => store.updateUser({ ...arjun.user, email: 'new@example.com' }),
    holds: store => expect(store.session?.user.email).toBe('new@example.com'),
    stored: data => data.get(SESSION_KEY),
    written: JSON.stringify({
      ...arjun,
      user: { ...arjun.user, email: 'new@example.com' },
      origin: originOf(DEFAULT_BASE),
    }),
  },
  {
    what: 'a new server address',
    store: 'keyValue',
    // The trailing slash must be gone both in memory and in the stored text.
    act: store => store.setApiBase('https://phone.test/'),
    holds: store => expect(store.apiBase).toBe('https://phone.test'),
    stored: data => data.get(API_BASE_KEY),
    written: JSON.stringify('https://phone.test'),
  },
  {
    what: 'signing out',
    store: 'secureStore',
    act: store => store.signOut(),
    holds: store => expect(store.session).toBeNull(),
    stored: data => data.get(SESSION_KEY),
    written: undefined,
  },
];

describe.each<Exclude<Fault, 'garbled'>>(['throws', 'rejects', 'slow'])(
  'a store whose writes %s',
  fault => {
    it.each(WRITES.map(write => [write.what, write] as const))(
      '%s holds in memory, and is stored only once written',
      async (_what, write) => {
        const signingIn = write.what === 'signing in';
        const app = startApp();
        await settle();
        // Updating the user or signing out needs a session, and that session's own write must go
        // through before the fault is set below.
        if (!signingIn) {
          act(() => app.store().signIn(arjun));
          await settle();
        }
        const before = write.stored(stores[write.store].data);
        stores[write.store].faults.write = fault;
        // act rethrows, so a store that throws straight away fails the test here unless the app
        // catches it.
        act(() => write.act(app.store()));
        await settle();
        write.holds(app.store());
        expect(screen.queryByText(SCREEN_FAILED)).toBeNull();
        // No write has landed yet, not even a slow one. For signing out, the earlier value is the
        // signed-in record: a slow removal clears it after SLOW_MS, while a failed one leaves it
        // in place.
        expect(write.stored(stores[write.store].data)).toBe(before);
        await advance(SLOW_MS);
        expect(write.stored(stores[write.store].data)).toBe(
          fault === 'slow' ? write.written : before,
        );
        write.holds(app.store());
      },
    );

    it('the Jobs screen marks the job seen and stays up; the rider is not buzzed for it', async () => {
      const app = startApp();
      await settle();
      keyValue.faults.write = fault;
      act(() => app.store().signIn(arjun));
      await settle();
      expect(await screen.findByRole('button', { name: 'Open job 7' })).toBeOnTheScreen();
      expect(screen.queryByText(SCREEN_FAILED)).toBeNull();
      await advance(SLOW_MS);
      expect(keyValue.data.get(SEEN_KEY)).toBe(fault === 'slow' ? '[7]' : undefined);
      // The next refreshes find job 7 again: the set in memory knows it.
      await advance(15000);
      await advance(15000);
      // The first job list never buzzes, so it takes the later refreshes to show whether 7 counts
      // as seen; an unseen assigned job would vibrate the phone.
      expect(Vibration.vibrate).not.toHaveBeenCalled();
      expect(screen.getByRole('button', { name: 'Open job 7' })).toBeOnTheScreen();
    });
  },
);

it('a session whose write failed is not there after a restart, and the app opens signed out', async () => {
  const first = startApp();
  await settle();
  secureStore.faults.write = 'rejects';
  act(() => first.store().signIn(arjun));
  await settle();
  expect(await jobsShown()).toBeOnTheScreen();
  // Unmounting discards the context and its memory while the fake stores keep their data, so the
  // second start has only storage to go by.
  first.unmount();
  delete secureStore.faults.write;
  const second = startApp();
  await settle();
  expect(await signInShown()).toBeOnTheScreen();
  expect(second.store().session).toBeNull();
});
