// The Jobs and Job screens inside the real store, signed in against the fake server, with the
// phone's back button captured. The test files mock the storage, push and location seams.
import React from 'react';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { BackHandler, Linking, Text } from 'react-native';
import { useRider } from '../../store/context';
import { RiderProvider } from '../../store/RiderProvider';
import { keyValue } from '../../store/storage/keyValue';
import { secureStore } from '../../store/storage/secureStore';
import type { RiderContext, RiderProfile } from '../../store/types';
import { fakeServer, type FakeServer } from '../../test/fakes/server';
import type { FakeStore } from '../../test/fakes/storage';
import { arjun, profileOf } from '../../test/fixtures';
import { settle } from '../../test/store';
import { JobScreen } from '../JobScreen';
import { JobsScreen } from '../JobsScreen';
import type { Order } from '../order';

/** The Delivered button, named by the cash it collects where there is any. */
export const DELIVERED = /^Delivered( · collect ₹[\d,.]+)?$/;

export const PROFILE = 'GET /v1/me/rider-profile';
export const ORDERS = 'GET /v1/me/orders';
export const STATUS = 'PUT /v1/me/rider-status';
export const LOCATION = 'PUT /v1/me/rider-location';

type Options = {
  profile?: RiderProfile;
  orders?: Order[];
  /** Changes the server's answers before the rider signs in. */
  arrange?: (server: FakeServer) => void;
};

/** Signs Arjun in with the given profile and jobs, and shows the screen of the top route. */
export async function showRider({
  profile = profileOf('approved'),
  orders = [],
  arrange,
}: Options = {}) {
  (keyValue as FakeStore).data.clear();
  (secureStore as FakeStore).data.clear();
  const server = fakeServer();
  server.on(PROFILE, { status: 200, body: profile });
  server.on(ORDERS, { status: 200, body: orders });
  server.on(LOCATION, { status: 200, body: { ok: true } });
  arrange?.(server);

  type BackHandlerFn = Parameters<typeof BackHandler.addEventListener>[1];
  const back: BackHandlerFn[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    back.push(handler);
    return { remove: () => back.splice(back.indexOf(handler), 1) };
  });
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);

  let store!: RiderContext;
  function Shown() {
    store = useRider();
    const { session, profile: loaded, route } = store;
    if (!session || !loaded) return null;
    if (route.name === 'jobs') return <JobsScreen />;
    if (route.name === 'job') return <JobScreen key={route.orderId} orderId={route.orderId ?? 0} />;
    return <Text>{route.name} tab</Text>;
  }
  render(
    <RiderProvider>
      <Shown />
    </RiderProvider>,
  );
  await settle();
  act(() => store.signIn(arjun));
  await settle();

  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  return {
    server,
    user,
    openURL,
    store: () => store,
    // "Delivered" stands for the button whatever cash it names.
    press: (name: string | RegExp) =>
      user.press(screen.getByRole('button', { name: name === 'Delivered' ? DELIVERED : name })),
    pressRow: (id: number) => user.press(jobRow(id)),
    /** The phone's back button: the newest handler is asked first. */
    pressBack: () =>
      act(() => {
        for (const handler of [...back].reverse()) if (handler({} as never)) return;
      }),
    /** The bodies sent to one job's rider-action route. */
    actions: (id: number) =>
      server.calls.filter(c => c.path === `/v1/orders/${id}/rider-action`).map(c => c.body),
  };
}

/** The next-job rows on screen, by the "#{id}" they start with. */
export const jobRows = () =>
  screen.queryAllByRole('button').filter(button => /^#\d+/.test(textOf(button)));

/** The next-job row of one job. */
export function jobRow(id: number): ReactTestInstance {
  const row = jobRows().find(button => textOf(button).startsWith(`#${id}`));
  if (!row) throw new Error(`No row of job ${id} on screen`);
  return row;
}

/** The text an element reads out, its parts joined. */
export function textOf(node: ReactTestInstance): string {
  // Icons are characters of the icon font, each a text hidden from screen readers.
  if (node.props.importantForAccessibility === 'no-hide-descendants') return '';
  return node.children.map(child => (typeof child === 'string' ? child : textOf(child))).join('');
}
