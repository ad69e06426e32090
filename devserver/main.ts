/*
 * Starts the development server from environment variables and prints what a developer needs to
 * reach it and sign in. Settings are checked as they are read, before anything listens, and a bad
 * one throws. After the start, the printed lines follow what the server reports about itself, such
 * as its address and whether it seeded a database. Interrupt and terminate signals close the
 * server before the process ends, while a failed start is turned into one readable line and exit
 * code 1.
 */
import { printable } from './printable';
import { SEED_USERS } from './seed';
import { startServer } from './server';

const say = (line: string) => console.log(printable(line));

/**
 * Blank items drop out, so "a, ,b" gives a and b, and an unset variable gives an empty list.
 */
const list = (text: string | undefined) =>
  (text ?? '')
    .split(',')
    .map(item => item.trim())
    .filter(Boolean);

/** A whole-number setting, or undefined for the default. */
function whole(env: NodeJS.ProcessEnv, name: string): number | undefined {
  const text = env[name]?.trim();
  if (!text) return undefined;
  // The digit test comes first because Number alone would also take "1e3" or "2.5"; the second
  // test refuses 0.
  if (!/^\d+$/.test(text) || Number(text) < 1) {
    throw new Error(`${name} must be a whole number above 0, not "${text}".`);
  }
  return Number(text);
}

async function main() {
  const env = process.env;
  const port = Number(env.PORT ?? 8000);
  // Port 0 passes: it asks the system for any free port, so the lines below print the server's own
  // port and not this setting.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, not "${env.PORT}".`);
  }
  const started = Date.now();
  const server = await startServer({
    port,
    host: env.HOST || '127.0.0.1',
    dbPath: env.KESTROVA_DB || undefined,
    demoPassword: env.KESTROVA_DEMO_PASSWORD || undefined,
    corsOrigins: list(env.CORS_ORIGINS),
    openDesk: env.KESTROVA_DEV_ROUTES === '1',
    idempotency: env.KESTROVA_IDEMPOTENCY !== 'off',
    mapToken: env.KESTROVA_MAP_TOKEN?.trim() || undefined,
    limits: {
      headersTimeoutMs: whole(env, 'KESTROVA_HEADERS_TIMEOUT_MS'),
      requestTimeoutMs: whole(env, 'KESTROVA_REQUEST_TIMEOUT_MS'),
      maxConnections: whole(env, 'KESTROVA_MAX_CONNECTIONS'),
      maxConnectionsPerPeer: whole(env, 'KESTROVA_MAX_CONNECTIONS_PER_PEER'),
    },
  });
  // Only for the printed line below. startServer is handed undefined when the variable is unset,
  // so changing this fallback does not change any account's password.
  const password = env.KESTROVA_DEMO_PASSWORD || 'kestrova-demo';

  say(`Kestrova marketplace stand-in: ${server.url}/v1 (ready in ${Date.now() - started} ms)`);
  say(`  database ${server.dbPath}${server.seeded ? ' (created and seeded)' : ''}`);
  if (server.redated) say('  the demo jobs the rider has not moved on are dated today again');
  if (server.host === '0.0.0.0') {
    say(
      "  listening on every interface: a phone on this Wi-Fi reaches it by this machine's address",
    );
  }
  say('  the Android emulator reaches it at http://10.0.2.2:' + server.port);
  say(
    `  map pictures and addresses at ${server.url} (MAPBOX_API_BASE), token ${env.KESTROVA_MAP_TOKEN?.trim() || 'pk.kestrova-dev'}`,
  );
  if (env.KESTROVA_IDEMPOTENCY === 'off')
    say('  Idempotency-Key is ignored (KESTROVA_IDEMPOTENCY=off)');
  say(
    server.openDesk
      ? '  desk controls under /dev/ open to every machine that reaches this one (KESTROVA_DEV_ROUTES=1)'
      : '  desk controls under /dev/ for this machine only (npm run desk -- help)',
  );
  if (server.seeded) {
    say(`Demo sign-ins (password "${password}"):`);
  } else {
    say('Demo sign-ins, as seeded (passwords may have been changed since):');
  }
  // Listed from the seed data and not read back from the database, so later changes to an account
  // do not show here.
  SEED_USERS.forEach(user => {
    const standing = user.rider ? `rider, ${user.rider.status}` : user.role;
    say(`  ${user.phone}  ${user.name.padEnd(14)} ${user.email.padEnd(22)} ${standing}`);
  });

  const stop = () => {
    server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

function explain(error: unknown): string {
  // The `?? {}` lets even a thrown null or undefined be taken apart. For a taken port 8000 the
  // advice below suggests 8001.
  const { code, port, address } = (error ?? {}) as {
    code?: string;
    port?: number;
    address?: string;
  };
  if (code === 'EADDRINUSE') {
    return (
      `Port ${port} on ${address} is taken, so the stand-in cannot start. Stop what uses it ` +
      `(another stand-in?), or set PORT to another port, e.g. PORT=${(port ?? 8000) + 1}.`
    );
  }
  return error instanceof Error ? error.message : String(error);
}

// Catches refused settings as well as a failed start, since both reject the promise of `main`.
main().catch(error => {
  console.error(printable(explain(error)));
  process.exit(1);
});
