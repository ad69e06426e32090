/*
 * Checks when the store starts and stops push and what its two handlers do to the route and the
 * data. The fake push module records every start, so a test takes the client, app name and
 * handlers from those arguments and calls the handlers as a notification would. The effects are
 * read from the route and from request counts on the fake server. Recorded starts and stored data
 * outlive a test, so both are cleared before the next store renders.
 */
import { act } from '@testing-library/react-native';
import * as push from '../../kit/push';
import type { PushHandlers } from '../../kit/push';
import { arjun, meera, profileOf } from '../../test/fixtures';
import { fakeServer, type FakeServer } from '../../test/fakes/server';
import { renderSignedIn, renderStore, settle } from '../../test/store';
import type { FakeStore } from '../../test/fakes/storage';
import { keyValue } from '../storage/keyValue';
import { secureStore } from '../storage/secureStore';

// Jest lifts these mocks above the imports, so the factory has to require the fake itself instead
// of using an imported name.
jest.mock('../storage/keyValue', () => ({
  keyValue: require('../../test/fakes/storage').fakeStore(),
}));
jest.mock('../storage/secureStore', () => ({
  secureStore: require('../../test/fakes/storage').fakeStore(),
}));
jest.mock('../../kit/push', () => require('../../test/fakes/push').fakePush());
jest.mock('../../kit/location', () => require('../../test/fakes/location').fakeLocation());

const startPush = push.startPush as jest.Mock;
let server: FakeServer;

beforeEach(() => {
  (secureStore as FakeStore).data.clear();
  (keyValue as FakeStore).data.clear();
  startPush.mockClear();
  server = fakeServer();
  server.on('GET /v1/me/rider-profile', { status: 200, body: profileOf('approved') });
  server.on('GET /v1/me/orders', { status: 200, body: [] });
});

/**
 * Takes the third argument of the latest start, so it needs a start to have happened, and after a
 * restart it returns the new handlers.
 */
const handlers = (): PushHandlers => startPush.mock.calls.at(-1)![2];
const counts = () => [server.count('GET /v1/me/orders'), server.count('GET /v1/me/rider-profile')];

describe('push wiring', () => {
  it('starts for the rider app only once ready and signed in', async () => {
    const { result } = await renderStore();
    expect(startPush).not.toHaveBeenCalled();
    act(() => result.current.signIn(arjun));
    await settle();
    expect(startPush).toHaveBeenCalledTimes(1);
    expect(startPush.mock.calls[0]![0]).toBe(result.current.client);
    expect(startPush.mock.calls[0]![1]).toBe('rider');
  });

  it.each([
    ['an order id', { order_id: '42' }, [{ name: 'jobs' }, { name: 'job', orderId: 42 }]],
    ['order 0', { order_id: '0' }, [{ name: 'jobs' }]],
    ['no order id', {}, [{ name: 'jobs' }]],
  ])('a tapped notification with %s opens its job and refreshes', async (_name, data, stack) => {
    const { result } = await renderSignedIn();
    // Leaving the jobs tab first makes the later route change visible.
    act(() => result.current.openTab('me'));
    const before = counts();
    await act(async () => handlers().onOpen(data));
    await settle();
    // The text '42' becomes the number 42 with the job lying over the jobs list, so going back is
    // possible. '0' is no valid id and ends on the list alone.
    expect(result.current.route).toEqual(stack.at(-1));
    expect(result.current.canGoBack).toBe(stack.length > 1);
    expect(counts()).toEqual([before[0]! + 1, before[1]! + 1]);
  });

  it('a message in front refreshes jobs and profile and leaves the screen', async () => {
    const { result } = await renderSignedIn();
    act(() => result.current.openTab('me'));
    const before = counts();
    await act(async () => handlers().onForeground({}));
    await settle();
    expect(counts()).toEqual([before[0]! + 1, before[1]! + 1]);
    expect(result.current.route).toEqual({ name: 'me' });
  });

  it('restarts for a new account record, and stops at sign-out', async () => {
    const { result } = await renderSignedIn();
    const firstStop = (await startPush.mock.results[0]!.value) as jest.Mock;
    act(() => result.current.updateUser({ ...arjun.user, email: 'new@example.com' }));
    await settle();
    expect(startPush).toHaveBeenCalledTimes(2);
    // Drops any calls made up to the restart, so the one counted below comes from sign-out.
    firstStop.mockClear();
    act(() => result.current.signOut());
    expect(firstStop).toHaveBeenCalledTimes(1);
  });

  it('a new server address signs out through the old server first, then the next rider registers with the new one', async () => {
    const { result } = await renderSignedIn();
    const before = result.current.client.baseUrl;
    const running = (await startPush.mock.results[0]!.value) as jest.Mock;
    running.mockClear();
    act(() => void result.current.setApiBase('https://other.test'));
    await settle();
    expect(running).toHaveBeenCalledTimes(1);
    expect(startPush).toHaveBeenCalledTimes(1);
    const [oldClient, app] = (push.stopPush as jest.Mock).mock.calls.at(-1)!;
    expect([oldClient.baseUrl, app]).toEqual([before, 'rider']);
    // The old client is used after the sign-out to show that it still carries the first rider's
    // token and the old address, which removing the push token there depends on.
    server.on('DELETE /v1/me/push-token', { status: 204 });
    await oldClient.removePushToken('device', 'rider');
    expect(server.calls.at(-1)).toMatchObject({ token: arjun.token });
    expect(server.fetchMock.mock.calls.at(-1)![0]).toBe(`${before}/v1/me/push-token`);

    act(() => result.current.signIn(meera));
    await settle();
    expect(startPush).toHaveBeenCalledTimes(2);
    expect(startPush.mock.calls[1]![0].baseUrl).toBe('https://other.test');
  });

  it('handlers of a stopped start change nothing', async () => {
    const { result } = await renderSignedIn();
    // Must be taken before updateUser causes the restart, as handlers() would return the live pair
    // afterwards.
    const stale = handlers();
    act(() => result.current.openTab('me'));
    act(() => result.current.updateUser({ ...arjun.user, email: 'new@example.com' }));
    await settle();
    expect(startPush).toHaveBeenCalledTimes(2);
    const before = counts();
    await act(async () => {
      stale.onOpen({ order_id: '42' });
      stale.onForeground({});
    });
    await settle();
    expect(result.current.route).toEqual({ name: 'me' });
    expect(counts()).toEqual(before);
  });

  it('a stop while the start is still running removes its subscriptions once it finishes', async () => {
    let finish: (stop: () => void) => void = () => {};
    // Set before sign-in, because that is when the start runs. Sign-out then happens while no stop
    // function exists yet, and finish hands one over afterwards.
    startPush.mockImplementationOnce(() => new Promise(resolve => (finish = resolve)));
    const { result } = await renderSignedIn();
    act(() => result.current.signOut());
    const stop = jest.fn();
    await act(async () => finish(stop));
    expect(stop).toHaveBeenCalledTimes(1);
  });
});
