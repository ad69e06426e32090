// Answers that arrive after the rider signed out, with the next rider already signed in: none may
// change what the next rider's screens show, move them, or start sharing their position.
import React from 'react';
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { SESSION_KEY } from '../../store/keys';
import { secureStore } from '../../store/storage/secureStore';
import type { FakeStore } from '../../test/fakes/storage';
import { arjun, meera, orderOf, profileOf } from '../../test/fixtures';
import { fakeServer } from '../../test/fakes/server';
import { settle } from '../../test/store';
import { MeScreen } from '../MeScreen';
import { LOCATION, ORDERS, PROFILE, showRider, STATUS } from './jobsHarness';
import { renderWithStore } from './withStore';

// babel-jest lifts jest.mock calls above the imports, so the screens load with the fakes already
// in place. Because of that lifting, a factory cannot use the file's imported names, which is why
// each one calls require itself.
jest.mock('../../store/storage/keyValue', () => ({
  keyValue: require('../../test/fakes/storage').fakeStore(),
}));
jest.mock('../../store/storage/secureStore', () => ({
  secureStore: require('../../test/fakes/storage').fakeStore(),
}));
jest.mock('../../kit/push', () => require('../../test/fakes/push').fakePush());
jest.mock('../../kit/location', () => require('../../test/fakes/location').fakeLocation());

// Fake timers are on before anything renders, so every userEvent.setup here is given
// jest.advanceTimersByTime; without it the delays between simulated key presses would wait on a
// clock that does not move.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Just the two actions nextRider needs, so the stores from both showRider and renderWithStore can
 * be passed in.
 */
type Store = () => {
  signOut: () => void;
  signIn: (session: typeof meera) => void;
};

/** Signs the first rider out and the next one in, whose profile and jobs are the given ones. */
async function nextRider(store: Store, server: ReturnType<typeof fakeServer>, status = 'pending') {
  act(() => store().signOut());
  // Both replies are replaced before signIn, so whatever loads for the new session gets the next
  // rider's data and not the first rider's.
  server.on(PROFILE, { status: 200, body: { ...profileOf(status), name: 'Meera Rani' } });
  // The first rider's jobs in the action tests also use order 4. With the same id in both lists, a
  // late answer matched by id alone would find a job to overwrite.
  server.on(ORDERS, { status: 200, body: [orderOf(4)] });
  act(() => store().signIn(meera));
  await settle();
}

describe('a late answer after sign-out', () => {
  it('of a rider action changes neither the next rider’s jobs nor their screen', async () => {
    const rider = await showRider({ orders: [orderOf(4)] });
    act(() => rider.store().push({ name: 'job', orderId: 4 }));
    await settle();
    // Holding starts once the screen has settled and before the press, so the request stays
    // unanswered until the test calls reply.
    const held = rider.server.hold('POST /v1/orders/4/rider-action');
    await rider.press('I have picked it up');
    // Proves the request left before the sign-out; otherwise there would be no late answer to
    // test.
    expect(held).toHaveLength(1);

    await nextRider(rider.store, rider.server, 'approved');
    await act(async () => held[0]!.reply({ status: 200, body: orderOf(4, 'picked_up') }));
    await settle();
    // The late body says picked_up while the next rider's own order 4 is rider_assigned, so a
    // leaked answer shows up as a changed status.
    expect(rider.store().orders?.map(order => order.status)).toEqual(['rider_assigned']);
    // The first rider was on the job route for order 4, so this also shows that their route did
    // not carry over.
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
    // The late profile differs from the next rider's in both fields checked below: approved and
    // online against pending and offline.
    await act(async () => held[0]!.reply({ status: 200, body: profileOf('approved', true) }));
    await settle();
    expect(rider.store().profile).toMatchObject({ status: 'pending', online: false });
    // The count covers the whole test, so the first rider must not have sent a position either
    // while the switch request was unanswered.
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
    // The late answer says pending and the next rider's profile says suspended, so the two cannot
    // be confused in the check.
    await act(async () => held[0]!.reply({ status: 200, body: profileOf('pending') }));
    await settle();
    expect(shown.store().profile?.status).toBe('suspended');
    // queryByText gives null when nothing matches, whereas getByText would throw before the
    // absence could be asserted.
    expect(screen.queryByText('Sent to the desk for approval.')).toBeNull();
  });
});

describe('a late refusal of the first rider’s session', () => {
  const EXPIRED = { status: 401, body: { detail: 'Session expired' } };

  it('of the online switch leaves the next rider signed in', async () => {
    const rider = await showRider({ profile: profileOf('approved', false) });
    const held = rider.server.hold(STATUS);
    await act(async () =>
      fireEvent(screen.getByRole('switch', { name: 'Online' }), 'valueChange', true),
    );
    await nextRider(rider.store, rider.server);
    await act(async () => held[0]!.reply(EXPIRED));
    await settle();
    // The notice is checked along with the session, so a refusal that left the session alone but
    // still set a sign-in message would fail here.
    expect(rider.store()).toMatchObject({ session: meera, signInNotice: '' });
  });

  it('of a rider action leaves the next rider signed in', async () => {
    const rider = await showRider({ orders: [orderOf(4)] });
    act(() => rider.store().push({ name: 'job', orderId: 4 }));
    await settle();
    const held = rider.server.hold('POST /v1/orders/4/rider-action');
    await rider.press('I have picked it up');
    await nextRider(rider.store, rider.server, 'approved');
    await act(async () => held[0]!.reply(EXPIRED));
    await settle();
    expect(rider.store().session).toEqual(meera);
  });

  it('of a Me-screen save leaves the next rider signed in', async () => {
    const server = fakeServer();
    server.on(PROFILE, { status: 200, body: profileOf('not_submitted') });
    server.on(ORDERS, { status: 200, body: [] });
    const shown = await renderWithStore(<MeScreen />);
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    const held = server.hold('PUT /v1/me/rider-profile');
    await user.press(screen.getByRole('button', { name: 'Send for approval' }));
    await nextRider(shown.store, server);
    await act(async () => held[0]!.reply(EXPIRED));
    await settle();
    expect(shown.store().session).toEqual(meera);
  });
});

describe('a late answer of the first rider’s account cards', () => {
  // Renders the Me screen for an approved rider. The e-mail code request is answered at once, so a
  // test can reach the confirm step and hold only the call it is about.
  async function showMe() {
    const server = fakeServer();
    server.on(PROFILE, { status: 200, body: profileOf('approved') });
    server.on(ORDERS, { status: 200, body: [] });
    server.on('POST /v1/me/email/code', { status: 200, body: { ok: true } });
    const shown = await renderWithStore(<MeScreen />);
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    const press = (name: string) => user.press(screen.getByRole('button', { name }));
    const type = (label: string, text: string) => user.type(screen.getByLabelText(label), text);
    return { ...shown, server, press, type };
  }

  it('of an e-mail confirmation writes nothing into the next rider’s session', async () => {
    const me = await showMe();
    await me.press('Change email');
    await me.type('New email address', 'arjun@new.in');
    await me.press('Email me a code');
    await me.type('6-digit code', '123456');
    const held = me.server.hold('POST /v1/me/email/verify');
    await me.press('Confirm email');
    await nextRider(me.store, me.server);
    // Taken after the next rider's sign-in has settled and before the late reply, so any
    // difference later comes from that reply.
    const stored = (secureStore as FakeStore).data.get(SESSION_KEY);

    await act(async () =>
      held[0]!.reply({ status: 200, body: { ...arjun.user, email: 'arjun@new.in' } }),
    );
    await settle();
    expect(me.store().session).toEqual(meera);
    // Storage is compared as well as the store, since a late write could replace the saved session
    // while the one in memory still looks right.
    expect((secureStore as FakeStore).data.get(SESSION_KEY)).toBe(stored);
  });

  it('of a deleted account signs the next rider out of nothing', async () => {
    const me = await showMe();
    // The same button name is pressed twice: the first press brings up the password field, the
    // second sends the request. The hold goes in between, before anything is sent.
    await me.press('Delete my account');
    await me.type('Your password', 'kestrova-demo');
    const held = me.server.hold('POST /v1/me/delete');
    await me.press('Delete my account');
    await nextRider(me.store, me.server);

    await act(async () => held[0]!.reply({ status: 200, body: { ok: true } }));
    await settle();
    // A late success that still ran a sign-out would clear whichever session is current, which by
    // now is the next rider's.
    expect(me.store().session).toEqual(meera);
  });
});
