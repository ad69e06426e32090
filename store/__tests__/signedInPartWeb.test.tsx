/*
 * Checks how the store starts when its signed-in part is the browser's separately loaded variant,
 * once with a stored session and once with a rider signing in by hand. Each test fills the fake
 * storage or server first and then calls `start`, which returns a growing array of store values.
 * The last element is the current store, while the whole array shows what was drawn on the way.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { DEFAULT_BASE } from '../../kit';
import { Shell } from '../../app/Shell';
import { arjun, orderOf, profileOf } from '../../test/fixtures';
import { fakeServer, type FakeServer } from '../../test/fakes/server';
import type { FakeStore } from '../../test/fakes/storage';
import { settle } from '../../test/store';
import { useRider } from '../context';
import { LAST_ANSWERS_KEY, SESSION_KEY } from '../keys';
import { RiderProvider } from '../RiderProvider';
import { keyValue as kv } from '../storage/keyValue';
import { secureStore as secure } from '../storage/secureStore';
import type { RiderContext } from '../types';

// The store as the browser composes it: its signed-in part is a chunk fetched apart.
jest.mock('../signedInPart', () => jest.requireActual('../signedInPart.web'));
jest.mock('../storage/keyValue', () => ({
  keyValue: require('../../test/fakes/storage').fakeStore(),
}));
jest.mock('../storage/secureStore', () => ({
  secureStore: require('../../test/fakes/storage').fakeStore(),
}));
jest.mock('../../kit/push', () => require('../../test/fakes/push').fakePush());
jest.mock('../../kit/location', () => require('../../test/fakes/location').fakeLocation());

const keyValue = kv as FakeStore;
const secureStore = secure as FakeStore;
const PROFILE = 'GET /v1/me/rider-profile';
const ORDERS = 'GET /v1/me/orders';
/**
 * The written offset pins one instant, 15:00 UTC, whatever time zone the tests run in.
 */
const NOW = new Date('2026-12-23T20:30:00+05:30').getTime();
let server: FakeServer;

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  // The mocked stores are created once for the file, so entries left by one test would reach the
  // next.
  keyValue.data.clear();
  secureStore.data.clear();
  server = fakeServer();
});

afterEach(() => jest.useRealTimers());

/** Draws the app and records every store the shell was drawn with. */
function start() {
  const seen: RiderContext[] = [];
  function Probe() {
    // Recording during render, not in an effect, also keeps values that a later render replaces at
    // once.
    seen.push(useRider());
    return null;
  }
  render(
    <RiderProvider>
      <Probe />
      <Shell />
    </RiderProvider>,
  );
  return seen;
}

describe('the store whose signed-in part is fetched apart', () => {
  it('starts a stored session from the kept list, never drawn ready without it, not waiting for the server', async () => {
    // Neither request is answered in this test, so the orders on screen can only be the kept ones.
    server.hold(PROFILE);
    server.hold(ORDERS);
    const kept = [orderOf(4, 'picked_up'), orderOf(9)];
    secureStore.data.set(SESSION_KEY, JSON.stringify(arjun));
    const at = NOW - 3600 * 1000;
    // The kept answers carry the default address and the phone of the rider whose session is
    // stored, and date from one hour before the faked clock.
    keyValue.data.set(
      LAST_ANSWERS_KEY,
      JSON.stringify({
        v: 1,
        server: DEFAULT_BASE,
        rider: arjun.user.phone,
        profile: { at, value: profileOf('approved', true) },
        orders: { at, value: kept },
      }),
    );
    const seen = start();
    await settle();

    expect(await screen.findByRole('button', { name: 'Open job 4' })).toBeOnTheScreen();
    expect(seen.at(-1)).toMatchObject({ ready: true, orders: kept, profileKept: true });
    // Ready only with what waited for the part: never the loading of the details in between.
    expect(seen.filter(store => store.ready && store.profile === null)).toEqual([]);
  });

  it('is ready for the sign-in page before the part is in, and serves a sign-in made meanwhile', async () => {
    server.on(PROFILE, { status: 200, body: profileOf('approved', false) });
    server.on(ORDERS, { status: 200, body: [orderOf(11)] });
    const seen = start();
    await settle();
    // No frame has been painted yet, so the part has not been asked for.
    expect(seen.at(-1)).toMatchObject({ ready: true, session: null, route: { name: 'jobs' } });
    expect(await screen.findByText('Sign in to start work')).toBeOnTheScreen();

    // The newest recorded store is used, since earlier elements belong to past renders.
    act(() => seen.at(-1)!.signIn(arjun));
    await settle();
    // A sign-in made around the arrival of the part must load the profile once, not once before
    // and again after.
    expect(server.count(PROFILE)).toBe(1);
    expect(seen.at(-1)).toMatchObject({ ready: true, session: arjun, orders: [orderOf(11)] });
    expect(await screen.findByRole('button', { name: 'Open job 11' })).toBeOnTheScreen();
  });
});
