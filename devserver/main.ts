import { SEED_USERS } from './seed';
import { startServer } from './server';

const list = (text: string | undefined) =>
  (text ?? '')
    .split(',')
    .map(item => item.trim())
    .filter(Boolean);

async function main() {
  const env = process.env;
  const port = Number(env.PORT ?? 8000);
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
  });
  const password = env.KESTROVA_DEMO_PASSWORD || 'kestrova-demo';

  console.log(
    `Kestrova marketplace stand-in: ${server.url}/v1 (ready in ${Date.now() - started} ms)`,
  );
  console.log(`  database ${server.dbPath}${server.seeded ? ' (created and seeded)' : ''}`);
  if (server.host === '0.0.0.0') {
    console.log(
      "  listening on every interface: a phone on this Wi-Fi reaches it by this machine's address",
    );
  }
  console.log('  the Android emulator reaches it at http://10.0.2.2:' + server.port);
  console.log(
    server.openDesk
      ? '  desk controls under /dev/ open to every machine that reaches this one (KESTROVA_DEV_ROUTES=1)'
      : '  desk controls under /dev/ for this machine only (npm run desk -- help)',
  );
  if (server.seeded) {
    console.log(`Demo sign-ins (password "${password}"):`);
  } else {
    console.log('Demo sign-ins, as seeded (passwords may have been changed since):');
  }
  SEED_USERS.forEach(user => {
    const standing = user.rider ? `rider, ${user.rider.status}` : user.role;
    console.log(`  ${user.phone}  ${user.name.padEnd(14)} ${user.email.padEnd(22)} ${standing}`);
  });

  const stop = () => {
    server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch(error => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
