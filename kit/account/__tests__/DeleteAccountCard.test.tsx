/*
 * Walks the account deletion card from its closed state through the warning and password to the
 * request and its outcome. Each test renders the card with a fake client and drives it by button
 * names and labels. The alert module is replaced by a mock shared by the tests, which lets them
 * check the farewell message without a native dialog.
 */
import React from 'react';
import { render, screen, userEvent } from '@testing-library/react-native';
import { ApiError } from '../../api';
import { showAlert } from '../../ui/alert';
import { DeleteAccountCard } from '../DeleteAccountCard';
import { deferred, fakeClient } from './fakeClient';

// Jest lifts this above the imports, so the card itself also gets the fake.
jest.mock('../../ui/alert', () => ({ showAlert: jest.fn() }));

const DEFAULT_WHAT =
  'Your name, phone and email are removed. Past orders stay for the shops’ records without your details.';

/**
 * Leaving out the text passes undefined, which makes the card use its default warning.
 */
function setup(what?: string) {
  const user = userEvent.setup();
  const client = fakeClient();
  const onDeleted = jest.fn();
  render(<DeleteAccountCard client={client} onDeleted={onDeleted} what={what} />);
  const press = (name: string) => user.press(screen.getByRole('button', { name }));
  const typePassword = (text: string) => user.type(screen.getByLabelText('Your password'), text);
  // The opening button and the confirming one share this name. The first press opens the card, and
  // a later press('Delete my account') submits it.
  const open = () => press('Delete my account');
  return { client, onDeleted, press, typePassword, open };
}

// The mock outlives a single test; without clearing, the check that no alert was shown would count
// calls from earlier tests.
beforeEach(() => jest.mocked(showAlert).mockClear());

describe('DeleteAccountCard', () => {
  it('shows only the quiet button until it is opened', async () => {
    const { open } = setup();
    expect(screen.getByText('Delete account')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Your password')).toBeNull();
    await open();
    expect(screen.getByLabelText('Your password')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Keep my account' })).toBeOnTheScreen();
  });

  // An empty text is not the same as none: undefined brings in the default sentence, while ''
  // leaves just the opening one.
  it.each([
    ['no text given', undefined, `This cannot be undone. ${DEFAULT_WHAT}`],
    ['its own text', 'Your shop closes too.', 'This cannot be undone. Your shop closes too.'],
    ['an empty text', '', 'This cannot be undone.'],
  ])('warns with %s', async (_case, what, warning) => {
    const { open } = setup(what);
    await open();
    expect(screen.getByText(warning)).toBeOnTheScreen();
  });

  // The second press is the submitting one, made with the password field untouched.
  it('refuses an empty password without a request', async () => {
    const { client, open, press } = setup();
    await open();
    await press('Delete my account');
    expect(screen.getByText('Enter your password to confirm.')).toBeOnTheScreen();
    expect(client.deleteAccount).not.toHaveBeenCalled();
  });

  // Spaces can be a real password, so the empty check must not trim, and neither may the request.
  it('sends a password of spaces exactly as typed', async () => {
    const { client, open, press, typePassword } = setup();
    await open();
    await typePassword('   ');
    await press('Delete my account');
    expect(client.deleteAccount).toHaveBeenCalledWith('   ');
  });

  // The deferred answer holds the request open, so the busy state can be checked before anything
  // is reported as deleted.
  it('tells the person and runs onDeleted at once, without waiting for the alert', async () => {
    const { client, onDeleted, open, press, typePassword } = setup();
    const answer = deferred();
    client.deleteAccount.mockReturnValueOnce(answer.promise);
    await open();
    await typePassword('kestrova-demo');
    await press('Delete my account');
    expect(screen.getByRole('button', { name: 'Delete my account' })).toBeDisabled();
    expect(onDeleted).not.toHaveBeenCalled();

    answer.resolve(undefined);
    // Waits until the button is enabled again, by which time the code after the request has run.
    await screen.findByRole('button', { name: 'Delete my account', disabled: false });
    // The fake alert is never dismissed, yet the account's end has been handed on.
    expect(showAlert).toHaveBeenCalledWith(
      'Account deleted',
      'Your account is closed. Thank you for using the app.',
    );
    expect(onDeleted).toHaveBeenCalledTimes(1);
  });

  // Covers an error whose message is shown, a 401 that gets no special treatment, and a bare
  // string that carries no message and so falls back to the card's own text.
  it.each([
    [
      'the server message',
      new ApiError(400, 'That password is not right.'),
      'That password is not right.',
    ],
    ['a 401 like any other', new ApiError(401, 'Please sign in again.'), 'Please sign in again.'],
    ['the fallback', 'nope', 'Could not delete the account. Try again.'],
  ])('shows %s when deleting fails and keeps the password', async (_case, failure, text) => {
    const { client, onDeleted, open, press, typePassword } = setup();
    client.deleteAccount.mockRejectedValueOnce(failure);
    await open();
    await typePassword('wrong-pass');
    await press('Delete my account');
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByLabelText('Your password')).toHaveDisplayValue('wrong-pass');
    expect(onDeleted).not.toHaveBeenCalled();
    // Failure stays inside the card: the alert is for a finished deletion only.
    expect(showAlert).not.toHaveBeenCalled();
  });

  // Closing merely hides the form. Both the typed password and the last failure must survive it,
  // so that state cannot live in a part that is unmounted on closing.
  it('keeps the password and message when closed and opened again', async () => {
    const { client, open, press, typePassword } = setup();
    client.deleteAccount.mockRejectedValueOnce(new ApiError(400, 'That password is not right.'));
    await open();
    await typePassword('wrong-pass');
    await press('Delete my account');
    await press('Keep my account');
    expect(screen.queryByLabelText('Your password')).toBeNull();
    await open();
    expect(screen.getByLabelText('Your password')).toHaveDisplayValue('wrong-pass');
    expect(screen.getByText('That password is not right.')).toBeOnTheScreen();
  });
});
