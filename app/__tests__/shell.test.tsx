/*
 * Mounts the shell over a hand-made store value and fixed insets, and checks which content fills
 * the window and how the padding follows the tab bar and the keyboard. Each case overrides the few
 * store fields it is about. Where state has to survive or be dropped, update renders the same tree
 * again with a new value, so React decides by position and key what is kept.
 */
import React from 'react';
import { act, render, screen, userEvent, within } from '@testing-library/react-native';
import { Keyboard, StyleSheet, type KeyboardEvent } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { createClient } from '../../kit';
import { arjun, profileOf } from '../../test/fixtures';
import { RiderStore } from '../../store/context';
import { Shell } from '../Shell';
import type { RiderContext, Route } from '../../store/types';

const INSETS = { top: 24, bottom: 16, left: 0, right: 0 };

/**
 * The defaults are a signed-in rider with a loaded profile on the jobs tab, and the overrides are
 * spread last so that they win. Only the two functions whose calls a test counts are mocks.
 */
function storeValue(overrides: Partial<RiderContext> = {}): RiderContext {
  const noop = () => {};
  const none = async () => {};
  return {
    ready: true,
    client: createClient('http://rider.test'),
    apiBase: 'http://rider.test',
    setApiBase: () => undefined,
    session: arjun,
    signIn: noop,
    updateUser: noop,
    signOut: jest.fn(),
    profile: profileOf('approved'),
    setProfile: noop,
    reloadProfile: jest.fn(none),
    orders: [],
    ordersError: '',
    reloadOrders: none,
    replaceOrder: noop,
    markSeen: noop,
    route: { name: 'jobs' },
    tab: 'jobs',
    canGoBack: false,
    push: noop,
    back: noop,
    openTab: noop,
    handleError: () => '',
    sharing: 'off',
    profileError: '',
    waiting: [],
    unshownWaiting: [],
    outboxUnreadable: false,
    outboxReadFailed: false,
    sendAction: async () => 'done',
    sendNow: async () => 'done',
    retryAction: noop,
    removeAction: noop,
    signInNotice: '',
    profileKept: false,
    keptAt: null,
    noSignal: null,
    ...overrides,
  };
}

function renderShell(value: RiderContext, storedSession?: boolean) {
  const ui = (v: RiderContext) => (
    <SafeAreaInsetsContext.Provider value={INSETS}>
      <RiderStore.Provider value={v}>
        <Shell storedSession={storedSession} />
      </RiderStore.Provider>
    </SafeAreaInsetsContext.Provider>
  );
  // The closure holds storedSession, so an update changes the store alone and leaves the hint as
  // it was at the first render.
  const rendered = render(ui(value));
  return { ...rendered, update: (v: RiderContext) => rendered.rerender(ui(v)) };
}

const frame = () => StyleSheet.flatten(screen.getByTestId('shell').props.style);
const tabBar = () => screen.queryByRole('tab', { name: /Jobs/ });

describe('Shell', () => {
  it.each<[string, string, Partial<RiderContext>]>([
    ['not ready', 'Opening…', { ready: false, session: null }],
    ['not ready, even with a session', 'Opening…', { ready: false }],
    ['signed out', 'Sign in', { session: null, profile: null }],
    ['signed in, profile not loaded', 'Loading your details…', { profile: null }],
    ['signed in, profile loaded', 'Jobs', {}],
  ])('%s shows %s', async (_name, text, overrides) => {
    renderShell(storeValue(overrides));
    expect((await screen.findAllByText(text)).length).toBeGreaterThan(0);
    // "Jobs" is the expected text in the last case alone, so the bar has to be absent in the other
    // four.
    expect(tabBar() !== null).toBe(text === 'Jobs');
  });

  describe('with the launch hint, before the stored values are read', () => {
    it.each<[string, string, boolean | undefined]>([
      ['no hint', 'Opening…', undefined],
      ['a session stored', 'Opening…', true],
      ['nothing stored', 'Sign in', false],
    ])('%s shows %s', async (_name, text, hint) => {
      renderShell(storeValue({ ready: false, session: null, profile: null }), hint);
      expect((await screen.findAllByText(text)).length).toBeGreaterThan(0);
    });

    it('keeps the same sign-in screen, and what was typed, once the reads find no session', async () => {
      const waiting = storeValue({ ready: false, session: null, profile: null });
      const { update } = renderShell(waiting, false);
      const user = userEvent.setup();
      await user.type(screen.getByLabelText('Mobile number'), '98765');
      // Before and after, the shell takes its no-session branch, so the boundary and the sign-in
      // screen keep their place in the tree and React keeps the typed digits.
      update({ ...waiting, ready: true });
      expect(screen.getByLabelText('Mobile number').props.value).toBe('98765');
    });
  });

  it('offers a way out while the first profile fetch keeps failing', async () => {
    const value = storeValue({ profile: null, profileError: 'Cannot reach Kestrova at http://x.' });
    renderShell(value);
    expect(screen.getByText('Loading your details…')).toBeTruthy();
    expect(
      within(screen.getByRole('alert')).getByText('Cannot reach Kestrova at http://x.'),
    ).toBeOnTheScreen();
    const user = userEvent.setup();
    await user.press(screen.getByRole('button', { name: 'Try again' }));
    expect(value.reloadProfile).toHaveBeenCalledTimes(1);
    // Nothing waits in the outbox here, so signing out happens at once; with a kept press an alert
    // would ask first.
    await user.press(screen.getByRole('button', { name: 'Sign out' }));
    expect(value.signOut).toHaveBeenCalledTimes(1);
  });

  it('hides the tab bar and pads the bottom inset while the keyboard is up', async () => {
    const listeners: Record<string, (e: KeyboardEvent) => void> = {};
    // Keeps each handler under its event name, so that the test can raise and lower the keyboard
    // by hand.
    jest.spyOn(Keyboard, 'addListener').mockImplementation((event, handler) => {
      listeners[event] = handler as (e: KeyboardEvent) => void;
      return { remove: () => {} } as ReturnType<typeof Keyboard.addListener>;
    });
    renderShell(storeValue({ route: { name: 'me' }, tab: 'me' }));
    expect(tabBar()).not.toBeNull();
    // The bottom padding is 0 while the bar is up, because the bar clears the inset itself; once
    // it is hidden the shell pads the 16.
    expect(frame()).toMatchObject({ paddingTop: 24, paddingBottom: 0 });

    act(() => listeners.keyboardDidShow!({ endCoordinates: { height: 300 } } as KeyboardEvent));
    expect(tabBar()).toBeNull();
    expect(frame()).toMatchObject({ paddingTop: 24, paddingBottom: 16 });

    act(() => listeners.keyboardDidHide!({} as KeyboardEvent));
    expect(tabBar()).not.toBeNull();
    expect(frame().paddingBottom).toBe(0);
  });

  it('pads the bottom inset on the sign-in screen, which has no tab bar', () => {
    // The default profile is still in the store, yet the rider's screens need a session as well,
    // so the inset is padded.
    renderShell(storeValue({ session: null }));
    expect(frame().paddingBottom).toBe(16);
  });

  it('a route of another name shows only the tab bar', () => {
    // The cast gets an unknown name past the type; the current screen's switch falls to its
    // default and draws nothing.
    renderShell(storeValue({ route: { name: 'elsewhere' } as Route }));
    expect(tabBar()).not.toBeNull();
    expect(screen.queryByRole('header')).toBeNull();
  });

  it('gives a job route for another order a fresh screen, and keeps it for the same order', () => {
    const { update } = renderShell(
      storeValue({ route: { name: 'job', orderId: 5 }, canGoBack: true }),
    );
    expect(screen.getByText('Job #5')).toBeTruthy();
    const first = screen.getByText('Job #5');
    update(storeValue({ route: { name: 'job', orderId: 5 }, canGoBack: true }));
    // The same node, not just equal text: the screen is keyed by the order id, so 5 to 5 keeps it
    // and 5 to 7 mounts a new one.
    expect(screen.getByText('Job #5')).toBe(first);
    update(storeValue({ route: { name: 'job', orderId: 7 }, canGoBack: true }));
    expect(screen.getByText('Job #7')).toBeTruthy();
    expect(screen.queryByText('Job #5')).toBeNull();
  });
});
