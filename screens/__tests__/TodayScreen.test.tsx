/*
 * Checks the Today screen against a scripted server and a clock fixed on one December day in
 * Indian time. serve sets the rider's profile and job list, the small builders make finished jobs
 * at a given hour, and rows and totals read the list and the two sums back from the screen. The
 * tests cover which jobs count as today's, how cash still waiting on the phone is added, who
 * fetches the list, and how the screen passes midnight. Fake timers start before each render,
 * because both the date shown and the refreshes depend on them.
 */
import React from 'react';
import { act, screen, userEvent } from '@testing-library/react-native';
import { captureAppState } from '../../test/appState';
import { colors } from '../ui';
import { meera, orderOf, profileOf } from '../../test/fixtures';
import { fakeServer, type FakeServer } from '../../test/fakes/server';
import { advance, settle } from '../../test/store';
import type { Order } from '../order';
import { TodayScreen } from '../TodayScreen';
import { renderWithStore } from './withStore';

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
let server: FakeServer;

/**
 * The status matters as much as the orders: an approved rider's list comes with the regular
 * refresh, while for a pending rider the screen has to ask for it itself.
 */
function serve(status: string, orders: Order[]) {
  server.on(PROFILE, { status: 200, body: profileOf(status) });
  server.on(ORDERS, { status: 200, body: orders });
}

/**
 * The offset is written out, so the moment is the same whatever time zone the tests run in: 18:00
 * here is 12:30 UTC.
 */
const at = (time: string) => `2026-12-23T${time}:00+05:30`;
/**
 * The extra fields come last, so a test can replace the time itself, as the job finished the
 * evening before does.
 */
const done = (id: number, time: string, extra: Partial<Order> = {}) =>
  orderOf(id, 'delivered', { delivered_at: at(time), ...extra });
/**
 * A failed delivery carries its time in delivered_at as well, which is what places it on a day.
 * The reason may be text, null or left out.
 */
const failed = (id: number, time: string, cancel_reason?: string | null) =>
  orderOf(id, 'delivery_failed', { delivered_at: at(time), cancel_reason });

/**
 * A row's title is made of several pieces, so its children are an array that has to be joined. The
 * pattern picks out titles alone, by their number and dot, in the order drawn.
 */
const rows = () => screen.queryAllByText(/^#\d+ · /).map(row => row.props.children.join(''));
const totals = (delivered: number, cash: string) => {
  expect(screen.getByLabelText(`Delivered: ${delivered}`)).toBeOnTheScreen();
  expect(screen.getByLabelText(`Cash to hand in: ${cash}`)).toBeOnTheScreen();
};

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(at('18:00')) });
  server = fakeServer();
});

afterEach(() => jest.useRealTimers());

describe('TodayScreen', () => {
  // Seven jobs go in and five come out: #2 was finished on the 22nd and #50 is still on the road.
  // Deliveries are #31, #12 and #7, which makes three, since failed jobs are listed but not
  // counted.
  it("lists today's finished jobs, largest number first, under the day's totals", async () => {
    serve('approved', [
      done(7, '10:05', { cash_collected_paise: 0 }),
      failed(19, '12:40', 'Nobody at home'),
      done(31, '14:15'),
      done(12, '11:00', { payment_method: 'upi', payment_status: 'paid' }),
      failed(4, '09:30', null),
      done(2, '10:00', { delivered_at: '2026-12-22T20:00:00+05:30' }),
      orderOf(50, 'picked_up'),
    ]);
    await renderWithStore(<TodayScreen />);

    expect(screen.getByRole('header', { name: 'Today' })).toBeOnTheScreen();
    expect(screen.getByText('Wednesday, 23 December')).toBeOnTheScreen();
    expect(rows()).toEqual([
      '#31 · Main Bazar',
      '#19 · Main Bazar',
      '#12 · Main Bazar',
      '#7 · Main Bazar',
      '#4 · Main Bazar',
    ]);
    // #31 brings its bill, #7 the 0 reported; failed and online jobs bring nothing.
    totals(3, '₹250');
    expect(screen.getByText('2:15 pm')).toBeOnTheScreen();
    expect(screen.getByText('Cash ₹0')).toBeOnTheScreen();
    expect(screen.getByText('Paid online')).toBeOnTheScreen();
    expect(screen.getByText('Cash ₹250')).not.toHaveStyle({ color: colors.danger });
    expect(screen.getByText('Could not deliver: Nobody at home')).toHaveStyle({
      color: colors.danger,
    });
    expect(screen.getByText('Could not deliver')).toHaveStyle({ color: colors.danger });
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('counts the deliveries kept on the phone, and a held one apart, in the cash to hand in', async () => {
    const four = orderOf(4, 'picked_up');
    const six = orderOf(6, 'picked_up');
    serve('approved', [done(1, '10:00'), four, six]);
    const noSignal = new TypeError('Network request failed');
    server.on('POST /v1/orders/4/rider-action', noSignal);
    server.on('POST /v1/orders/6/rider-action', noSignal);
    const { store } = await renderWithStore(<TodayScreen />);
    // Amounts are in paise: 20000 is ₹200 and 5050 is ₹50.50. With the ₹250 of #1 already at the
    // desk, the cash comes to ₹500.50 over three deliveries.
    for (const [job, cash] of [
      [four, 20000],
      [six, 5050],
    ] as const) {
      await act(async () => {
        await store().sendAction(job, 'delivered', { cash_collected_paise: cash });
      });
    }
    await settle();
    totals(3, '₹500.50');
    expect(
      screen.getByText(
        'Counted above but not sent yet: 2 deliveries, ₹250.50 cash. They go to the desk by themselves when there is signal.',
      ),
    ).toBeOnTheScreen();
    expect(rows()).toEqual(['#6 · Main Bazar', '#4 · Main Bazar', '#1 · Main Bazar']);
    expect(screen.getByText('Cash ₹200 · not sent yet')).toBeOnTheScreen();

    // The desk marks #6 as not delivered: that press is held, and its cash still counts.
    server.on(ORDERS, {
      status: 200,
      body: [done(1, '10:00'), four, { ...six, status: 'delivery_failed' }],
    });
    // After this refresh the deliveries fall from three to two, but the cash stays at 250 + 200 +
    // 50.50, because the rider still has the money for #6. The held amount moves from the waiting
    // line to an alert of its own.
    await advance(15000);
    totals(2, '₹500.50');
    expect(
      screen.getByText(
        'Counted above but not sent yet: 1 delivery, ₹200 cash. It goes to the desk by itself when there is signal.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(
      screen.getByText(
        'Not sent: 1 delivery, ₹50.50 cash. Its cash is counted above: hand it in. Call the desk and tell them what you did.',
      ),
    ).toBeOnTheScreen();
    expect(rows()).toEqual(['#4 · Main Bazar', '#1 · Main Bazar']);
  });

  it('shows zero totals and the empty state when nothing was finished today', async () => {
    serve('approved', [orderOf(50, 'rider_assigned')]);
    await renderWithStore(<TodayScreen />);
    totals(0, '₹0');
    expect(screen.getByRole('header', { name: 'Nothing finished yet today' })).toBeOnTheScreen();
    expect(rows()).toEqual([]);
  });

  it('asks for the list once when the refresh loop does not fetch it', async () => {
    serve('pending', [done(8, '09:00')]);
    // Replaces the reply set by serve, so the list stays on its way and the loading view can be
    // examined.
    const held = server.hold(ORDERS);
    await renderWithStore(<TodayScreen />, meera);

    expect(screen.getByText('Loading…')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Today' })).toBeOnTheScreen();
    // The date is left out until the list is there, while the screen's title shows at once.
    expect(screen.queryByText('Wednesday, 23 December')).toBeNull();
    expect(held).toHaveLength(1);

    held[0]!.reply({ status: 200, body: [done(8, '09:00')] });
    await settle();
    expect(rows()).toEqual(['#8 · Main Bazar']);
    // A full minute passes without another request, so the one the screen made when it opened is
    // the only one.
    await advance(60000);
    expect(server.count(ORDERS)).toBe(1);
  });

  it('tells why the list is not there when that fetch fails, and tries again', async () => {
    serve('pending', []);
    server.on(ORDERS, { status: 503, body: { detail: 'The desk is closed for maintenance.' } });
    await renderWithStore(<TodayScreen />, meera);
    expect(screen.getByText('The desk is closed for maintenance.')).toBeOnTheScreen();
    expect(screen.queryByText('Loading…')).toBeNull();
    // The repaired reply changes nothing by itself; the list appears after the rider presses "Try
    // again".
    server.on(ORDERS, { status: 200, body: [done(8, '09:00')] });
    await userEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(rows()).toEqual(['#8 · Main Bazar']);
  });

  it("drops yesterday's jobs at the first redraw after midnight", async () => {
    // Moves the date without running any timer, leaving ten seconds to midnight when the screen is
    // rendered.
    jest.setSystemTime(new Date('2026-12-23T23:59:50+05:30'));
    serve('approved', [done(5, '23:30')]);
    await renderWithStore(<TodayScreen />);
    expect(rows()).toEqual(['#5 · Main Bazar']);
    totals(1, '₹250');

    // The next refresh brings a new job, so the store publishes and the screen redraws.
    server.on(ORDERS, { status: 200, body: [done(5, '23:30'), orderOf(6)] });
    // Fifteen seconds lead to 00:00:05 on the 24th. Job #5 belongs to yesterday by then and the
    // new #6 is not finished, so no row is left.
    await advance(15000);
    expect(rows()).toEqual([]);
    totals(0, '₹0');
    expect(screen.getByText('Thursday, 24 December')).toBeOnTheScreen();
  });

  it('moves on to the new day at midnight, though the refresh brings the same answer', async () => {
    jest.setSystemTime(new Date('2026-12-23T23:59:50+05:30'));
    serve('approved', [done(5, '23:30')]);
    await renderWithStore(<TodayScreen />);
    expect(rows()).toEqual(['#5 · Main Bazar']);
    // Nine seconds reach 23:59:59, where the job must still be listed; one more reaches 00:00:00.
    // The change is therefore tied to midnight itself and not to some later refresh.
    await advance(9000);
    expect(rows()).toEqual(['#5 · Main Bazar']);
    await advance(1000);
    expect(rows()).toEqual([]);
    totals(0, '₹0');
    expect(screen.getByText('Thursday, 24 December')).toBeOnTheScreen();
  });

  it('shows the new day when the app comes back to the front the next morning', async () => {
    // Set up before rendering, so that listeners added while the app mounts can be caught.
    const app = captureAppState();
    jest.setSystemTime(new Date('2026-12-23T22:00:00+05:30'));
    serve('approved', [done(5, '21:30')]);
    await renderWithStore(<TodayScreen />);
    await app.moveTo('background');
    // The phone slept: no timer ran overnight.
    jest.setSystemTime(new Date('2026-12-24T09:00:00+05:30'));
    // Coming back to the front has to bring the new date by itself, as the clock was moved without
    // running timers.
    await app.moveTo('active');
    await settle();
    expect(screen.getByText('Thursday, 24 December')).toBeOnTheScreen();
    expect(rows()).toEqual([]);
  });
});
