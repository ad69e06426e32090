// The release Android bundle (build/android, as `npm run check:android` leaves it) started on the
// headless phone: a fresh start, and a start with a stored session against the stand-in.
// Run: node --import tsx --test scripts/phone/starts.test.ts
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { startServer, type RunningServer } from '../../devserver/server';

const { startPhone, until, fetchTransport } = require('./node.cjs');

const ROOT = join(__dirname, '..', '..');
const BUNDLE = join(ROOT, 'build', 'android', 'index.android.bundle');

type Node = { viewName: string; props: Record<string, unknown>; children: Node[] };
/**
 * The slice of the phone's host that these tests use, declared by hand because `require` gives it
 * no type. `tasksFinished` may be absent, so it is read with a fallback to an empty list.
 */
type Host = {
  firstFrame: string[];
  initialised: number[];
  storage: { preferences: Record<string, unknown> };
  tasksFinished?: number[];
  startHeadlessTask(taskId: number, taskKey: string, data: unknown): void;
  errors: string[];
  console: { level: string; message: string }[];
  missingModules: string[];
  requests: { method: string; url: string }[];
  texts(): string[];
  find(predicate: (node: Node) => boolean): Node[];
  stop(): void;
};

/** What went wrong on the phone: errors, warnings and errors on the console, missing modules. */
function faults(host: Host): string[] {
  // The spreads build an array of Node's own realm, which a strict comparison with [] needs.
  // Console lines of other levels are left out, and comparing the whole list makes a failing test
  // print every fault at once.
  return [
    ...host.errors.map(error => `error: ${error}`),
    ...host.console
      .filter(line => line.level === 'warn' || line.level === 'error')
      .map(line => `console.${line.level}: ${line.message}`),
    ...host.missingModules.map(name => `native module asked for and missing: ${name}`),
  ];
}

before(() => {
  assert.ok(existsSync(BUNDLE), `no release bundle at ${BUNDLE}: run npm run bundle:android`);
});

/** The id of the bundle's module whose code holds `marker` (Metro's `__d(factory, id, deps)`). */
function moduleHolding(marker: string): number {
  const code = readFileSync(BUNDLE, 'utf8');
  // The first occurrence counts, so a marker has to be text found in just the module that is
  // meant.
  const at = code.indexOf(marker);
  assert.ok(at >= 0, `no module of the bundle holds ${marker}`);
  // A module ends with a line such as `},412,[3,7]);`, so the first such line after the marker
  // belongs to the module holding it, and the id here would be 412.
  const id = /\n\},(\d+),\[/.exec(code.slice(at));
  assert.ok(id, `no module end after ${marker}`);
  return Number(id[1]);
}
// The push library's messaging module (in the phone bundle, kit/push/nativeMessaging.ts): it
// registers the background task when it is built.
const PUSH_LIBRARY = "AppRegistry.registerHeadlessTask('ReactNativeFirebaseMessagingHeadlessTask'";
/**
 * The key a headless task is started with must equal the one the library registers, which is the
 * name inside the marker above.
 */
const BACKGROUND_TASK = 'ReactNativeFirebaseMessagingHeadlessTask';

describe('the release bundle on a headless phone', () => {
  test('a fresh start draws the sign-in screen and nothing goes wrong', async () => {
    // With no stores and no transport given, this is a phone just installed and without a network.
    const host: Host = startPhone({ bundle: BUNDLE });
    try {
      await until(host, () => host.texts().includes('Sign in'));
      // Let what the first screen starts after it is drawn run too.
      await new Promise(resolve => setTimeout(resolve, 100));
      const texts = host.texts();
      assert.ok(texts.includes('Kestrova riders'), `no title among ${JSON.stringify(texts)}`);
      // The first frame already shows the shell: nothing waits for the native safe-area provider.
      assert.deepEqual([...host.firstFrame], ['Opening…']);
      // A field is named by its accessibility label, or by its placeholder if it has none, so the
      // check below covers both the names and their order.
      const fields = host.find(node => node.viewName === 'AndroidTextInput');
      // The phone's arrays are of its own realm: compare copies.
      assert.deepEqual(
        [...fields.map(field => field.props.accessibilityLabel ?? field.props.placeholder)],
        ['Mobile number', 'Password'],
      );
      assert.equal(fields[1]?.props.secureTextEntry, true);
      // The role is tested as well as the text, so another 'Sign in' on the screen, such as a
      // heading, is not counted as a button.
      const button = host.find(
        node => node.props.accessibilityRole === 'button' && textOf(node) === 'Sign in',
      );
      assert.equal(button.length, 1, 'one "Sign in" button');
      assert.deepEqual(faults(host), []);
      // The host records a request before it looks for a transport, so an attempt would be counted
      // here even though this phone has no network.
      assert.equal(host.requests.length, 0, 'a fresh start sends nothing');
      // The push library is not loaded for the sign-in screen.
      assert.ok(!host.initialised.includes(moduleHolding(PUSH_LIBRARY)), 'push library loaded');
      // The launch hint for the next start: nothing is stored.
      assert.equal(host.storage.preferences.storedSession, false);
    } finally {
      // The phone's timers are Node timers underneath. Left running after a failed assertion, they
      // could keep the test process alive and go on working behind the next test.
      host.stop();
    }
  });

  test('with the launch hint that nothing is stored, the first frame is the sign-in screen', async () => {
    // The hint is the same preference that the fresh start above is seen to write, so this stands
    // for the second start of a phone where nobody signed in.
    const host: Host = startPhone({ bundle: BUNDLE, preferences: { storedSession: false } });
    try {
      await until(host, () => host.texts().includes('Sign in'));
      await new Promise(resolve => setTimeout(resolve, 100));
      // `firstFrame` is read only after the wait, yet it still tells what was drawn first, not
      // what the screen shows now.
      const first = [...host.firstFrame];
      assert.ok(
        first.includes('Kestrova riders') && first.includes('Sign in'),
        `the first frame shows ${JSON.stringify(first)}`,
      );
      assert.ok(!first.includes('Opening…'));
      assert.deepEqual(faults(host), []);
    } finally {
      host.stop();
    }
  });

  test('a push message in the background loads the push library and ends its task, once registered', async () => {
    const host: Host = startPhone({ bundle: BUNDLE });
    try {
      await until(host, () => host.texts().includes('Sign in'));
      // The sign-in screen is up and, as the first test shows, has not loaded the push library, so
      // finding that module initialised below is the work of this task. The 7 only has to match
      // the id awaited in `tasksFinished`.
      host.startHeadlessTask(7, BACKGROUND_TASK, { data: { order_id: '3' } });
      await until(host, () => (host.tasksFinished ?? []).includes(7));
      assert.ok(host.initialised.includes(moduleHolding(PUSH_LIBRARY)), 'push library not loaded');
      // No second registration of the task (React Native warns), nothing else wrong.
      assert.deepEqual(faults(host), []);
    } finally {
      host.stop();
    }
  });

  describe('with a stored session and the stand-in running', () => {
    let server: RunningServer;
    let session: { token: string };
    before(async () => {
      // Port 0 lets the system pick a free port, so the address must be taken from `server.url`.
      // The database lives in memory and goes with the server.
      server = await startServer({ port: 0, dbPath: ':memory:', log: () => {} });
      // The login is made from Node, not through the phone, and its whole answer is later placed
      // in the phone's secure store as the session.
      const answer = await fetch(`${server.url}/v1/auth/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ phone: '9876500001', password: 'kestrova-demo' }),
      });
      session = await answer.json();
    });
    after(() => server.close());

    test("the start draws the Jobs screen with the rider's current job", async () => {
      // The expected job is asked of the server itself, so the test does not depend on the ids the
      // server seeds.
      const jobs: { id: number; status: string; delivery_locality_name: string }[] = await (
        await fetch(`${server.url}/v1/me/orders`, {
          headers: { Authorization: `Bearer ${session.token}` },
        })
      ).json();
      const current = jobs.find(job => job.status === 'picked_up');
      assert.ok(current, 'the seeded rider has a job picked up');
      // The values in both stores are JSON text, so even the plain address is passed through
      // `JSON.stringify`. `fetchTransport` runs in Node and carries the phone's requests to the
      // local server.
      const host: Host = startPhone({
        bundle: BUNDLE,
        secure: { 'lorvane.rider.session': JSON.stringify(session) },
        keyValue: { 'lorvane.rider.apiBase': JSON.stringify(server.url) },
        transport: fetchTransport,
      });
      try {
        await until(host, () => host.texts().includes('CURRENT DELIVERY · #'));
        await new Promise(resolve => setTimeout(resolve, 100));
        const texts = host.texts();
        // The label and the job's number are separate texts on the screen, so the number is looked
        // for at the next index: label at 4, id at 5.
        const at = texts.indexOf('CURRENT DELIVERY · #');
        assert.equal(texts[at + 1], String(current.id), `the current job in ${texts.join('|')}`);
        // Only the start is compared, since the text may go on after the name of the place.
        assert.ok(
          texts.some(text => text.startsWith(current.delivery_locality_name)),
          `its place, ${current.delivery_locality_name}, in ${texts.join('|')}`,
        );
        assert.ok(texts.includes('Jobs') && texts.includes('Arjun Singh'));
        assert.deepEqual(faults(host), []);
        // Only the paths are kept and only their presence is checked, so the order of the requests
        // and any query are free to change.
        const paths = host.requests.map(request => new URL(request.url).pathname);
        assert.ok(paths.includes('/v1/me/rider-profile') && paths.includes('/v1/me/orders'));
        // The push library, loaded once the store is ready, registers the token.
        assert.ok(paths.includes('/v1/me/push-token'), `push token not registered: ${paths}`);
        assert.equal(host.storage.preferences.storedSession, true);
      } finally {
        host.stop();
      }
    });

    test('with the jobs kept on the phone, the start draws the current job while the server never answers', async () => {
      const ask = async (path: string) =>
        (
          await fetch(`${server.url}${path}`, {
            headers: { Authorization: `Bearer ${session.token}` },
          })
        ).json();
      // These answers are fetched while the server can be reached from Node; the phone started
      // below gets them from its store alone.
      const [profile, jobs] = [await ask('/v1/me/rider-profile'), await ask('/v1/me/orders')];
      const current = (jobs as { id: number; status: string }[]).find(
        job => job.status === 'picked_up',
      );
      // Wraps an answer with the time it was kept, here the present moment, so it counts as fresh.
      const kept = (value: unknown) => ({ at: Date.now(), value });
      // The stored answers name the same server and rider as the session. The transport's promise
      // never settles, so no response, failure or completion event reaches the bundle, and the job
      // on the screen can come only from the store.
      const host: Host = startPhone({
        bundle: BUNDLE,
        secure: { 'lorvane.rider.session': JSON.stringify(session) },
        keyValue: {
          'lorvane.rider.apiBase': JSON.stringify(server.url),
          'lorvane.rider.lastAnswers': JSON.stringify({
            v: 1,
            server: server.url,
            rider: (session as unknown as { user: { phone: string } }).user.phone,
            profile: kept(profile),
            orders: kept(jobs),
          }),
        },
        preferences: { storedSession: true },
        // A phone without signal: no request is ever answered.
        transport: () => new Promise(() => {}),
      });
      try {
        // The limit is 2 seconds instead of the usual 10, so a start that first waits long for the
        // network fails here.
        await until(host, () => host.texts().includes('CURRENT DELIVERY · #'), 2000);
        const texts = host.texts();
        // If no job is picked up, `current` is undefined and the text compared is 'undefined',
        // which matches no job number.
        assert.equal(texts[texts.indexOf('CURRENT DELIVERY · #') + 1], String(current?.id));
        // With the hint set to true the first frame is still the opening one; the kept jobs come
        // in a later frame.
        assert.deepEqual([...host.firstFrame], ['Opening…']);
        assert.deepEqual(faults(host), []);
      } finally {
        host.stop();
      }
    });
  });
});

/**
 * Joins the raw texts below a node in order and without a separator: children 'Sign ' and 'in'
 * give 'Sign in'. A node with no text and no children gives an empty string.
 */
function textOf(node: Node): string {
  if (node.viewName === 'RCTRawText') return String(node.props.text);
  return node.children.map(textOf).join('');
}
