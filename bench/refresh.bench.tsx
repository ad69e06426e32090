// A refresh of 200 jobs through React: the real store and the Jobs screen. Counts what React draws
// again (Profiler commits, and rows by id) and times the store's and the screen's work for one
// refresh tick. The first drawing against a bare list is refresh.first.bench.tsx, without the
// counting wrappers here. Run: npm run bench:refresh
import React, { Profiler, type ProfilerOnRenderCallback } from 'react';
import { act, render } from '@testing-library/react-native';
import { performance } from 'node:perf_hooks';
import { useRider } from '../store/context';
import { RiderProvider } from '../store/RiderProvider';
import { JobsScreen } from '../screens/JobsScreen';
import type { Order } from '../screens/order';
import { arjun, orderOf, profileOf } from '../test/fixtures';
import { fakeServer } from '../test/fakes/server';
import { settle } from '../test/store';

jest.mock('../store/storage/keyValue', () => ({
  keyValue: require('../test/fakes/storage').fakeStore(),
}));
jest.mock('../store/storage/secureStore', () => ({
  secureStore: require('../test/fakes/storage').fakeStore(),
}));
jest.mock('../kit/push', () => require('../test/fakes/push').fakePush());
jest.mock('../kit/location', () => require('../test/fakes/location').fakeLocation());

// Counts, by order id, how often each row and the current job are drawn, around the app's own.
const mockDrawn = new Map<string, number>();
function mockCounted(path: string, name: string) {
  const actual = jest.requireActual(path)[name];
  const ReactModule = require('react');
  return ReactModule.memo(function Counted(props: { order: { id: number } }) {
    const key = `${name}#${props.order.id}`;
    mockDrawn.set(key, (mockDrawn.get(key) ?? 0) + 1);
    return ReactModule.createElement(actual, props);
  });
}
jest.mock('../screens/job/NextJobRow', () => ({
  NextJobRow: mockCounted('../screens/job/NextJobRow', 'NextJobRow'),
}));
jest.mock('../screens/job/CurrentJob', () => ({
  CurrentJob: mockCounted('../screens/job/CurrentJob', 'CurrentJob'),
}));

const JOBS = 200;
const ROUNDS = 15;

const jobs = (): Order[] =>
  Array.from({ length: JOBS }, (_, i) =>
    orderOf(i + 1, i % 3 === 0 ? 'picked_up' : 'rider_assigned', {
      shop_name: `Shop ${i % 17}`,
      delivery_locality_name: `Sector ${i % 9}`,
      total_paise: 10000 + i,
    }),
  );

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1]!;

test('refresh of 200 jobs through the store and the Jobs screen', async () => {
  const server = fakeServer();
  server.on('GET /v1/me/rider-profile', { status: 200, body: profileOf('approved') });
  let answer = jobs();
  server.on('GET /v1/me/orders', () => ({ status: 200, body: answer }));

  let commits = 0;
  let drawing = 0;
  const counted: ProfilerOnRenderCallback = (_id, _phase, actual) => {
    commits += 1;
    drawing += actual;
  };
  let store!: ReturnType<typeof useRider>;
  function Probe() {
    store = useRider();
    return store.profile ? (
      <Profiler id="jobs" onRender={counted}>
        <JobsScreen />
      </Profiler>
    ) : null;
  }

  const app = render(
    <RiderProvider>
      <Probe />
    </RiderProvider>,
  );
  await settle();
  await act(async () => store.signIn(arjun));
  await settle();
  // The list draws its rows past the first ones in batches of its own, on timers: let them end
  // before counting what a refresh draws.
  await act(() => new Promise(done => setTimeout(done, 500)));

  const tick = async () => {
    commits = 0;
    drawing = 0;
    mockDrawn.clear();
    const start = performance.now();
    await act(() => store.reloadOrders());
    return { ms: performance.now() - start, commits, drawing, drawn: [...mockDrawn.keys()] };
  };

  type Tick = Awaited<ReturnType<typeof tick>>;
  const unchanged: Tick[] = [];
  for (let i = 0; i < ROUNDS; i++) unchanged.push(await tick());
  const changed: Tick[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    answer = jobs();
    // A job whose row is on the first screen (the list draws its first rows only).
    answer[2] = { ...answer[2]!, status: i % 2 ? 'rider_assigned' : 'picked_up' };
    changed.push(await tick());
  }

  app.unmount();

  const line = (name: string, ticks: Tick[]) =>
    `${name.padEnd(18)} ${median(ticks.map(t => t.ms))
      .toFixed(2)
      .padStart(7)} ms a tick   ` +
    `screen commits ${Math.max(...ticks.map(t => t.commits))}   rows drawn ${Math.max(...ticks.map(t => t.drawn.length))}` +
    ` (${[...new Set(ticks.flatMap(t => t.drawn))].slice(0, 3).join(', ') || 'none'})`;
  process.stdout.write(
    [
      '',
      `${JOBS} active jobs, median of ${ROUNDS} ticks (Node, test renderer)`,
      line('unchanged answer', unchanged),
      line('one job changed', changed),
      '',
    ].join('\n'),
  );
});
