import { act } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import * as push from '../../kit/push';
import type { PushHandlers } from '../../kit/push';
import { captureAppState } from '../../test/appState';
import { orderOf, profileOf } from '../../test/fixtures';
import { fakeServer, type FakeServer } from '../../test/fakes/server';
import type { FakeStore } from '../../test/fakes/storage';
import { renderAppSignedIn, settle } from '../../test/store';
import type { Order } from '../orderRecord';
import { keyValue } from '../storage/keyValue';
import { secureStore } from '../storage/secureStore';
import { APPROVED_MS } from '../useRefresh';
import { LOCATION_MS } from '../useSharing';

jest.mock('../storage/keyValue', () => ({
  keyValue: require('../../test/fakes/storage').fakeStore(),
}));
jest.mock('../storage/secureStore', () => ({
  secureStore: require('../../test/fakes/storage').fakeStore(),
}));
jest.mock('../../kit/push', () => require('../../test/fakes/push').fakePush());
jest.mock('../../kit/location', () => require('../../test/fakes/location').fakeLocation());

const PROFILE = 'GET /v1/me/rider-profile';
const ORDERS = 'GET /v1/me/orders';
const LOCATION = 'PUT /v1/me/rider-location';
const MINUTE = 60_000;
const HOURS = 12;
const JOBS_AN_HOUR = 5;

/** What a seam has handed out and taken back: added minus removed is what is alive. */
class Ledger {
  added = 0;
  removed = 0;
  get alive() {
    return this.added - this.removed;
  }
}

/** Counts the intervals started and stopped on the fake clock, by the code that started them. */
function countIntervals() {
  const live = new Map<unknown, string>();
  const ledger = new Ledger();
  const start = global.setInterval;
  const stop = global.clearInterval;
  jest.spyOn(global, 'setInterval').mockImplementation(((handler: () => void, ms?: number) => {
    const id = start(handler, ms);
    ledger.added++;
    live.set(id, `every ${ms} ms`);
    return id;
  }) as typeof setInterval);
  jest.spyOn(global, 'clearInterval').mockImplementation(((id?: ReturnType<typeof setInterval>) => {
    if (live.delete(id)) ledger.removed++;
    stop(id);
  }) as typeof clearInterval);
  return { ledger, periods: () => [...live.values()].sort() };
}

/** The back-button handlers installed and removed. */
function countBackHandlers() {
  const ledger = new Ledger();
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation(() => {
    ledger.added++;
    let removed = false;
    return {
      remove: () => {
        if (!removed) ledger.removed++;
        removed = true;
      },
    };
  });
  return ledger;
}

/** The app-state listeners, counted as they come and go. */
function countAppState() {
  const appState = captureAppState();
  const { AppState } = jest.requireActual<typeof import('react-native')>('react-native');
  const capture = AppState.addEventListener as jest.Mock;
  const ledger = new Ledger();
  const installed = capture.getMockImplementation()!;
  capture.mockImplementation((type, handler) => {
    ledger.added++;
    const subscription = installed(type, handler);
    let removed = false;
    return {
      remove: () => {
        if (!removed) ledger.removed++;
        removed = true;
        subscription.remove();
      },
    };
  });
  return { ...appState, ledger };
}

/** The desk's side of the shift: jobs assigned to the rider, and what the rider did with them. */
function deskOf(server: FakeServer) {
  const jobs: Order[] = [];
  let down = false;
  let next = 500;
  server.on(PROFILE, () => (down ? new Error('offline') : { status: 200, body: profile }));
  server.on(ORDERS, () => (down ? new Error('offline') : { status: 200, body: [...jobs] }));
  server.on(LOCATION, () => (down ? new Error('offline') : { status: 200, body: { ok: true } }));
  const profile = profileOf('approved', true);
  return {
    jobs,
    assign: () => jobs.push(orderOf(next++)),
    move: (id: number, status: string) => {
      const index = jobs.findIndex(job => job.id === id);
      jobs[index] = { ...jobs[index]!, status };
      return jobs[index]!;
    },
    setDown: (value: boolean) => (down = value),
  };
}

beforeEach(() => {
  jest.useFakeTimers();
  (keyValue as FakeStore).data.clear();
  (secureStore as FakeStore).data.clear();
  (push.startPush as jest.Mock).mockClear();
});

afterEach(() => jest.useRealTimers());

it('a twelve-hour shift leaves one of each listener and timer alive, the ones that replaced the rest', async () => {
  const intervals = countIntervals();
  const back = countBackHandlers();
  const appState = countAppState();
  const server = fakeServer();
  const desk = deskOf(server);
  const current = await renderAppSignedIn();

  const pushStop = (push.startPush as jest.Mock).mock.results[0]!.value as Promise<jest.Mock>;
  const minutes = async (count: number) => {
    for (let m = 0; m < count; m++) {
      await act(async () => {
        jest.advanceTimersByTime(MINUTE / 4);
      });
      await settle(2);
      await act(async () => {
        jest.advanceTimersByTime((MINUTE * 3) / 4);
      });
      await settle(2);
    }
  };
  const handlers = (): PushHandlers => (push.startPush as jest.Mock).mock.calls.at(-1)![2];

  let pendingAfterFirstHour = 0;
  for (let hour = 0; hour < HOURS; hour++) {
    for (let n = 0; n < JOBS_AN_HOUR; n++) desk.assign();
    await act(async () => handlers().onForeground({}));
    await minutes(1);
    // Each job: opened from the list, picked up, delivered (every fifth not), then back.
    for (const job of desk.jobs.filter(j => j.status === 'rider_assigned')) {
      act(() => current().push({ name: 'job', orderId: job.id }));
      await minutes(1);
      act(() => current().replaceOrder(desk.move(job.id, 'picked_up')));
      await minutes(2);
      const end = job.id % 5 === 0 ? 'delivery_failed' : 'delivered';
      act(() => current().replaceOrder(desk.move(job.id, end)));
      act(() => current().back());
      await minutes(1);
    }
    act(() => current().openTab('today'));
    await minutes(5);
    act(() => current().openTab('me'));
    await minutes(2);
    act(() => current().openTab('jobs'));
    if (hour === 3 || hour === 8) {
      desk.setDown(true);
      await minutes(10);
      desk.setDown(false);
    }
    await appState.moveTo('background');
    await minutes(5);
    await appState.moveTo('active');
    await minutes(60 - 5 - 2 - 5 - JOBS_AN_HOUR * 4 - (hour === 3 || hour === 8 ? 10 : 0));
    if (hour === 0) pendingAfterFirstHour = jest.getTimerCount();
  }

  expect(current().orders?.length).toBe(HOURS * JOBS_AN_HOUR);
  expect(current().sharing).toBe('on');
  // One refresh timer and one position timer; every other one was stopped by its replacement.
  expect(intervals.periods()).toEqual([`every ${APPROVED_MS} ms`, `every ${LOCATION_MS} ms`]);
  expect(intervals.ledger.added).toBeGreaterThan(2 * HOURS);
  expect(intervals.ledger.alive).toBe(2);
  // The store's app-state listener, and the store's back button handler: one each.
  expect(appState.ledger.alive).toBe(1);
  expect(back.alive).toBe(1);
  // Push handling started once for the one session and was never stopped.
  expect(push.startPush).toHaveBeenCalledTimes(1);
  expect(await pushStop).not.toHaveBeenCalled();
  // Nothing else on the clock piled up: as many pending as at the end of the first hour.
  expect(jest.getTimerCount()).toBe(pendingAfterFirstHour);
});
