/*
 * Starts the whole app with a session and a set of last answers already in the faked storage, then
 * moves the fake server from silence to lost signal to fresh answers. One test walks through these
 * stages in order, so each step builds on the screen the previous one left. The clock is faked, so
 * the kept time shown on screen and the app's own repeated asking are under the test's control.
 */
import React from 'react';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { DEFAULT_BASE } from '../../kit';
import { Shell } from '../../app/Shell';
import { LAST_ANSWERS_KEY, SESSION_KEY } from '../../store/keys';
import { RiderProvider } from '../../store/RiderProvider';
import { keyValue as kv } from '../../store/storage/keyValue';
import { secureStore as secure } from '../../store/storage/secureStore';
import { fakeServer } from '../../test/fakes/server';
import type { FakeStore } from '../../test/fakes/storage';
import { arjun, orderOf, profileOf } from '../../test/fixtures';
import { advance, settle } from '../../test/store';
import { jobRows, textOf } from './jobsHarness';

jest.mock('../../store/storage/keyValue', () => ({
  keyValue: require('../../test/fakes/storage').fakeStore(),
}));
jest.mock('../../store/storage/secureStore', () => ({
  secureStore: require('../../test/fakes/storage').fakeStore(),
}));
jest.mock('../../kit/push', () => require('../../test/fakes/push').fakePush());
jest.mock('../../kit/location', () => require('../../test/fakes/location').fakeLocation());

const PROFILE = 'GET /v1/me/rider-profile';
const ORDERS = 'GET /v1/me/orders';
const NOW = new Date('2026-12-23T20:30:00+05:30').getTime();
/**
 * Eighty minutes before NOW on the same day; the banners write this moment as "7:10 pm".
 */
const KEPT_AT = new Date('2026-12-23T19:10:00+05:30').getTime();

/**
 * The job already picked up. Its 42000 paise appear as ₹420 both in the line about the cash and on
 * the Delivered button.
 */
const inHand = orderOf(4, 'picked_up', {
  delivery_locality_name: 'Sector 12',
  landmark: 'Near the water tank',
  customer_phone: '9876543210',
  total_paise: 42000,
});

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  (kv as FakeStore).data.clear();
  (secure as FakeStore).data.clear();
  // The session and the answers must be stored before the app is rendered, because the start reads
  // them from here and nobody signs in during the test.
  secure.setItem(SESSION_KEY, JSON.stringify(arjun));
  // The kept answers carry the server and the rider they belong to, here the default server and
  // the phone number of the same rider as the session.
  kv.setItem(
    LAST_ANSWERS_KEY,
    JSON.stringify({
      v: 1,
      server: DEFAULT_BASE,
      rider: arjun.user.phone,
      profile: { at: KEPT_AT, value: profileOf('approved', true) },
      orders: { at: KEPT_AT, value: [orderOf(9), inHand] },
    }),
  );
});

afterEach(() => jest.useRealTimers());

const onlineSwitch = () => screen.getByRole('switch', { name: 'Online' });

describe('a start without signal, with the jobs kept on the phone', () => {
  it('shows the jobs and a job from the phone, and the fresh list once the server answers', async () => {
    const server = fakeServer();
    // Both requests are held before rendering, so whatever is drawn first can come only from the
    // phone. The held requests are picked out of these lists later, once the app has asked.
    const asked = [server.hold(PROFILE), server.hold(ORDERS)];
    render(
      <RiderProvider>
        <Shell />
      </RiderProvider>,
    );
    await settle();

    // Drawn before the server has said anything.
    expect(screen.queryByText('Loading your details…')).toBeNull();
    expect(
      await screen.findByText('Showing your jobs from 7:10 pm, kept on this phone.'),
    ).toBeOnTheScreen();
    // The routes are set to fail before the held requests are let go, so a repeated ask meets the
    // same lost signal.
    server.on(PROFILE, new TypeError('Network request failed'));
    server.on(ORDERS, new TypeError('Network request failed'));
    await act(async () => {
      for (const [ask] of asked) ask!.reply(new TypeError('Network request failed'));
    });
    expect(
      await screen.findByText(
        'No signal. Showing your jobs from 7:10 pm. What you press is kept on this phone and goes to the desk by itself.',
      ),
    ).toBeOnTheScreen();
    // Job 9 is the one row of next jobs. Job 4 is in hand, so it is shown apart and opened by its
    // own button, although the kept list has it second.
    expect(jobRows().map(textOf)).toEqual([expect.stringMatching(/^#9Go to the shop/)]);
    expect(screen.queryAllByRole('alert')).toEqual([]);
    // The switch shows what the desk last said and does not pretend it can change it.
    expect(onlineSwitch()).toHaveProp('value', true);
    expect(onlineSwitch()).toBeDisabled();
    expect(
      screen.getByText(
        'The desk last had you online. You can switch once the phone reaches the desk.',
      ),
    ).toBeOnTheScreen();

    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.press(screen.getByRole('button', { name: 'Open job 4' }));
    expect(await screen.findByText('Sector 12')).toBeOnTheScreen();
    expect(screen.getByText('Near the water tank')).toBeOnTheScreen();
    expect(screen.getByText('Collect ₹420 cash')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Call 9876543210' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Delivered · collect ₹420' })).toBeOnTheScreen();
    await user.press(screen.getByRole('tab', { name: 'Jobs' }));

    server.on(PROFILE, { status: 200, body: profileOf('approved', true) });
    // The fresh list holds a job that was not among the kept ones, so finding job 12 proves that
    // the server's list replaced the phone's.
    server.on(ORDERS, { status: 200, body: [orderOf(12)] });
    // Nothing is pressed to reload: within these 15 seconds the app has to ask again by itself.
    await advance(15000);
    expect(screen.queryByText(/^No signal/)).toBeNull();
    expect(screen.queryByText(/Showing your jobs from/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Open job 12' })).toBeOnTheScreen();
    expect(onlineSwitch()).toBeEnabled();
    expect(screen.getByText('The desk can give you jobs.')).toBeOnTheScreen();
  });
});
