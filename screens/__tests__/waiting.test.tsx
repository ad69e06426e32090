import React from 'react';
import { act, screen, userEvent } from '@testing-library/react-native';
import { Alert } from 'react-native';
import type { OutboxEntry } from '../../store/outbox';
import type { RiderContext } from '../../store/types';
import type { AlertButton } from '../../kit';
import { meera, orderOf, profileOf } from '../../test/fixtures';
import { settle } from '../../test/store';
import { MeScreen } from '../MeScreen';
import type { Order } from '../order';
import { TodayScreen } from '../TodayScreen';
import { entryLine, heldText } from '../waiting';
import { ORDERS, PROFILE, showRider, textOf } from './jobsHarness';
import { renderWithStore } from './withStore';
import { fakeServer } from '../../test/fakes/server';

jest.mock('../../store/storage/keyValue', () => ({
  keyValue: require('../../test/fakes/storage').fakeStore(),
}));
jest.mock('../../store/storage/secureStore', () => ({
  secureStore: require('../../test/fakes/storage').fakeStore(),
}));
jest.mock('../../kit/push', () => require('../../test/fakes/push').fakePush());
jest.mock('../../kit/location', () => require('../../test/fakes/location').fakeLocation());

const NO_SIGNAL = new TypeError('Network request failed');
let alert: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  alert.mockClear();
});
afterEach(() => jest.useRealTimers());

type Store = Pick<RiderContext, 'sendAction'>;

/** Presses through the store while there is no signal: each press is kept. */
async function keep(
  store: () => Store,
  ...presses: [Order, OutboxEntry['action'], Record<string, unknown>?][]
) {
  for (const [order, action, fields] of presses) {
    await act(async () => {
      await store().sendAction(order, action, fields);
    });
  }
  await settle();
}

const lastAlert = () => alert.mock.calls.at(-1) as [string, string, AlertButton[]];

describe('the Jobs screen with presses kept on the phone', () => {
  const jobs = [orderOf(3), orderOf(4, 'picked_up'), orderOf(5, 'picked_up')];

  async function withKept() {
    const rider = await showRider({ orders: jobs });
    for (const id of [3, 4, 5]) rider.server.on(`POST /v1/orders/${id}/rider-action`, NO_SIGNAL);
    await keep(
      rider.store,
      [jobs[0]!, 'picked_up'],
      [jobs[1]!, 'delivered', { cash_collected_paise: 20000 }],
      [jobs[2]!, 'delivery_failed', { note: 'Customer refused' }],
    );
    return rider;
  }

  it('lists each kept press with its badge, and takes delivered and failed jobs off the road', async () => {
    const { store } = await withKept();
    expect(screen.getByRole('header', { name: 'Waiting to send' })).toBeOnTheScreen();
    const waiting = store().waiting;
    expect(waiting.map(entryLine)).toEqual([
      expect.stringMatching(/^#3 Picked up · \d{1,2}:\d\d\s[ap]m$/),
      expect.stringMatching(/^#4 Delivered · ₹200 cash · \d{1,2}:\d\d\s[ap]m$/),
      expect.stringMatching(/^#5 Could not deliver · /),
    ]);
    for (const line of waiting.map(entryLine)) expect(screen.getByText(line)).toBeOnTheScreen();
    expect(screen.getAllByText('Waiting for signal')).toHaveLength(3);
    // Job 3, picked up on the phone, is the job in hand; 4 and 5 are nowhere on the road.
    expect(screen.getByText('CURRENT DELIVERY · #3')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^Job [45],/ })).toBeNull();
  });

  it('holds a press whose job left the list: its message, "Try again", and "Remove" after asking', async () => {
    const { store, server, press } = await withKept();
    server.on(ORDERS, { status: 200, body: [jobs[0], jobs[2]] });
    await press('Send now');
    await settle();
    const held = store().waiting.find(entry => entry.order_id === 4)!;
    expect(held.state).toBe('held');
    expect(heldText(held)).toBe(
      'Not sent: Job #4 is no longer on your list. Call the desk and tell them what you did.',
    );
    expect(screen.getByText(entryLine(held))).toBeOnTheScreen();
    expect(screen.getAllByText('Not sent')).toHaveLength(1);
    expect(screen.getAllByRole('alert').map(textOf)).toContain(heldText(held));
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
    await press('Remove');
    const [title, , buttons] = lastAlert();
    expect(title).toBe('Remove this action?');
    expect(store().waiting).toHaveLength(3);
    await act(async () => buttons.find(b => b.text === 'Remove')!.onPress!());
    expect(store().waiting.map(entry => entry.order_id)).toEqual([3, 5]);
  });

  it('tells another rider only how many presses of someone else the phone holds', async () => {
    const { store } = await withKept();
    act(() => store().signOut());
    await settle();
    act(() => store().signIn(meera));
    await settle();
    expect(store().waiting).toEqual([]);
    expect(
      screen.getByText(
        'This phone holds 3 actions of another rider that have not reached the desk.',
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByRole('header', { name: 'Waiting to send' })).toBeNull();
  });
});

describe('the Job screen of a job whose press is kept', () => {
  it('says the delivery waits, offers "Send now" and nothing to press twice', async () => {
    const job = orderOf(4, 'picked_up');
    const { store, server } = await showRider({ orders: [job] });
    server.on('POST /v1/orders/4/rider-action', NO_SIGNAL);
    await keep(store, [job, 'delivered', { cash_collected_paise: 25000 }]);
    act(() => store().push({ name: 'job', orderId: 4 }));
    await settle();
    expect(screen.getByText('Delivered — waiting for signal')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Send now' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Delivered' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Could not deliver' })).toBeNull();

    server.on('POST /v1/orders/4/rider-action', {
      status: 200,
      body: orderOf(4, 'delivered', { cash_collected_paise: 25000 }),
    });
    await userEvent
      .setup({ advanceTimers: jest.advanceTimersByTime })
      .press(screen.getByRole('button', { name: 'Send now' }));
    await settle();
    expect(screen.getByText('Delivered')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Send now' })).toBeNull();
  });
});

describe('Today and sign-out with presses kept', () => {
  function serve() {
    const server = fakeServer();
    server.on(PROFILE, { status: 200, body: profileOf('approved') });
    server.on(ORDERS, { status: 200, body: [orderOf(4, 'picked_up'), orderOf(6, 'picked_up')] });
    server.on('POST /v1/orders/4/rider-action', NO_SIGNAL);
    server.on('POST /v1/orders/6/rider-action', NO_SIGNAL);
    return server;
  }

  it('Today adds a line for the deliveries still waiting, with their cash', async () => {
    serve();
    const { store } = await renderWithStore(<TodayScreen />);
    await settle();
    await keep(
      store,
      [orderOf(4, 'picked_up'), 'delivered', { cash_collected_paise: 20000 }],
      [orderOf(6, 'picked_up'), 'delivered', { cash_collected_paise: 5050 }],
    );
    expect(screen.getByText('Waiting to send: 2 delivered, ₹250.50 cash.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Delivered: 0')).toBeOnTheScreen();
  });

  it('the sign-out question says what stays on the phone', async () => {
    serve();
    const { store } = await renderWithStore(<MeScreen />);
    await keep(store, [orderOf(4, 'picked_up'), 'delivered', { cash_collected_paise: 0 }]);
    await userEvent
      .setup({ advanceTimers: jest.advanceTimersByTime })
      .press(screen.getByRole('button', { name: 'Sign out' }));
    const [title, message, buttons] = lastAlert();
    expect([title, message]).toEqual([
      'Sign out?',
      '1 actions are not sent yet. They stay on this phone and go when you sign in here again.',
    ]);
    expect(buttons.map(b => b.text)).toEqual(['Stay signed in', 'Sign out']);
  });
});
