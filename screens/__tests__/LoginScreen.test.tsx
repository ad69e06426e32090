/*
 * Checks the sign-in screen's own rules with a fake client and a mocked store: what it accepts,
 * what it sends, which message it shows and when it hands a session on. `setup` renders the screen
 * and returns the mocks with typing and pressing helpers, and a test queues the client's answer
 * before submitting. Timers are fake, so user events advance them themselves. Two tests use more
 * real parts: one runs the real client over a replaced `fetch`, the other the real store over a
 * fake server.
 */
import React from 'react';
import { act, render, screen, userEvent, within } from '@testing-library/react-native';
import { RiderStore } from '../../store/context';
import type { RiderContext } from '../../store/types';
import { ApiError, createClient, DEFAULT_BASE } from '../../kit';
import { deferred, fakeClient, riderSession } from '../../kit/account/__tests__/fakeClient';
import { useRider } from '../../store/context';
import { RiderProvider } from '../../store/RiderProvider';
import { arjun } from '../../test/fixtures';
import { fakeServer } from '../../test/fakes/server';
import { settle } from '../../test/store';
import { LoginScreen } from '../LoginScreen';

/**
 * Has the same shape as a successful sign-in but another role, so only the role can be the ground
 * for refusal.
 */
const customerSession = {
  token: 'tok-customer',
  user: { name: 'Kiran', phone: '9876500009', email: 'kiran@example.in', role: 'customer' },
};

/**
 * Defaults stand for the ordinary case: the built-in server and no notice from an earlier session.
 * Tests override just the field they are about.
 */
function setup({ apiBase = DEFAULT_BASE, signInNotice = '' } = {}) {
  // User events wait between steps. Under fake timers those waits would never end unless the
  // events move the clock themselves.
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  const client = fakeClient();
  const signIn = jest.fn();
  const setApiBase = jest.fn();
  // The screen reads only these fields of the store.
  const store = { client, signIn, apiBase, setApiBase, signInNotice } as unknown as RiderContext;
  render(
    <RiderStore.Provider value={store}>
      <LoginScreen />
    </RiderStore.Provider>,
  );
  const press = (name: string) => user.press(screen.getByRole('button', { name }));
  const typeInto = (label: string, text: string) => user.type(screen.getByLabelText(label), text);
  // An empty argument leaves its field untouched, so a second call can add to the password and
  // keep the number, or submit an empty form.
  const signInWith = async (phone: string, password: string) => {
    if (phone) await typeInto('Mobile number', phone);
    if (password) await typeInto('Password', password);
    await press('Sign in');
  };
  return { client, signIn, setApiBase, press, typeInto, signInWith };
}

const NUMBER = 'Enter your 10-digit mobile number.';
/**
 * This is the message for a short password, not a password to type.
 */
const PASSWORD = 'The password has at least 8 characters.';
const RIDERS = 'This app is for Kestrova riders.';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('LoginScreen', () => {
  it('opens on the mobile number form without a back control', () => {
    setup();
    expect(screen.getByRole('header', { name: 'Kestrova riders' })).toBeOnTheScreen();
    expect(screen.getByText('Sign in to start work')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(
      screen.getByText(
        'New rider? The Kestrova desk creates your account. Ask them for your password.',
      ),
    ).toBeOnTheScreen();
  });

  // Separators are dropped first, then a prefix is removed according to length: 12 digits starting
  // with 91 lose the 91, and 11 digits starting with 0 lose the 0. For example, `098765 00001`
  // becomes `09876500001` and is sent as `9876500001`.
  it.each([
    ['spaces', '98765 00001', '9876500001'],
    ['hyphens', '98765-00001', '9876500001'],
    ['a plus sign and the country code', '+919876500001', '9876500001'],
    ['12 digits beginning with 91', '919876500001', '9876500001'],
    ['the country code written with spaces', '+91 98765 00001', '9876500001'],
    ['the country code written with hyphens', '+91-98765-00001', '9876500001'],
    ['the trunk 0', '098765 00001', '9876500001'],
    ['a first digit of 6', '6000000000', '6000000000'],
  ])('accepts a number typed with %s', async (_case, typed, sent) => {
    const { client, signInWith } = setup();
    await signInWith(typed, 'kestrova-demo');
    expect(client.login).toHaveBeenCalledWith(sent, 'kestrova-demo');
  });

  // These sit just outside the accepted forms. `0098765 00001` has 12 digits but doesn't start
  // with 91, and dropping one 0 would still leave 11. `0876500001` already has 10 digits, so its 0
  // counts as the first digit and is refused.
  it.each([
    ['12 digits beginning otherwise', '929876500001'],
    ['11 digits beginning otherwise', '19876500001'],
    ['two trunk 0s', '0098765 00001'],
    ['a first digit of 0', '0876500001'],
    ['a first digit of 5', '5876500001'],
    ['9 digits', '987650000'],
    ['no digits', 'call me'],
  ])('refuses %s', async (_case, typed) => {
    const { client, signInWith } = setup();
    await signInWith(typed, 'kestrova-demo');
    expect(screen.getByText(NUMBER)).toBeOnTheScreen();
    expect(client.login).not.toHaveBeenCalled();
  });

  // The number is checked before the password and only one message is shown at a time. `secret🔑`
  // has a `length` of 8 because the emoji takes two UTF-16 units, yet it counts as 7 characters,
  // so the check can't rely on `length`.
  it.each([
    [
      'a wrong number and a short password show only the number',
      '12345',
      'short',
      NUMBER,
      PASSWORD,
    ],
    ['a 7-character password', '9876500001', '1234567', PASSWORD, NUMBER],
    ['7 characters, one outside the basic plane', '9876500001', 'secret🔑', PASSWORD, NUMBER],
  ])('checks before sending: %s', async (_case, phone, password, shown, hidden) => {
    const { client, signInWith } = setup();
    await signInWith(phone, password);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.queryByText(hidden)).toBeNull();
    expect(client.login).not.toHaveBeenCalled();
  });

  it('sends the password untrimmed, clears the earlier refusal and ignores a second press', async () => {
    const { client, signInWith, press } = setup();
    // Keeps the login request open, so that the state while waiting and the second press can be
    // observed.
    const answer = deferred();
    client.login.mockReturnValueOnce(answer.promise);
    await signInWith('9876500001', 'short');
    expect(screen.getByText(PASSWORD)).toBeOnTheScreen();
    // The number stays and the text is appended to `short`, giving `short pass   ` with 13
    // characters. The trailing spaces must reach the client, since they may belong to the
    // password.
    await signInWith('', ' pass   ');
    expect(client.login).toHaveBeenCalledWith('9876500001', 'short pass   ');
    expect(screen.queryByText(PASSWORD)).toBeNull();
    await press('Sign in');
    expect(client.login).toHaveBeenCalledTimes(1);
    // Resolving inside `act` lets the resulting state updates finish before the test ends.
    await act(async () => answer.resolve(riderSession));
  });

  it('hands a rider session to the store', async () => {
    const { client, signIn, signInWith } = setup();
    client.login.mockResolvedValueOnce(riderSession);
    await signInWith('9876500001', 'kestrova-demo');
    expect(signIn).toHaveBeenCalledWith(riderSession);
  });

  it('signs in from the keyboard submit key', async () => {
    const { client, signIn, typeInto } = setup();
    client.login.mockResolvedValueOnce(riderSession);
    await typeInto('Mobile number', '9876500001');
    // The shared `typeInto` has no submit option, so a separate user event instance types here and
    // ends with the submit key; no button is pressed.
    await userEvent
      .setup({ advanceTimers: jest.advanceTimersByTime })
      .type(screen.getByLabelText('Password'), 'kestrova-demo', { submitEditing: true });
    expect(signIn).toHaveBeenCalledWith(riderSession);
  });

  it('refuses an account of another role and stores nothing', async () => {
    const { client, signIn, signInWith } = setup();
    client.login.mockResolvedValueOnce(customerSession);
    await signInWith('9876500009', 'kestrova-demo');
    expect(screen.getByText(RIDERS)).toBeOnTheScreen();
    expect(signIn).not.toHaveBeenCalled();
    // The button must work again after a refusal, so that the rider can try another account.
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeEnabled();
  });

  // An `ApiError` shows its own message, whether the status is 0 for no connection or 401. A
  // rejection that is a bare string carries no message, so the screen falls back to its general
  // text.
  it.each([
    [
      'an unreachable server',
      new ApiError(
        0,
        'Cannot reach Kestrova at http://api.test. Check your internet, or that the server is running.',
      ),
      'Cannot reach Kestrova at http://api.test. Check your internet, or that the server is running.',
    ],
    ['a 401', new ApiError(401, 'Wrong phone or password.'), 'Wrong phone or password.'],
    ['a failure without a message', 'boom', 'Could not sign in'],
  ])('shows the failure of %s', async (_case, failure, text) => {
    const { client, signIn, signInWith } = setup();
    client.login.mockRejectedValueOnce(failure);
    await signInWith('9876500001', 'kestrova-demo');
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(signIn).not.toHaveBeenCalled();
  });

  it('says the server was not reached when a captive portal answers the sign-in with its page', async () => {
    // Kept so that `finally` can put it back; otherwise a failed expectation would leave the
    // replaced `fetch` to later tests.
    const realFetch = global.fetch;
    global.fetch = jest.fn(
      async () => new Response('<html><body>Log in to the Wi-Fi</body></html>', { status: 200 }),
    ) as unknown as typeof fetch;
    try {
      const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
      const signIn = jest.fn();
      // The real client is needed here, because turning a 200 answer with an HTML body into an
      // unreachable-server error happens below the screen.
      const store = { client: createClient('http://api.test'), signIn } as unknown as RiderContext;
      render(
        <RiderStore.Provider value={store}>
          <LoginScreen />
        </RiderStore.Provider>,
      );
      await user.type(screen.getByLabelText('Mobile number'), '9876500001');
      await user.type(screen.getByLabelText('Password'), 'kestrova-demo');
      await user.press(screen.getByRole('button', { name: 'Sign in' }));
      expect(
        await screen.findByText(
          'Cannot reach Kestrova at http://api.test. Check your internet, or that the server is running.',
        ),
      ).toBeOnTheScreen();
      // A page without a user must not be mistaken for an account with the wrong role, even though
      // the status was 200.
      expect(screen.queryByText(RIDERS)).toBeNull();
      expect(signIn).not.toHaveBeenCalled();
    } finally {
      global.fetch = realFetch;
    }
  });

  it.each([
    [
      'Forgot password?',
      'Set a new password',
      'We email you a code to prove it is you. Then choose a new password.',
    ],
    [
      'Sign in with an email code',
      'Sign in with an email code',
      'We email you a 6-digit code. This works if your account has an email.',
    ],
  ])('"%s" opens the e-mail form and comes back with what was typed', async (link, title, text) => {
    const { press, typeInto, signInWith } = setup();
    // `98765 0000` has only 9 digits, so this leaves a refusal on screen along with both typed
    // values, all of which must outlast the visit to the other form.
    await signInWith('98765 0000', 'secret-pass');
    expect(screen.getByText(NUMBER)).toBeOnTheScreen();

    await press(link);
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    expect(screen.getByText('Kestrova riders')).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
    await typeInto('Email', 'asha@example.in');

    await press('Back');
    // The field keeps the text as typed, space included; the clean-up of the number applies to
    // what is sent.
    expect(screen.getByLabelText('Mobile number')).toHaveDisplayValue('98765 0000');
    expect(screen.getByLabelText('Password')).toHaveDisplayValue('secret-pass');
    expect(screen.getByText(NUMBER)).toBeOnTheScreen();

    // The e-mail form starts afresh.
    await press(link);
    expect(screen.getByLabelText('Email')).toHaveDisplayValue('');
    // A second way back, which must lead to the same form as `Back`.
    await press('Use mobile and password');
    expect(screen.getByRole('header', { name: 'Kestrova riders' })).toBeOnTheScreen();
  });

  // `as const` keeps the method names as literal types, so that `client[call]` is typed as one of
  // the fake client's mocks.
  it.each([
    ['an e-mail code', 'Sign in with an email code', 'loginWithCode', 'Sign in'],
    ['a password reset', 'Forgot password?', 'resetPassword', 'Save password and sign in'],
  ] as const)('refuses another role signing in by %s', async (_case, link, call, button) => {
    const { client, signIn, press, typeInto } = setup();
    client[call].mockResolvedValueOnce(customerSession);
    await press(link);
    await typeInto('Email', 'kiran@example.in');
    await press('Email me a code');
    await typeInto('6-digit code', '123456');
    // Only the reset form asks for a new password; the code sign-in has no such field.
    if (call === 'resetPassword') await typeInto('New password', 'new-secret');
    await press(button);
    expect(screen.getByText(RIDERS)).toBeOnTheScreen();
    expect(signIn).not.toHaveBeenCalled();
  });

  it('hands a rider session from the e-mail code to the store', async () => {
    const { client, signIn, press, typeInto } = setup();
    client.loginWithCode.mockResolvedValueOnce(riderSession);
    await press('Sign in with an email code');
    await typeInto('Email', 'asha@example.in');
    await press('Email me a code');
    // The second argument tells the client what the code is for, here signing in.
    expect(client.sendEmailCode).toHaveBeenCalledWith('asha@example.in', 'login');
    await typeInto('6-digit code', '123456');
    await press('Sign in');
    expect(signIn).toHaveBeenCalledWith(riderSession);
  });
});

describe('what the sign-in screen tells of the store', () => {
  it('says why the server ended the last session, until the rider types', async () => {
    const { typeInto } = setup({ signInNotice: 'Please sign in again.' });
    expect(within(screen.getByRole('alert')).getByText('Please sign in again.')).toBeTruthy();
    // One typed character is enough to remove the notice; nothing has to be submitted.
    await typeInto('Mobile number', '9');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('gives way to the refusal of a sign-in', async () => {
    const { signInWith } = setup({ signInNotice: 'Please sign in again.' });
    // Submits the form untouched. The number check fails first, and its message takes the place of
    // the notice: `getByRole` would throw if two alerts were shown.
    await signInWith('', '');
    expect(within(screen.getByRole('alert')).getByText(NUMBER)).toBeTruthy();
  });

  it.each(['password', 'code'])(
    'shows a server that is not the built-in one, with the way back, in the %s form',
    async mode => {
      const { setApiBase, press } = setup({ apiBase: 'http://10.0.2.2:8000' });
      if (mode === 'code') await press('Sign in with an email code');
      expect(screen.getByText('Server: http://10.0.2.2:8000')).toBeOnTheScreen();
      await press('Use the default server');
      // `undefined` stands for going back to the built-in server, so the screen needn't pass that
      // address itself.
      expect(setApiBase).toHaveBeenCalledWith(undefined);
    },
  );

  it('after the server refused the session, through the real store', async () => {
    const server = fakeServer();
    // Answers the profile request with 401, which makes the store drop a session shortly after it
    // was accepted.
    server.on('GET /v1/me/rider-profile', { status: 401, body: { detail: 'Session expired' } });
    let store!: RiderContext;
    // Copies the store out on each render, so the test reads the current value after updates. It
    // shows the screen only without a session, so signing in removes the form and the refusal
    // mounts a new one.
    function Gate() {
      store = useRider();
      return store.session ? null : <LoginScreen />;
    }
    render(
      <RiderProvider>
        <Gate />
      </RiderProvider>,
    );
    // Lets the provider finish starting up, so the next check proves that a first start shows no
    // notice.
    await settle();
    expect(screen.queryByRole('alert')).toBeNull();
    // Signs in directly through the store, since the form isn't what is tested here. The session
    // is gone again once the profile request has been refused.
    act(() => store.signIn(arjun));
    await settle();
    expect(store.session).toBeNull();
    expect(within(screen.getByRole('alert')).getByText('Please sign in again.')).toBeTruthy();
  });

  it('names no server while it is the built-in one', () => {
    setup();
    // Matches any text beginning with `Server:`, so no address at all may be shown, whichever it
    // is.
    expect(screen.queryByText(/^Server:/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Use the default server' })).toBeNull();
  });
});
