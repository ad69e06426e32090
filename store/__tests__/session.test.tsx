/*
 * Drives the rider store through its hook on faked storage and a fake server, from the start-up
 * load through sign-in, errors and navigation to the end of a session. What the phone already
 * holds must be put into the fakes before renderStore, because rendering runs the load. After that
 * a test acts through result.current and reads it afresh, since each render gives a new value; a
 * few tests keep an old value or function on purpose to play a late caller. A session belongs to
 * the server that issued it, and much of the file checks that its token goes nowhere else.
 */
import { act, renderHook } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { ApiError, DEFAULT_BASE } from '../../kit';
import { arjun, meera, profileOf } from '../../test/fixtures';
import type { FakeStore } from '../../test/fakes/storage';
import { fakeServer, type FakeServer } from '../../test/fakes/server';
import { renderStore, settle } from '../../test/store';
import { useRider } from '../context';
import { API_BASE_KEY, SEEN_KEY, SESSION_KEY } from '../keys';
import { keyValue as kv } from '../storage/keyValue';
import { secureStore as secure } from '../storage/secureStore';
import { stopPush } from '../../kit/push';

jest.mock('../storage/keyValue', () => ({
  keyValue: require('../../test/fakes/storage').fakeStore(),
}));
jest.mock('../storage/secureStore', () => ({
  secureStore: require('../../test/fakes/storage').fakeStore(),
}));
jest.mock('../../kit/push', () => require('../../test/fakes/push').fakePush());
jest.mock('../../kit/location', () => require('../../test/fakes/location').fakeLocation());

/**
 * These are the same objects the store uses, so a test can fill their data, make a key fail and
 * read the recorded calls.
 */
const keyValue = kv as FakeStore;
const secureStore = secure as FakeStore;
let server: FakeServer;
// The origin of the default server, which issues the sessions of these tests.
const ISSUER = 'https://api.kestrova.example';

beforeEach(() => {
  // The fakes live as long as the file, so data, failures and calls of one test would otherwise
  // reach the next. mockClear forgets the calls but keeps the fake behaviour.
  for (const store of [keyValue, secureStore]) {
    store.data.clear();
    store.failing.clear();
    store.setItem.mockClear();
    store.removeItem.mockClear();
  }
  server = fakeServer();
  // Default answers for the requests that follow a sign-in. A test that needs another answer
  // registers the same request again.
  server.on('GET /v1/me/rider-profile', { status: 200, body: profileOf('pending') });
  server.on('GET /v1/me/orders', { status: 200, body: [] });
});

describe('start-up load', () => {
  it('restores every stored value and becomes ready', async () => {
    // The additional field must survive the load: a stored session is restored whole, not cut down
    // to the fields the app knows.
    secureStore.data.set(SESSION_KEY, JSON.stringify({ ...arjun, refresh: 'kept' }));
    keyValue.data.set(API_BASE_KEY, JSON.stringify('http://192.168.1.5:8000'));
    keyValue.data.set(SEEN_KEY, '[3,4]');
    const { result } = await renderStore();
    expect(result.current.ready).toBe(true);
    expect(result.current.session).toEqual({ ...arjun, refresh: 'kept' });
    expect(result.current.apiBase).toBe('http://192.168.1.5:8000');
    expect(result.current.client.baseUrl).toBe('http://192.168.1.5:8000');
  });

  it('starts signed out on the default server when nothing is stored', async () => {
    const { result } = await renderStore();
    expect(result.current).toMatchObject({ ready: true, session: null, apiBase: DEFAULT_BASE });
    expect(result.current.route).toEqual({ name: 'jobs' });
  });

  // The load reads the address first, then the session, then the seen list, and stops at the first
  // bad value. A bad address therefore leaves even a good session unread, while a bad session
  // still leaves the saved address in use.
  it.each([
    ['a server address that is not JSON', API_BASE_KEY, 'http://x', null, DEFAULT_BASE],
    ['a server address that is not a text', API_BASE_KEY, '42', null, DEFAULT_BASE],
    ['a session that is not JSON', SESSION_KEY, '{tok', null, 'http://saved'],
    ['a session without a token', SESSION_KEY, '{"user":{}}', null, 'http://saved'],
  ])('%s stops the rest of the load without a crash', async (_name, key, value, session, base) => {
    // Both values start out good; the row then spoils one of them, in the store that its key
    // belongs to.
    keyValue.data.set(API_BASE_KEY, JSON.stringify('http://saved'));
    secureStore.data.set(SESSION_KEY, JSON.stringify(arjun));
    (key === SESSION_KEY ? secureStore : keyValue).data.set(key, value);
    const { result } = await renderStore();
    expect(result.current.ready).toBe(true);
    expect(result.current.session).toEqual(session);
    expect(result.current.apiBase).toBe(base);
  });

  // The seen list is read last, so a broken one costs neither the session nor the address.
  it('a corrupt seen list keeps what was restored before it', async () => {
    secureStore.data.set(SESSION_KEY, JSON.stringify(arjun));
    keyValue.data.set(API_BASE_KEY, JSON.stringify('http://saved'));
    keyValue.data.set(SEEN_KEY, '{"ids":');
    const { result } = await renderStore();
    expect(result.current).toMatchObject({ ready: true, session: arjun, apiBase: 'http://saved' });
  });

  it('a failed read still ends ready, signed out', async () => {
    secureStore.data.set(SESSION_KEY, JSON.stringify(arjun));
    // The stored session is valid but cannot be read. The load has to end all the same, because
    // ready would otherwise stay false.
    secureStore.failing.add(SESSION_KEY);
    const { result } = await renderStore();
    expect(result.current).toMatchObject({ ready: true, session: null });
  });
});

describe('server address', () => {
  // In the first row the outer spaces and both closing slashes go. Input of nothing but spaces and
  // slashes counts as empty, just like null, and selects the default server; undefined in the last
  // column means that the key is gone from the store.
  it.each([
    ['  http://10.0.2.2:8000//  ', 'http://10.0.2.2:8000', JSON.stringify('http://10.0.2.2:8000')],
    [' / // ', DEFAULT_BASE, undefined],
    ['', DEFAULT_BASE, undefined],
    [null, DEFAULT_BASE, undefined],
  ])('%j is used as %s and stored as %s', async (typed, used, stored) => {
    // An older address is stored first, so a missing key afterwards proves a removal and not
    // merely that nothing was written.
    keyValue.data.set(API_BASE_KEY, JSON.stringify('http://old'));
    const { result } = await renderStore();
    act(() => result.current.setApiBase(typed));
    await settle();
    expect(result.current.apiBase).toBe(used);
    expect(result.current.client.baseUrl).toBe(used);
    expect(keyValue.data.get(API_BASE_KEY)).toBe(stored);
  });

  it('keeps the new address in memory when storing it fails', async () => {
    keyValue.failing.add(API_BASE_KEY);
    const { result } = await renderStore();
    // The address is read straight after the call, without waiting for the write, so the change in
    // memory cannot depend on storage.
    act(() => void result.current.setApiBase('https://phone.test'));
    expect(result.current.apiBase).toBe('https://phone.test');
  });
});

describe('session operations', () => {
  it('signIn stores the session, opens the jobs root and the token signs requests', async () => {
    const { result } = await renderStore();
    // Leaves the root first, so that the return to jobs at sign-in can be seen.
    act(() => result.current.push({ name: 'me' }));
    act(() => result.current.signIn(arjun));
    await settle();
    expect(result.current.session).toEqual(arjun);
    expect(result.current.route).toEqual({ name: 'jobs' });
    expect(result.current.canGoBack).toBe(false);
    // The stored form has one field more than the session in memory: the server that issued it,
    // which the next start compares with the stored address.
    expect(JSON.parse(secureStore.data.get(SESSION_KEY)!)).toEqual({ ...arjun, origin: ISSUER });
    await act(async () => {});
    expect(server.calls.find(c => c.path === '/v1/me/rider-profile')?.token).toBe('tok-arjun');
  });

  it('signOut removes the session and the seen list, and removes the push token with the old token', async () => {
    keyValue.data.set(SEEN_KEY, '[7]');
    secureStore.data.set(SESSION_KEY, JSON.stringify(arjun));
    const { result } = await renderStore();
    // Lets the profile request finish, so that there is a profile for signOut to clear.
    await act(async () => {});
    expect(result.current.profile).not.toBeNull();
    act(() => result.current.push({ name: 'job', orderId: 5 }));
    act(() => result.current.signOut());
    expect(result.current).toMatchObject({ session: null, profile: null, orders: null });
    expect(result.current.route).toEqual({ name: 'jobs' });
    // Read without a settle: with no session write under way, the removal is done by the time act
    // returns.
    expect(secureStore.data.has(SESSION_KEY)).toBe(false);
    expect(keyValue.data.has(SEEN_KEY)).toBe(false);
    // stopPush is a fake, so the test takes the client it was handed and makes the request itself.
    // The last call is used because earlier tests may have left calls of their own.
    const [client, app] = (stopPush as jest.Mock).mock.calls.at(-1)!;
    expect(app).toBe('rider');
    server.on('DELETE /v1/me/push-token', { status: 204 });
    await client.removePushToken('device', 'rider');
    // The session is already null here, yet the handed client still signs with the old token.
    // Without that the server could not tell whose push token to remove.
    expect(server.calls.at(-1)?.token).toBe('tok-arjun');
  });

  // The flag says who ends the session: false for the rider's own signOut, true for a 401 answer
  // to the profile request that follows the sign-in.
  it.each([
    ['a quick sign-out', false],
    ['a 401 on the first fetch', true],
  ])(
    '%s waits for the session write before it, so no session is left stored',
    async (_c, ended) => {
      if (ended) server.on('GET /v1/me/rider-profile', { status: 401, body: { detail: 'Ended.' } });
      const { result } = await renderStore();
      // The write lands late, as a sealed write in the browser or the keychain's own thread does.
      let land = () => {};
      // Holds the first write only. Nothing is in the store until land runs, so a removal that did
      // not wait would find nothing to delete and the late write would then bring the session
      // back.
      secureStore.setItem.mockImplementationOnce(
        (key, value) =>
          new Promise(done => {
            land = () => {
              secureStore.data.set(key, value);
              done();
            };
          }),
      );
      act(() => result.current.signIn(arjun));
      if (!ended) act(() => result.current.signOut());
      await settle();
      // The rider is signed out in memory at once, although the write is still held; only the
      // removal from storage waits.
      expect(result.current.session).toBeNull();
      // Now the session does get written, and the removal queued behind it has to take it out
      // again.
      act(() => land());
      await settle();
      expect(secureStore.data.has(SESSION_KEY)).toBe(false);
      expect(secureStore.removeItem).toHaveBeenCalledWith(SESSION_KEY);
    },
  );

  it('a storage failure at sign-in leaves the rider signed in', async () => {
    // Makes the session's key fail in the secure store. The rider then stays signed in through
    // memory alone.
    secureStore.failing.add(SESSION_KEY);
    const { result } = await renderStore();
    act(() => result.current.signIn(arjun));
    await act(async () => {});
    expect(result.current.session).toEqual(arjun);
  });

  it('updateUser replaces the account and stores it; without a session it does nothing', async () => {
    const { result } = await renderStore();
    // There is no session to attach the account to, so nothing may appear in memory or in storage.
    act(() => result.current.updateUser(meera.user));
    expect(result.current.session).toBeNull();
    expect(secureStore.setItem).not.toHaveBeenCalled();

    // The additional field shows that updateUser replaces only the user and carries over the rest
    // of the session.
    act(() => result.current.signIn({ ...arjun, extra: 1 }));

    await settle();
    const user = { ...arjun.user, email: 'new@example.com' };
    act(() => result.current.updateUser(user));
    await settle();
    expect(result.current.session).toEqual({ ...arjun, extra: 1, user });
    // The update writes the whole session again, so the issuing server has to be stored again as
    // well; without it the next start would credit the session to whatever address is stored.
    expect(JSON.parse(secureStore.data.get(SESSION_KEY)!)).toEqual({
      ...arjun,
      extra: 1,
      user,
      origin: ISSUER,
    });
  });
});

describe('handleError', () => {
  // An Error gives its own message, or the fixed text when that is empty, and a thrown value that
  // is no Error gives the fixed text too. Only the 401 ends the session, and its message "Bad
  // token" is replaced by the request to sign in.
  it.each([
    [
      'another status',
      new ApiError(500, 'Something went wrong (500).'),
      'Something went wrong (500).',
      true,
    ],
    ['a plain error', new Error('Disk full'), 'Disk full', true],
    ['an error without message', new Error(''), 'Something went wrong', true],
    ['a text', 'oops', 'Something went wrong', true],
    ['nothing', undefined, 'Something went wrong', true],
    ['a 401', new ApiError(401, 'Bad token'), 'Please sign in again.', false],
  ])('for %s gives its text', async (_name, failure, text, stillSignedIn) => {
    const { result } = await renderStore();
    act(() => result.current.signIn(arjun));
    await settle();
    let given = '';
    // The call runs inside act because a 401 changes the store's state, so its text is carried out
    // through a variable.
    act(() => {
      given = result.current.handleError(failure);
    });
    expect(given).toBe(text);
    expect(result.current.session !== null).toBe(stillSignedIn);
  });

  it('useRider outside the store fails with a clear message', () => {
    // React also logs an error thrown while rendering, which would clutter the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useRider())).toThrow(
      'useRider must be used inside RiderProvider',
    );
  });
});

describe('screen stack', () => {
  it('push ignores a route equal to the top, back stops at the root, openTab resets', async () => {
    const { result } = await renderStore();
    act(() => result.current.push({ name: 'job', orderId: 5 }));
    // A new object with the same content counts as the same route, so the comparison is by fields
    // and not by identity.
    act(() => result.current.push({ name: 'job', orderId: 5 }));
    expect(result.current).toMatchObject({
      route: { name: 'job', orderId: 5 },
      canGoBack: true,
      tab: 'jobs',
    });
    // Another order id makes another route. The stack is now jobs, job 5, job 6: the first back
    // shows job 5, the second the root, and the third has nothing left to remove.
    act(() => result.current.push({ name: 'job', orderId: 6 }));
    act(() => result.current.back());
    expect(result.current.route).toEqual({ name: 'job', orderId: 5 });
    act(() => result.current.back());
    act(() => result.current.back());
    expect(result.current).toMatchObject({ route: { name: 'jobs' }, canGoBack: false });

    act(() => result.current.openTab('today'));
    act(() => result.current.push({ name: 'job', orderId: 9 }));
    // The tab follows the root of the stack, not the screen on top, so an order opened from today
    // still belongs to today.
    expect(result.current.tab).toBe('today');
    // Opening the tab that is already current still drops the screens above its root.
    act(() => result.current.openTab('today'));
    expect(result.current).toMatchObject({ route: { name: 'today' }, canGoBack: false });
  });

  // The row names show the stack, root first. The handler answers false only on the jobs root,
  // which leaves the press to the system; on another tab's root it goes to jobs first and answers
  // true.
  it.each([
    ['[jobs]', [], false, { name: 'jobs' }],
    ['[today]', ['today'], true, { name: 'jobs' }],
    ['[me]', ['me'], true, { name: 'jobs' }],
    ['[jobs, job 5]', ['job'], true, { name: 'jobs' }],
  ])('the system back button on %s', async (_name, steps, consumed, after) => {
    const handlers: (() => boolean | null | undefined)[] = [];
    // Stands in for the platform's list of handlers. The newest is asked first, which is why the
    // tests call the last entry, and remove takes out the handler that was added with it.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler as () => boolean);
      return { remove: () => handlers.splice(handlers.indexOf(handler as () => boolean), 1) };
    });
    const { result } = await renderStore();
    for (const step of steps) {
      act(() =>
        step === 'job'
          ? result.current.push({ name: 'job', orderId: 5 })
          : result.current.openTab(step as 'me'),
      );
    }
    let answer: boolean | null | undefined;
    act(() => {
      answer = handlers.at(-1)!();
    });
    expect(answer).toBe(consumed);
    expect(result.current.route).toEqual(after);
  });

  it('asks a handler that a screen installs after a push before its own', async () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler as () => boolean);
      return { remove: () => handlers.splice(handlers.indexOf(handler as () => boolean), 1) };
    });
    const { result } = await renderStore();
    act(() => result.current.push({ name: 'job', orderId: 5 }));
    const closePanel = jest.fn(() => true);
    // Plays a screen that installs its own handler after the store has installed one.
    handlers.push(closePanel);
    // This second push must not make the store install its handler anew. It would then lie above
    // the panel's, and the press would go back to job 5 instead of closing the panel.
    act(() => result.current.push({ name: 'job', orderId: 6 }));
    act(() => {
      handlers.at(-1)!();
    });
    expect(closePanel).toHaveBeenCalledTimes(1);
    expect(result.current.route).toEqual({ name: 'job', orderId: 6 });
  });
});

describe('the server that issued the session', () => {
  const LOCAL = 'http://10.0.2.2:8000';
  // Lists the Authorization header of the requests sent to one server, with null for an unsigned
  // one. An empty list therefore means that no request went there at all.
  const tokens = (base: string) =>
    server.fetchMock.mock.calls
      .filter(([url]) => String(url).startsWith(base))
      .map(([, init]) => (init?.headers as Record<string, string>).Authorization ?? null);

  it('keeps a rider signed in across the update: a session stored without its server was issued by the address beside it', async () => {
    keyValue.data.set(API_BASE_KEY, JSON.stringify(LOCAL));
    // This session names no issuing server, so it is credited to the stored address and its token
    // may be sent there.
    secureStore.data.set(SESSION_KEY, JSON.stringify(arjun));
    const { result } = await renderStore();
    expect(result.current.session).toEqual(arjun);
    expect(tokens(LOCAL)).toContain(`Bearer ${arjun.token}`);
  });

  it('does not take a stored session of another server than the stored address', async () => {
    keyValue.data.set(API_BASE_KEY, JSON.stringify(LOCAL));
    // Here the named server differs from the stored address. The session is dropped before the
    // first request, so its token is sent to neither.
    secureStore.data.set(SESSION_KEY, JSON.stringify({ ...arjun, origin: 'https://evil.test' }));
    const { result } = await renderStore();
    expect(result.current).toMatchObject({ ready: true, session: null });
    expect(server.fetchMock).not.toHaveBeenCalled();
  });

  it('a new address ends the session before it is used, so the token never reaches the new server', async () => {
    const { result } = await renderStore();
    act(() => result.current.signIn(arjun));
    await settle();
    act(() => void result.current.setApiBase('https://other.test'));
    // Asks for a request on purpose: with the session ended, even a direct reload must send
    // nothing to the new server.
    await act(() => result.current.reloadProfile());
    await settle();
    expect(result.current).toMatchObject({ session: null, apiBase: 'https://other.test' });
    expect(tokens('https://other.test')).toEqual([]);
    // Shows that the helper does find tokens where they were sent, so the empty list above means
    // something.
    expect(tokens(DEFAULT_BASE)).toContain(`Bearer ${arjun.token}`);
  });

  it('the same address again, or a refused one, keeps the session', async () => {
    const { result } = await renderStore();
    act(() => result.current.signIn(arjun));
    await settle();
    let refusal: string | undefined = 'not asked';
    // Without its closing slash this equals the address in use, so nothing changes. An undefined
    // result means accepted; a text is the reason for a refusal.
    act(() => void (refusal = result.current.setApiBase(`${DEFAULT_BASE}/`)));
    expect([refusal, result.current.session]).toEqual([undefined, arjun]);
    act(() => void (refusal = result.current.setApiBase('https://a@other.test')));
    expect(refusal).toMatch(/name and password/);
    expect(result.current).toMatchObject({ session: arjun, apiBase: DEFAULT_BASE });
    // The stored value comes from the accepted call, and the refused address has not replaced it.
    expect(keyValue.data.get(API_BASE_KEY)).toBe(JSON.stringify(DEFAULT_BASE));
  });

  it('outside a debug build takes only https', async () => {
    const { result } = await renderStore();
    const debug = __DEV__;
    // The flag is read when setApiBase runs, so changing it after the render is enough.
    (global as unknown as { __DEV__: boolean }).__DEV__ = false;
    try {
      let refusal: string | undefined;
      act(() => void (refusal = result.current.setApiBase(LOCAL)));
      expect(refusal).toBe('Use an https:// address.');
      expect(result.current.apiBase).toBe(DEFAULT_BASE);
      act(() => void (refusal = result.current.setApiBase('https://phone.test')));
      expect([refusal, result.current.apiBase]).toEqual([undefined, 'https://phone.test']);
    } finally {
      // Put back even after a failure, because other tests set plain http addresses, which only a
      // debug build accepts.
      (global as unknown as { __DEV__: boolean }).__DEV__ = debug;
    }
  });

  it('signs nobody in with the answer of a server the rider has left meanwhile', async () => {
    const { result } = await renderStore();
    // Kept from before the address change, as a sign-in screen still waiting for its answer would
    // hold it. The call remembers which server it belongs to and does nothing once that server has
    // been left.
    const { signIn } = result.current;
    act(() => void result.current.setApiBase(LOCAL));
    act(() => signIn(arjun));
    await settle();
    expect(result.current.session).toBeNull();
    expect(secureStore.data.has(SESSION_KEY)).toBe(false);
  });
});

describe('after a session has ended', () => {
  it('the server’s sign-out is told to the sign-in screen; the rider’s own sign-out and the next sign-in clear it', async () => {
    const { result } = await renderStore();
    act(() => result.current.signIn(arjun));
    await settle();
    act(() => void result.current.handleError(new ApiError(401, 'Expired')));
    expect(result.current).toMatchObject({ session: null, signInNotice: 'Please sign in again.' });
    act(() => result.current.signIn(arjun));
    await settle();
    expect(result.current.signInNotice).toBe('');
    act(() => void result.current.handleError(new ApiError(401, 'Expired')));
    // The 401 has already ended the session, so here signOut has only the notice to clear.
    act(() => result.current.signOut());
    expect(result.current.signInNotice).toBe('');
    // A refusal while nobody is signed in ends no session and tells of none.
    act(() => void result.current.handleError(new ApiError(401, 'Please sign in first.')));
    expect(result.current.signInNotice).toBe('');
  });

  type Store = ReturnType<typeof useRider>;
  // Each row calls a function of a store value from the first rider's session, as a slow request
  // or an old screen might do after the next rider has signed in.
  it.each<[string, (old: Store) => unknown]>([
    ['a 401 through handleError', old => old.handleError(new ApiError(401, 'Expired'))],
    ['signOut', old => old.signOut()],
    ['updateUser', old => old.updateUser({ ...arjun.user, email: 'arjun@new.in' })],
    ['setApiBase', old => old.setApiBase('https://other.test')],
    ['openTab', old => old.openTab('today')],
    ['push', old => old.push({ name: 'job', orderId: 4 })],
    ['markSeen', old => old.markSeen([4])],
  ])('%s handed to the first rider’s screens changes nothing for the next', async (_n, late) => {
    const { result } = await renderStore();
    act(() => result.current.signIn(arjun));
    await settle();
    // Taken while the first rider is signed in; the sign-out and the next sign-in do not change
    // this object.
    const old = result.current;
    act(() => result.current.signOut());
    act(() => result.current.signIn(meera));
    await settle();
    // Moves the second rider off the root, so that a late openTab or push would show in the route.
    act(() => result.current.push({ name: 'job', orderId: 9 }));
    // A copy, because the fake changes its map in place and would otherwise be compared with
    // itself.
    const before = new Map(secureStore.data);
    let text: unknown;
    act(() => void (text = late(old)));
    await settle();
    expect(result.current).toMatchObject({
      session: meera,
      apiBase: DEFAULT_BASE,
      route: { name: 'job', orderId: 9 },
      signInNotice: '',
    });
    expect(secureStore.data).toEqual(before);
    expect(keyValue.data.has(SEEN_KEY)).toBe(false);
    // A late caller still gets its text to show, although the 401 no longer ends anything.
    if (_n.startsWith('a 401')) expect(text).toBe('Please sign in again.');
  });
});
