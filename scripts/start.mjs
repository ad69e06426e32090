// Starts the local marketplace stand-in and the web app pointed at it; Ctrl+C stops both.
import { spawn } from 'node:child_process';
import { connect, createServer } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';

const apiPort = process.env.PORT ?? '8000';
const apiHost = process.env.HOST || '127.0.0.1';
const webPort = process.env.WEB_PORT ?? '5173';
// The host the web config serves on.
const webHost = '127.0.0.1';
const standIn = `http://localhost:${apiPort}`;
const apiBase = process.env.KESTROVA_API_BASE ?? standIn;
// The stand-in also answers the map service's picture and address paths, for this token.
const mapSettings = {
  MAPBOX_API_BASE: process.env.MAPBOX_API_BASE ?? standIn,
  MAPBOX_TOKEN: process.env.MAPBOX_TOKEN ?? 'pk.kestrova-dev',
};
const bin = name => `node_modules/.bin/${name}`;

/** Whether the port can be listened on now; the children would otherwise end in a bare EADDRINUSE. */
function free(port, host) {
  return new Promise(resolve => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(Number(port), host, () => probe.close(() => resolve(true)));
  });
}

const ports = [
  [apiPort, apiHost, 'the API stand-in', 'PORT'],
  [webPort, webHost, 'the web app', 'WEB_PORT'],
];
const taken = [];
for (const [port, host, what, setting] of ports) {
  if (!(await free(port, host))) {
    taken.push(
      `Port ${port} on ${host} is taken, so ${what} cannot start. Stop what uses it ` +
        `(another npm start?), or move ${what} with ${setting}, e.g. ` +
        `${setting}=${Number(port) + 1} npm start.`,
    );
  }
}
if (taken.length > 0) {
  taken.forEach(line => console.error(line));
  process.exit(1);
}

// The ports were found free above, so a second copy on other ports is no duplicate: Vite's own
// check would refuse any second dev server of the project, whatever its port.
const children = [
  spawn(bin('tsx'), ['devserver/main.ts'], {
    stdio: 'inherit',
    env: { ...process.env, PORT: apiPort },
  }),
  spawn(
    bin('vite'),
    ['--config', 'web/vite.config.mts', '--port', webPort, '--strictPort', '--bypass-lock'],
    {
      stdio: 'inherit',
      env: { ...process.env, KESTROVA_API_BASE: apiBase, ...mapSettings },
    },
  ),
];

/** Whether something accepts connections on the port now (a probe that listens would race). */
function answers(port, host) {
  return new Promise(resolve => {
    const socket = connect(Number(port), host === '0.0.0.0' ? '127.0.0.1' : host);
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/** Resolves once the port answers, or with false when a child has stopped first. */
async function listening(port, host) {
  while (!stopping) {
    if (await answers(port, host)) return true;
    await sleep(100);
  }
  return false;
}

let stopping = false;
const stop = code => {
  if (stopping) return;
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  process.exitCode = code;
};
for (const child of children) child.on('exit', code => stop(code ?? 0));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

// The addresses are printed once both answer, never for a start that is failing.
const up = await Promise.all(ports.map(([port, host]) => listening(port, host)));
if (up.every(Boolean))
  console.log(`\nKestrova Rider: http://localhost:${webPort} (API ${apiBase})\n`);
