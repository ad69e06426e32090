/*
 * Checks when the flag that tells of a stored session is written, and that writing it does not
 * throw when the native side is absent or fails. In the first suite launchHint.write is a spy that
 * does nothing, and the tests read the flags passed to it. The second suite puts the real function
 * back and replaces the native module behind it instead. The stores are in-memory fakes that can
 * be made to fail key by key.
 */
import { act } from '@testing-library/react-native';
import { TurboModuleRegistry } from 'react-native';
import { arjun, profileOf } from '../../test/fixtures';
import type { FakeStore } from '../../test/fakes/storage';
import { fakeServer } from '../../test/fakes/server';
import { renderStore, settle } from '../../test/store';
import { API_BASE_KEY, SESSION_KEY } from '../keys';
import { keyValue as kv } from '../storage/keyValue';
import { launchHint } from '../storage/launchHint';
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
const STORED = JSON.stringify({ ...arjun, origin: 'https://api.kestrova.example' });

let write: jest.SpyInstance;
beforeEach(() => {
  // The failing keys are cleared along with the data, or a key made to fail in one test would
  // spoil the start of the next.
  for (const store of [keyValue, secureStore]) {
    store.data.clear();
    store.failing.clear();
  }
  const server = fakeServer();
  server.on('GET /v1/me/rider-profile', { status: 200, body: profileOf('approved') });
  server.on('GET /v1/me/orders', { status: 200, body: [] });
  write = jest.spyOn(launchHint, 'write').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('the launch hint kept beside the session', () => {
  // After the name come what the secure store holds, which keys fail, and the flags written in
  // order. `[false]` is one write that says no session is stored; `[]` means no write at all.
  it.each<[string, Record<string, string>, string[], boolean[]]>([
    ['nothing stored: nothing', {}, [], [false]],
    ['a session stored: one', { [SESSION_KEY]: STORED }, [], [true]],
    ['a session that is not JSON: nothing', { [SESSION_KEY]: '{"tok' }, [], [false]],
    // What is stored is not known: the hint is left as it was.
    ['the session unreadable: not written', { [SESSION_KEY]: STORED }, [SESSION_KEY], []],
    ['the address unreadable: not written', { [SESSION_KEY]: STORED }, [API_BASE_KEY], []],
  ])('a start that finds %s', async (_name, stored, failing, written) => {
    for (const [key, value] of Object.entries(stored)) secureStore.data.set(key, value);
    // The session lives in the secure store and the address in the plain one, so the key decides
    // which fake has to fail.
    for (const key of failing) (key === SESSION_KEY ? secureStore : keyValue).failing.add(key);
    await renderStore();
    expect(write.mock.calls.map(([flag]) => flag)).toEqual(written);
  });

  it('says a session is stored at sign-in, and nothing once sign-out has removed it', async () => {
    const { result } = await renderStore();
    // The start has already written a false of its own; clearing it leaves the writes of sign-in
    // and sign-out.
    write.mockClear();
    act(() => result.current.signIn(arjun));
    expect(write.mock.calls).toEqual([[true]]);
    act(() => result.current.signOut());
    // The true is there as soon as signIn returns, but the removal is asynchronous, so the false
    // is looked for after this wait.
    await settle();
    expect(write.mock.calls).toEqual([[true], [false]]);
  });

  it('keeps saying a session is stored when the sign-out could not remove it', async () => {
    const { result } = await renderStore();
    act(() => result.current.signIn(arjun));
    write.mockClear();
    // The session stays in the store when its removal fails. Writing false then would contradict
    // what the next start finds.
    secureStore.failing.add(SESSION_KEY);
    act(() => result.current.signOut());
    await settle();
    expect(write).not.toHaveBeenCalled();
  });
});

describe('the launch hint module', () => {
  it.each<[string, () => unknown]>([
    ['is written through the native module', () => ({ setStoredSession: jest.fn() })],
    ['keeps nothing in a build without it', () => null],
    [
      'ignores a failure of the native module',
      () => ({
        setStoredSession: () => {
          throw new Error('no preferences');
        },
      }),
    ],
  ])('%s', (_name, native) => {
    // Takes away the spy set before each test, so that the real write runs below.
    write.mockRestore();
    const module = native();
    // The spy is set long after the import and still sees the call, so the module is looked up
    // when the flag is written, not when the file loads.
    const get = jest.spyOn(TurboModuleRegistry, 'get').mockReturnValue(module as never);
    expect(() => launchHint.write(true)).not.toThrow();
    expect(get).toHaveBeenCalledWith('KestrovaLaunchHint');
    const set = (module as { setStoredSession?: jest.Mock } | null)?.setStoredSession;
    // Only the first row has a mock to look into; for the other two the test is that nothing was
    // thrown.
    if (jest.isMockFunction(set)) expect(set).toHaveBeenCalledWith(true);
  });
});
