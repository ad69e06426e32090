// The Jobs screen's first drawing of 200 jobs against two baselines, each counted from its own
// mount with the same list settings, as React measures the rendering work (Profiler's actual
// duration): a bare list of the same rows, and the fair one, the screen's host views at parity
// drawn with plain components (bench/parity/JobsAtParity.tsx; its host view count is checked). Then where the screen's drawing goes, by part and by component,
// from the durations React's profiling keeps on every fiber. Node's JIT and the test renderer,
// not Hermes: read the ratio. Part of npm run bench:refresh
import React, { Profiler, useState, type ProfilerOnRenderCallback } from 'react';
import { act, render } from '@testing-library/react-native';
import { FlatList, Text, View } from 'react-native';
import type { ReactTestInstance, ReactTestRendererJSON } from 'react-test-renderer';
import { useRider } from '../store/context';
import { RiderProvider } from '../store/RiderProvider';
import { JOB_LIST, JobsScreen } from '../screens/JobsScreen';
import type { Order } from '../screens/order';
import { arjun, orderOf, profileOf } from '../test/fixtures';
import { fakeServer } from '../test/fakes/server';
import { settle } from '../test/store';
import { JobsAtParity } from './parity/JobsAtParity';

jest.mock('../store/storage/keyValue', () => ({
  keyValue: require('../test/fakes/storage').fakeStore(),
}));
jest.mock('../store/storage/secureStore', () => ({
  secureStore: require('../test/fakes/storage').fakeStore(),
}));
jest.mock('../kit/push', () => require('../test/fakes/push').fakePush());
jest.mock('../kit/location', () => require('../test/fakes/location').fakeLocation());

const JOBS = 200;
const WARM_UP = 5;
const ROUNDS = 31;
// The parts of the screen whose drawing is printed; the rest is the list and the screen itself.
const PARTS = ['Header', 'OnlineCard', 'Notice', 'CurrentJob', 'SectionTitle', 'NextJobRow'];
const CARDS = PARTS.filter(name => name !== 'NextJobRow');

const jobs = (): Order[] =>
  Array.from({ length: JOBS }, (_, i) =>
    orderOf(i + 1, i % 3 === 0 ? 'picked_up' : 'rider_assigned', {
      shop_name: `Shop ${i % 17}`,
      delivery_locality_name: `Sector ${i % 9}`,
      total_paise: 10000 + i,
    }),
  );

const quantile = (values: number[], q: number) =>
  [...values].sort((a, b) => a - b)[Math.floor((values.length - 1) * q)]!;
const median = (values: number[]) => quantile(values, 0.5);
const spread = (values: number[], digits = 2) =>
  `${median(values).toFixed(digits)} (quartiles ${quantile(values, 0.25).toFixed(digits)}–${quantile(values, 0.75).toFixed(digits)})`;

type Fiber = {
  type: unknown;
  return: Fiber | null;
  stateNode: unknown;
  child: Fiber | null;
  sibling: Fiber | null;
  actualDuration?: number;
  selfBaseDuration?: number;
};
type Self = { ms: number; count: number };
type First = { ms: number; hosts: number; parts: Map<string, number>; self: Map<string, Self> };

function nameOf(type: unknown): string | null {
  if (typeof type === 'string') return type;
  if (typeof type === 'function') {
    return (type as { displayName?: string }).displayName || type.name || null;
  }
  if (typeof type === 'object' && type !== null) {
    const inner = type as { displayName?: string; type?: unknown; render?: unknown };
    return inner.displayName ?? nameOf(inner.type ?? inner.render);
  }
  return null;
}

/** The host views of a rendered tree. */
function hostViews(tree: ReactTestRendererJSON | ReactTestRendererJSON[] | null): number {
  if (!tree) return 0;
  if (Array.isArray(tree)) return tree.reduce((sum, node) => sum + hostViews(node), 0);
  const children = (tree.children ?? []).filter(child => typeof child !== 'string');
  return 1 + children.reduce((sum, child) => sum + hostViews(child as ReactTestRendererJSON), 0);
}

/**
 * From the fibers of the last drawing: each part's drawing (its subtree's actual duration, summed
 * over its copies) and each component's own render time and number, summed by name.
 */
function profiled(root: ReactTestInstance) {
  const parts = new Map<string, number>();
  const self = new Map<string, Self>();
  // A memo component has two fibers by one name; its subtree counts once.
  // The instance may hold either copy of its fiber: start from the root's current tree.
  let top = (root as unknown as { _fiber: Fiber })._fiber;
  while (top.return) top = top.return;
  const current = (top.stateNode as { current: Fiber }).current;
  const stack: [Fiber | null, boolean][] = [[current, false]];
  while (stack.length > 0) {
    const [fiber, inPart] = stack.pop()!;
    if (!fiber) continue;
    const name = nameOf(fiber.type);
    const part = name !== null && PARTS.includes(name) && !inPart;
    if (part) parts.set(name, (parts.get(name) ?? 0) + (fiber.actualDuration ?? 0));
    if (name) {
      const sum = self.get(name) ?? { ms: 0, count: 0 };
      self.set(name, { ms: sum.ms + (fiber.selfBaseDuration ?? 0), count: sum.count + 1 });
    }
    stack.push([fiber.sibling, inPart], [fiber.child, inPart || part]);
  }
  return { parts, self };
}

test('first drawing of the Jobs screen against the screen at parity and a bare list', async () => {
  const server = fakeServer();
  server.on('GET /v1/me/rider-profile', { status: 200, body: profileOf('approved') });
  server.on('GET /v1/me/orders', { status: 200, body: jobs() });

  let drawing = 0;
  const counted: ProfilerOnRenderCallback = (_id, _phase, actual) => {
    drawing += actual;
  };

  const rows = jobs();
  const bareList = (
    <Profiler id="bare" onRender={counted}>
      <FlatList
        {...JOB_LIST}
        data={rows}
        keyExtractor={order => String(order.id)}
        renderItem={({ item }) => (
          <View>
            <Text>#{item.id}</Text>
            <Text>
              {item.shop_name} → {item.delivery_locality_name}
            </Text>
          </View>
        )}
      />
    </Profiler>
  );

  let show!: () => void;
  let signIn!: () => void;
  /** The Jobs screen, once asked for and once the store holds the list (as back from a job). */
  function ScreenOnce() {
    const rider = useRider();
    const [shown, setShown] = useState(false);
    show = () => setShown(true);
    signIn = () => rider.signIn(arjun);
    return shown && rider.orders ? (
      <Profiler id="jobs" onRender={counted}>
        <JobsScreen />
      </Profiler>
    ) : null;
  }

  const firstOf = async (element: React.ReactElement, screen: boolean): Promise<First> => {
    drawing = 0;
    const shown = render(element);
    if (screen) {
      await settle();
      await act(async () => signIn());
      await settle();
      drawing = 0;
      await act(async () => show());
    }
    await settle();
    const ms = drawing;
    const first = { ms, hosts: hostViews(shown.toJSON()), ...profiled(shown.UNSAFE_root) };
    shown.unmount();
    return first;
  };
  const bareFirst = () => firstOf(bareList, false);
  const parityFirst = () =>
    firstOf(
      <Profiler id="parity" onRender={counted}>
        <JobsAtParity orders={rows} />
      </Profiler>,
      false,
    );
  const screenFirst = () =>
    firstOf(
      <RiderProvider>
        <ScreenOnce />
      </RiderProvider>,
      true,
    );

  // A few of each first, not counted: the JIT's first compilations are not the drawing's.
  for (let i = 0; i < WARM_UP; i++) await bareFirst().then(parityFirst).then(screenFirst);
  const bare: First[] = [];
  const parity: First[] = [];
  const screen: First[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    bare.push(await bareFirst());
    parity.push(await parityFirst());
    screen.push(await screenFirst());
  }
  const hosts = (firsts: First[]) => median(firsts.map(first => first.hosts));
  if (hosts(parity) !== hosts(screen)) {
    throw new Error(
      `the parity screen draws ${hosts(parity)} host views, the Jobs screen ${hosts(screen)}`,
    );
  }

  const ratios = screen.map((first, i) => first.ms / bare[i]!.ms);
  const parityRatios = screen.map((first, i) => first.ms / parity[i]!.ms);
  const x = (value: number) => `${value.toFixed(2)}x`;
  const part = (name: string) => screen.map(first => first.parts.get(name) ?? 0);
  const rest = screen.map(
    first => first.ms - PARTS.reduce((sum, name) => sum + (first.parts.get(name) ?? 0), 0),
  );
  const selfMs = (name: string) => median(screen.map(first => first.self.get(name)?.ms ?? 0));
  const heaviest = [...screen[0]!.self.keys()]
    .sort((a, b) => selfMs(b) - selfMs(a))
    .slice(0, 14)
    .map(
      name =>
        `  ${name.padEnd(20)} ${selfMs(name).toFixed(3)} ms, ${screen[0]!.self.get(name)!.count} drawn`,
    );
  process.stdout.write(
    [
      '',
      `first drawing of ${JOBS} active jobs, each from its own mount, list ${JSON.stringify(JOB_LIST)} in all three;`,
      `median (quartiles) of ${ROUNDS} in turns, React's render time in ms:`,
      `  Jobs screen     ${spread(screen.map(f => f.ms))}, ${median(screen.map(f => f.hosts))} host views`,
      `  at parity       ${spread(parity.map(f => f.ms))}, ${hosts(parity)} host views`,
      `  bare FlatList   ${spread(bare.map(f => f.ms))}, ${median(bare.map(f => f.hosts))} host views`,
      `Jobs first drawing vs parity: ${x(median(parityRatios))} (quartiles ${x(quantile(parityRatios, 0.25))}–${x(quantile(parityRatios, 0.75))}; target at most 1.10x)`,
      `  vs the bare list ${spread(ratios)} (the old baseline)`,
      `  parity vs the bare list ${spread(parity.map((first, i) => first.ms / bare[i]!.ms))}`,
      "the screen's drawing by part:",
      ...PARTS.map(
        name =>
          `  ${name.padEnd(14)}  ${spread(part(name))}` +
          (name === 'NextJobRow' ? ` for ${screen[0]!.self.get(name)!.count} rows` : ''),
      ),
      `  the rest        ${spread(rest)} (the list and the screen itself)`,
      `  above the rows  ${spread(screen.map(first => CARDS.reduce((sum, name) => sum + (first.parts.get(name) ?? 0), 0)))} (${CARDS.join(', ')})`,
      'its heaviest components, by their own render time summed over the tree:',
      ...heaviest,
      '',
    ].join('\n'),
  );
});
