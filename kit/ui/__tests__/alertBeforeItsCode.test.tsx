/*
 * Covers alerts raised early: one before any host is mounted, one before the dialog's import has
 * settled; both must still come up in order.
 */
import React from 'react';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { AlertHost, showAlert } from '../alert.web';

// A file of its own: the alert's drawing is fetched once per module registry.
test('alerts asked for before the host or its drawing are in show, in order, once it is', async () => {
  const user = userEvent.setup();
  showAlert('Sign out?', 'Two presses wait.');
  render(<AlertHost />);
  act(() => showAlert('Account deleted'));
  // Only this query has to wait: once the import resolves, the second alert draws at once.
  expect(await screen.findByRole('heading', { name: 'Sign out?' })).toBeOnTheScreen();
  expect(screen.getByText('Two presses wait.')).toBeOnTheScreen();
  await user.press(screen.getByRole('button', { name: 'OK' }));
  expect(screen.getByRole('heading', { name: 'Account deleted' })).toBeOnTheScreen();
});
