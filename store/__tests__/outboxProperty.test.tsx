/*
 * Runs random sequences of presses, network faults, waits and restarts against the store, mounted
 * over fake storage, push, location and server. While a sequence plays, the test keeps its own
 * record of the presses the store accepted and the cash typed. It then clears the fault, drains
 * what is still waiting and compares that record with the desk's log, job by job. Time moves only
 * through the fake timers, so each step has to settle or advance the clock before its result can
 * be read.
 */
import { act, renderHook } from '@testing-library/react-native';
import fc from 'fast-check';
import { fakeDesk, type Fault, type FakeDesk } from '../../test/desk';
import { fakeServer } from '../../test/fakes/server';
import type { FakeStore } from '../../test/fakes/storage';
import { arjun, orderOf, profileOf } from '../../test/fixtures';
import { advance, settle, Wrapper } from '../../test/store';
import { useRider } from '../context';
import { laidOver } from '../outbox';
import { isActive } from '../orderRecord';
import { keyValue as kv } from '../storage/keyValue';
import { secureStore as secure } from '../storage/secureStore';

// Jest lifts these mock calls above the imports, so a factory cannot use an imported name and
// calls require itself.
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
const JOBS = [1, 2, 3];

type Step =
  | { kind: 'press'; job: number; cash: number }
  | { kind: 'fault'; fault: Fault }
  | { kind: 'wait'; ms: number }
  | { kind: 'restart' };

/**
 * The weights add up to 9, so about four steps in nine are presses and one in nine is a restart.
 */
const step: fc.Arbitrary<Step> = fc.oneof(
  {
    weight: 4,
    arbitrary: fc.record({
      kind: fc.constant('press' as const),
      job: fc.constantFrom(...JOBS),
      cash: fc.integer({ min: 0, max: 30000 }),
    }),
  },
  {
    weight: 2,
    arbitrary: fc.record({
      kind: fc.constant('fault' as const),
      fault: fc.constantFrom<Fault>('none', 'down', 'drop', 'slow'),
    }),
  },
  {
    weight: 2,
    arbitrary: fc.record({
      kind: fc.constant('wait' as const),
      ms: fc.constantFrom(1000, 4000, 10000, 15000),
    }),
  },
  { weight: 1, arbitrary: fc.constant({ kind: 'restart' as const }) },
);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The rider presses what the screen offers, whatever the network does, and the app is killed
 * now and then. Against a server that ignores Idempotency-Key (the hard case), every press is
 * applied at most once, and exactly once once the network is back; a delivery's cash is the
 * cash typed.
 */
it('applies every press at most once, exactly once after the network returns, with the cash typed', async () => {
  await fc.assert(
    fc.asyncProperty(
      fc.array(step, { minLength: 1, maxLength: 14 }),
      fc.boolean(),
      async (steps, idempotent) => {
        // The beforeEach hook runs once for the whole property, not for each generated sequence,
        // so the shared fakes are emptied here. A press left by one run would otherwise be sent in
        // the next.
        keyValue.data.clear();
        secureStore.data.clear();
        const server = fakeServer();
        server.on('GET /v1/me/rider-profile', { status: 200, body: profileOf('approved') });
        const desk: FakeDesk = fakeDesk(
          server,
          JOBS.map(id => orderOf(id)),
        );
        desk.idempotent = idempotent;
        // Six seconds is longer than the 4 s in which a press must be answered, so a slow reply
        // can arrive after the screen has moved on.
        desk.slowMs = 6000;

        let rendered = renderHook(() => useRider(), { wrapper: Wrapper });
        await settle();
        act(() => rendered.result.current.signIn(arjun));
        await settle();

        // What the rider did, by job: the presses the app accepted, and the cash typed.
        const pressed = new Map<number, string[]>();
        const typed = new Map<number, number>();
        for (const s of steps) {
          if (s.kind === 'fault') desk.fault = s.fault;
          else if (s.kind === 'wait') await advance(s.ms);
          else if (s.kind === 'restart') {
            // Storage and desk are left alone and signIn is not called again, so the session and
            // the waiting presses have to come back from what was stored.
            rendered.unmount();
            rendered = renderHook(() => useRider(), { wrapper: Wrapper });
            await settle();
          } else {
            const store = rendered.result.current;
            const onServer = store.orders?.find(order => order.id === s.job);
            if (!onServer) continue;
            // The action is chosen from the order with the waiting presses laid over it. With a
            // pick-up still waiting, the server's own status would offer the pick-up a second
            // time.
            const shown = laidOver(onServer, store.waiting);
            if (!isActive(shown)) continue;
            const action = shown.status === 'rider_assigned' ? 'picked_up' : 'delivered';
            const fields = action === 'delivered' ? { cash_collected_paise: s.cash } : undefined;
            let refused = false;
            let answered = false;
            act(() => {
              // The promise is not awaited, because it may settle only once the fake clock is
              // advanced below. A rejection counts as an answer too, but its press is left out of
              // the record.
              store.sendAction(shown, action, fields).then(
                () => (answered = true),
                () => (refused = answered = true),
              );
            });
            await settle();
            await advance(4000);
            // The rider never waits more than 4 s for the screen to move on.
            expect(answered).toBe(true);
            if (!refused) {
              pressed.set(s.job, [...(pressed.get(s.job) ?? []), action]);
              if (fields) typed.set(s.job, s.cash);
            }
          }
        }

        desk.fault = 'none';
        // Each round advances 16 s (6000 + 10000 ms), enough for a slow reply and the 10 s gap
        // between retries. The limit of six makes an outbox that does not drain fail the next
        // assertion instead of looping forever.
        for (let round = 0; round < 6 && rendered.result.current.waiting.length > 0; round++) {
          await advance(desk.slowMs + 10000);
          act(() => void rendered.result.current.sendNow());
          await settle(10);
        }
        expect(rendered.result.current.waiting).toEqual([]);
        for (const id of JOBS) {
          const applied = desk.log.filter(entry => entry.id === id).map(entry => entry.action);
          // Comparing whole lists catches a lost press, a repeated one and a wrong order at once.
          // A job without accepted presses must have no log entries.
          expect(applied).toEqual(pressed.get(id) ?? []);
          if (typed.has(id)) expect(desk.jobs.get(id)?.cash_collected_paise).toBe(typed.get(id));
        }
        rendered.unmount();
      },
    ),
    { numRuns: Number(process.env.OUTBOX_RUNS ?? 100) },
  );
}, 120000);
