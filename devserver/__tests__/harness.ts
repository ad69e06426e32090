import { createClient, type ApiClient } from '../../kit/api';
import { startServer, type RunningServer, type ServerOptions } from '../server';

export const PASSWORD = 'kestrova-demo';
export const ARJUN = '9876500001';
export const MEERA = '9876500002';
export const KABIR = '9876500003';
export const RAVI = '9876500004';
export const ASHA = '9876500009';
export const GURPREET = '9876500010';

export type Session = {
  token: string;
  user: { name: string; phone: string; email: string; role: string };
};

/** A stand-in on a random port with an in-memory database and a clock the test moves. */
export async function startStandIn(options: ServerOptions = {}) {
  let clock = Date.parse('2026-03-10T11:00:00+05:30');
  const logs: string[] = [];
  const server: RunningServer = await startServer({
    port: 0,
    dbPath: ':memory:',
    now: () => clock,
    random: () => 0,
    log: line => logs.push(line),
    ...options,
  });
  const client = (token?: string | null): ApiClient => createClient(server.url, () => token);

  return {
    server,
    logs,
    url: server.url,
    client,
    advance: (ms: number) => {
      clock += ms;
    },
    signIn: async (phone: string, password = PASSWORD) => {
      const session = await client().login<Session>(phone, password);
      return { session, api: client(session.token) };
    },
    desk: async (method: string, path: string, body?: unknown) => {
      // The desk takes every call but a read as JSON, body or not.
      const response = await fetch(server.url + path, {
        method,
        headers: method === 'GET' ? {} : { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return { status: response.status, body: (await response.json()) as Record<string, unknown> };
    },
    latestCode: async (email: string) => {
      const response = await fetch(`${server.url}/dev/mailbox?email=${encodeURIComponent(email)}`);
      return response.ok ? ((await response.json()) as { code: string }).code : null;
    },
    /** Every row of every table, to see whether a request changed anything. */
    snapshot: () => {
      const tables = server.db
        .prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
        .all() as { name: string }[];
      return JSON.stringify(
        tables.map(({ name }) => [name, server.db.prepare(`SELECT * FROM "${name}"`).all()]),
      );
    },
    close: () => server.close(),
  };
}

export type StandIn = Awaited<ReturnType<typeof startStandIn>>;

/** The ApiError a call fails with, or a failure of the test when it succeeds. */
export async function failure(
  call: Promise<unknown>,
): Promise<{ status: number; message: string }> {
  try {
    await call;
  } catch (error) {
    const { status, message, name } = error as { status: number; message: string; name: string };
    expect(name).toBe('ApiError');
    return { status, message };
  }
  throw new Error('The call succeeded but was expected to fail.');
}
