/*
 * Runs `scripts/start.mjs` twice as child processes and checks over HTTP that each copy's page and
 * build settings name that copy's own API port. Ports picked up front become the child's
 * environment, and the line naming those ports tells that a copy is ready. Both copies run side by
 * side until the checks end, and the `finally` stops those that became ready even when an
 * assertion fails.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { ROOT } from './stand';

/** A loopback port that is free now. */
async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>(done => server.listen(0, '127.0.0.1', done));
  // The port has to be read while the server listens, because a closed server has no address.
  const { port } = server.address() as { port: number };
  await new Promise(done => server.close(done));
  return port;
}

type Copy = { child: ChildProcess; output: string[]; api: number; web: number };

/** One `npm start` on free ports, with a throwaway database; resolves once it names its address. */
async function startCopy(): Promise<Copy> {
  const [api, web] = [await freePort(), await freePort()];
  const env: NodeJS.ProcessEnv = { ...process.env, PORT: String(api), WEB_PORT: String(web) };
  env.KESTROVA_DB = ':memory:';
  // Values inherited from the shell would hide the ones that the script sets up, which the test
  // reads back.
  for (const name of ['KESTROVA_API_BASE', 'MAPBOX_API_BASE', 'MAPBOX_TOKEN']) delete env[name];
  const child = spawn(process.execPath, ['scripts/start.mjs'], { cwd: ROOT, env });
  const output: string[] = [];
  const ready = `Kestrova Rider: http://localhost:${web} (API http://localhost:${api})`;
  await new Promise<void>((done, fail) => {
    const timer = setTimeout(
      () => fail(new Error(`No address in 60 s:\n${output.join('')}`)),
      60_000,
    );
    const read = (chunk: Buffer) => {
      output.push(chunk.toString());
      // Output comes in arbitrary chunks, so the line is searched for in the joined text, not in
      // one chunk.
      if (output.join('').includes(ready)) {
        clearTimeout(timer);
        done();
      }
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    child.once('exit', code => {
      clearTimeout(timer);
      // The exit caused later by `stop` also lands here, but the promise is settled by then, so
      // this has no effect.
      fail(new Error(`npm start ended (${code}) before it was ready:\n${output.join('')}`));
    });
  });
  return { child, output, api, web };
}

async function stop(copy: Copy): Promise<void> {
  // A process that has already ended emits no second exit event, so waiting for one would hang.
  if (copy.child.exitCode !== null || copy.child.signalCode !== null) return;
  const ended = new Promise(done => copy.child.once('exit', done));
  copy.child.kill('SIGINT');
  await ended;
}

describe('npm start', { timeout: 150_000 }, () => {
  test('two copies on other ports both run, quietly, each with its stand-in as the map service', async () => {
    const copies: Copy[] = [];
    try {
      copies.push(await startCopy());
      copies.push(await startCopy());
      for (const copy of copies) {
        const web = `http://127.0.0.1:${copy.web}`;
        const page = await fetch(`${web}/`).then(answer => answer.text());
        const standIn = `http://localhost:${copy.api}`;
        assert.match(page, new RegExp(`img-src 'self' data: ${standIn};`), 'the map origin');
        // The build settings as the development server hands them to the page.
        const env = await fetch(`${web}/@vite/env`).then(answer => answer.text());
        // The capture keeps its quotes so that `JSON.parse` yields a string; a missing setting
        // becomes null and fails the comparison.
        const setting = (name: string) =>
          JSON.parse(new RegExp(`"process\\.env\\.${name}": ("[^"]*")`).exec(env)?.[1] ?? 'null');
        assert.deepEqual(['KESTROVA_API_BASE', 'MAPBOX_API_BASE', 'MAPBOX_TOKEN'].map(setting), [
          standIn,
          standIn,
          'pk.kestrova-dev',
        ]);
        const said = copy.output.join('');
        assert.doesNotMatch(said, /configLoader|Found another Vite|error/i, said);
        assert.equal(copy.child.exitCode, null, 'still running');
      }
    } finally {
      await Promise.all(copies.map(stop));
    }
  });
});
