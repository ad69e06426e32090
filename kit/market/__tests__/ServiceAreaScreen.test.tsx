/*
 * Renders the screen against a fake server and checks what is visible and which requests were
 * made. setup covers the usual path, from canned answers through rendering to a finished load; the
 * tests for failures, loading and remounting arrange the server themselves because they break,
 * delay or reorder the answers. settle runs before the results are read, as the answers arrive
 * asynchronously.
 */
import React, { StrictMode } from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { fakeServer, type FakeServer } from '../../../test/fakes/server';
import { DEFAULT_BASE } from '../../api/base';
import { ServiceAreaScreen, type ZoneEntry, type ZoneRecord } from '../ServiceAreaScreen';

/**
 * Three villages and one town, so a count of 3 shows that towns are left out. Chand has no
 * delivers field, which must read as closed, and 3050 paise tests a fee with a fraction.
 */
const lorvane: ZoneRecord = {
  name: 'Lorvane',
  district: 'Kangra',
  state: 'Himachal Pradesh',
  summary: 'Shops of the town and nearby villages.',
  town_delivery_fee_paise: 2000,
  village_delivery_fee_paise: 3050,
  localities: [
    { id: 1, name: 'Amar', kind: 'village', delivers: true },
    { id: 2, name: 'Main Bazar', kind: 'town', delivers: true },
    { id: 3, name: 'Bela', kind: 'village', delivers: false },
    { id: 4, name: 'Chand', kind: 'village' },
  ],
};

const zone = (slug: string, status: string): ZoneEntry => ({
  slug,
  name: slug[0]!.toUpperCase() + slug.slice(1),
  status,
});

/** Lets the fake server's answers reach the screen. */
async function settle() {
  // Several rounds, because the load is a chain: the zone record is asked for only after the list
  // and the settings have both answered.
  for (let round = 0; round < 5; round += 1) await act(async () => {});
}

type Setup = { zones?: ZoneEntry[]; values?: Record<string, string>; role?: string };

/**
 * By default the active zone stands second, so a screen that simply took the first would be
 * caught.
 */
async function setup({
  zones = [zone('bhadra', 'soon'), zone('lorvane', 'active')],
  values = {},
  role = 'rider',
}: Setup = {}) {
  const server = fakeServer();
  server.on('GET /v1/zones', { status: 200, body: zones });
  server.on('GET /v1/settings', { status: 200, body: { values } });
  // Every zone gets a record, alike but for the name, so a wrong choice shows as a wrong name and
  // path rather than as a failed request.
  for (const entry of zones) {
    server.on(`GET /v1/zones/${entry.slug}`, {
      status: 200,
      body: { ...lorvane, name: entry.name },
    });
  }
  render(<ServiceAreaScreen role={role} />);
  await settle();
  expect(screen.getByText('Kangra, Himachal Pradesh')).toBeOnTheScreen();
  return server;
}

/**
 * The trailing slash leaves out the request for the list itself.
 */
const zoneRequests = (server: FakeServer) =>
  server.calls.filter(call => call.path.startsWith('/v1/zones/')).map(call => call.path);

describe('ServiceAreaScreen', () => {
  it('shows the active zone and lists the others as opening later', async () => {
    const server = await setup();
    expect(server.calls[0]?.token).toBeNull();
    expect(zoneRequests(server)).toEqual(['/v1/zones/lorvane']);
    expect(screen.getByText('Shops of the town and nearby villages.')).toBeOnTheScreen();
    expect(screen.getByText('Town delivery ₹20. Village delivery ₹30.50.')).toBeOnTheScreen();
    expect(screen.getByText('Bhadra · soon')).toBeOnTheScreen();
    expect(screen.queryByText('Lorvane · active')).toBeNull();
  });

  it('without an active zone shows the first and lists it as later too', async () => {
    const server = await setup({ zones: [zone('bhadra', 'soon'), zone('chamba', 'planned')] });
    expect(zoneRequests(server)).toEqual(['/v1/zones/bhadra']);
    // The name stands both in the title and under the first heading, so a query for a single match
    // would throw.
    expect(screen.getAllByText('Bhadra')).not.toHaveLength(0);
    expect(screen.getByText('Bhadra · soon')).toBeOnTheScreen();
    expect(screen.getByText('Chamba · planned')).toBeOnTheScreen();
  });

  it('lists only the villages, in order, marking those not served', async () => {
    await setup();
    // Main Bazar is in the pattern so that it would turn up if the town were listed. The matches
    // come in screen order.
    const rows = screen
      .getAllByText(/^(Amar|Bela|Chand|Main Bazar)/)
      .map(row => row.props.children);
    expect(rows).toEqual(['Amar', 'Bela · closed', 'Chand · closed']);
  });

  // An empty setting must act like a missing one.
  it.each([
    ['missing', {}],
    [
      'empty',
      { app_name: '', section_open: '', section_villages: '', section_later: '', rider_intro: '' },
    ],
  ])('falls back to fixed texts when the settings are %s', async (_case, values) => {
    await setup({ values });
    expect(screen.getByRole('header', { name: 'Lorvane' })).toBeOnTheScreen();
    for (const heading of ['Open', 'Villages (3)', 'Later']) {
      // The capitals are only a style; the text itself keeps its case, so it is found as written.
      expect(screen.getByRole('header', { name: heading })).toHaveStyle({
        textTransform: 'uppercase',
      });
    }
  });

  it('takes its title, headings and the role’s introduction from the settings', async () => {
    // Both introductions are present, so the role has to pick the right key.
    await setup({
      role: 'customer',
      values: {
        app_name: 'Kestrova Market',
        customer_intro: 'Order from the shops you know.',
        rider_intro: 'Deliver for the shops you know.',
        section_open: 'Open now',
        section_villages: 'Served villages',
        section_later: 'Coming soon',
      },
    });
    expect(screen.getByRole('header', { name: 'Kestrova Market' })).toBeOnTheScreen();
    expect(screen.getByText('Order from the shops you know.')).toBeOnTheScreen();
    expect(screen.queryByText('Deliver for the shops you know.')).toBeNull();
    for (const heading of ['Open now', 'Served villages (3)', 'Coming soon']) {
      expect(screen.getByRole('header', { name: heading })).toBeOnTheScreen();
    }
  });

  // The two rows fail at different stages: the first while the list and settings are fetched
  // together, the second after both have answered.
  it.each([
    [
      'the server is out of reach',
      (server: FakeServer) => server.on('GET /v1/zones', new TypeError('Network request failed')),
    ],
    [
      'the zone record fails',
      (server: FakeServer) =>
        server.on('GET /v1/zones/lorvane', { status: 500, body: { detail: 'Database down' } }),
    ],
  ])('shows one fixed text when %s', async (_case, fail) => {
    const server = fakeServer();
    server.on('GET /v1/zones', { status: 200, body: [zone('lorvane', 'active')] });
    server.on('GET /v1/settings', { status: 200, body: { values: { app_name: 'Kestrova' } } });
    server.on('GET /v1/zones/lorvane', { status: 200, body: lorvane });
    fail(server);
    render(<ServiceAreaScreen role="rider" />);
    await settle();
    expect(screen.getByRole('header', { name: 'Market' })).toBeOnTheScreen();
    expect(
      screen.getByText(
        `Cannot reach the API at ${DEFAULT_BASE}. On the Android emulator that address is this computer. Start the API on port 8000.`,
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Database down')).toBeNull();
  });

  it('loads until the answers arrive, and says so when no zone exists', async () => {
    const server = fakeServer();
    // The request for the list stays open until the test replies, and the load cannot pass its
    // first step before that, even with the settings answered.
    const pending = server.hold('GET /v1/zones');
    server.on('GET /v1/settings', { status: 200, body: { values: {} } });
    render(<ServiceAreaScreen role="rider" />);
    expect(screen.getByText('Loading service area')).toBeOnTheScreen();
    await act(async () => pending[0]?.reply({ status: 200, body: [] }));
    await settle();
    // No zone at all: an empty state says so instead of loading for ever.
    expect(screen.queryByText('Loading service area')).toBeNull();
    expect(screen.getByRole('header', { name: 'No delivery zone is open yet' })).toBeOnTheScreen();
    expect(server.calls.filter(call => call.path.startsWith('/v1/zones/'))).toEqual([]);
  });

  it('drops the answers of a showing that has gone', async () => {
    const server = fakeServer();
    const lists = server.hold('GET /v1/zones');
    server.on('GET /v1/settings', { status: 200, body: { values: {} } });
    server.on('GET /v1/zones/lorvane', { status: 200, body: lorvane });
    // Both zones have records, so the outdated load could run to its end and would show Bhadra if
    // nothing held it back.
    server.on('GET /v1/zones/bhadra', { status: 200, body: { ...lorvane, name: 'Bhadra' } });
    // Strict mode shows the screen, takes it away and shows it again, as a remount would.
    render(
      <StrictMode>
        <ServiceAreaScreen role="rider" />
      </StrictMode>,
    );
    await act(async () => {});
    // One request from each run of the effect, in order; the first belongs to the run that was
    // cleaned up.
    expect(lists).toHaveLength(2);
    const [gone, shown] = lists;

    await act(async () => shown?.reply({ status: 200, body: [zone('lorvane', 'active')] }));
    await settle();
    expect(screen.getByRole('header', { name: 'Lorvane' })).toBeOnTheScreen();
    // The outdated answer comes last, the order in which it would overwrite the right zone. Its
    // load still continues, but gone is set for that run and setLoaded is skipped.
    await act(async () => gone?.reply({ status: 200, body: [zone('bhadra', 'active')] }));
    await settle();
    expect(screen.getByRole('header', { name: 'Lorvane' })).toBeOnTheScreen();
    expect(screen.queryByText('Bhadra')).toBeNull();
  });
});
