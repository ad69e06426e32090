import { createReadStream } from 'node:fs';
import { mkdtemp, rm, stat } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { startServer, type RunningServer } from '../devserver/server';

export const ROOT = resolve(__dirname, '..');
const VITE_CONFIG = join(ROOT, 'web', 'vite.config.mts');

/** The marketplace stand-in and a web build that talks to it, both on free loopback ports. */
export type Stand = {
  api: RunningServer;
  /** Where the built app is served. */
  appUrl: string;
  /** What the stand-in printed, shown when a test fails. */
  apiLog: string[];
  stop: () => Promise<void>;
};

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

function listen(server: Server): Promise<number> {
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => done((server.address() as AddressInfo).port));
  });
}

function close(server: Server): Promise<void> {
  return new Promise(done => {
    server.close(() => done());
    server.closeAllConnections();
  });
}

/** Serves a built folder; unknown paths get index.html, as a static host of the app would. */
async function serveFolder(folder: string): Promise<{ url: string; close: () => Promise<void> }> {
  const server = createServer(async (req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(folder, path));
    if (!file.startsWith(folder + sep)) file = join(folder, 'index.html');
    const found = await stat(file).catch(() => null);
    if (!found?.isFile()) file = join(folder, 'index.html');
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  const port = await listen(server);
  return { url: `http://127.0.0.1:${port}`, close: () => close(server) };
}

// Vite ships as ES modules only.
const loadVite = () => import('vite');

/** Build settings read from the environment while `work` runs, as the config reads them. */
async function withSettings<T>(settings: Record<string, string>, work: () => Promise<T>) {
  const before = Object.fromEntries(Object.keys(settings).map(name => [name, process.env[name]]));
  Object.assign(process.env, settings);
  try {
    return await work();
  } finally {
    for (const [name, value] of Object.entries(before)) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}

async function buildWeb(
  apiBase: string,
  outDir: string,
  settings: Record<string, string> = {},
): Promise<void> {
  const { build } = await loadVite();
  // The config inlines the build settings from the environment when it is loaded.
  await withSettings({ ...settings, KESTROVA_API_BASE: apiBase }, () =>
    build({
      configFile: VITE_CONFIG,
      logLevel: 'error',
      build: { outDir, emptyOutDir: true },
    }),
  );
}

/** A server in front of the stand-in, which the web build is made to talk to in its place. */
export type Front = { url: string; close: () => Promise<void> };

/**
 * A stand; `settings` are further build settings of the web build (a map service, say), or made
 * from the stand-in's address (its own map pictures); `front`, when given, starts a server in
 * front of the stand-in that the page talks to instead.
 */
export async function startStand(
  settings: Record<string, string> | ((apiUrl: string) => Record<string, string>) = {},
  front?: (api: RunningServer) => Promise<Front>,
): Promise<Stand> {
  const apiLog: string[] = [];
  const api = await startServer({
    port: 0,
    dbPath: ':memory:',
    log: line => apiLog.push(line),
  });
  const outDir = await mkdtemp(join(tmpdir(), 'kestrova-e2e-web-'));
  let before: Front | undefined;
  try {
    before = await front?.(api);
    const base = before?.url ?? api.url;
    await buildWeb(base, outDir, typeof settings === 'function' ? settings(api.url) : settings);
    const site = await serveFolder(outDir);
    return {
      api,
      appUrl: site.url,
      apiLog,
      stop: async () => {
        await Promise.all([site.close(), api.close(), before?.close()]);
        await rm(outDir, { recursive: true, force: true });
      },
    };
  } catch (error) {
    await Promise.all([api.close(), before?.close()]);
    await rm(outDir, { recursive: true, force: true });
    throw error;
  }
}

/** The Vite dev server, which alone serves the kit gallery; `apiBase` its API base if given. */
export async function startDevServer(
  apiBase?: string,
): Promise<{ url: string; stop: () => Promise<void> }> {
  const { createServer: createVite, createLogger } = await loadVite();
  // Errors are shown, but for the refusals that the tests provoke on purpose.
  const customLogger = createLogger('error');
  const { error } = customLogger;
  customLogger.error = (message, options) => {
    if (!message.includes('is outside of Vite serving allow list')) error(message, options);
  };
  const server = await withSettings(apiBase ? { KESTROVA_API_BASE: apiBase } : {}, () =>
    createVite({
      configFile: VITE_CONFIG,
      customLogger,
      server: { port: 0, strictPort: false, host: '127.0.0.1', hmr: false, open: false },
    }),
  );
  await server.listen();
  const address = server.httpServer?.address() as AddressInfo | null;
  if (!address) {
    await server.close();
    throw new Error('The Vite dev server did not report its address.');
  }
  return { url: `http://127.0.0.1:${address.port}`, stop: () => server.close() };
}

/** The stand-in and the Vite dev server pointed at it, as `npm start` runs them. */
export async function startDevStand(): Promise<{
  api: RunningServer;
  url: string;
  stop: () => Promise<void>;
}> {
  const api = await startServer({ port: 0, dbPath: ':memory:', log: () => undefined });
  try {
    const dev = await startDevServer(api.url);
    return {
      api,
      url: dev.url,
      stop: async () => {
        await Promise.all([dev.stop(), api.close()]);
      },
    };
  } catch (error) {
    await api.close();
    throw error;
  }
}

export const DEMO_PASSWORD = 'kestrova-demo';

/** One JSON request to the stand-in, as another device or the desk would send it. */
export async function callApi<T = unknown>(
  api: RunningServer,
  method: string,
  path: string,
  { token, body }: { token?: string; body?: unknown } = {},
): Promise<T> {
  const response = await fetch(api.url + path, {
    method,
    headers: {
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
    signal: AbortSignal.timeout(5_000),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`${method} ${path}: ${response.status} ${text}`);
  return (text ? JSON.parse(text) : undefined) as T;
}

/** A token of a demo account, signed in over HTTP beside the browser's own session. */
export async function tokenOf(api: RunningServer, phone: string): Promise<string> {
  const session = await callApi<{ token: string }>(api, 'POST', '/v1/auth/login', {
    body: { phone, password: DEMO_PASSWORD },
  });
  return session.token;
}

/** A stand whose stand-in can be stopped and started again, on the same port and database. */
export type RestartableStand = Stand & {
  /** Stops the stand-in, as a server that went down would; the site stays up. */
  stopApi: () => Promise<void>;
  /** Starts the stand-in again where it was, with what its database file holds. */
  startApi: () => Promise<void>;
};

export async function startRestartableStand(): Promise<RestartableStand> {
  const apiLog: string[] = [];
  const log = (line: string) => apiLog.push(line);
  const folder = await mkdtemp(join(tmpdir(), 'kestrova-e2e-'));
  const dbPath = join(folder, 'kestrova.sqlite');
  const outDir = join(folder, 'web');
  let running: RunningServer | null = null;
  try {
    const first = await startServer({ port: 0, dbPath, log });
    running = first;
    await buildWeb(first.url, outDir);
    const site = await serveFolder(outDir);
    const stand: RestartableStand = {
      api: first,
      appUrl: site.url,
      apiLog,
      stopApi: async () => {
        const up = running;
        running = null;
        await up?.close();
      },
      startApi: async () => {
        if (running) return;
        running = await startServer({ port: first.port, dbPath, log });
        stand.api = running;
      },
      stop: async () => {
        await Promise.all([site.close(), running?.close()]);
        running = null;
        await rm(folder, { recursive: true, force: true });
      },
    };
    return stand;
  } catch (error) {
    await running?.close();
    await rm(folder, { recursive: true, force: true });
    throw error;
  }
}
