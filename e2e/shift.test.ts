import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, CDPSession, Page, Request } from 'playwright-core';
import { journey, setUpBrowser, signInAs } from './browser';
import { callApi, startRestartableStand, type RestartableStand } from './stand';

// A rider's whole shift on the page's clock: jobs from the desk every hour, each worked to its
// end, the app sent to the background and back, the tabs visited, the stand-in down twice. The
// page is measured after a forced garbage collection. `npm run soak` runs twelve hours; the
// browser tests run two.
const HOURS = Number(process.env.SHIFT_HOURS ?? 2);
const KABIR = '9876500003';
const HERE = { latitude: 30.6275, longitude: 76.9533 };
const STEP_MS = 15_000;
const STEPS_AN_HOUR = 3_600_000 / STEP_MS;
const JOBS_AN_HOUR = 5;
// The hours in whose middle the stand-in is stopped for ten minutes.
const DOWN_AT = HOURS >= 12 ? [3, 8] : [0, HOURS - 1];
const DOWN_STEPS = 600_000 / STEP_MS;
const REASON = 'Customer not answering';
const REFRESH_MS = 15_000;
const LOCATION_MS = 60_000;

let stand: RestartableStand;
let browser: Browser;
setUpBrowser(startRestartableStand, (started, launched) => {
  stand = started;
  browser = launched;
});

/** Runs in the page before its code: counts the timers alive, on the page's own clock. */
function countTimers() {
  const intervals = new Map<unknown, number>();
  const timeouts = new Set<unknown>();
  const w = window as unknown as Record<string, (...args: unknown[]) => unknown>;
  const [setI, clearI, setT, clearT] = [
    w.setInterval!,
    w.clearInterval!,
    w.setTimeout!,
    w.clearTimeout!,
  ];
  w.setInterval = (handler: unknown, ms: unknown, ...rest: unknown[]) => {
    const id = setI(handler, ms, ...rest);
    intervals.set(id, Number(ms));
    return id;
  };
  w.clearInterval = (id: unknown) => {
    intervals.delete(id);
    return clearI(id);
  };
  w.setTimeout = (handler: unknown, ms: unknown, ...rest: unknown[]) => {
    const run = (...args: unknown[]) => {
      timeouts.delete(id);
      return typeof handler === 'function' ? handler(...args) : undefined;
    };
    const id = setT(run, ms, ...rest);
    timeouts.add(id);
    return id;
  };
  w.clearTimeout = (id: unknown) => {
    timeouts.delete(id);
    return clearT(id);
  };
  Object.assign(window, {
    timersAlive: () => ({
      intervals: [...intervals.values()].sort((a, b) => a - b),
      timeouts: timeouts.size,
    }),
  });
}

type Figures = {
  at: string;
  heap: number;
  /** The heap less the engine's compiled code, from a heap snapshot. */
  objects: number;
  code: number;
  /** The browser's counts of DOM nodes and event listeners alive, in the page or not. */
  nodes: number;
  listeners: number;
  /** The nodes in the page, and the listeners on them and on the window. */
  attached: number;
  attachedListeners: number;
  intervals: number[];
  timeouts: number;
};

/** What a heap snapshot holds, split into compiled code and everything else. */
async function snapshotSizes(cdp: CDPSession): Promise<{ objects: number; code: number }> {
  const chunks: string[] = [];
  const take = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
    strings: string[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const [type, name, size] = ['type', 'name', 'self_size'].map(f => fields.indexOf(f));
  let objects = 0;
  let code = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const bytes = snapshot.nodes[i + size!]!;
    const kind = types[snapshot.nodes[i + type!]!];
    const label = snapshot.strings[snapshot.nodes[i + name!]!] ?? '';
    // The browser's own records of the requests, kept for its developer tools, are not the page's.
    if (label.startsWith('blink::NetworkResourcesData')) continue;
    if (kind === 'code') code += bytes;
    else objects += bytes;
  }
  return { objects, code };
}

async function measure(page: Page, cdp: CDPSession, at: string): Promise<Figures> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  const timers = await page.evaluate(() =>
    (
      window as unknown as { timersAlive: () => { intervals: number[]; timeouts: number } }
    ).timersAlive(),
  );
  const { objects, code } = await snapshotSizes(cdp);
  const attached = await page.evaluate(() => {
    const walker = document.createTreeWalker(document, NodeFilter.SHOW_ALL);
    let count = 1;
    while (walker.nextNode()) count++;
    return count;
  });
  let attachedListeners = 0;
  for (const expression of ['window', 'document']) {
    const { result } = await cdp.send('Runtime.evaluate', { expression });
    const found = await cdp.send('DOMDebugger.getEventListeners', {
      objectId: result.objectId!,
      // The document's listeners and those of every node in it; the window's own.
      depth: expression === 'document' ? -1 : 0,
      pierce: true,
    });
    attachedListeners += found.listeners.length;
  }
  return {
    at,
    heap: usedSize,
    objects,
    code,
    nodes,
    listeners: jsEventListeners,
    attached,
    attachedListeners,
    ...timers,
  };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const line = (f: Figures) =>
  `${f.at}: heap ${kb(f.heap)} (objects ${kb(f.objects)}, compiled code ${kb(f.code)}), ` +
  `${f.nodes} DOM nodes (${f.attached} in the page), ${f.listeners} listeners ` +
  `(${f.attachedListeners} on the page), intervals [${f.intervals.join(', ')}], ` +
  `${f.timeouts} timeouts`;

type Job = { id: number; total_paise: number; payment_method: string };
type Done = { status: 'delivered'; cash: number | null } | { status: 'delivery_failed' };

describe(`a ${HOURS}-hour shift in the browser`, { timeout: 120_000 + HOURS * 60_000 }, () => {
  test('keeps the page as it was after the first hour, and the stand-in holds what was done', t => {
    const notes: string[] = [];
    return journey(
      browser,
      `shift of ${HOURS} hours`,
      async ({ context, page, errors }) => {
        await callApi(stand.api, 'POST', '/dev/rider-status', {
          body: { phone: KABIR, status: 'approved' },
        });
        await context.grantPermissions(['geolocation'], { origin: stand.appUrl });
        await context.setGeolocation(HERE);
        await page.clock.install();
        // Sent as text, with the helper the test's compiler names functions with.
        await page.addInitScript({ content: `{ const __name = f => f; (${countTimers})(); }` });
        const cdp = await context.newCDPSession(page);

        // The requests to the stand-in under way: a step waits for their answers.
        const underWay = new Set<Request>();
        page.on('request', r => r.url().startsWith(stand.api.url) && underWay.add(r));
        page.on('requestfinished', r => underWay.delete(r));
        page.on('requestfailed', r => underWay.delete(r));
        const answered = async () => {
          for (let i = 0; underWay.size > 0; i++) {
            if (i > 200) throw new Error('answers still under way after 10 s');
            await page.waitForTimeout(50);
          }
        };
        const steps = async (count: number) => {
          for (let i = 0; i < count; i++) {
            await page.clock.runFor(STEP_MS);
            await answered();
          }
        };

        await signInAs(page, stand.appUrl, KABIR);
        const jobsHeading = page.getByRole('heading', { name: 'Jobs', exact: true });
        await jobsHeading.waitFor();
        await page.clock.pauseAt(Date.now() + 1_000);
        await page.getByRole('switch', { name: 'Online' }).click();
        await page.getByText('Sharing location with the desk').waitFor();
        await answered();
        const empty = page.getByText('No jobs right now');
        await empty.waitFor();

        const button = (name: string | RegExp) =>
          page.getByRole('button', typeof name === 'string' ? { name, exact: true } : { name });
        const tab = async (name: string) => {
          await page.getByRole('tab', { name: new RegExp(name) }).click();
          await page.getByRole('heading', { name, exact: true }).waitFor();
        };
        const visibility = (hidden: boolean) =>
          page.evaluate(state => {
            Object.defineProperty(document, 'visibilityState', {
              configurable: true,
              value: state ? 'hidden' : 'visible',
            });
            document.dispatchEvent(new Event('visibilitychange'));
          }, hidden);

        const done = new Map<number, Done>();
        let count = 0;
        const work = async (job: Job) => {
          count++;
          await page
            .getByRole('button', { name: `Open job ${job.id}`, exact: true })
            .or(page.getByRole('button', { name: new RegExp(`^#${job.id}\\s*Go to`) }))
            .first()
            .click();
          await page.getByRole('heading', { name: `Job #${job.id}`, exact: true }).waitFor();
          await button('I have picked it up').click();
          await button(/^Delivered( · |$)/).waitFor();
          await steps(4);
          if (count % 5 === 0) {
            await button('Could not deliver').click();
            await page.getByRole('radio', { name: REASON }).click();
            await button('Report could not deliver').click();
            done.set(job.id, { status: 'delivery_failed' });
          } else if (job.payment_method === 'cod') {
            await button(/^Delivered · collect /).click();
            // Every third cash job the door pays ₹20 short, and the rider confirms it.
            const short = count % 3 === 0;
            const cash = job.total_paise - (short ? 2000 : 0);
            await page.getByRole('textbox', { name: 'Cash you took (₹)' }).fill(String(cash / 100));
            await button('Confirm delivered').click();
            if (short) {
              const question = page.getByRole('alertdialog', { name: 'Less than the bill' });
              await question.getByRole('button', { name: 'Yes, that is right' }).click();
            }
            done.set(job.id, { status: 'delivered', cash });
          } else {
            await button('Delivered').click();
            done.set(job.id, { status: 'delivered', cash: null });
          }
          await jobsHeading.waitFor();
          await answered();
        };

        const figures: Figures[] = [await measure(page, cdp, 'start')];
        for (let hour = 0; hour < HOURS; hour++) {
          let used = 0;
          const jobs: Job[] = [];
          for (let n = 0; n < JOBS_AN_HOUR; n++) {
            const payment = ['cod', 'cod', 'upi', 'cod', 'upi_unpaid'][n]!;
            jobs.push(
              await callApi<Job>(stand.api, 'POST', '/dev/assign', {
                body: { phone: KABIR, payment },
              }),
            );
          }
          await steps(1);
          used += 1;
          for (const job of jobs) {
            await work(job);
            used += 4;
          }
          await empty.waitFor();

          await tab('Today');
          await steps(8);
          await tab('Me');
          await steps(4);
          await tab('Jobs');
          used += 12;

          if (DOWN_AT.includes(hour)) {
            notes.push(`hour ${hour}: the stand-in stopped for ten minutes`);
            await stand.stopApi();
            await steps(DOWN_STEPS);
            await stand.startApi();
            await steps(2);
            await page.getByRole('alert').waitFor({ state: 'detached' });
            used += DOWN_STEPS + 2;
          }

          await visibility(true);
          await steps(20);
          await visibility(false);
          await answered();
          used += 20;
          await steps(STEPS_AN_HOUR - used);
          await empty.waitFor();
          if (hour === 0) figures.push(await measure(page, cdp, 'after the first hour'));
          if (hour + 1 === Math.round(HOURS / 2) && hour > 0) {
            figures.push(await measure(page, cdp, `after ${hour + 1} hours`));
          }
        }
        figures.push(await measure(page, cdp, `after ${HOURS} hours`));
        t.diagnostic(figures.map(line).join('\n'));

        const first = figures[1]!;
        const end = figures.at(-1)!;
        t.diagnostic(
          `end against the first hour: heap ×${(end.heap / first.heap).toFixed(3)}, ` +
            `objects ×${(end.objects / first.objects).toFixed(3)}, ` +
            `compiled code ×${(end.code / first.code).toFixed(3)}`,
        );
        // The page's objects are what it keeps; the engine's compiled code grows as more of the
        // app's functions are optimised over the hours, and is printed beside them.
        assert.ok(
          end.objects <= first.objects * 1.1,
          'the heap is within 10 % of the first hour’s',
        );
        assert.deepEqual(
          { nodes: end.attached, listeners: end.attachedListeners },
          { nodes: first.attached, listeners: first.attachedListeners },
          'the Jobs screen has as many DOM nodes and listeners as after the first hour',
        );
        // Beside the page's own, the browser counts at times one tree that has left the page: the
        // one the press handling's last pointer event hit, which that event keeps. That is one
        // screen's at most; a screen left behind each hour, or at each job, would be many.
        const away = (f: Figures) => ({
          nodes: f.nodes - f.attached,
          listeners: f.listeners - f.attachedListeners,
        });
        assert.ok(away(end).nodes <= 2 * end.attached, 'no DOM nodes pile up out of the page');
        assert.ok(
          away(end).listeners <= end.attachedListeners / 2,
          'no listeners pile up out of the page',
        );
        assert.ok(end.timeouts <= first.timeouts + 2, 'no timeouts pile up');
        assert.deepEqual(
          end.intervals,
          [REFRESH_MS, LOCATION_MS],
          'one refresh, one position timer',
        );

        // The stand-in holds each job once, as it was ended.
        const rows = stand.api.db
          .prepare(
            `SELECT orders.id, status, cash_collected_paise, cancel_reason FROM orders
               JOIN users ON users.id = orders.rider_id WHERE users.phone = ?`,
          )
          .all(KABIR) as {
          id: number;
          status: string;
          cash_collected_paise: number | null;
          cancel_reason: string | null;
        }[];
        assert.equal(rows.length, HOURS * JOBS_AN_HOUR);
        for (const row of rows) {
          const want = done.get(row.id);
          assert.ok(want, `job ${row.id} was worked`);
          if (want.status === 'delivered') {
            assert.deepEqual({ status: row.status, cash: row.cash_collected_paise }, want);
          } else {
            assert.deepEqual(
              { status: row.status, reason: row.cancel_reason },
              {
                status: 'delivery_failed',
                reason: REASON,
              },
            );
          }
        }
        const refused = /^console: Failed to load resource: net::ERR_CONNECTION_REFUSED$/;
        errors.splice(0, Infinity, ...errors.filter(entry => !refused.test(entry)));
      },
      () => [...stand.apiLog.slice(-10), ...notes],
    );
  });
});
