import { serve } from '@hono/node-server';
import type { Server } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { join } from 'node:path';
import { createApp } from './app';
import { migrate, openDatabase, type DB } from './db';
import { printable } from './printable';
import { DEFAULT_DEMO_PASSWORD, redateSeed, seed } from './seed';
import { systemClock, type Clock } from './time';

export type ServerOptions = {
  port?: number;
  host?: string;
  /** A file path, or ":memory:". */
  dbPath?: string;
  demoPassword?: string;
  corsOrigins?: readonly string[];
  /** Serve the desk under /dev/ to every peer; else only to requests made on this machine. */
  openDesk?: boolean;
  /** Honour `Idempotency-Key` (on unless false: KESTROVA_IDEMPOTENCY=off). */
  idempotency?: boolean;
  /** How many idempotency keys one account may keep. */
  idempotencyKeys?: number;
  /** The token the map service's paths take (KESTROVA_MAP_TOKEN). */
  mapToken?: string;
  now?: Clock;
  random?: () => number;
  log?: (line: string) => void;
  /** Limits on what a slow or greedy sender may hold (`DEFAULT_LIMITS`). */
  limits?: Partial<ConnectionLimits>;
};

export type ConnectionLimits = {
  /** A request's headers must have arrived within this time of its start. */
  headersTimeoutMs: number;
  /** A whole request, body included, must have arrived within this time. */
  requestTimeoutMs: number;
  /** Open connections at once, from everyone. */
  maxConnections: number;
  /** Open connections at once from one address. */
  maxConnectionsPerPeer: number;
};

export const DEFAULT_LIMITS: ConnectionLimits = {
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 30_000,
  maxConnections: 512,
  maxConnectionsPerPeer: 64,
};

/** Refuses limits that Node would refuse, or that would stop every request. */
export function checkLimits(limits: ConnectionLimits): ConnectionLimits {
  Object.entries(limits).forEach(([name, value]) => {
    if (!Number.isInteger(value) || value < 1) {
      throw new Error(`The limit ${name} must be a whole number above 0, not ${value}.`);
    }
  });
  if (limits.headersTimeoutMs > limits.requestTimeoutMs) {
    throw new Error('The time for the headers cannot be longer than the time for the request.');
  }
  return limits;
}

export type RunningServer = {
  /** The open database, for tests and tools that look at what a request left behind. */
  db: DB;
  port: number;
  host: string;
  url: string;
  dbPath: string;
  seeded: boolean;
  /** The demo jobs of an earlier day were moved to today (`redateSeed`). */
  redated: boolean;
  openDesk: boolean;
  close: () => Promise<void>;
};

export const DEFAULT_DB = join(__dirname, '..', '.data', 'kestrova.sqlite');

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1';
  const dbPath = options.dbPath ?? DEFAULT_DB;
  const demoPassword = options.demoPassword ?? DEFAULT_DEMO_PASSWORD;
  const now = options.now ?? systemClock;
  const print = options.log ?? (line => console.log(line));
  // Lines carry riders' notes and typed addresses: nothing in them may forge or hide a line.
  const log = (line: string) => print(printable(line));
  const openDesk = options.openDesk === true;

  const db = openDatabase(dbPath);
  let seeded = false;
  let redated = false;
  try {
    if (migrate(db) === 0) {
      await seed(db, demoPassword, now());
      seeded = true;
    } else {
      redated = redateSeed(db, now());
    }
  } catch (error) {
    db.close();
    throw error;
  }

  const app = createApp(
    { db, now, log, demoPassword },
    {
      corsOrigins: options.corsOrigins ?? [],
      openDesk,
      idempotency: options.idempotency,
      idempotencyKeys: options.idempotencyKeys,
      mapToken: options.mapToken,
      random: options.random,
    },
  );

  let limits: ConnectionLimits;
  try {
    const given = Object.entries(options.limits ?? {}).filter(([, value]) => value !== undefined);
    limits = checkLimits({ ...DEFAULT_LIMITS, ...Object.fromEntries(given) });
  } catch (error) {
    db.close();
    throw error;
  }
  const server = await new Promise<Server>((resolve, reject) => {
    const listening = serve(
      {
        fetch: app.fetch,
        port: options.port ?? 8000,
        hostname: host,
        serverOptions: {
          headersTimeout: limits.headersTimeoutMs,
          requestTimeout: limits.requestTimeoutMs,
          // How often Node looks for requests past their time: a fraction of the shorter one.
          connectionsCheckingInterval: Math.min(
            1000,
            Math.max(10, Math.floor(limits.headersTimeoutMs / 4)),
          ),
        },
      },
      () => resolve(listening as Server),
    );
    listening.once('error', reject);
  }).catch(error => {
    db.close();
    throw error;
  });
  holdConnections(server, limits);

  const port = (server.address() as AddressInfo).port;
  const shown = host.includes(':') ? `[${host}]` : host;
  return {
    port,
    host,
    url: `http://${shown}:${port}`,
    dbPath,
    db,
    seeded,
    redated,
    openDesk,
    close: () =>
      new Promise<void>(resolve => {
        server.close(() => {
          db.close();
          resolve();
        });
        // Keep-alive sockets would otherwise hold the close open.
        if ('closeAllConnections' in server) server.closeAllConnections();
      }),
  };
}

/**
 * Caps the connections open at once, in all and from one address: past the cap a new one is
 * closed at once, so a sender that opens many and drips into each cannot crowd others out.
 */
function holdConnections(server: Server, limits: ConnectionLimits) {
  server.maxConnections = limits.maxConnections;
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const peer = socket.remoteAddress ?? '';
    const count = open.get(peer) ?? 0;
    if (count >= limits.maxConnectionsPerPeer) {
      socket.destroy();
      return;
    }
    open.set(peer, count + 1);
    socket.once('close', () => {
      const left = (open.get(peer) ?? 1) - 1;
      if (left > 0) open.set(peer, left);
      else open.delete(peer);
    });
  });
}
