/*
 * Checks a start on storage that can answer synchronously through `readNow`. With no stored
 * session the store must be ready in its first render, even when another value is corrupt or its
 * read fails. A stored session cannot be read at once, so everything then waits for the
 * asynchronous load. The fakes are filled before rendering, because the first render already
 * depends on them.
 */
import { act, renderHook } from '@testing-library/react-native';
import { DEFAULT_BASE } from '../../kit';
import { arjun, profileOf } from '../../test/fixtures';
import { fakeServer, type FakeServer } from '../../test/fakes/server';
import type { FakeStore } from '../../test/fakes/storage';
import { settle, Wrapper } from '../../test/store';
import { useRider } from '../context';
import { API_BASE_KEY, SEEN_KEY, SESSION_KEY } from '../keys';
import { keyValue as kv } from '../storage/keyValue';
import { secureStore as secure } from '../storage/secureStore';

// Stores that answer at once, as the browser's do: the key-value store always, the sealed store
// only that nothing is stored.
jest.mock('../storage/keyValue', () => {
  // Jest hoists `jest.mock` above the imports, so the factory has to require the fake itself.
  const store = require('../../test/fakes/storage').fakeStore();
  const readNow = (key: string) => {
    if (store.failing.has(key)) throw new Error(`storage failed for ${key}`);
    return store.data.get(key) ?? null;
  };
  // Extending the same object keeps `readNow` looking at the `data` and `failing` that the tests
  // change.
  return { keyValue: Object.assign(store, { readNow }) };
});
jest.mock('../storage/secureStore', () => {
  const store = require('../../test/fakes/storage').fakeStore();
  // Null says that nothing is stored; undefined says that a value exists but cannot be had
  // synchronously.
  const readNow = (key: string) => (store.data.has(key) ? undefined : null);
  return { secureStore: Object.assign(store, { readNow }) };
});
jest.mock('../../kit/push', () => require('../../test/fakes/push').fakePush());
jest.mock('../../kit/location', () => require('../../test/fakes/location').fakeLocation());

const keyValue = kv as FakeStore;
const secureStore = secure as FakeStore;
let server: FakeServer;

beforeEach(() => {
  for (const store of [keyValue, secureStore]) {
    store.data.clear();
    store.failing.clear();
    store.setItem.mockClear();
  }
  server = fakeServer();
  server.on('GET /v1/me/rider-profile', { status: 200, body: profileOf('approved') });
  server.on('GET /v1/me/orders', { status: 200, body: [] });
});

/**
 * Stored addresses are JSON text, quotes included; the bare address in the third row below fails
 * to parse and gives the default.
 */
const ADDRESS = JSON.stringify('http://192.168.1.5:8000');

it.each([
  ['nothing stored', {}, {}, DEFAULT_BASE],
  [
    'an address and seen ids',
    { [API_BASE_KEY]: ADDRESS, [SEEN_KEY]: '[3]' },
    {},
    'http://192.168.1.5:8000',
  ],
  [
    'an address that is not JSON',
    { [API_BASE_KEY]: 'http://x', [SEEN_KEY]: '[3]' },
    {},
    DEFAULT_BASE,
  ],
  ['a failing read', { [API_BASE_KEY]: ADDRESS }, { fail: API_BASE_KEY }, DEFAULT_BASE],
])('with %s the first render is already ready, signed out', (_name, stored, how, base) => {
  for (const [key, value] of Object.entries(stored)) keyValue.data.set(key, value);
  if ('fail' in how) keyValue.failing.add(how.fail);
  const { result } = renderHook(() => useRider(), { wrapper: Wrapper });
  // Nothing is awaited after rendering, so a load that finished later would fail here.
  expect(result.current).toMatchObject({ ready: true, session: null, apiBase: base });
  expect(result.current.client.baseUrl).toBe(base);
});

it.each([
  ['after a good address', ADDRESS, '[3,4,5]'],
  ['not after a corrupt address, which stops the load', '{', '[3,5]'],
])('restores the seen ids %s', async (_name, address, afterMarking) => {
  keyValue.data.set(API_BASE_KEY, address);
  keyValue.data.set(SEEN_KEY, '[3,4]');
  const { result } = renderHook(() => useRider(), { wrapper: Wrapper });
  act(() => result.current.signIn(arjun));
  await settle();
  act(() => result.current.markSeen([3, 5]));
  // With [3,4] restored, marking 3 and 5 adds only 5 and gives [3,4,5]. After the corrupt address
  // nothing was restored, so the same marking gives [3,5].
  expect(keyValue.data.get(SEEN_KEY)).toBe(afterMarking);
});

it('waits for a stored session, which is sealed, and then restores it with the rest', async () => {
  secureStore.data.set(SESSION_KEY, JSON.stringify(arjun));
  keyValue.data.set(API_BASE_KEY, ADDRESS);
  const { result } = renderHook(() => useRider(), { wrapper: Wrapper });
  // The address could be read at once, yet it stays at the default until the session is in, so no
  // half-restored state shows.
  expect(result.current).toMatchObject({ ready: false, session: null, apiBase: DEFAULT_BASE });
  await settle();
  expect(result.current).toMatchObject({
    ready: true,
    session: arjun,
    apiBase: 'http://192.168.1.5:8000',
  });
});
