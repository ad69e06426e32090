/*
 * Runs useAction inside the real store provider with storage, push, location and the server faked,
 * to check how it guards a task. A run marks the hook busy and clears the message, then resolves
 * to true or false instead of rejecting. Failures pass through the store, which is why the hook
 * and the store are rendered together and a rider is signed in first.
 */
import { act, renderHook } from '@testing-library/react-native';
import { ApiError } from '../../kit';
import { useRider } from '../../store/context';
import { arjun, profileOf } from '../../test/fixtures';
import { fakeServer } from '../../test/fakes/server';
import { settle, Wrapper } from '../../test/store';
import { useAction } from '../useAction';

// Jest lifts these mock calls above the imports, so the factory has to require the fake itself and
// can't use an imported name.
jest.mock('../../store/storage/keyValue', () => ({
  keyValue: require('../../test/fakes/storage').fakeStore(),
}));
jest.mock('../../store/storage/secureStore', () => ({
  secureStore: require('../../test/fakes/storage').fakeStore(),
}));
jest.mock('../../kit/push', () => require('../../test/fakes/push').fakePush());
jest.mock('../../kit/location', () => require('../../test/fakes/location').fakeLocation());

beforeEach(() => {
  const server = fakeServer();
  server.on('GET /v1/me/rider-profile', { status: 200, body: profileOf('pending') });
});

async function renderAction() {
  // Both hooks are called in one render so that they share a provider: a session lost through the
  // action shows in the store read beside it.
  const rendered = renderHook(() => ({ action: useAction(), store: useRider() }), {
    wrapper: Wrapper,
  });
  await settle();
  act(() => rendered.result.current.store.signIn(arjun));
  await settle();
  return rendered;
}

/**
 * Gives a promise the test ends by hand, so the busy state can be looked at midway. The executor
 * runs at once, so finish is set before it is returned.
 */
function deferred() {
  let finish!: (failure?: Error) => void;
  const task = new Promise<void>((resolve, reject) => {
    finish = failure => (failure ? reject(failure) : resolve());
  });
  return { task, finish };
}

describe('useAction', () => {
  it('runs one task at a time, busy while it runs, and clears the last message', async () => {
    const { result } = await renderAction();
    act(() => result.current.action.setMessage('Enter the cash you took, in rupees.'));
    const first = deferred();
    const second = jest.fn(async () => {});
    let started!: Promise<boolean>;
    // The run is started but not awaited, since it can't end before first.finish is called. Its
    // promise is kept to check the answer later.
    act(() => {
      started = result.current.action.run(() => first.task);
    });
    expect(result.current.action).toMatchObject({ busy: true, message: '' });
    let refused!: boolean;
    await act(async () => {
      refused = await result.current.action.run(second);
    });
    expect(refused).toBe(false);
    expect(second).not.toHaveBeenCalled();
    await act(async () => first.finish());
    expect(await started).toBe(true);
    expect(result.current.action.busy).toBe(false);
  });

  // The last column says whether the session survives. A 401 ends it and replaces the server's own
  // words; an error with an empty message gets the general text.
  it.each([
    ['a failure with a message', new ApiError(409, 'This job is no longer yours.'), true],
    ['a failure without one', new Error(''), true],
    ['a refused session', new ApiError(401, 'Unauthorised'), false],
  ])('turns %s into the store text', async (_case, failure, signedIn) => {
    const { result } = await renderAction();
    const text = failure.message || 'Something went wrong';
    let ok!: boolean;
    await act(async () => {
      ok = await result.current.action.run(() => Promise.reject(failure));
    });
    expect(ok).toBe(false);
    expect(result.current.action).toMatchObject({
      busy: false,
      message: signedIn ? text : 'Please sign in again.',
    });
    expect(result.current.store.session !== null).toBe(signedIn);
  });
});
