import { serve } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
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
  now?: Clock;
  random?: () => number;
  log?: (line: string) => void;
};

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
      random: options.random,
    },
  );

  const server = await new Promise<ReturnType<typeof serve>>((resolve, reject) => {
    const listening = serve({ fetch: app.fetch, port: options.port ?? 8000, hostname: host }, () =>
      resolve(listening),
    );
    listening.once('error', reject);
  }).catch(error => {
    db.close();
    throw error;
  });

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
