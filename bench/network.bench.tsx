// What the app sends over ten minutes online, approved and in front, and ten in the background:
// requests a minute by endpoint, and bytes sent and received. The clock is fake; the store, its
// client and its timers are the app's own. Run: npm run bench:network
import { act } from '@testing-library/react-native';
import { captureAppState } from '../test/appState';
import { orderOf, profileOf } from '../test/fixtures';
import { fakeServer } from '../test/fakes/server';
import { advance, renderSignedIn } from '../test/store';

jest.mock('../app/storage/keyValue', () => ({
  keyValue: require('../test/fakes/storage').fakeStore(),
}));
jest.mock('../app/storage/secureStore', () => ({
  secureStore: require('../test/fakes/storage').fakeStore(),
}));
jest.mock('../kit/push', () => require('../test/fakes/push').fakePush());
jest.mock('../kit/location', () => require('../test/fakes/location').fakeLocation());

const MINUTES = 10;
const JOBS = [orderOf(12), orderOf(15, 'picked_up'), orderOf(9)];

type Tally = { requests: Map<string, number>; sent: number; received: number };

const bytes = (text: string) => Buffer.byteLength(text, 'utf8');

test('requests a minute in front and in the background', async () => {
  jest.useFakeTimers();
  const server = fakeServer();
  server.on('GET /v1/me/rider-profile', { status: 200, body: profileOf('approved', true) });
  server.on('GET /v1/me/orders', { status: 200, body: JOBS });
  server.on('PUT /v1/me/rider-location', { status: 200, body: { ok: true } });
  const appState = captureAppState();

  let tally: Tally = { requests: new Map(), sent: 0, received: 0 };
  const answer = server.fetchMock.getMockImplementation()!;
  server.fetchMock.mockImplementation(async (url: string, init: RequestInit = {}) => {
    const headers = Object.entries((init.headers ?? {}) as Record<string, string>);
    const route = `${init.method ?? 'GET'} ${new URL(url).pathname}`;
    tally.requests.set(route, (tally.requests.get(route) ?? 0) + 1);
    tally.sent +=
      bytes(`${route} HTTP/1.1\r\n`) +
      headers.reduce((sum, [name, value]) => sum + bytes(`${name}: ${value}\r\n`), 0) +
      (typeof init.body === 'string' ? bytes(init.body) : 0);
    const response = await answer(url, init);
    const text = await response.text();
    tally.received += bytes(text);
    return new Response(text, { status: response.status });
  });

  await renderSignedIn();
  const measure = async (state: 'active' | 'background') => {
    await appState.moveTo(state);
    // The return to the front refreshes and sends at once; the figures are the steady minutes.
    tally = { requests: new Map(), sent: 0, received: 0 };
    for (let minute = 0; minute < MINUTES; minute++) await advance(60000);
    return tally;
  };
  await measure('background');
  const front = await measure('active');
  const back = await measure('background');

  const rows = [`${MINUTES} min each, fake clock; a minute's share of each endpoint`];
  for (const [name, figures] of [
    ['in front', front],
    ['in background', back],
  ] as const) {
    rows.push(`${name}:`);
    const routes = [...new Set([...front.requests.keys(), ...back.requests.keys()])].sort();
    for (const route of routes) {
      const count = figures.requests.get(route) ?? 0;
      rows.push(`  ${route.padEnd(32)} ${(count / MINUTES).toFixed(1).padStart(5)} a minute`);
    }
    rows.push(
      `  bytes sent ${(figures.sent / MINUTES).toFixed(0)} a minute, received ${(figures.received / MINUTES).toFixed(0)} a minute`,
    );
  }
  await act(async () => {});
  process.stdout.write(`\n${rows.join('\n')}\n\n`);
  jest.useRealTimers();
});
