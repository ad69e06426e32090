/*
 * Runs the push start, stop and background registration against a fake push client and a fake API,
 * so no phone or server is involved. A test first bends one answer of the fakes, then calls the
 * code, fires events through the fake and checks what reached the API, the handlers and the set of
 * live subscriptions. The fake client is one object shared by the whole file, so it is reset
 * before each test; API fakes and handlers are made afresh where they are needed.
 */
import { AppRegistry, Platform } from 'react-native';
import type { ApiClient } from '../../api';
import { pushClient } from '../client';
import { orderIdOf, registerBackgroundHandler, startPush, stopPush, type PushHandlers } from '..';
import { BACKGROUND_TASK, type PushAuthorisation } from '../types';
import type { FakePushClient } from './fakeClient';

// Jest lifts this call above the imports, so the factory loads the fake itself instead of using an
// imported name. It also exposes the whole fake, which lets the tests fire events on the same
// client that the push code imports.
jest.mock('../client', () => {
  const { fakePushClient } = jest.requireActual('./fakeClient');
  const fake = fakePushClient();
  return { pushClient: fake.client, fake };
});

const push: FakePushClient = jest.requireMock('../client').fake;
const client = pushClient as FakePushClient['client'];

const APP = 'rider';

type FakeApi = ReturnType<typeof fakeApi>;

function fakeApi() {
  return {
    registerPushToken: jest.fn(async (_token: string, _app: string): Promise<unknown> => ({})),
    removePushToken: jest.fn(async (_token: string, _app: string): Promise<unknown> => ({})),
  };
}

const asClient = (api: FakeApi) => api as unknown as ApiClient;

function handlers() {
  return { onForeground: jest.fn(), onOpen: jest.fn() } satisfies PushHandlers;
}

/**
 * Version is read through a getter, so it is spied on as one, while OS is replaced as a plain
 * property. Both are undone after each test.
 */
function onAndroid(apiLevel: number) {
  jest.replaceProperty(Platform, 'OS', 'android');
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(apiLevel);
}

/**
 * A promise that the test settles by hand, to hold the start at a chosen step.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>(settle => (resolve = settle));
  return { promise, resolve };
}

// API 34 is the default, so the Android prompt is part of the start unless a test picks a lower
// level.
beforeEach(() => {
  push.reset();
  onAndroid(34);
});

afterEach(() => jest.restoreAllMocks());

describe('the permission test', () => {
  // The columns after the name are the API level, whether the Android prompt is expected, the
  // Firebase answer, and whether a token gets registered. The pair 32 and 33 sits on either side
  // of the level where the prompt begins.
  it.each<[string, number, boolean, PushAuthorisation, boolean]>([
    ['API 32 skips the Android prompt; authorised passes', 32, false, 'authorised', true],
    ['API 32 skips the Android prompt; provisional passes', 32, false, 'provisional', true],
    ['API 32 skips the Android prompt; another status fails', 32, false, 'other', false],
    ['API 33 asks the Android prompt; granted and authorised passes', 33, true, 'authorised', true],
    ['API 33 asks the Android prompt; granted but another status fails', 33, true, 'other', false],
  ])('%s', async (_name, apiLevel, asksAndroid, status, registers) => {
    onAndroid(apiLevel);
    client.requestPermission.mockResolvedValue(status);
    const api = fakeApi();
    await startPush(asClient(api), APP, handlers());
    expect(client.requestNotificationPermission).toHaveBeenCalledTimes(asksAndroid ? 1 : 0);
    expect(api.registerPushToken).toHaveBeenCalledTimes(registers ? 1 : 0);
  });

  it('refused on API 33: nothing is registered or subscribed, and messages are not routed', async () => {
    onAndroid(33);
    client.requestNotificationPermission.mockResolvedValue(false);
    const api = fakeApi();
    const on = handlers();
    const stop = await startPush(asClient(api), APP, on);
    expect(client.getToken).not.toHaveBeenCalled();
    expect(api.registerPushToken).not.toHaveBeenCalled();
    expect(push.active()).toBe(0);
    push.message({ data: { order_id: '1' } });
    expect(on.onForeground).not.toHaveBeenCalled();
    expect(stop).not.toThrow();
  });

  // The table holds functions because it is built before the reset runs; a mock bent at that time
  // would be replaced before its test.
  it.each([
    [
      'the Android prompt',
      () => client.requestNotificationPermission.mockRejectedValue(new Error()),
    ],
    ['the push permission', () => client.requestPermission.mockRejectedValue(new Error())],
  ])('a failing request for %s counts as refused', async (_name, fail) => {
    fail();
    const api = fakeApi();
    await expect(startPush(asClient(api), APP, handlers())).resolves.toEqual(expect.any(Function));
    expect(api.registerPushToken).not.toHaveBeenCalled();
  });
});

describe('startPush', () => {
  it('registers the token under the app id, then routes messages, taps and new tokens', async () => {
    const api = fakeApi();
    const on = handlers();
    await startPush(asClient(api), APP, on);
    expect(api.registerPushToken).toHaveBeenCalledWith('device-token', APP);

    push.message({ data: { order_id: '7' } });
    // A message without data reaches the handler as an empty object, so handlers need no check for
    // undefined.
    push.message({});
    expect(on.onForeground.mock.calls).toEqual([[{ order_id: '7' }], [{}]]);

    push.tap({ data: { order_id: '9' } });
    push.tap({});
    expect(on.onOpen.mock.calls).toEqual([[{ order_id: '9' }], [{}]]);

    push.refreshToken('new-token');
    await Promise.resolve();
    expect(api.registerPushToken).toHaveBeenLastCalledWith('new-token', APP);
  });

  it('ignores a failed registration of a new token and keeps listening', async () => {
    const api = fakeApi();
    await startPush(asClient(api), APP, handlers());
    // Set after the start, so the first registration succeeds and only the two refreshes fail,
    // giving three calls in all.
    api.registerPushToken.mockRejectedValue(new Error('offline'));
    push.refreshToken('new-token');
    push.refreshToken('newer-token');
    // Lets the rejected registrations settle before the checks.
    await new Promise(setImmediate);
    expect(api.registerPushToken).toHaveBeenCalledTimes(3);
    expect(push.active()).toBe(3);
  });

  it('the stop operation removes all three subscriptions', async () => {
    const on = handlers();
    const stop = await startPush(asClient(fakeApi()), APP, on);
    expect(push.active()).toBe(3);
    stop();
    expect(push.active()).toBe(0);
    push.message({});
    push.tap({});
    expect(on.onForeground).not.toHaveBeenCalled();
    expect(on.onOpen).not.toHaveBeenCalled();
  });

  it.each<[string, Awaited<ReturnType<typeof client.getInitialNotification>>, boolean]>([
    ['none', null, false],
    ['one without data', {}, false],
    ['one with empty data', { data: {} }, false],
    ['one that names an order', { data: { order_id: '42' } }, true],
  ])('opens the launching notification only when it has data: %s', async (_n, launching, opens) => {
    client.getInitialNotification.mockResolvedValue(launching);
    const on = handlers();
    let given = false;
    // The flag turns true only after the start has resolved, so the handler sees false when the
    // launching notification is handed over during the start.
    on.onOpen.mockImplementation(() => expect(given).toBe(false));
    await startPush(asClient(fakeApi()), APP, on).then(() => (given = true));
    expect(on.onOpen.mock.calls).toEqual(opens ? [[{ order_id: '42' }]] : []);
  });

  describe('a failing step ends the start there', () => {
    const boom = new Error('failed');
    const throwing = (subscribe: jest.Mock) =>
      subscribe.mockImplementation(() => {
        throw boom;
      });
    // The last column counts the subscriptions left standing when the step fails, and so fixes
    // their order: new tokens, messages, taps, then the launching notification. A failure on taps
    // leaves 2, for example. The start still resolves in each case, and the stop it gives back
    // must remove whatever was made.
    it.each<[string, (api: FakeApi) => void, boolean, number]>([
      ['fetching the token', () => client.getToken.mockRejectedValue(boom), false, 0],
      ['registering the token', api => api.registerPushToken.mockRejectedValue(boom), true, 0],
      ['subscribing to new tokens', () => throwing(client.onTokenRefresh), true, 0],
      ['subscribing to messages', () => throwing(client.onMessage), true, 1],
      ['subscribing to taps', () => throwing(client.onNotificationOpenedApp), true, 2],
      [
        'looking up the launching notification',
        () => client.getInitialNotification.mockRejectedValue(boom),
        true,
        3,
      ],
    ])('%s', async (_step, fail, registers, made) => {
      const api = fakeApi();
      fail(api);
      const stop = await startPush(asClient(api), APP, handlers());
      expect(api.registerPushToken).toHaveBeenCalledTimes(registers ? 1 : 0);
      expect(push.active()).toBe(made);
      stop();
      expect(push.active()).toBe(0);
    });
  });

  // The stop operation exists only once the start resolves, so a caller who leaves early has to
  // note the wish and act on it when the promise settles. The flag is set before the prompt is
  // answered to reproduce that order.
  it('a stop asked for while the start still waits removes what the start later subscribes', async () => {
    const prompt = deferred<PushAuthorisation>();
    client.requestPermission.mockReturnValue(prompt.promise);
    const on = handlers();
    let cancelled = false;
    const started = startPush(asClient(fakeApi()), APP, on).then(stop => {
      if (cancelled) stop();
    });
    cancelled = true;
    prompt.resolve('authorised');
    await started;
    // Proves that subscriptions were made, so the zero below means removed and not never added.
    expect(client.onMessage).toHaveBeenCalled();
    expect(push.active()).toBe(0);
    push.message({});
    expect(on.onForeground).not.toHaveBeenCalled();
  });

  // Order 0 must stay distinct from no order, so callers have to compare with null; a plain truth
  // test would lose it.
  it('a tapped notification names an order, order 0 or none', async () => {
    const on = handlers();
    await startPush(asClient(fakeApi()), APP, on);
    push.tap({ data: { order_id: '42' } });
    push.tap({ data: { order_id: '0' } });
    push.tap({ data: { kind: 'promo' } });
    expect(on.onOpen.mock.calls.map(([data]) => orderIdOf(data))).toEqual([42, 0, null]);
  });
});

describe('orderIdOf', () => {
  // Only text is read: leading white space is skipped, a sign is accepted and reading stops at the
  // first character that is not a digit. So " \t\n42abc" gives 42, while the number 42 gives null.
  it.each<[string, Record<string, unknown>, number | null]>([
    ['the text 42', { order_id: '42' }, 42],
    ['spaces before, letters after', { order_id: ' \t\n42abc' }, 42],
    ['a sign', { order_id: '-5' }, -5],
    ['a plus sign', { order_id: '+8' }, 8],
    ['the text 0', { order_id: '0' }, 0],
    ['letters alone', { order_id: 'abc' }, null],
    ['empty text', { order_id: '' }, null],
    ['a number value', { order_id: 42 }, null],
    ['no order_id', { kind: 'job' }, null],
    ['no data', {}, null],
  ])('%s', (_name, data, expected) => {
    expect(orderIdOf(data)).toBe(expected);
  });
});

describe('stopPush', () => {
  it('removes the current token through the given client, touching no subscription', async () => {
    const api = fakeApi();
    await stopPush(asClient(api), APP);
    expect(api.removePushToken).toHaveBeenCalledWith('device-token', APP);
    expect(client.onTokenRefresh).not.toHaveBeenCalled();
    expect(client.onMessage).not.toHaveBeenCalled();
  });

  // The last column is the number of removal calls: without a token there is nothing to remove, so
  // a failed fetch gives 0, while a failed removal was still tried once.
  it.each<[string, (api: FakeApi) => void, number]>([
    ['the token fetch', () => client.getToken.mockRejectedValue(new Error()), 0],
    ['the removal', api => api.removePushToken.mockRejectedValue(new Error()), 1],
  ])('ignores a failure of %s', async (_name, fail, removals) => {
    const api = fakeApi();
    fail(api);
    await expect(stopPush(asClient(api), APP)).resolves.toBeUndefined();
    expect(api.removePushToken).toHaveBeenCalledTimes(removals);
  });
});

describe('registerBackgroundHandler', () => {
  // Keeps the registration away from React Native and returns the task itself: the second argument
  // recorded is a provider, which is called here to get the function that takes the message.
  const registered = () => {
    const register = jest.spyOn(AppRegistry, 'registerHeadlessTask').mockImplementation(() => {});
    registerBackgroundHandler();
    expect(register.mock.calls.map(([key]) => key)).toEqual([BACKGROUND_TASK]);
    return register.mock.calls[0]![1]();
  };

  it('registers the background task without touching the push client', () => {
    registered();
    // Goes through every mock of the client, so a method added to the fake later is covered too.
    for (const call of Object.values(client)) expect(call).not.toHaveBeenCalled();
  });

  // In both cases the task must resolve, since a rejection would escape into the headless task
  // runner.
  it.each<[string, () => Promise<void>]>([
    ['hands it to the push client', async () => {}],
    ['ignores a failure of the push client', async () => Promise.reject(new Error('no Firebase'))],
  ])('a message in the background %s and ends the task', async (_name, outcome) => {
    const task = registered();
    client.backgroundMessage.mockImplementation(outcome);
    await expect(task({ data: { order_id: '1' } })).resolves.toBeUndefined();
    expect(client.backgroundMessage).toHaveBeenCalledWith({ data: { order_id: '1' } });
  });

  // Registration may throw, and the caller must be able to carry on without a guard of its own.
  it('ignores a failure to register', () => {
    jest.spyOn(AppRegistry, 'registerHeadlessTask').mockImplementation(() => {
      throw new Error('no registry');
    });
    expect(registerBackgroundHandler).not.toThrow();
  });
});
