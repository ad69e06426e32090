/** @jest-environment node */
import { connect, type Socket } from 'node:net';
import { startServer, type RunningServer, type ServerOptions } from '../server';

/**
 * Each test fills this through `start`, and `afterEach` closes whatever it holds, so a test that
 * starts no server of its own would close a stale one.
 */
let server: RunningServer;
afterEach(() => server.close());

const start = async (limits: ServerOptions['limits']) => {
  server = await startServer({ port: 0, dbPath: ':memory:', log: () => {}, limits });
};

type Peer = { socket: Socket; received: () => string; closed: Promise<number> };

/** A raw connection from the given local address; `closed` gives when the server closed it. */
function open(localAddress = '127.0.0.1'): Promise<Peer> {
  return new Promise((resolve, reject) => {
    const socket = connect({ host: '127.0.0.1', port: server.port, localAddress });
    let text = '';
    socket.setEncoding('utf8');
    socket.on('data', chunk => {
      text += chunk;
    });
    // Registered before the connection is made, so an early close by the server cannot be missed.
    const closed = new Promise<number>(done => socket.once('close', () => done(Date.now())));
    socket.once('error', () => {});
    socket.once('connect', () => resolve({ socket, received: () => text, closed }));
    // Only a failure before `connect` rejects. Once the promise has resolved, a later reset calls
    // `reject` without effect.
    socket.once('error', reject);
  });
}

/** Writes `line` every 50 ms for as long as the connection is open. */
function drip(peer: Peer, line: string) {
  const timer = setInterval(() => {
    // The socket is already destroyed for a short while before its `close` event stops the timer,
    // so a tick in between must not write.
    if (!peer.socket.destroyed) peer.socket.write(line);
  }, 50);
  peer.closed.then(() => clearInterval(timer));
}

/**
 * HTTP/1.1 keeps the connection open after the answer, so an answered peer goes on holding its
 * place under the caps.
 */
const request = (path: string) => `GET ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`;

/** Sends one whole request on the connection and waits for its answer's status line. */
async function answered(peer: Peer): Promise<boolean> {
  peer.socket.write(request('/v1/zones'));
  const seen = await Promise.race([
    new Promise<boolean>(done => {
      const look = () => (/^HTTP\/1\.1 200/.test(peer.received()) ? done(true) : undefined);
      // The listener from `open` was added first, so `received()` already includes the current
      // chunk when `look` runs.
      peer.socket.on('data', look);
    }),
    peer.closed.then(() => false),
  ]);
  return seen;
}

describe('a slow sender', () => {
  // The first case never sends the blank line that ends the headers. The second ends them but
  // promises 1000 body bytes: 10 go out with the head and one more every 50 ms, so the body would
  // need about 49 seconds against a limit of 700 ms.
  test.each([
    ['headers that drip', 'GET /v1/zones HTTP/1.1\r\nHost: 127.0.0.1\r\n', 'X-Drip: 1\r\n'],
    [
      'a body that drips',
      'POST /v1/auth/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n' +
        'Content-Length: 1000\r\n\r\n{"phone":"',
      '0',
    ],
  ])('with %s is cut off with 408 when its time is up', async (_case, head, line) => {
    await start({ headersTimeoutMs: 300, requestTimeoutMs: 700 });
    const peer = await open();
    const started = Date.now();
    peer.socket.write(head);
    drip(peer, line);
    const closed = await peer.closed;
    expect(peer.received()).toMatch(/^HTTP\/1\.1 408/);
    // Within the limit and the checking interval, not the minute Node gives by default.
    expect(closed - started).toBeLessThan(3000);
  });

  test('a connection that sends nothing is closed after the time for headers', async () => {
    await start({ headersTimeoutMs: 300, requestTimeoutMs: 700 });
    const peer = await open();
    const started = Date.now();
    expect((await peer.closed) - started).toBeLessThan(3000);
  });

  test('a quick request on the same server is answered', async () => {
    await start({ headersTimeoutMs: 300, requestTimeoutMs: 700 });
    expect(await answered(await open())).toBe(true);
  });
});

describe('connection caps', () => {
  test('one address may hold only so many connections; another address still gets in', async () => {
    await start({ maxConnectionsPerPeer: 2 });
    const [first, second] = [await open(), await open()];
    expect([await answered(first), await answered(second)]).toEqual([true, true]);
    const third = await open();
    // The connection itself succeeds; the refusal shows as a close without a 200.
    expect(await answered(third)).toBe(false);
    expect(await answered(await open('127.0.0.2'))).toBe(true);
    // A closed connection frees its place, once the server has seen it close.
    first.socket.destroy();
    await first.closed;
    let admitted = false;
    // The client sees its own close before the server does, so the first tries may still be
    // refused. Up to 50 tries with 20 ms pauses give the server about a second to catch up.
    for (let tries = 0; tries < 50 && !admitted; tries += 1) {
      admitted = await answered(await open());
      if (!admitted) await new Promise(resolve => setTimeout(resolve, 20));
    }
    expect(admitted).toBe(true);
  });

  test('all addresses together may hold only so many', async () => {
    await start({ maxConnections: 2 });
    const peers = [await open(), await open('127.0.0.2')];
    expect(await Promise.all(peers.map(answered))).toEqual([true, true]);
    // This address holds no connection yet, so only the shared cap can refuse it.
    expect(await answered(await open('127.0.0.3'))).toBe(false);
  });

  // A zero time, a fractional count, and a header limit longer than the limit for the whole
  // request.
  test.each([
    [{ headersTimeoutMs: 0 }],
    [{ maxConnectionsPerPeer: 1.5 }],
    [{ headersTimeoutMs: 40_000, requestTimeoutMs: 30_000 }],
  ])('the limits %j are refused at the start', async limits => {
    await expect(
      startServer({ port: 0, dbPath: ':memory:', log: () => {}, limits }),
    ).rejects.toThrow();
    // The refused start left nothing in `server`, so a valid one is started for `afterEach` to
    // close.
    await start({});
  });
});
