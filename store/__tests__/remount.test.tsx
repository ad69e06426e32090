/*
 * Runs two stores one after the other over the same mocked storage, as when an app is reopened
 * without its code being reloaded. The first is unmounted with a rider action still unanswered.
 * The second fails to send its own action and signs out, and only then does the first one's answer
 * arrive. What is left in storage must be the second store's work.
 */
import { act, renderHook } from '@testing-library/react-native';
import { arjun, orderOf, profileOf } from '../../test/fixtures';
import { fakeServer } from '../../test/fakes/server';
import type { FakeStore } from '../../test/fakes/storage';
import { advance, settle, Wrapper } from '../../test/store';
import { useRider } from '../context';
import { LAST_ANSWERS_KEY, OUTBOX_KEY } from '../keys';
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

beforeEach(() => {
  jest.useFakeTimers();
  keyValue.data.clear();
  (secure as FakeStore).data.clear();
});
afterEach(() => jest.useRealTimers());

// On Android the app's code outlives its last screen: the store is taken down and a new one
// starts in the same code, while the first one's requests are still out.
it('a store taken down writes nothing over what the next one keeps', async () => {
  const server = fakeServer();
  server.on('GET /v1/me/rider-profile', { status: 200, body: profileOf('approved') });
  server.on('GET /v1/me/orders', { status: 200, body: [orderOf(3), orderOf(5)] });
  // Order 3's request stays open until the test replies, while order 5's fails at the network and
  // so remains in the outbox.
  const slow = server.hold('POST /v1/orders/3/rider-action');
  server.on('POST /v1/orders/5/rider-action', new TypeError('Network request failed'));

  const first = renderHook(() => useRider(), { wrapper: Wrapper });
  await settle();
  act(() => first.result.current.signIn(arjun));
  await settle();
  act(() => void first.result.current.sendAction(orderOf(3), 'picked_up'));
  await advance(4000);
  first.unmount();

  const next = renderHook(() => useRider(), { wrapper: Wrapper });
  await settle();
  expect(next.result.current.session).toEqual(arjun);
  act(() => void next.result.current.sendAction(orderOf(5), 'picked_up'));
  await advance(4000);
  act(() => next.result.current.signOut());
  await settle();
  expect(keyValue.data.has(LAST_ANSWERS_KEY)).toBe(false);

  // The first store's press is answered at last.
  await act(async () => slow[0]!.reply({ status: 200, body: orderOf(3, 'picked_up') }));
  await settle();
  // A missing outbox reads as an empty list, so losing it fails the check for order 5 instead of
  // breaking the parse. The late answer may neither overwrite that entry nor bring back the last
  // answers removed at sign-out.
  const kept = JSON.parse(keyValue.data.get(OUTBOX_KEY) ?? '[]') as { order_id: number }[];
  expect(kept.map(entry => entry.order_id)).toContain(5);
  expect(keyValue.data.has(LAST_ANSWERS_KEY)).toBe(false);
  next.unmount();
});
