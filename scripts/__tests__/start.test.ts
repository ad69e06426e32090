/** @jest-environment node */
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer, type AddressInfo, type Server } from 'node:net';
import { join } from 'node:path';

/**
 * Runs the start scripts as real child processes and checks their exit code and exact stderr when
 * ports are in use. Each test gets its port numbers from hold or spare, passes them through run as
 * environment variables, and compares the output with the expected lines. The servers and children
 * lists are shared state: hold and run add to them, and afterEach empties them.
 */
const ROOT = join(__dirname, '..', '..');
const servers: Server[] = [];
const children: ChildProcess[] = [];

afterEach(async () => {
  // A start that got past its port check would run on; end it and whatever it started.
  children.splice(0).forEach(child => {
    // The negative pid signals the whole process group, which exists because run spawns with
    // detached. The pid is undefined if the spawn failed.
    if (child.exitCode === null && child.pid) process.kill(-child.pid, 'SIGTERM');
  });
  // splice(0) empties the list as it hands it over, so the next test starts with none.
  await Promise.all(servers.splice(0).map(server => new Promise(done => server.close(done))));
});

/** A port held open on 127.0.0.1 for the test. */
function hold(): Promise<number> {
  const server = createServer();
  servers.push(server);
  return new Promise(resolve =>
    server.listen(0, '127.0.0.1', () => resolve((server.address() as AddressInfo).port)),
  );
}

/** A port that was free a moment ago. */
async function spare(): Promise<number> {
  const server = createServer();
  const port = await new Promise<number>(resolve =>
    server.listen(0, '127.0.0.1', () => resolve((server.address() as AddressInfo).port)),
  );
  // The port must be released before its number is returned, or the script under test would find
  // it taken.
  await new Promise(done => server.close(done));
  return port;
}

function run(command: string, args: string[], env: Record<string, string>) {
  return new Promise<{ code: number | null; stderr: string }>(resolve => {
    // Later spreads win: the caller's env overrides KESTROVA_DB, and both override what is
    // inherited.
    const child = spawn(command, args, {
      cwd: ROOT,
      env: { ...process.env, KESTROVA_DB: ':memory:', ...env },
      detached: true,
    });
    children.push(child);
    let stderr = '';
    child.stderr.on('data', part => (stderr += part));
    child.on('exit', code => resolve({ code, stderr }));
  });
}

/**
 * The suggested port is the next one up: for 4000 the line ends with PORT=4001 npm start.
 */
const apiTakenLine = (port: number) =>
  `Port ${port} on 127.0.0.1 is taken, so the API stand-in cannot start. Stop what uses it ` +
  `(another npm start?), or move the API stand-in with PORT, e.g. PORT=${port + 1} npm start.`;
const webTakenLine = (port: number) =>
  `Port ${port} on 127.0.0.1 is taken, so the web app cannot start. Stop what uses it ` +
  `(another npm start?), or move the web app with WEB_PORT, e.g. WEB_PORT=${port + 1} npm start.`;

describe('a port that is taken is named, with the setting that moves it', () => {
  test.each([
    ['the API port', true, false],
    ['the web port', false, true],
    ['both ports', true, true],
  ])('npm start with %s taken', async (_case, apiTaken, webTaken) => {
    const api = apiTaken ? await hold() : await spare();
    const web = webTaken ? await hold() : await spare();
    const { code, stderr } = await run('node', ['scripts/start.mjs'], {
      PORT: String(api),
      WEB_PORT: String(web),
    });
    expect(code).toBe(1);
    // A port that is free leaves false here, which filter(Boolean) drops. With both taken, the API
    // line must come first, and any extra stderr line fails the comparison.
    const lines = [apiTaken && apiTakenLine(api), webTaken && webTakenLine(web)];
    expect(stderr.trim().split('\n')).toEqual(lines.filter(Boolean));
  });

  test('npm run api with its port taken', async () => {
    const api = await hold();
    const { code, stderr } = await run(join('node_modules', '.bin', 'tsx'), ['devserver/main.ts'], {
      PORT: String(api),
    });
    expect(code).toBe(1);
    expect(stderr.trim()).toBe(
      `Port ${api} on 127.0.0.1 is taken, so the stand-in cannot start. Stop what uses it ` +
        `(another stand-in?), or set PORT to another port, e.g. PORT=${api + 1}.`,
    );
  });
});
