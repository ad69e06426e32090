import React from 'react';
import { render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { RiderStore } from '../../store/context';
import type { RiderContext, Session } from '../../store/types';
import {
  ARJUN,
  ASHA,
  PASSWORD,
  startStandIn,
  type StandIn,
} from '../../devserver/__tests__/harness';
import { EmailCard } from '../../kit';
import { LoginScreen } from '../LoginScreen';

// Real HTTP to the local stand-in: sign-ins hash passwords, so answers take a moment.
const SLOW = { timeout: 10_000 };

/**
 * Assigned in `beforeAll`, so it can be used inside tests and helpers they call, but not while
 * `describe` bodies run.
 */
let s: StandIn;
beforeAll(async () => {
  s = await startStandIn();
});
// The arrow delays reading `s` until the tests are over; at registration it is still undefined.
afterAll(() => s.close());

/**
 * Renders the screen with a store of two fields, hence the cast. Each call makes a new `signIn`
 * mock, so calls from an earlier render don't count.
 */
function showLogin() {
  const user = userEvent.setup();
  const signIn = jest.fn();
  const store = { client: s.client(), signIn } as unknown as RiderContext;
  render(
    <RiderStore.Provider value={store}>
      <LoginScreen />
    </RiderStore.Provider>,
  );
  const press = (name: string) => user.press(screen.getByRole('button', { name }));
  const typeInto = (label: string, text: string) => user.type(screen.getByLabelText(label), text);
  /** Waits for the mailed code and types it. */
  const typeMailedCode = async (email: string) => {
    // The field has to appear before the code is read, or the lookup could run ahead of the
    // request that mails it.
    await screen.findByLabelText('6-digit code', {}, SLOW);
    const code = await s.latestCode(email);
    await typeInto('6-digit code', code ?? '');
  };
  const signedIn = async () => {
    await waitForCall(signIn);
    return signIn.mock.calls[0]?.[0] as Session;
  };
  return { signIn, press, typeInto, typeMailedCode, signedIn };
}

/**
 * Retries until the mock has exactly one call. A second call made before the check passes fails it
 * too.
 */
async function waitForCall(mock: jest.Mock) {
  await waitFor(() => expect(mock).toHaveBeenCalledTimes(1), SLOW);
}

describe('signing in against the stand-in', () => {
  it('lets the demo rider in with mobile number and password', async () => {
    const { press, typeInto, signedIn } = showLogin();
    await typeInto('Mobile number', `+91 ${ARJUN}`);
    await typeInto('Password', PASSWORD);
    await press('Sign in');
    const session = await signedIn();
    expect(session.user).toMatchObject({ phone: ARJUN, role: 'rider' });
    // A new client with the received token shows that the server accepts the session.
    expect(await s.client(session.token).me()).toMatchObject({ phone: ARJUN });
  });

  it('refuses a customer account and shows the server’s refusal of a wrong password', async () => {
    const { signIn, press, typeInto } = showLogin();
    await typeInto('Mobile number', ASHA);
    await typeInto('Password', PASSWORD);
    await press('Sign in');
    expect(await screen.findByText('This app is for Kestrova riders.', {}, SLOW)).toBeOnTheScreen();

    // Typing appends, so this sends the right password followed by `-wrong`. Those 6 characters
    // alone would fall short of the form's 8-character minimum and never reach the server.
    await typeInto('Password', '-wrong');
    await press('Sign in');
    expect(await screen.findByText('Wrong mobile number or password.', {}, SLOW)).toBeOnTheScreen();
    expect(signIn).not.toHaveBeenCalled();
  });

  it('signs a rider in with an e-mailed code, and refuses a customer the same way', async () => {
    const rider = showLogin();
    await rider.press('Sign in with an email code');
    await rider.typeInto('Email', 'kabir@example.com');
    await rider.press('Email me a code');
    await rider.typeMailedCode('kabir@example.com');
    await rider.press('Sign in');
    expect((await rider.signedIn()).user).toMatchObject({ phone: '9876500003', role: 'rider' });
    // Removes the first screen so that the customer starts on a new form.
    screen.unmount();

    const customer = showLogin();
    await customer.press('Sign in with an email code');
    await customer.typeInto('Email', 'asha@example.com');
    await customer.press('Email me a code');
    await customer.typeMailedCode('asha@example.com');
    await customer.press('Sign in');
    expect(await screen.findByText('This app is for Kestrova riders.', {}, SLOW)).toBeOnTheScreen();
    expect(customer.signIn).not.toHaveBeenCalled();
  });

  it('resets a forgotten password by code and signs in with it', async () => {
    const { press, typeInto, typeMailedCode, signedIn } = showLogin();
    await press('Forgot password?');
    // Typed in mixed case while the code is looked up in lower case, so the address must be
    // matched regardless of case.
    await typeInto('Email', 'Meera@Example.com');
    await press('Email me a code');
    await typeMailedCode('meera@example.com');
    await typeInto('New password', 'new-meera-pass');
    await press('Save password and sign in');
    expect((await signedIn()).user).toMatchObject({ phone: '9876500002', role: 'rider' });
    // Logs in again through a separate client, which proves that the server stored the new
    // password.
    await expect(s.client().login('9876500002', 'new-meera-pass')).resolves.toMatchObject({
      user: { role: 'rider' },
    });
  });
});

describe('changing the e-mail address against the stand-in', () => {
  it('confirms a new address by code and hands on the updated account', async () => {
    const { session, api } = await s.signIn('9876500004');
    const user = userEvent.setup();
    const onUser = jest.fn();
    render(<EmailCard client={api} user={session.user} onUser={onUser} />);
    await user.press(screen.getByRole('button', { name: 'Change email' }));
    await user.type(screen.getByLabelText('New email address'), 'Ravi.K@Example.in');
    await user.press(screen.getByRole('button', { name: 'Email me a code' }));
    await screen.findByLabelText('6-digit code', {}, SLOW);
    await user.type(
      screen.getByLabelText('6-digit code'),
      (await s.latestCode('ravi.k@example.in')) ?? '',
    );
    await user.press(screen.getByRole('button', { name: 'Confirm email' }));
    await waitForCall(onUser);
    expect(onUser).toHaveBeenCalledWith(expect.objectContaining({ email: 'ravi.k@example.in' }));
    expect(screen.getByText('ravi.k@example.in is confirmed.')).toBeOnTheScreen();
  });
});
