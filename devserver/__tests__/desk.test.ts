/** @jest-environment node */
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { deskBase, render, runDesk } from '../deskCommands';
import { ARJUN, MEERA, startStandIn, type StandIn } from './harness';

/**
 * Just the id is typed, because the tests pick jobs out by it. Other fields come out as unknown,
 * which is enough for comparing them.
 */
type Job = Record<string, unknown> & { id: number };

let s: StandIn;
beforeEach(async () => {
  s = await startStandIn();
});
afterEach(() => s.close());
const desk = (...args: string[]) => runDesk(args, s.url);

describe('what a desk command prints', () => {
  test('the answer is printed on real lines, a text in it still on one', () => {
    // The note holds a real line break and the landmark holds U+202E, which makes a terminal show
    // what follows from right to left. Both must come out as escapes, so that a text can neither
    // fake a line of output nor disguise its own ending.
    const printed = render({ id: 101, note: 'Ring twice.\nThen wait.', landmark: 'gnp\u202e.exe' });
    expect(printed.split('\n')).toEqual([
      '{',
      '  "id": 101,',
      '  "note": "Ring twice.\\nThen wait.",',
      '  "landmark": "gnp\\u202e.exe"',
      '}',
    ]);
  });

  test('npm run desk prints the job on lines of its own, and names the stand-in it asked', async () => {
    // The script runs as a process of its own and learns the random port through KESTROVA_URL. The
    // promisified execFile rejects on a non-zero exit code, so a crash fails the test here.
    const { stdout, stderr } = await promisify(execFile)(
      join(__dirname, '..', '..', 'node_modules', '.bin', 'tsx'),
      [join(__dirname, '..', 'desk.ts'), 'job', '101'],
      { env: { ...process.env, KESTROVA_URL: s.url } },
    );
    expect(stderr).toBe(`stand-in at ${s.url}:\n`);
    const lines = stdout.trimEnd().split('\n');
    expect(lines[0]).toBe('{');
    expect(lines).toContain('  "id": 101,');
    expect(JSON.parse(stdout)).toMatchObject({ id: 101, rider_phone: ARJUN });
  }, 20_000);
});

describe('which stand-in the desk asks', () => {
  // As `npm start` and `npm run api` were started: the same PORT and HOST find the same one.
  test.each<[string, Record<string, string>, string]>([
    ['nothing set', {}, 'http://127.0.0.1:8000'],
    ['another PORT', { PORT: '8123' }, 'http://127.0.0.1:8123'],
    ['HOST on every address', { HOST: '0.0.0.0', PORT: '8001' }, 'http://127.0.0.1:8001'],
    ['HOST on every IPv6 address', { HOST: '::' }, 'http://[::1]:8000'],
    ['HOST as a name', { HOST: 'localhost', PORT: '8002' }, 'http://localhost:8002'],
    ['HOST as an IPv6 address', { HOST: '::1' }, 'http://[::1]:8000'],
    [
      'KESTROVA_URL over both',
      { KESTROVA_URL: 'http://[::1]:9000//', PORT: '1' },
      'http://[::1]:9000',
    ],
  ])('%s', (_case, env, base) => {
    expect(deskBase(env)).toBe(base);
  });

  test('a stand-in that cannot be reached: the desk says where it looked', async () => {
    const dead = 'http://127.0.0.1:9';
    await expect(runDesk(['riders'], dead)).rejects.toThrow(
      `Cannot reach the stand-in at ${dead}. Is "npm start" or "npm run api" running with the same PORT and HOST?`,
    );
  });
});

describe("a rider's jobs and their texts from the desk", () => {
  test('jobs lists what the rider gets, and nothing of another rider', async () => {
    expect(((await desk('jobs', ARJUN)) as Job[]).map(job => job.id)).toEqual([
      101, 102, 103, 104, 105, 106,
    ]);
    // An empty list means a known rider without jobs; a number that belongs to no rider is an
    // error instead.
    expect(await desk('jobs', MEERA)).toEqual([]);
    await expect(desk('jobs', '9876500009')).rejects.toThrow(
      '404: No rider has the number 9876500009.',
    );
  });

  // The note is 41 characters repeated 300 times, less the last space: 12299, within the limit of
  // 20000. Trimming it here keeps the case independent of how spaces at the end are treated.
  test.each([
    ['note', 'note', 'Call from the gate.\nThe dog is friendly. '.repeat(300).trimEnd()],
    ['landmark', 'landmark', 'Shop "gnp\u202e.exe", first floor'],
    ['shop_name', 'shop_name', 'Lorvane Kirana & General Store, Main Bazar branch'],
  ])('job-text sets the %s, as typed, and the rider sees it', async (field, key, text) => {
    await desk('job-text', '101', field, text);
    // Read back through the rider's own session instead of the desk, so the text is checked where
    // the rider's app would get it.
    const seen = (await (await s.signIn(ARJUN)).api.myOrders<Job[]>()).find(job => job.id === 101);
    expect(seen?.[key]).toBe(text);
  });

  test("the shop's name is the shop's: every job of that shop shows the new one", async () => {
    await desk('job-text', '101', 'shop_name', 'Kirana No. 1');
    const jobs = (await desk('jobs', ARJUN)) as Job[];
    // Jobs 101, 103 and 105 come from the same shop.
    expect(jobs.filter(job => job.shop_name === 'Kirana No. 1').map(job => job.id)).toEqual([
      101, 103, 105,
    ]);
  });

  test('none clears a note or a landmark; a shop keeps a name', async () => {
    await desk('job-text', '101', 'note', 'none');
    expect(await desk('job', '101')).toMatchObject({ note: null });
    // For a shop name the word is no command: it is stored as the literal text "none", since a
    // shop cannot be without a name.
    await expect(desk('job-text', '101', 'shop_name', 'none')).resolves.toMatchObject({
      shop_name: 'none',
    });
    await expect(desk('job-text', '101', 'shop_name')).rejects.toThrow(
      '422: Shop name is required',
    );
    await expect(desk('job-text', '101', 'status', 'delivered')).rejects.toThrow(
      'Name the text to set: note, landmark or shop_name.',
    );
  });

  test('a text longer than 20000 characters is refused and changes nothing', async () => {
    const before = s.snapshot();
    const answer = await s.desk('PATCH', '/dev/jobs/101', { landmark: 'x'.repeat(20_001) });
    expect(answer.status).toBe(422);
    expect(s.snapshot()).toBe(before);
  });
});
