/*
 * Checks the step that confirms an address right after an account is created. The component gets a
 * token and an address as props, and the tests verify that both requests carry that token. They
 * also cover the ways out: a readable reply or a skip ends the step, while a failed or unreadable
 * reply keeps it open for another try.
 */
import React from 'react';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { ApiError } from '../../api';
import { EmailConfirm } from '../EmailConfirm';
import { fakeClient } from './fakeClient';

/**
 * Typing and pressing go through the fake clock, as the resend countdown is already running once
 * this has rendered.
 */
function setup() {
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  const client = fakeClient();
  const onDone = jest.fn();
  render(<EmailConfirm client={client} token="tok-new" email="asha@example.in" onDone={onDone} />);
  const press = (name: string) => user.press(screen.getByRole('button', { name }));
  const typeCode = (code: string) => user.type(screen.getByLabelText('6-digit code'), code);
  return { client, onDone, press, typeCode };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('EmailConfirm', () => {
  // Showing the step must not request a code by itself.
  it('asks for nothing when it shows', () => {
    const { client } = setup();
    expect(screen.getByText(/^Your account is ready\./)).toBeOnTheScreen();
    expect(client.sendVerifyCode).not.toHaveBeenCalled();
  });

  it('confirms with the given token and hands on the reply', async () => {
    const { client, onDone, press, typeCode } = setup();
    const reply = { name: 'Asha', phone: '9876500001', email: 'asha@example.in', role: 'rider' };
    client.verifyEmail.mockResolvedValueOnce(reply);
    await typeCode('123456');
    await press('Confirm email');
    // The token goes third, because the client is not signed in to the new account yet.
    expect(client.verifyEmail).toHaveBeenCalledWith('asha@example.in', '123456', 'tok-new');
    expect(onDone).toHaveBeenCalledWith(reply);
    // Still disabled after success: the caller is expected to move on, and a second press must not
    // confirm twice.
    expect(screen.getByRole('button', { name: 'Confirm email' })).toBeDisabled();
  });

  // Both replies resolve, yet neither is a user, so they must take the failure path and free the
  // button again.
  it.each([[{ ok: true }], [null]])('takes %j for the cannot-read failure', async reply => {
    const { client, onDone, press, typeCode } = setup();
    client.verifyEmail.mockResolvedValueOnce(reply);
    await typeCode('123456');
    await press('Confirm email');
    expect(screen.getByText('The server sent an answer the app cannot read.')).toBeOnTheScreen();
    expect(onDone).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Confirm email' })).toBeEnabled();
  });

  it('refuses a short code without a request', async () => {
    const { client, press, typeCode } = setup();
    await typeCode('12345');
    await press('Confirm email');
    expect(screen.getByText('Enter the 6-digit code from the email.')).toBeOnTheScreen();
    expect(client.verifyEmail).not.toHaveBeenCalled();
  });

  // A plain string has no message to show, so it brings up the component's own text.
  it.each([
    ['the server message', new ApiError(400, 'That code has expired.'), 'That code has expired.'],
    ['the fallback', 'nope', 'Could not check the code'],
  ])('shows %s when confirming fails and can be pressed again', async (_c, failure, text) => {
    const { client, onDone, press, typeCode } = setup();
    client.verifyEmail.mockRejectedValueOnce(failure);
    await typeCode('123456');
    await press('Confirm email');
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(onDone).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Confirm email' })).toBeEnabled();
  });

  it('resends with the given token and shows a failed resend', async () => {
    const { client, press } = setup();
    // The countdown starts with the first render here, so the full 60 seconds must pass before the
    // resend button exists.
    for (let second = 0; second < 60; second += 1) act(() => jest.advanceTimersByTime(1000));
    // Rejects with undefined, the barest failure, which must still give a readable notice.
    client.sendVerifyCode.mockRejectedValueOnce(undefined);
    await press('Send a new code');
    expect(client.sendVerifyCode).toHaveBeenCalledWith('asha@example.in', 'tok-new');
    expect(screen.getByText('Could not send the code')).toBeOnTheScreen();
  });

  it('"Skip for now" ends with nothing and sends nothing', async () => {
    const { client, onDone, press } = setup();
    await press('Skip for now');
    // Expects a call with no arguments at all; the press event must not be passed on where a user
    // is expected.
    expect(onDone).toHaveBeenCalledWith();
    expect(client.verifyEmail).not.toHaveBeenCalled();
    expect(client.sendVerifyCode).not.toHaveBeenCalled();
  });
});
