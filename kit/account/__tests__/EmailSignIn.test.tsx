/*
 * Drives the two-stage email sign-in in both its modes, from sending the code to handing on a
 * session. A shared setup renders the form with a fake client and offers a helper that reaches the
 * code stage, so most tests begin where their subject does. Late answers are held open with a
 * deferred promise, and mode changes are made by rendering the same form again with another prop.
 */
import React from 'react';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { ApiError } from '../../api';
import { EmailSignIn, type EmailSignInMode } from '../EmailSignIn';
import type { Session } from '../types';
import { deferred, fakeClient, riderSession } from './fakeClient';

/**
 * Here check gives a text or undefined, a narrower choice than the prop, which also accepts null.
 */
type Options = { mode?: EmailSignInMode; check?: (session: Session) => string | undefined };

function setup({ mode = 'code', check }: Options = {}) {
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  const client = fakeClient();
  const onSession = jest.fn();
  const view = render(
    <EmailSignIn client={client} mode={mode} onSession={onSession} check={check} />,
  );
  // Renders into the same view with the same client and callbacks, so the form keeps its state and
  // sees only a new mode.
  const rerender = (next: EmailSignInMode) =>
    view.rerender(<EmailSignIn client={client} mode={next} onSession={onSession} check={check} />);
  const press = (name: string) => user.press(screen.getByRole('button', { name }));
  const typeInto = (label: string, text: string) => user.type(screen.getByLabelText(label), text);
  // Ends in the code stage only if sendEmailCode resolves; a test that wants a failed first send
  // sets the rejection before calling it.
  const toCodeStage = async (address = 'asha@example.in') => {
    await typeInto('Email', address);
    await press('Email me a code');
  };
  return { user, client, onSession, rerender, press, typeInto, toCodeStage };
}

// The code stage starts a countdown, so the clock must be fake before the form renders.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('EmailSignIn', () => {
  // The form's mode 'code' is called 'login' in the request, while 'reset' keeps its name.
  it.each([
    ['code', 'We email you a 6-digit code. This works if your account has an email.', 'login'],
    ['reset', 'We email you a code to prove it is you. Then choose a new password.', 'reset'],
  ] as const)('in mode %s explains itself and sends the code', async (mode, text, purpose) => {
    const { client, toCodeStage } = setup({ mode });
    expect(screen.getByText(text)).toBeOnTheScreen();
    // Spaces around the address are dropped but the capitals stay, in contrast to the email card,
    // which lower-cases them.
    await toCodeStage('  Asha@Example.in ');
    expect(client.sendEmailCode).toHaveBeenCalledWith('Asha@Example.in', purpose);
  });

  // Holding the answer open shows the moment between the press and the reply: no code field yet,
  // and a disabled button.
  it('shows the code field only once the code has been sent', async () => {
    const { client, typeInto, press } = setup();
    const answer = deferred();
    client.sendEmailCode.mockReturnValueOnce(answer.promise);
    await typeInto('Email', 'asha@example.in');
    await press('Email me a code');
    expect(screen.queryByLabelText('6-digit code')).toBeNull();
    expect(screen.getByRole('button', { name: 'Email me a code' })).toBeDisabled();

    await act(async () => answer.resolve(undefined));
    expect(screen.getByLabelText('6-digit code')).toBeOnTheScreen();
    expect(screen.getByText('Send again in 60s')).toBeOnTheScreen();
    // Typing into the locked field has no effect, so the address stays the one the code went to.
    await typeInto('Email', 'x');
    expect(screen.getByLabelText('Email')).toHaveDisplayValue('asha@example.in');
    // The same button has changed its label and is free again for the next step.
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeEnabled();
  });

  // The last address has a space in the middle, which trimming does not remove, so the pattern has
  // to refuse it.
  it.each(['', 'asha', 'asha@example', 'asha @example.in'])(
    'refuses the address %p and sends nothing',
    async address => {
      const { client, typeInto, press } = setup();
      // There is nothing to type for the empty case, so the field is left untouched.
      if (address) await typeInto('Email', address);
      await press('Email me a code');
      expect(screen.getByText('Enter the email on your account.')).toBeOnTheScreen();
      expect(client.sendEmailCode).not.toHaveBeenCalled();
    },
  );

  // The code is checked before the password, so the row with both too short gets the code message.
  // In the last row 'secret🔑' has a length of 8 but is 7 characters, and must be refused.
  it.each([
    ['a 5-digit code', '12345', 'long enough', 'Enter the 6-digit code from the email.'],
    ['a short code and password', '123', 'short', 'Enter the 6-digit code from the email.'],
    [
      'a 7-character password',
      '123456',
      '1234567',
      'Choose a password with at least 8 characters.',
    ],
    [
      '7 characters, one outside the basic plane',
      '123456',
      'secret🔑',
      'Choose a password with at least 8 characters.',
    ],
  ])('refuses a reset with %s before any request', async (_case, code, password, text) => {
    const { client, typeInto, press, toCodeStage } = setup({ mode: 'reset' });
    await toCodeStage();
    await typeInto('6-digit code', code);
    await typeInto('New password', password);
    await press('Save password and sign in');
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(client.resetPassword).not.toHaveBeenCalled();
  });

  // The leading space typed here is gone from the login request as well, not just from the one
  // that sent the code.
  it('signs in with the code and hands the session on', async () => {
    const { client, onSession, typeInto, press, toCodeStage } = setup();
    client.loginWithCode.mockResolvedValueOnce(riderSession);
    await toCodeStage(' asha@example.in');
    await typeInto('6-digit code', '123456');
    await press('Sign in');
    expect(client.loginWithCode).toHaveBeenCalledWith('asha@example.in', '123456');
    expect(onSession).toHaveBeenCalledWith(riderSession);
  });

  // ' secret  ' has 9 characters with its spaces and 6 without. Trimming would both fail the
  // minimum and set a password other than the one typed.
  it('sets the new password, untrimmed, and hands the session on', async () => {
    const { client, onSession, typeInto, press, toCodeStage } = setup({ mode: 'reset' });
    client.resetPassword.mockResolvedValueOnce(riderSession);
    await toCodeStage();
    expect(screen.getByText('At least 8 characters.')).toBeOnTheScreen();
    await typeInto('6-digit code', '654321');
    await typeInto('New password', ' secret  ');
    await press('Save password and sign in');
    expect(client.resetPassword).toHaveBeenCalledWith('asha@example.in', '654321', ' secret  ');
    expect(onSession).toHaveBeenCalledWith(riderSession);
  });

  // Only a text with something in it stops the session; an empty one counts as consent.
  it.each([
    ['a refusal text', 'This app is for riders.', false],
    ['an empty text', '', true],
  ])('lets check stop a session: %s', async (_case, refusal, passes) => {
    const check = jest.fn(() => refusal);
    const { client, onSession, typeInto, press, toCodeStage } = setup({ check });
    client.loginWithCode.mockResolvedValueOnce(riderSession);
    await toCodeStage();
    await typeInto('6-digit code', '123456');
    await press('Sign in');
    expect(check).toHaveBeenCalledWith(riderSession);
    // The login itself has succeeded in both rows, so this count shows that the refusal alone
    // holds the session back.
    expect(onSession).toHaveBeenCalledTimes(passes ? 1 : 0);
    if (!passes) expect(screen.getByText(refusal)).toBeOnTheScreen();
  });

  // A 401 here means a bad code and gets no special handling. The typed code stays, so the person
  // can correct it.
  it.each([
    ['the server message', new ApiError(400, 'That code is not right.'), 'That code is not right.'],
    ['a 401 like any other', new ApiError(401, 'Code expired.'), 'Code expired.'],
    ['the fallback for a failure without a message', 'boom', 'Something went wrong'],
  ])('shows %s when signing in fails, and stays in the code stage', async (_c, failure, text) => {
    const { client, onSession, typeInto, press, toCodeStage } = setup();
    client.loginWithCode.mockRejectedValueOnce(failure);
    await toCodeStage();
    await typeInto('6-digit code', '123456');
    await press('Sign in');
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(onSession).not.toHaveBeenCalled();
    expect(screen.getByLabelText('6-digit code')).toHaveDisplayValue('123456');
  });

  // The form moves on only after a successful send, so a rejected one leaves the address open for
  // editing.
  it('shows a failed first send and stays in the address stage', async () => {
    const { client, toCodeStage } = setup();
    client.sendEmailCode.mockRejectedValueOnce(new ApiError(404, 'No account has that email.'));
    await toCodeStage();
    expect(screen.getByText('No account has that email.')).toBeOnTheScreen();
    expect(screen.queryByLabelText('6-digit code')).toBeNull();
  });

  // CodeField keeps its countdown at 0 when its callback rejects. This form catches the failure to
  // show it, so the callback resolves and the count starts over.
  it('shows a failed resend and counts down again from 60', async () => {
    const { client, press, toCodeStage } = setup();
    await toCodeStage();
    for (let second = 0; second < 60; second += 1) act(() => jest.advanceTimersByTime(1000));
    client.sendEmailCode.mockRejectedValueOnce('offline');
    await press('Send a new code');
    // One call from reaching the code stage and one from the resend.
    expect(client.sendEmailCode).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Could not send the code')).toBeOnTheScreen();
    expect(screen.getByText('Send again in 60s')).toBeOnTheScreen();
  });

  // Leaves a short code and a notice behind first, so there is something for the mode change to
  // clear.
  it('returns to the address stage when the mode changes, keeping the address', async () => {
    const { rerender, typeInto, press, toCodeStage } = setup();
    await toCodeStage('asha@example.in');
    await typeInto('6-digit code', '12');
    await press('Sign in');
    expect(screen.getByText('Enter the 6-digit code from the email.')).toBeOnTheScreen();

    rerender('reset');
    // The extra letter proves that the address was kept and that the field can be edited again.
    await typeInto('Email', 'x');
    expect(screen.getByLabelText('Email')).toHaveDisplayValue('asha@example.inx');
    expect(screen.queryByLabelText('6-digit code')).toBeNull();
    // Reset mode asks for a password only after its own code has been sent.
    expect(screen.queryByLabelText('New password')).toBeNull();
    expect(screen.queryByText('Enter the 6-digit code from the email.')).toBeNull();
    expect(screen.getByRole('button', { name: 'Email me a code' })).toBeOnTheScreen();
  });

  // The code was requested for signing in, and by the time it is answered the form is in reset
  // mode. Moving on would ask for a code that was sent for the other purpose.
  it('ignores a code sent for a mode that has since changed', async () => {
    const { client, rerender, typeInto, press } = setup();
    const answer = deferred();
    client.sendEmailCode.mockReturnValueOnce(answer.promise);
    await typeInto('Email', 'asha@example.in');
    await press('Email me a code');
    rerender('reset');
    // Answers after the mode change, which is the order that makes the form compare the two modes.
    await act(async () => answer.resolve(undefined));
    expect(screen.queryByLabelText('6-digit code')).toBeNull();
    expect(screen.getByRole('button', { name: 'Email me a code' })).toBeOnTheScreen();
  });
});
