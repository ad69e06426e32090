/*
 * Follows the email card as a person adds or changes an address: open the form, send a code, enter
 * it, and see the account updated. A stateful holder stands in for the owning screen, feeding each
 * updated user back into the card. The fake client decides how the server answers, including late,
 * failed and unreadable replies. Fake timers cover the wait before a new code can be requested.
 */
import React, { useState } from 'react';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { ApiError } from '../../api';
import { EmailCard } from '../EmailCard';
import type { User } from '../types';
import { deferred, fakeClient } from './fakeClient';

const rider: User = { name: 'Asha', phone: '9876500001', email: '', role: 'rider' };

/**
 * Called without an argument, this sets email to undefined on the account, replacing the empty
 * text in rider, so a missing address and an empty one can be tested apart.
 */
function setup(email?: string | null) {
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  const client = fakeClient();
  const onUser = jest.fn();
  // Keeps the user in state because the card displays the address from its prop; a fixed prop
  // would go on showing the old one after a change.
  function Holder() {
    const [account, setAccount] = useState<User>({ ...rider, email });
    return (
      <EmailCard
        client={client}
        user={account}
        onUser={next => {
          // The spy records the user, and the state update below makes the card draw it.
          onUser(next);
          setAccount(next);
        }}
      />
    );
  }
  render(<Holder />);
  const press = (name: string) => user.press(screen.getByRole('button', { name }));
  const typeInto = (label: string, text: string) => user.type(screen.getByLabelText(label), text);
  return { client, onUser, press, typeInto };
}

// Installed before rendering, so the countdown that starts with the code stage runs on the fake
// clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('EmailCard', () => {
  // Both undefined and '' count as having no address, which changes the button, the field label
  // and the text shown.
  it.each([
    [undefined, 'Add email', 'Email address'],
    ['', 'Add email', 'Email address'],
    ['old@example.in', 'Change email', 'New email address'],
  ])('with the address %p offers %s', async (email, button, label) => {
    const { press } = setup(email);
    if (email) {
      expect(screen.getByText(email)).toBeOnTheScreen();
    } else {
      expect(
        screen.getByText(
          'Not added. Add one for order updates by email and to reset your password.',
        ),
      ).toBeOnTheScreen();
    }
    await press(button);
    expect(screen.getByLabelText(label)).toBeOnTheScreen();
  });

  it('sends the code to the trimmed, lower-cased address and then asks for the code', async () => {
    const { client, press, typeInto } = setup();
    await press('Add email');
    await typeInto('Email address', '  Asha@Example.IN ');
    await press('Email me a code');
    expect(client.sendVerifyCode).toHaveBeenCalledWith('asha@example.in');
    expect(screen.getByLabelText('Email address')).toHaveDisplayValue('asha@example.in');
    expect(screen.getByLabelText('6-digit code')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Confirm email' })).toBeOnTheScreen();
  });

  // 'asha@example' fails for lack of a dot and ending after the @. An empty field gets the same
  // message.
  it.each([
    ['an address that does not match', 'asha@example', 'That email does not look right.'],
    ['no address at all', '', 'That email does not look right.'],
  ])('refuses %s without a request', async (_case, address, text) => {
    const { client, press, typeInto } = setup();
    await press('Add email');
    // The empty case skips typing and leaves the field as it opened.
    if (address) await typeInto('Email address', address);
    await press('Email me a code');
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(client.sendVerifyCode).not.toHaveBeenCalled();
  });

  // Five digits are one short, so the card has to stop before verifyEmail.
  it('refuses a short code without a request', async () => {
    const { client, press, typeInto } = setup();
    await press('Add email');
    await typeInto('Email address', 'asha@example.in');
    await press('Email me a code');
    await typeInto('6-digit code', '12345');
    await press('Confirm email');
    expect(screen.getByText('Enter the 6-digit code from the email.')).toBeOnTheScreen();
    expect(client.verifyEmail).not.toHaveBeenCalled();
  });

  // The whole path with an existing address. The request uses the lower-cased form of what was
  // typed, and the card shows the address from the reply once the holder has passed it back.
  it('confirms the address, hands on the updated user, closes and tells the person', async () => {
    const { client, onUser, press, typeInto } = setup('old@example.in');
    const updated = { ...rider, email: 'new@example.in' };
    client.verifyEmail.mockResolvedValueOnce(updated);
    await press('Change email');
    await typeInto('New email address', 'NEW@example.in');
    await press('Email me a code');
    await typeInto('6-digit code', '123456');
    await press('Confirm email');

    // Just two arguments: this account is already signed in, so no token is passed along, unlike
    // in EmailConfirm.
    expect(client.verifyEmail).toHaveBeenCalledWith('new@example.in', '123456');
    expect(onUser).toHaveBeenCalledWith(updated);
    expect(screen.getByText('new@example.in')).toBeOnTheScreen();
    expect(screen.getByText('new@example.in is confirmed.')).toBeOnTheScreen();
    // A missing field shows the form has closed, while the confirmation text stays visible outside
    // it.
    expect(screen.queryByLabelText('New email address')).toBeNull();

    // Opening again starts empty and clears the confirmation.
    await press('Change email');
    expect(screen.queryByText('new@example.in is confirmed.')).toBeNull();
    expect(screen.getByLabelText('New email address')).toHaveDisplayValue('');
  });

  // A resolved call is not enough; the reply must have the shape of a user. Even a list holding a
  // valid user is turned down, as are a missing role and an email of 7.
  it.each([
    ['a bare acknowledgement', { ok: true }],
    ['nothing', null],
    ['a list', [{ ...rider, email: 'new@example.in' }]],
    ['an account without its role', { name: 'Asha', phone: '9876500001' }],
    ['an address that is not a text', { ...rider, email: 7 }],
  ])('takes %s for the cannot-read failure, and keeps the account', async (_name, reply) => {
    const { client, onUser, press, typeInto } = setup('old@example.in');
    client.verifyEmail.mockResolvedValueOnce(reply);
    await press('Change email');
    await typeInto('New email address', 'new@example.in');
    await press('Email me a code');
    await typeInto('6-digit code', '123456');
    await press('Confirm email');
    expect(screen.getByText('The server sent an answer the app cannot read.')).toBeOnTheScreen();
    // The unreadable reply must not reach the holder, or it would replace the good account.
    expect(onUser).not.toHaveBeenCalled();
    expect(screen.getByText('old@example.in')).toBeOnTheScreen();
    // The button works again, so the person can retry without reopening the form.
    expect(screen.getByRole('button', { name: 'Confirm email' })).toBeEnabled();
  });

  // Unlike the delete card, which keeps its input when closed, cancelling here starts afresh.
  it('cancel empties what was typed and the message', async () => {
    const { press, typeInto } = setup();
    await press('Add email');
    await typeInto('Email address', 'asha@');
    await press('Email me a code');
    expect(screen.getByText('That email does not look right.')).toBeOnTheScreen();
    await press('Cancel');
    await press('Add email');
    expect(screen.getByLabelText('Email address')).toHaveDisplayValue('');
    expect(screen.queryByText('That email does not look right.')).toBeNull();
  });

  // The request is still open when the form is cancelled. Its late success must not move a form
  // opened afterwards to the code stage.
  it('a code that arrives after cancel changes nothing', async () => {
    const { client, press, typeInto } = setup();
    const answer = deferred();
    client.sendVerifyCode.mockReturnValueOnce(answer.promise);
    await press('Add email');
    await typeInto('Email address', 'asha@example.in');
    await press('Email me a code');
    await press('Cancel');
    await act(async () => answer.resolve(undefined));
    await press('Add email');
    expect(screen.getByLabelText('Email address')).toHaveDisplayValue('');
    expect(screen.queryByLabelText('6-digit code')).toBeNull();
  });

  // An object without a message gets the fallback text. Either way the form stays at the address
  // stage, since no code went out.
  it.each([
    ['the server message', new ApiError(409, 'That email is taken.'), 'That email is taken.'],
    ['the fallback', { detail: 'odd' }, 'Something went wrong'],
  ])('shows %s when a call fails', async (_case, failure, text) => {
    const { client, press, typeInto } = setup();
    client.sendVerifyCode.mockRejectedValueOnce(failure);
    await press('Add email');
    await typeInto('Email address', 'asha@example.in');
    await press('Email me a code');
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByLabelText('6-digit code')).toBeNull();
  });

  // The pending address is the lower-cased one, so the second request must use it too and not the
  // text as typed.
  it('resends to the pending address and shows a failed resend', async () => {
    const { client, press, typeInto } = setup();
    await press('Add email');
    await typeInto('Email address', 'Asha@example.in');
    await press('Email me a code');
    // One second per act, because each countdown timer is set only after the previous second has
    // been drawn.
    for (let second = 0; second < 60; second += 1) act(() => jest.advanceTimersByTime(1000));
    // Rejecting with null checks that building the message copes with a failure that is no object
    // at all.
    client.sendVerifyCode.mockRejectedValueOnce(null);
    await press('Send a new code');
    expect(client.sendVerifyCode).toHaveBeenLastCalledWith('asha@example.in');
    expect(screen.getByText('Could not send the code')).toBeOnTheScreen();
  });
});
