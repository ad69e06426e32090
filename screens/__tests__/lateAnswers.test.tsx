// Answers that arrive after the rider signed out, with the next rider already signed in: none may
// change what the next rider's screens show, move them, or start sharing their position.
import React from 'react';
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { meera, orderOf, profileOf } from '../../test/fixtures';
import { fakeServer } from '../../test/fakes/server';
import { settle } from '../../test/store';
import { MeScreen } from '../MeScreen';
import { LOCATION, ORDERS, PROFILE, showRider, STATUS } from './jobsHarness';
import { renderWithStore } from './withStore';

jest.mock('../../app/storage/keyValue', () => ({
  keyValue: require('../../test/fakes/storage').fakeStore(),
}));
jest.mock('../../app/storage/secureStore', () => ({
  secureStore: require('../../test/fakes/storage').fakeStore(),
}));
jest.mock('../../kit/push', () => require('../../test/fakes/push').fakePush());
jest.mock('../../kit/location', () => require('../../test/fakes/location').fakeLocation());

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type Store = () => {
  signOut: () => void;
  signIn: (session: typeof meera) => void;
};

/** Signs the first rider out and the next one in, whose profile and jobs are the given ones. */
async function nextRider(store: Store, server: ReturnType<typeof fakeServer>, status = 'pending') {
  act(() => store().signOut());
  server.on(PROFILE, { status: 200, body: { ...profileOf(status), name: 'Meera Rani' } });
  server.on(ORDERS, { status: 200, body: [orderOf(4)] });
  act(() => store().signIn(meera));
  await settle();
}

describe('a late answer after sign-out', () => {
  it('of a rider action changes neither the next rider’s jobs nor their screen', async () => {
    const rider = await showRider({ orders: [orderOf(4)] });
    act(() => rider.store().push({ name: 'job', orderId: 4 }));
    await settle();
    const held = rider.server.hold('POST /v1/orders/4/rider-action');
    await rider.press('I have picked it up');
    expect(held).toHaveLength(1);

    await nextRider(rider.store, rider.server, 'approved');
    await act(async () => held[0]!.reply({ status: 200, body: orderOf(4, 'picked_up') }));
    await settle();
    expect(rider.store().orders?.map(order => order.status)).toEqual(['rider_assigned']);
    expect(rider.store().route).toEqual({ name: 'jobs' });
    expect(screen.getByRole('button', { name: 'Open job 4' })).toBeOnTheScreen();
    expect(screen.getByText('Pick up from')).toBeOnTheScreen();
  });

  it('of the online switch leaves the next rider offline and sends no position', async () => {
    const rider = await showRider({ profile: profileOf('approved', false) });
    const held = rider.server.hold(STATUS);
    await act(async () =>
      fireEvent(screen.getByRole('switch', { name: 'Online' }), 'valueChange', true),
    );
    expect(held).toHaveLength(1);

    await nextRider(rider.store, rider.server);
    await act(async () => held[0]!.reply({ status: 200, body: profileOf('approved', true) }));
    await settle();
    expect(rider.store().profile).toMatchObject({ status: 'pending', online: false });
    expect(rider.server.count(LOCATION)).toBe(0);
  });

  it('of a Me-screen save leaves the next rider’s standing as the desk gave it', async () => {
    const server = fakeServer();
    server.on(PROFILE, { status: 200, body: profileOf('not_submitted') });
    server.on(ORDERS, { status: 200, body: [] });
    const shown = await renderWithStore(<MeScreen />);
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    const held = server.hold('PUT /v1/me/rider-profile');
    await user.press(screen.getByRole('button', { name: 'Send for approval' }));
    expect(held).toHaveLength(1);

    await nextRider(shown.store, server, 'suspended');
    await act(async () => held[0]!.reply({ status: 200, body: profileOf('pending') }));
    await settle();
    expect(shown.store().profile?.status).toBe('suspended');
    expect(screen.queryByText('Sent to the desk for approval.')).toBeNull();
  });
});
