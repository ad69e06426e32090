/*
 * Plays a signed-in session on faked storage and a fake server, then searches the plain store's
 * writes and the console for the token, which may appear in the secure store alone. A second part
 * needs no store: it builds a client directly and calls its functions against a fetch that never
 * answers, to see each give up at the time-out. Both parts run on fake timers and switch back to
 * real ones afterwards.
 */
import { act } from '@testing-library/react-native';
import { createClient } from '../../kit';
import { REQUEST_TIMEOUT_MS } from '../../kit/api';
import { arjun, orderOf, profileOf } from '../../test/fixtures';
import type { FakeStore } from '../../test/fakes/storage';
import { fakeServer } from '../../test/fakes/server';
import { advance, renderSignedIn, settle } from '../../test/store';
import { SESSION_KEY } from '../keys';
import { keyValue as kv } from '../storage/keyValue';
import { secureStore as secure } from '../storage/secureStore';

// Jest lifts these mocks above the imports, so a factory cannot use an imported name and has to
// require the fake itself.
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
const CONSOLE = ['log', 'info', 'debug', 'warn', 'error', 'trace'] as const;

describe('the session token', () => {
  it('lives only in the encrypted store and is never printed, through a whole session', async () => {
    jest.useFakeTimers();
    const printed = CONSOLE.map(name => jest.spyOn(console, name).mockImplementation(() => {}));
    try {
      const server = fakeServer();
      server.on('GET /v1/me/rider-profile', { status: 200, body: profileOf('approved', true) });
      server.on('GET /v1/me/orders', { status: 200, body: [orderOf(3)] });
      server.on('PUT /v1/me/rider-location', { status: 200, body: { ok: true } });
      const { result } = await renderSignedIn();
      act(() => {
        // Gives the plain store something to write, so the search below has entries to look
        // through.
        result.current.markSeen([3]);
        result.current.setApiBase('http://10.0.2.2:8000/');
      });
      await advance(60000);
      server.on('GET /v1/me/orders', { status: 401, body: { detail: 'Expired' } });
      await act(() => result.current.reloadOrders());
      await settle();

      expect(result.current.session).toBeNull();
      // Shows that the token did reach the secure store; otherwise its absence elsewhere would
      // prove nothing.
      expect(JSON.parse(secureStore.setItem.mock.calls[0]![1]).token).toBe(arjun.token);
      // Key and value are joined so that one search finds the token in either.
      const written = keyValue.setItem.mock.calls.map(([key, value]) => `${key}=${value}`);
      expect(written.length).toBeGreaterThan(0);
      expect(written.filter(entry => entry.includes(arjun.token))).toEqual([]);
      expect(keyValue.setItem.mock.calls.some(([key]) => key === SESSION_KEY)).toBe(false);
      for (const spy of printed) expect(spy).not.toHaveBeenCalled();
    } finally {
      // Restored even when an expectation fails, or later tests would run with a silent console.
      for (const spy of printed) spy.mockRestore();
      jest.useRealTimers();
    }
  });
});

describe('every request of the client', () => {
  const client = createClient('http://kestrova.test', () => 'tok');
  type Operation = (...args: unknown[]) => Promise<unknown>;
  // Read from the client object itself, so a function added there is tested without a change here.
  const operations = Object.entries(client as unknown as Record<string, unknown>)
    .filter(([name, value]) => typeof value === 'function' && name !== 'mediaUrl')
    .map(([name, value]) => [name, value as Operation] as const);

  beforeEach(() => {
    jest.useFakeTimers();
    // Settles only through the abort signal. A request sent without a signal would stay pending
    // and fail its test.
    global.fetch = jest.fn(
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) =>
          init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    ) as unknown as typeof fetch;
  });
  afterEach(() => jest.useRealTimers());

  it('covers the whole catalogue', () => {
    expect(operations.length).toBeGreaterThan(40);
  });

  it.each(operations.map(([name, operation]) => [name, operation]))(
    '%s gives up after the time-out when no answer comes',
    async (_name, operation) => {
      let outcome: unknown = 'pending';
      // Not awaited, because the promise cannot settle before the fake clock moves. Handling both
      // results here also keeps the rejection from going unhandled.
      operation(7, 'text', 'more').then(
        () => (outcome = 'answered'),
        (failure: unknown) => (outcome = failure),
      );
      // One millisecond short of the limit the call must still wait; the next one ends it with
      // status 0.
      await act(async () => jest.advanceTimersByTime(REQUEST_TIMEOUT_MS - 1));
      expect(outcome).toBe('pending');
      await act(async () => jest.advanceTimersByTime(1));
      expect(outcome).toMatchObject({ name: 'ApiError', status: 0 });
    },
  );
});
