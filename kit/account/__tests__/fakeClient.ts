import type { ApiClient } from '../../api';

const CALLS = [
  'login',
  'sendEmailCode',
  'loginWithCode',
  'resetPassword',
  'sendVerifyCode',
  'verifyEmail',
  'deleteAccount',
] as const;

type Call = (typeof CALLS)[number];

export type FakeClient = ApiClient & { [K in Call]: jest.Mock };

/** A client whose account calls answer with nothing until a test says otherwise. */
export function fakeClient(): FakeClient {
  const calls = Object.fromEntries(CALLS.map(name => [name, jest.fn(async () => undefined)]));
  return {
    baseUrl: 'http://api.test',
    storeUrl: 'http://store.test',
    mediaUrl: () => null,
    ...calls,
  } as unknown as FakeClient;
}

/** A promise that the test settles when it chooses. */
export function deferred<T = unknown>() {
  let resolve!: (value: T) => void;
  let reject!: (failure: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

export const riderSession = {
  token: 'tok-rider',
  user: { name: 'Asha', phone: '9876500001', email: 'asha@example.in', role: 'rider' },
};
