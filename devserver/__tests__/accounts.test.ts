/** @jest-environment node */
import type { ApiClient } from '../../kit/api';
import { CODES_PER_WINDOW } from '../accounts';
import {
  ARJUN,
  ASHA,
  GURPREET,
  KABIR,
  PASSWORD,
  failure,
  startStandIn,
  type Session,
  type StandIn,
} from './harness';

let s: StandIn;
beforeEach(async () => {
  s = await startStandIn();
});
// Jest runs this after a failed test too, so a broken expectation does not leave a server
// listening.
afterEach(() => s.close());

/**
 * s.advance() takes milliseconds, so 15 * MINUTE moves the clock by 900,000.
 */
const MINUTE = 60_000;

describe('sign-in with mobile number and password', () => {
  test.each([
    [ARJUN, 'Arjun Singh', 'arjun@example.com', 'rider'],
    [ASHA, 'Asha Verma', 'asha@example.com', 'customer'],
    [GURPREET, 'Gurpreet Kaur', 'gurpreet@example.com', 'vendor'],
  ])(
    '%s signs in as %s (%s, %s) and me gives the same account',
    async (phone, name, email, role) => {
      // At least 40 characters, and just letters, digits, underscore and hyphen, so the token can
      // stand in a header without escaping.
      const { session, api } = await s.signIn(phone);
      expect(session.token).toMatch(/^[\w-]{40,}$/);
      expect(session.user).toMatchObject({ name, phone, email, role });
      // The sign-in answer is matched loosely above, but this comparison is exact: both routes
      // must give the same fields with the same values.
      expect(await api.me()).toEqual(session.user);
    },
  );

  test('every sign-in gets its own token, and none is stored in the clear', async () => {
    const first = await s.signIn(ARJUN);
    const second = await s.signIn(ARJUN);
    expect(first.session.token).not.toBe(second.session.token);
    // The snapshot is searched as text, so a token or password kept readable in the data it covers
    // would be found whichever column held it.
    const stored = s.snapshot();
    expect(stored).not.toContain(first.session.token);
    expect(stored).not.toContain(PASSWORD);
  });

  test.each([
    ['a wrong password', ARJUN, 'not-the-password'],
    ['an unknown number', '9000000000', PASSWORD],
  ])('%s gets 401 with a text that the sign-in screen shows', async (_case, phone, password) => {
    // Both cases expect the same status and the same words; a difference would tell a caller which
    // numbers have an account.
    expect(await failure(s.client().login(phone, password))).toEqual({
      status: 401,
      message: 'Wrong mobile number or password.',
    });
  });

  test('five failures lock the number for 15 minutes, even for the right password', async () => {
    for (let i = 0; i < 5; i += 1) {
      // The fifth failure itself still gets 401. The lock shows from the sixth call on, which here
      // carries the right password and gets 429.
      expect((await failure(s.client().login(ARJUN, 'wrong'))).status).toBe(401);
    }
    const locked = await failure(s.client().login(ARJUN, PASSWORD));
    expect(locked).toEqual({
      status: 429,
      message: 'Too many failed sign-ins for this number. Try again in 15 minutes.',
    });
    // Other numbers are not affected.
    await s.signIn(ASHA);
    // Exactly 15 minutes is enough: the lock no longer holds at the boundary itself.
    s.advance(15 * MINUTE);
    await s.signIn(ARJUN);
  });

  test('a success clears the count of failures', async () => {
    // Four failures stay one below the limit. With four more after the success there are eight in
    // all, so the last sign-in would get 429 if the success had not set the count back to zero.
    for (let i = 0; i < 4; i += 1) await failure(s.client().login(ARJUN, 'wrong'));
    await s.signIn(ARJUN);
    for (let i = 0; i < 4; i += 1) await failure(s.client().login(ARJUN, 'wrong'));
    await s.signIn(ARJUN);
  });

  test('wrong current passwords count towards the same lock as failed sign-ins', async () => {
    const { api } = await s.signIn(ARJUN);
    // These failures go through the password-change route, yet the lock is then seen at sign-in.
    // Both routes must therefore count against the same account, or a signed-in session would give
    // five more guesses.
    for (let i = 0; i < 5; i += 1) await failure(api.changePassword('wrong', 'another secret'));
    expect((await failure(s.client().login(ARJUN, PASSWORD))).status).toBe(429);
  });

  test('a call without a token or with an unknown one is refused with 401', async () => {
    expect(await failure(s.client('made-up-token').me())).toEqual({
      status: 401,
      message: 'Your session has ended. Please sign in again.',
    });
    // Plain fetch goes round the API client, so the request carries no Authorization header at
    // all.
    const bare = await fetch(`${s.url}/v1/auth/me`);
    expect(bare.status).toBe(401);
  });
});

describe('wrong passwords sent all at once', () => {
  const GUESSES = 40;
  // Turns each call into a number, 200 when it succeeds and the error's status when it fails.
  // Without the second handler Promise.all would reject at the first refusal and the other answers
  // would be lost.
  const statuses = (calls: Promise<unknown>[]) =>
    Promise.all(
      calls.map(call =>
        call.then(
          () => 200,
          (error: { status: number }) => error.status,
        ),
      ),
    );
  // Tallies the statuses, so [401, 429, 429] becomes { 401: 1, 429: 2 }. The order in which the
  // answers came is dropped on purpose, as calls sent together may be served in any order.
  const count = (list: number[]) =>
    list.reduce<Record<number, number>>((tally, status) => {
      tally[status] = (tally[status] ?? 0) + 1;
      return tally;
    }, {});

  // A row holds a name, a wrong guess, the right call, the status of a wrong guess that was
  // checked, and the text once locked. The calls are functions because the table is built before
  // beforeEach has set `s`.
  test.each<
    [
      string,
      (api: ApiClient) => Promise<unknown>,
      (api: ApiClient) => Promise<unknown>,
      number,
      string,
    ]
  >([
    [
      'sign-in',
      () => s.client().login(ARJUN, 'wrong'),
      () => s.client().login(ARJUN, PASSWORD),
      401,
      'Too many failed sign-ins for this number. Try again in 15 minutes.',
    ],
    [
      'the current password of a password change',
      api => api.changePassword('wrong', 'another secret'),
      api => api.changePassword(PASSWORD, 'another secret'),
      400,
      'Too many wrong passwords for this account. Try again in 15 minutes.',
    ],
    [
      'the password of an account deletion',
      api => api.deleteAccount('wrong'),
      api => api.deleteAccount(PASSWORD),
      400,
      'Too many wrong passwords for this account. Try again in 15 minutes.',
    ],
  ])(
    '%s: five are checked, the rest refused unchecked',
    async (_case, wrong, right, refused, locked) => {
      // The session has to exist before the guesses start, since the lock they cause would refuse
      // this sign-in. The sign-in row does not use `api`.
      const { api } = await s.signIn(ARJUN);
      // The 40 calls are started without waiting for one another. A server that checked the
      // password first and counted the failure afterwards could let more than five through before
      // the count caught up.
      const answers = await statuses(Array.from({ length: GUESSES }, () => wrong(api)));
      // For sign-in this is { 401: 5, 429: 35 }. Any guess checked beyond the fifth would move one
      // from the second number to the first.
      expect(count(answers)).toEqual({ [refused]: 5, 429: GUESSES - 5 });
      // The right password is refused too, so a caller cannot learn during the lock whether a
      // guess was correct.
      expect(await failure(right(api))).toEqual({ status: 429, message: locked });
      s.advance(15 * MINUTE);
      // A refusal would reject here and fail the test, so the bare await proves that the lock has
      // ended.
      await right(api);
    },
  );
});

describe('rows of tries past their window', () => {
  // SQL cannot bind a table name as a parameter, so it is put into the text; the names come from
  // the fixed table below. pluck() makes get() return the count itself and not a row object.
  const rows = (table: string) =>
    s.server.db.prepare(`SELECT COUNT(*) FROM ${table}`).pluck().get() as number;
  // Makes a ten-digit number that differs for each n: 7 becomes 9123000007.
  const unknown = (n: number) => `9123${String(n).padStart(6, '0')}`;

  // Each try with an address or number no account has leaves a row; once its window has passed
  // it counts for nothing, and the next try takes it away.
  test.each<[string, string, (n: number) => Promise<unknown>]>([
    [
      'code requests',
      'code_requests',
      n => s.client().sendEmailCode(`no${n}@example.com`, 'login'),
    ],
    [
      'failed sign-ins',
      'login_failures',
      n =>
        s
          .client()
          .login(unknown(n), 'wrong')
          .catch(() => {}),
    ],
  ])('%s are not kept past their window', async (_case, table, attempt) => {
    // Each n gives a new address or number, so no single one reaches its own limit and the 30
    // tries leave 30 rows.
    for (let n = 0; n < 30; n++) await attempt(n);
    expect(rows(table)).toBe(30);
    s.advance(15 * MINUTE);
    await attempt(30);
    // The 30 old rows go and the try just made leaves its own, hence 1 and not 0 or 31.
    expect(rows(table)).toBe(1);
  });

  test('a number locked out stays locked while others are pruned', async () => {
    // Five failures at minute 0 set the lock that the later tries by other numbers must not
    // remove.
    for (let n = 0; n < 5; n++)
      await s
        .client()
        .login(ARJUN, 'wrong')
        .catch(() => {});
    s.advance(10 * MINUTE);
    await s
      .client()
      .login(unknown(1), 'wrong')
      .catch(() => {});
    // The clock is now at 15 minutes less one millisecond. The try that follows prunes at the last
    // moment at which Arjun's failures still count.
    s.advance(5 * MINUTE - 1);
    await s
      .client()
      .login(unknown(2), 'wrong')
      .catch(() => {});
    expect((await failure(s.client().login(ARJUN, PASSWORD))).status).toBe(429);
    // One millisecond completes the 15 minutes. The sign-in succeeds although the lock refused a
    // try just before, so a refused try does not lengthen the lock.
    s.advance(1);
    await s.client().login(ARJUN, PASSWORD);
  });
});

describe('sign-in by e-mail code', () => {
  const sendLogin = (email = 'arjun@example.com') => s.client().sendEmailCode(email, 'login');

  test('the code from the mailbox signs the rider in once', async () => {
    // The address is typed with spaces and capitals, while the mailbox is read under the plain
    // lower-case form; both spellings have to lead to the same account.
    await sendLogin('  Arjun@Example.com ');
    const code = await s.latestCode('arjun@example.com');
    expect(code).toMatch(/^\d{6}$/);
    expect(s.logs.some(line => line.includes(code!))).toBe(true);

    const session = await s.client().loginWithCode<Session>('arjun@example.com', code!);
    expect(session.user).toMatchObject({ phone: ARJUN, role: 'rider' });
    // The same code a second time is refused, because a successful sign-in spends it.
    expect(await failure(s.client().loginWithCode('arjun@example.com', code!))).toEqual({
      status: 400,
      message: 'That code is not valid any more. Ask for a new code.',
    });
  });

  test('a code works for 10 minutes and not a moment longer', async () => {
    await sendLogin();
    const code = (await s.latestCode('arjun@example.com'))!;
    // At exactly 600,000 ms the code has expired; the second half of the test shows that 599,999
    // ms is still in time.
    s.advance(10 * MINUTE);
    expect(await failure(s.client().loginWithCode('arjun@example.com', code))).toEqual({
      status: 400,
      message: 'That code has expired. Ask for a new code.',
    });

    await sendLogin();
    s.advance(10 * MINUTE - 1);
    await s.client().loginWithCode('arjun@example.com', (await s.latestCode('arjun@example.com'))!);
  });

  test('five wrong tries spend the code, so the right one no longer works', async () => {
    await sendLogin();
    const code = (await s.latestCode('arjun@example.com'))!;
    // The code can be any six digits, so the wrong one is chosen to differ from it. A fixed guess
    // would now and then be right.
    const wrong = code === '000000' ? '111111' : '000000';
    const messages: string[] = [];
    for (let i = 0; i < 5; i += 1) {
      messages.push((await failure(s.client().loginWithCode('arjun@example.com', wrong))).message);
    }
    expect(messages.slice(0, 4)).toEqual(Array(4).fill('That code is not right.'));
    // The fifth wrong try has its own text, as it is the one that spends the code. The right code
    // is then refused as well.
    expect(messages[4]).toBe(
      'That code is not right, and it has now been tried too often. Ask for a new code.',
    );
    expect((await failure(s.client().loginWithCode('arjun@example.com', code))).status).toBe(400);
  });

  test('a new code replaces the one sent before it', async () => {
    await sendLogin();
    const old = (await s.latestCode('arjun@example.com'))!;
    await sendLogin();
    const fresh = (await s.latestCode('arjun@example.com'))!;
    // Two codes can happen to be the same six digits. The old one would then be valid, so its
    // refusal is checked just when they differ.
    if (old !== fresh) {
      expect((await failure(s.client().loginWithCode('arjun@example.com', old))).status).toBe(400);
    }
    await s.client().loginWithCode('arjun@example.com', fresh);
  });

  test('an unknown address is answered like a known one, but nothing is sent', async () => {
    expect(await sendLogin('nobody@example.com')).toMatchObject({ sent: true });
    // The answer says sent, and the empty mailbox is the one place where the difference shows.
    expect(await s.latestCode('nobody@example.com')).toBeNull();
  });

  // Answering both alike keeps the limit from telling which addresses have an account.
  test.each([
    ['with an account', 'arjun@example.com'],
    ['without an account', 'nobody@example.com'],
  ])(
    'a sixth code within a quarter of an hour is refused for an address %s',
    async (_case, email) => {
      // Five requests pass for either address, so the sixth is the first refusal. Requests for an
      // address without an account must be counted too.
      for (let i = 0; i < 5; i += 1) await sendLogin(email);
      expect(await failure(sendLogin(email))).toEqual({
        status: 429,
        message: 'Too many codes were sent to this address. Try again in 15 minutes.',
      });
      s.advance(15 * MINUTE);
      await sendLogin(email);
    },
  );

  test('a code of the wrong shape is refused as a field', async () => {
    // No code was asked for in this test, yet the answer is about the five digits: the shape is
    // checked before any code is looked up.
    expect(await failure(s.client().loginWithCode('arjun@example.com', '12345'))).toEqual({
      status: 422,
      message: 'The code has 6 digits',
    });
  });
});

describe('password reset by e-mail code', () => {
  test('sets the new password, signs in, and ends every other session', async () => {
    const before = await s.signIn(ARJUN);
    await s.client().sendEmailCode('arjun@example.com', 'reset');
    const code = (await s.latestCode('arjun@example.com'))!;

    // The short password is refused without spending the code, since the same code works in the
    // next call.
    expect(await failure(s.client().resetPassword('arjun@example.com', code, 'short'))).toEqual({
      status: 422,
      message: 'New password needs at least 8 characters',
    });
    // The new password has a space at each end, and the sign-in at the end sends it unchanged.
    // Trimming it in just one of the two places would lock the rider out.
    const session = await s
      .client()
      .resetPassword<Session>('arjun@example.com', code, ' new secret 1 ');
    expect(session.user.phone).toBe(ARJUN);
    expect(await s.client(session.token).me()).toMatchObject({ phone: ARJUN });

    // The session opened before the reset must stop working, while the one that the reset returned
    // has just been used.
    expect((await failure(before.api.me())).status).toBe(401);
    expect((await failure(s.client().login(ARJUN, PASSWORD))).status).toBe(401);
    await s.signIn(ARJUN, ' new secret 1 ');
  });

  test('a login code does not reset a password', async () => {
    await s.client().sendEmailCode('arjun@example.com', 'login');
    const code = (await s.latestCode('arjun@example.com'))!;
    // The password is long enough to pass the length check, so the 400 comes from the code, which
    // was issued for another purpose.
    expect(
      (await failure(s.client().resetPassword('arjun@example.com', code, 'long enough'))).status,
    ).toBe(400);
  });
});

describe('adding an e-mail address', () => {
  test('the confirmed address replaces the old one and works for code sign-in', async () => {
    const { api, session } = await s.signIn(KABIR);
    await api.sendVerifyCode('kabir.das@example.com');
    const code = (await s.latestCode('kabir.das@example.com'))!;
    const user = await api.verifyEmail('kabir.das@example.com', code);
    // Spreading the earlier user makes this say that the address changed and nothing else did.
    expect(user).toEqual({ ...session.user, email: 'kabir.das@example.com' });

    await s.client().sendEmailCode('kabir.das@example.com', 'login');
    const login = await s
      .client()
      .loginWithCode<Session>(
        'kabir.das@example.com',
        (await s.latestCode('kabir.das@example.com'))!,
      );
    expect(login.user.phone).toBe(KABIR);
  });

  test('the explicit token is honoured and the code is bound to that account', async () => {
    const kabir = await s.signIn(KABIR);
    const asha = await s.signIn(ASHA);
    // This client has no session of its own; the token is handed over as an argument, and the code
    // belongs to Kabir's account.
    await s.client().sendVerifyCode('new@example.com', kabir.session.token);
    const code = (await s.latestCode('new@example.com'))!;
    // Asha has the right address and the right code but not the right account. Her refused try
    // must leave the code usable, as Kabir confirms with it next.
    expect((await failure(asha.api.verifyEmail('new@example.com', code))).status).toBe(400);
    await s.client().verifyEmail('new@example.com', code, kabir.session.token);
  });

  test.each(['arjun@example.com', 'kabir.new@example.com'])(
    'asking a code for %s is answered alike and counted, whether another account has it or not',
    async email => {
      const { api } = await s.signIn(KABIR);
      // The limit comes from the server's own constant, so the loop uses up exactly what is
      // allowed and the next request is the first to be refused.
      for (let sent = 0; sent < CODES_PER_WINDOW; sent += 1) {
        expect(await api.sendVerifyCode(email)).toEqual({ sent: true, valid_minutes: 10 });
      }
      expect(await failure(api.sendVerifyCode(email))).toEqual({
        status: 429,
        message: 'Too many codes were sent to this address. Try again in 15 minutes.',
      });
    },
  );

  test("another account's address is refused when it is confirmed, and both stay as they were", async () => {
    const kabir = await s.signIn(KABIR);
    // The request itself gives no hint that the address is taken. The conflict comes out at
    // confirmation, to someone who has the code from that mailbox.
    await kabir.api.sendVerifyCode('arjun@example.com');
    const code = (await s.latestCode('arjun@example.com'))!;
    expect(await failure(kabir.api.verifyEmail('arjun@example.com', code))).toEqual({
      status: 409,
      message: 'That e-mail address belongs to another account.',
    });
    expect(await kabir.api.me()).toMatchObject({ email: 'kabir@example.com' });
    expect(await (await s.signIn(ARJUN)).api.me()).toMatchObject({ email: 'arjun@example.com' });
  });
});

describe('password change', () => {
  test('needs the current password and keeps only this session', async () => {
    const other = await s.signIn(ARJUN);
    const { api } = await s.signIn(ARJUN);
    expect(await failure(api.changePassword('wrong', 'another secret'))).toEqual({
      status: 400,
      message: 'Your current password is not right.',
    });
    await api.changePassword(PASSWORD, 'another secret');
    // Rejects if the password change had ended the session that made it; the other session is
    // expected to be gone.
    await api.me();
    expect((await failure(other.api.me())).status).toBe(401);
    await s.signIn(ARJUN, 'another secret');
  });
});

describe('push tokens and account deletion', () => {
  const pushRows = () =>
    s.server.db.prepare('SELECT token, app, user_id FROM push_tokens ORDER BY token').all();

  test('a device token is kept once per app and moves to whoever signs in on the device', async () => {
    const arjun = await s.signIn(ARJUN);
    await arjun.api.registerPushToken('device-1', 'rider');
    await arjun.api.registerPushToken('device-1', 'rider');
    await arjun.api.registerPushToken('device-1', 'customer');
    // Three registrations leave two rows: the repeat for the rider app adds nothing, and the
    // customer app counts separately.
    expect(pushRows()).toHaveLength(2);

    const kabir = await s.signIn(KABIR);
    await kabir.api.registerPushToken('device-1', 'rider');
    // Kabir's registration took the rider row over, so Arjun's late removal must not touch it.
    // Otherwise signing out of an old session would stop the new rider's notifications.
    await arjun.api.removePushToken('device-1', 'rider');
    expect(pushRows()).toEqual([
      { token: 'device-1', app: 'customer', user_id: expect.any(Number) },
      { token: 'device-1', app: 'rider', user_id: expect.any(Number) },
    ]);
    await kabir.api.removePushToken('device-1', 'rider');
    expect(pushRows()).toHaveLength(1);
  });

  test('deletion needs the password, then removes sign-ins, tokens and push tokens', async () => {
    const { api } = await s.signIn(KABIR);
    await api.registerPushToken('device-2', 'rider');
    expect(await failure(api.deleteAccount('wrong'))).toEqual({
      status: 400,
      message: 'That password is not right.',
    });
    await api.deleteAccount(PASSWORD);
    expect(pushRows()).toEqual([]);
    expect((await failure(api.me())).status).toBe(401);
    expect((await failure(s.client().login(KABIR, PASSWORD))).status).toBe(401);
  });

  test("a deleted rider's jobs stay on the books without a rider", async () => {
    const { api } = await s.signIn(ARJUN);
    await api.deleteAccount(PASSWORD);
    // The database is read directly, because the rider's session ended with the account. A deleted
    // order would give undefined here and fail the comparison with null.
    const row = s.server.db.prepare('SELECT rider_id FROM orders WHERE id = 101').get();
    expect(row).toEqual({ rider_id: null });
  });
});
