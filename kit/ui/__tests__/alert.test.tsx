/*
 * Drives the web alert queue through a mounted host: two alerts are queued together, and closing
 * the first brings up the second. The queue lives in the module, not in the component, so an alert
 * left open here would still be waiting for the next host.
 */
import React from 'react';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { AlertHost, preloadAlerts, showAlert } from '../alert.web';

describe('the web alert host', () => {
  // The alert's drawing is fetched after the first paint; here it is in before the first alert.
  beforeAll(() => preloadAlerts());

  it('shows queued alerts one at a time and runs the pressed button after closing', async () => {
    const user = userEvent.setup();
    const fix = jest.fn();
    const right = jest.fn();
    render(<AlertHost />);
    expect(screen.queryByRole('heading')).toBeNull();

    act(() => {
      showAlert('Check the cash', 'You took less than the bill.', [
        { text: 'Fix it', style: 'cancel', onPress: fix },
        { text: 'Yes, that is right', onPress: right },
      ]);
      showAlert('Account deleted', 'Your account is closed.');
    });

    expect(screen.getByRole('heading', { name: 'Check the cash' })).toBeOnTheScreen();
    expect(screen.getByText('You took less than the bill.')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Yes, that is right' }));
    // The press takes the alert off the queue before it calls the action, so by now the second
    // alert is already the one drawn.
    expect(right).toHaveBeenCalledTimes(1);
    expect(fix).not.toHaveBeenCalled();

    // Without buttons the single dismiss button of the system.
    expect(screen.getByRole('heading', { name: 'Account deleted' })).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('heading')).toBeNull();
  });
});
