/*
 * Follows location sharing through the sharing state the store reports and the requests the fake
 * server counts. Sharing runs while the rider is signed in, online and has the app in front: it
 * sends at once, then once each LOCATION_MS, and the outcome of a send sets the state. Fake timers
 * move the minutes, appState moves the app between front and background, and a test changes the
 * position or the server's answer between two sends. Leaving any of those conditions ends the run,
 * and an answer that arrives afterwards must not change the state.
 */
import { act } from '@testing-library/react-native';
import * as location from '../../kit/location';
import { LocationError } from '../../kit/location';
import { captureAppState } from '../../test/appState';
import { profileOf } from '../../test/fixtures';
import { fakeServer, type FakeServer, type Pending } from '../../test/fakes/server';
import { advance, renderSignedIn, settle } from '../../test/store';
import type { FakeStore } from '../../test/fakes/storage';
import { keyValue } from '../storage/keyValue';
import { secureStore } from '../storage/secureStore';
import { LOCATION_MS } from '../useSharing';

jest.mock('../storage/keyValue', () => ({
  keyValue: require('../../test/fakes/storage').fakeStore(),
}));
jest.mock('../storage/secureStore', () => ({
  secureStore: require('../../test/fakes/storage').fakeStore(),
}));
jest.mock('../../kit/push', () => require('../../test/fakes/push').fakePush());
jest.mock('../../kit/location', () => require('../../test/fakes/location').fakeLocation());

/**
 * The module is mocked, so these are the fake's functions; the casts let a test plan their
 * results.
 */
const ask = location.askLocationPermission as jest.Mock;
const has = location.hasLocationPermission as jest.Mock;
const positionNow = location.positionNow as jest.Mock;
const LOCATION = 'PUT /v1/me/rider-location';
let server: FakeServer;
let appState: ReturnType<typeof captureAppState>;

beforeEach(() => {
  jest.useFakeTimers();
  // A fresh phone: no address or session left by the test before.
  for (const store of [keyValue, secureStore]) (store as FakeStore).data.clear();
  server = fakeServer();
  server.on('GET /v1/me/rider-profile', { status: 200, body: profileOf('approved', true) });
  server.on('GET /v1/me/orders', { status: 200, body: [] });
  server.on(LOCATION, { status: 200, body: { ok: true } });
  appState = captureAppState();
  // mockReset drops planned results along with the calls, so a refusal set by one test cannot
  // reach the next. The usual result has to be given again each time.
  ask.mockReset().mockResolvedValue(true);
  has.mockReset().mockResolvedValue(true);
  positionNow.mockReset().mockResolvedValue({ lat: 30.6231, lng: 76.9512 });
});

afterEach(() => jest.useRealTimers());

describe('location sharing', () => {
  it('sends once at once and then once a minute while online and in front', async () => {
    const { result } = await renderSignedIn();
    expect(result.current.sharing).toBe('on');
    expect(ask).toHaveBeenCalledTimes(1);
    expect(server.calls.filter(c => c.path === '/v1/me/rider-location')[0]).toMatchObject({
      method: 'PUT',
      body: { lat: 30.6231, lng: 76.9512 },
      token: 'tok-arjun',
    });
    // One millisecond before the period ends there is still only the first send; the next
    // millisecond brings the second, with a newly read position.
    await advance(LOCATION_MS - 1);
    expect(server.count(LOCATION)).toBe(1);
    await advance(1);
    expect([positionNow.mock.calls.length, server.count(LOCATION)]).toEqual([2, 2]);
  });

  it('is off and sends nothing while offline, signed out or in the background', async () => {
    server.on('GET /v1/me/rider-profile', { status: 200, body: profileOf('approved', false) });
    const { result } = await renderSignedIn();
    expect(result.current.sharing).toBe('off');
    // The server's answer changes along with the local profile, so that a later reload agrees with
    // it.
    server.on('GET /v1/me/rider-profile', { status: 200, body: profileOf('approved', true) });
    act(() => result.current.setProfile(profileOf('approved', true)));
    await settle();
    expect(result.current.sharing).toBe('on');

    await appState.moveTo('background');
    expect(result.current.sharing).toBe('off');
    // Three whole periods pass in the background and the count stays at the one earlier send.
    await advance(3 * LOCATION_MS);
    expect(server.count(LOCATION)).toBe(1);

    await appState.moveTo('active');
    expect(result.current.sharing).toBe('on');
    // Coming back to the front sends at once and does not wait for the rest of a period.
    expect(server.count(LOCATION)).toBe(2);

    act(() => result.current.signOut());
    await settle();
    expect(result.current.sharing).toBe('off');
    await advance(LOCATION_MS);
    expect(server.count(LOCATION)).toBe(2);
  });

  it('after a refusal only tests the permission, until going offline clears that', async () => {
    ask.mockResolvedValue(false);
    has.mockResolvedValue(false);
    const { result } = await renderSignedIn();
    expect(result.current.sharing).toBe('denied');
    // After the refusal a whole period passes without a position being read.
    await advance(LOCATION_MS);
    expect(positionNow).not.toHaveBeenCalled();

    // Returning to the front only tests the permission. The counts stay at one question, from the
    // start, and one test, from this return, so the rider is not asked again each time.
    await appState.moveTo('background');
    await appState.moveTo('active');
    expect([ask.mock.calls.length, has.mock.calls.length]).toEqual([1, 1]);
    expect(result.current.sharing).toBe('denied');

    // Plays a rider who has allowed it in the phone's settings: the next return finds the
    // permission and sharing starts without a question.
    has.mockResolvedValue(true);
    await appState.moveTo('background');
    await appState.moveTo('active');
    expect(result.current.sharing).toBe('on');

    // Going offline forgets the refusal, so going online again asks a second time.
    act(() => result.current.setProfile(profileOf('approved', false)));
    await settle();
    act(() => result.current.setProfile(profileOf('approved', true)));
    await settle();
    expect(ask).toHaveBeenCalledTimes(2);
  });

  // The second argument of LocationError separates a refused position, which gives denied, from
  // one that merely failed, which gives error. A 409 means the server holds the rider offline, so
  // the state is off and not a fault; another failed status gives refused, and a fetch that never
  // got through gives unreachable.
  it.each<[string, string, () => unknown]>([
    [
      'the service refusing the position',
      'denied',
      () => positionNow.mockRejectedValue(new LocationError('No', true)),
    ],
    [
      'a time-out of the position',
      'error',
      () => positionNow.mockRejectedValue(new LocationError('Late')),
    ],
    [
      'a 409 from the server',
      'off',
      () => server.on(LOCATION, { status: 409, body: { detail: 'Offline' } }),
    ],
    ['a 500 from the server', 'refused', () => server.on(LOCATION, { status: 500 })],
    [
      'no network',
      'unreachable',
      () => server.on(LOCATION, new TypeError('Network request failed')),
    ],
  ])(
    '%s gives %s while the timer goes on; the next accepted send gives on',
    async (_n, state, fail) => {
      const { result } = await renderSignedIn();
      // The failure is set only after the first send has gone through, so it hits the next tick of
      // a running timer.
      fail();
      await advance(LOCATION_MS);
      expect(result.current.sharing).toBe(state);
      // Either the position or the server was broken by the row, so both are put right. The next
      // tick then succeeds without any restart.
      positionNow.mockResolvedValue({ lat: 30.6, lng: 76.9 });
      server.on(LOCATION, { status: 200, body: {} });
      await advance(LOCATION_MS);
      expect(result.current.sharing).toBe('on');
    },
  );

  it('a 401 signs the rider out and sharing ends', async () => {
    const { result } = await renderSignedIn();
    server.on(LOCATION, { status: 401 });
    await advance(LOCATION_MS);
    expect(result.current.session).toBeNull();
    expect(result.current.sharing).toBe('off');
  });

  // Each row gives an event that ends the run, and the state expected once the late answer is in.
  it.each<
    [string, (store: Awaited<ReturnType<typeof renderSignedIn>>['result']) => Promise<void>, string]
  >([
    [
      'going offline',
      async r => act(() => r.current.setProfile(profileOf('approved', false))),
      'off',
    ],
    ['the background', async () => appState.moveTo('background'), 'off'],
    ['sign-out', async r => act(() => r.current.signOut()), 'off'],
    [
      'a new server address, which ends the session',
      async r => {
        act(() => void r.current.setApiBase('https://other.test'));
      },
      'off',
    ],
  ])('a send under way when %s comes changes nothing', async (_n, interrupt, state) => {
    const { result } = await renderSignedIn();
    // Answers to the location request are held from here on, so the next tick leaves a send open
    // while the event happens.
    const held: Pending[] = server.hold(LOCATION);
    await advance(LOCATION_MS);
    expect(held).toHaveLength(1);
    // A new server address starts a new run whose first send is held too.
    await interrupt(result);
    // The answer arrives only now, when the run that sent the request is over.
    await act(async () => held[0]!.reply({ status: 409 }));
    await settle();
    expect(result.current.sharing).toBe(state);
  });

  it('a new server address ends the session first: nothing at all reaches the new server', async () => {
    const { result } = await renderSignedIn();
    act(() => void result.current.setApiBase('https://other.test'));
    // Three periods would show a timer that had outlived the session.
    await advance(3 * LOCATION_MS);
    expect(result.current).toMatchObject({ session: null, sharing: 'off' });
    expect(result.current.client.baseUrl).toBe('https://other.test');
    // Looks at the address of every request and not just the location ones, so a profile or order
    // request to the new server would fail this too.
    const urls = server.fetchMock.mock.calls.map(c => String(c[0]));
    expect(urls.filter(url => url.startsWith('https://other.test'))).toEqual([]);
  });
});
