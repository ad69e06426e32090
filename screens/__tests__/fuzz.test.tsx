// The rider's screens drawn through the real store with fuzzed server records: nothing may throw,
// and no "NaN", "undefined", "null" or "Invalid Date" may reach the screen or a screen reader.
// `npm test` runs a few hundred worlds; `npm run fuzz` sets FUZZ_RUNS and prints its figures.
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import fc from 'fast-check';
import { useRider } from '../../store/context';
import { CurrentScreen } from '../../app/CurrentScreen';
import { RiderProvider } from '../../store/RiderProvider';
import { RiderTabs } from '../../app/RiderTabs';
import { keyValue } from '../../store/storage/keyValue';
import { secureStore } from '../../store/storage/secureStore';
import type { RiderContext, Route, TabName } from '../../store/types';
import { GARBAGE, NOW, world, type World } from '../../test/arbitraries';
import { fakeServer } from '../../test/fakes/server';
import type { FakeStore } from '../../test/fakes/storage';
import { settle } from '../../test/store';
import type { Order } from '../order';
import { textOf } from './jobsHarness';

jest.mock('../../store/storage/keyValue', () => ({
  keyValue: require('../../test/fakes/storage').fakeStore(),
}));
jest.mock('../../store/storage/secureStore', () => ({
  secureStore: require('../../test/fakes/storage').fakeStore(),
}));
jest.mock('../../kit/push', () => require('../../test/fakes/push').fakePush());
jest.mock('../../kit/location', () => require('../../test/fakes/location').fakeLocation());
jest.mock('../../kit/ui/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

const RUNS = Number(process.env.FUZZ_RUNS ?? 300);
const SEED = process.env.FUZZ_SEED === undefined ? undefined : Number(process.env.FUZZ_SEED);
const fuzzing = process.env.FUZZ_RUNS !== undefined;
// Taken before the fake timers replace the clock.
const clock = process.hrtime.bigint;

// What a screen reader reads besides the drawn text.
const SPOKEN = ['accessibilityLabel', 'accessibilityHint', 'aria-label', 'placeholder', 'value'];

/** Every text on the screen and every text spoken for it, each with where it was found. */
function shownTexts(root: ReactTestInstance): string[] {
  const found: string[] = [];
  for (const node of root.findAll(n => typeof n.type === 'string')) {
    if (String(node.type) === 'Text') found.push(textOf(node));
    for (const prop of SPOKEN) {
      const value = node.props[prop];
      if (typeof value === 'string') found.push(`${prop} "${value}"`);
    }
  }
  return found;
}

function expectClean(where: string) {
  const bad = shownTexts(screen.UNSAFE_root).filter(text => GARBAGE.test(text));
  if (bad.length > 0) {
    const shown = bad.map(text => (text.length > 120 ? `${text.slice(0, 120)}…` : text));
    throw new Error(`${where} shows ${JSON.stringify(shown)}`);
  }
}

type Panel = 'none' | 'fail' | 'deliver';
type Visit = { route: Route; panel: Panel };

const tabVisit = (name: TabName) => () => fc.constant<Visit>({ route: { name }, panel: 'none' });

/** Where a run looks: one tab, or one job (of the list, or one it lacks) with a panel open. */
const SCREENS: [string, (orders: Order[]) => fc.Arbitrary<Visit>][] = [
  ['Jobs', tabVisit('jobs')],
  [
    'Job',
    orders => {
      const missing = fc.constant(orders.reduce((top, job) => Math.max(top, job.id), 0) + 1);
      const listed = orders.length > 0 ? fc.constantFrom(...orders.map(job => job.id)) : missing;
      return fc.record({
        route: fc.oneof(listed, missing).map(orderId => ({ name: 'job', orderId })),
        panel: fc.constantFrom<Panel>('none', 'fail', 'deliver'),
      });
    },
  ],
  ['Today', tabVisit('today')],
  ['Me', tabVisit('me')],
];

const TAB_TITLES: Record<TabName, string> = { jobs: 'Jobs', today: 'Today', me: 'Me' };
const titleOf = (route: Route) =>
  route.name === 'job' ? `Job #${route.orderId}` : TAB_TITLES[route.name as TabName];

const PANEL_BUTTON: Record<Panel, string | RegExp | null> = {
  none: null,
  fail: 'Could not deliver',
  // The button says the cash to collect after the word, and its name holds all it says.
  deliver: /^Delivered\b/,
};

/** Signs the world's rider in on the visited screen and checks it, and its panel when it has one. */
async function show({ session, profile, orders }: World, { route, panel }: Visit) {
  (keyValue as FakeStore).data.clear();
  (secureStore as FakeStore).data.clear();
  const server = fakeServer();
  server.on('GET /v1/me/rider-profile', { status: 200, body: profile });
  server.on('GET /v1/me/orders', { status: 200, body: orders });
  server.on('PUT /v1/me/rider-location', { status: 200, body: { ok: true } });

  let store!: RiderContext;
  function Shown() {
    store = useRider();
    if (!store.session || !store.profile) return null;
    return (
      <>
        <CurrentScreen />
        <RiderTabs />
      </>
    );
  }
  // React reports what it survives (a repeated key, an update after unmount) on the console.
  const reported = jest.spyOn(console, 'error').mockImplementation(() => {});
  const { unmount } = render(
    <RiderProvider>
      <Shown />
    </RiderProvider>,
  );
  try {
    await settle(2);
    act(() => {
      store.signIn(session);
      if (route.name === 'job') store.push(route);
      else store.openTab(route.name as TabName);
    });
    await settle();
    // A screen that never showed would pass every check below.
    screen.getByRole('header', { name: titleOf(route) });
    expectClean(`The ${route.name} screen`);
    const button = PANEL_BUTTON[panel];
    const control = button ? screen.queryByRole('button', { name: button }) : null;
    if (control) {
      fireEvent.press(control);
      await settle(2);
      expectClean(`The ${route.name} screen after "${button}"`);
    }
    if (reported.mock.calls.length > 0) {
      throw new Error(
        `The ${route.name} screen made React report ${String(reported.mock.calls[0])}`,
      );
    }
  } finally {
    unmount();
    reported.mockRestore();
  }
}

const causeOf = ({ errorInstance }: { errorInstance: unknown }) =>
  errorInstance instanceof Error ? errorInstance.message : String(errorInstance);

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

// A world takes some tens of milliseconds; the long run needs room beyond Jest's usual limit.
const LIMIT = Math.max(30000, RUNS * 100);
const totals = { runs: 0, seconds: 0 };
afterAll(() => {
  if (!fuzzing) return;
  // The long run reports its figures past Jest's console capture.
  process.stdout.write(`fuzz: ${totals.runs} worlds in ${totals.seconds.toFixed(1)} s\n`);
});

it.each(SCREENS)(
  'draws the %s screen of any well-typed world without a throw or a missing value',
  async (name, visits) => {
    const worlds = world.chain(drawn => fc.tuple(fc.constant(drawn), visits(drawn.orders)));
    const started = clock();
    const details = await fc.check(
      fc.asyncProperty(worlds, ([drawn, visit]) => show(drawn, visit)),
      { numRuns: Math.ceil(RUNS / SCREENS.length), seed: SEED },
    );
    const seconds = Number(clock() - started) / 1e9;
    totals.runs += details.numRuns;
    totals.seconds += seconds;
    if (fuzzing) {
      const lines = [
        `${name}: ${details.numRuns} runs in ${seconds.toFixed(1)} s, seed ${details.seed}`,
      ];
      if (details.failed) {
        lines.push(`failed after ${details.numShrinks} shrinks: ${causeOf(details)}`);
        lines.push(`counterexample: ${JSON.stringify(details.counterexample, null, 2)}`);
      }
      process.stdout.write(`${lines.join('\n')}\n`);
    }
    if (details.failed) throw new Error(`${causeOf(details)}\n${fc.defaultReportMessage(details)}`);
  },
  LIMIT,
);
