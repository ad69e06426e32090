import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Locator, Request } from 'playwright-core';
import { rupees } from '../kit/api/money';
import { journey, setUpBrowser, signInAs } from './browser';
import { callApi, startStand, type Stand } from './stand';

// Kabir starts the day approved and with no jobs, so every job on his list is one of the day's.
const KABIR = '9876500003';
const HERE = { latitude: 30.6275, longitude: 76.9533 };
const BATCHES = 6;
const BATCH_SIZE = 5;
const FAULT_SHARE = 0.2;
const KINDS = ['html500', 'bad_gateway', 'drop', 'delay'] as const;
const FAILING = KINDS.filter(kind => kind !== 'delay');
// An approved rider's jobs are fetched every 15 s; the position is sent every minute.
const REFRESH_MS = 15_000;
const REASONS = ['Customer not answering', 'Could not find the place', 'Customer refused'];
const AT_SHOP = 'Shop did not hand over';
// Retries of one step before the day is called off: 0.2 ** 12 is one in 244 million.
const TRIES = 12;

// The test's own choices come from a seed, printed when the day fails, so a run can be redone
// with CHAOS_SEED (the stand-in's faults still fall differently).
const SEED = Number(process.env.CHAOS_SEED ?? Date.now() % 2 ** 31);
function seeded(seed: number) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
}
const random = seeded(SEED);
const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)] as T;

let stand: Stand;
let browser: Browser;

setUpBrowser(startStand, (started, launched) => {
  stand = started;
  browser = launched;
});

type Job = { id: number; total_paise: number; payment_method: string };
/** How a job ends: delivered with the cash typed (null: not a cash job), or not delivered. */
type Plan =
  | { end: 'delivered'; typed: string | null; paise: number | null }
  | { end: 'failed'; atShop: boolean; reason: string; note: string };

function planFor(job: Job): Plan {
  const roll = random();
  if (roll < 0.1) return { end: 'failed', atShop: true, reason: AT_SHOP, note: '' };
  if (roll < 0.2) {
    const note = pick(['', 'Gate locked, rang twice', '  Phone switched off  ']);
    return { end: 'failed', atShop: false, reason: pick(REASONS), note };
  }
  if (job.payment_method !== 'cod') return { end: 'delivered', typed: null, paise: null };
  const bill = job.total_paise;
  // Some doors pay the bill, some less (whole rupees or with paise), a few a little more.
  const paise = pick([
    bill,
    bill,
    Math.floor(bill * random() * 0.9),
    bill - 100 * (1 + Math.floor(random() * 20)),
    bill - 50,
    bill + 1000,
  ]);
  const text = String(Math.max(paise, 0) / 100);
  return {
    end: 'delivered',
    typed: pick([text, `₹${text}`, ` ${text} `]),
    paise: Math.max(paise, 0),
  };
}

/** The note the stand-in must hold for a failed job: the reason, then the trimmed note. */
const noteOf = (plan: Plan & { end: 'failed' }) =>
  plan.note.trim() ? `${plan.reason}: ${plan.note.trim()}` : plan.reason;

/** What the Job and Jobs screens showed of each job, with each change, read in the page. */
type Shown = { screen: string; id: number; rank: number };
const RANKS = {
  'Go to the shop': 0,
  'Take it to the customer': 1,
  Delivered: 2,
  'Could not deliver': 2,
};

/** Runs in the page: a MutationObserver that notes each state a screen shows of a job. */
function recordShownStates(ranks: Record<string, number>) {
  const log: Shown[] = [];
  // What was last noted of each job: a job shown again where and as it was is no news, but the
  // same step on another screen is, so that a step gone back to is noted wherever it shows.
  const last = new Map<number, string>();
  const note = (screen: string, id: number, rank: number | undefined) => {
    if (rank === undefined || Number.isNaN(id)) return;
    const seen = `${screen}:${rank}`;
    if (last.get(id) === seen) return;
    last.set(id, seen);
    log.push({ screen, id, rank });
  };
  Object.assign(window, { shownStates: log, noteShown: note });
  const labelled = (label: string) =>
    document.querySelector(`[role="button"][aria-label="${label}"]`) !== null;
  const read = () => {
    // Jobs: each row is a button named by what it shows, "#{id}" and the step first; the card in
    // hand opens with "Open job {id}" and leads to the shop while it is to be picked up, to the
    // door once it is.
    for (const button of document.querySelectorAll('[role="button"]')) {
      const label = button.getAttribute('aria-label') ?? '';
      const steps = Object.keys(ranks).join('|');
      const row = new RegExp(`^#(\\d+)(${steps})`).exec(button.textContent ?? '');
      if (row) note('Jobs row', Number(row[1]), ranks[row[2]!]);
      const card = /^Open job (\d+)$/.exec(label);
      if (card) {
        const rank = labelled('Directions to the shop')
          ? 0
          : labelled('Directions to the door')
            ? 1
            : undefined;
        note('Jobs card', Number(card[1]), rank);
      }
    }
    // Job: the heading "Job #{id}" (the web draws headings as h1 to h6), and under it the step.
    for (const heading of document.querySelectorAll('h1, h2, h3, h4, h5, h6, [role="heading"]')) {
      const title = /^Job #(\d+)$/.exec(heading.textContent ?? '');
      if (!title) continue;
      // Icons are characters of the icon font's private range: lines of their own, not text.
      const lines = (document.body?.innerText ?? '')
        .split('\n')
        .map(line => line.replace(/[\uE000-\uF8FF]/g, '').trim())
        .filter(Boolean);
      const step = lines[lines.indexOf(title[0]) + 1] ?? '';
      note('Job', Number(title[1]), ranks[step]);
    }
  };
  new MutationObserver(read).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['aria-label'],
  });
}

/** Polls `check` until it holds; fails with `what` after `ms`. */
async function until(check: () => Promise<boolean>, what: string, ms = 15_000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`Timed out: ${what}`);
    await new Promise(done => setTimeout(done, 100));
  }
}

describe('a workday while the stand-in fails a fifth of the requests', { timeout: 180_000 }, () => {
  test('30 jobs in batches: each ends once, with the cash typed, and no screen goes back', t => {
    const notes = [`chaos seed: ${SEED} (CHAOS_SEED=${SEED} repeats the test's choices)`];
    return journey(
      browser,
      'chaos workday',
      async ({ context, page, errors }) => {
        await callApi(stand.api, 'POST', '/dev/rider-status', {
          body: { phone: KABIR, status: 'approved' },
        });
        await context.grantPermissions(['geolocation'], { origin: stand.appUrl });
        await context.setGeolocation(HERE);
        // Sent as text: the test's own compiler wraps functions in a helper the page lacks.
        await page.addInitScript({
          content: `{ const __name = f => f; (${recordShownStates})(${JSON.stringify(RANKS)}); }`,
        });
        await page.clock.install();

        // Every answered rider action, and every resource the browser reported as failed.
        const moved: { id: number; action: string }[] = [];
        page.on('response', async response => {
          const path = new URL(response.url()).pathname;
          const match = /^\/v1\/orders\/(\d+)\/rider-action$/.exec(path);
          if (match && response.ok()) {
            const action = (response.request().postDataJSON() as { action: string }).action;
            moved.push({ id: Number(match[1]), action });
          }
        });
        // The requests to the stand-in under way.
        const underWay = new Set<Request>();
        page.on('request', request => {
          if (request.url().startsWith(`${stand.api.url}/v1/`)) underWay.add(request);
        });
        page.on('requestfinished', request => underWay.delete(request));
        page.on('requestfailed', request => underWay.delete(request));
        /**
         * Moves the page's clock on to the next refresh once no answer is under way: the rider's
         * seconds go by in a blink here, and a held answer must meet the move that came after
         * it, not the 20 s time-out.
         */
        const nextRefresh = async () => {
          await until(async () => underWay.size === 0, 'the answers under way', 10_000);
          await page.clock.fastForward(REFRESH_MS);
        };
        const failedLoads: string[] = [];
        page.on('console', message => {
          if (message.text().startsWith('Failed to load resource:')) {
            failedLoads.push(message.location().url);
          }
        });

        await signInAs(page, stand.appUrl, KABIR);
        const jobsHeading = page.getByRole('heading', { name: 'Jobs', exact: true });
        await jobsHeading.waitFor();

        let kind: (typeof KINDS)[number] = 'html500';
        const putFaults = async (share: number, next: typeof kind) => {
          kind = next;
          notes.push(`faults: ${Math.round(share * 100)}% ${kind}`);
          await callApi(stand.api, 'PUT', '/dev/faults', {
            body: { share, kind, delay_ms: 3000 },
          });
        };
        const setFaults = () => putFaults(FAULT_SHARE, pick(KINDS));
        await setFaults();

        const button = (name: string) => page.getByRole('button', { name, exact: true });
        // Its name goes on with the cash to collect, when there is cash.
        const deliveredButton = () => page.getByRole('button', { name: /^Delivered( · |$)/ });
        const alerts = page.getByRole('alert');
        const faultText: Record<(typeof KINDS)[number], string> = {
          html500: 'Something went wrong (500).',
          bad_gateway: 'Something went wrong (502).',
          drop: `Cannot reach Kestrova at ${stand.api.url}. Check your internet, or that the server is running.`,
          delay: 'no message: a late answer is still an answer',
        };
        // The online switch says in its own words that a dropped request left it as it was.
        const switchDropText =
          'No signal: the switch did not change. Try again when there is signal.';
        const shownFor = (met: (typeof KINDS)[number], stepKind: string) =>
          met === 'drop' && stepKind === 'online' ? switchDropText : faultText[met];
        /** Each notice on screen tells of a fault the stand-in was told to make. */
        const onlyFaults = async () => {
          for (const shown of await alerts.allTextContents()) {
            // Without the icon's character (the icon font's private range).
            const text = shown.replace(/[\uE000-\uF8FF]/g, '').trim();
            assert.ok(
              Object.values(faultText).includes(text) || text === switchDropText,
              `a notice no fault explains: ${text}`,
            );
          }
        };

        /** Whether the next `method` request to `path` is answered with a success. */
        const outcome = (method: string, path: string) =>
          new Promise<boolean>(resolve => {
            const url = stand.api.url + path;
            const mine = (request: Request) => request.method() === method && request.url() === url;
            const stop = () => {
              page.off('requestfinished', answered);
              page.off('requestfailed', lost);
            };
            const answered = async (request: Request) => {
              if (!mine(request)) return;
              stop();
              resolve((await request.response())?.ok() ?? false);
            };
            const lost = (request: Request) => {
              if (!mine(request)) return;
              stop();
              resolve(false);
            };
            page.on('requestfinished', answered);
            page.on('requestfailed', lost);
          });

        /**
         * Presses until the request goes through, as a rider would: after each failure the
         * screen shows the fault's own message, `control` comes back, and `kept` checks that
         * the screen kept what it had. Once through, `done` shows.
         */
        const failedOnce = new Set<string>();
        const untilThrough = async (step: {
          what: string;
          /** The first press of each kind fails for sure, so that each is seen to fail. */
          kind: string;
          request: [method: string, path: string];
          press: () => Promise<void>;
          control: Locator;
          done: Locator;
          kept?: () => Promise<void>;
        }) => {
          for (let attempt = 1; attempt <= TRIES; attempt++) {
            // The refresh timer fires as the rider presses: a late list may come after the move.
            await nextRefresh();
            const sure = !failedOnce.has(step.kind);
            const before = kind;
            if (sure) {
              failedOnce.add(step.kind);
              // Only the press meets it: the refresh's answers are in first.
              await until(async () => underWay.size === 0, 'the refresh answers', 10_000);
              await putFaults(1, pick(FAILING));
            }
            const through = outcome(...step.request);
            await step.press();
            const ok = await through;
            const met = kind;
            if (sure) await putFaults(FAULT_SHARE, before);
            if (ok) {
              await step.done.waitFor();
              return;
            }
            notes.push(`${step.what}: try ${attempt} met ${met}`);
            await alerts
              .filter({ hasText: shownFor(met, step.kind) })
              .first()
              .waitFor();
            await until(() => step.control.isEnabled(), `${step.what}: the control comes back`);
            // On the Jobs screen the list's own notice may show beside the switch's.
            const notices = await alerts.count();
            assert.ok(notices === 1 || (step.kind === 'online' && notices === 2), step.what);
            await onlyFaults();
            await step.kept?.();
          }
          assert.fail(`${step.what} never went through`);
        };

        /**
         * Presses once, as a rider at a door without signal does: a press whose request fails
         * on the way is kept on the phone and the screen moves on as after a success, showing
         * that it waits; the kept press then reaches the stand-in by itself at a later refresh.
         * Returns once the stand-in has it.
         */
        const pressedOnce = async (step: {
          what: string;
          /** The first press of each kind fails for sure, so that each is seen kept. */
          kind: string;
          id: number;
          action: string;
          press: () => Promise<void>;
          done: Locator;
          waiting: Locator;
        }) => {
          await nextRefresh();
          const sure = !failedOnce.has(step.kind);
          const before = kind;
          if (sure) {
            failedOnce.add(step.kind);
            await until(async () => underWay.size === 0, 'the refresh answers', 10_000);
            await putFaults(1, pick(FAILING));
          }
          const through = outcome('POST', `/v1/orders/${step.id}/rider-action`);
          await step.press();
          const ok = await through;
          const met = kind;
          if (sure) await putFaults(FAULT_SHARE, before);
          await step.done.waitFor();
          if (ok) return;
          notes.push(`${step.what}: met ${met}, kept on the phone`);
          await step.waiting.first().waitFor();
          await onlyFaults();
          const arrived = () =>
            moved.some(entry => entry.id === step.id && entry.action === step.action);
          for (let tick = 1; tick <= TRIES; tick++) {
            await nextRefresh();
            const sent = await until(async () => arrived(), 'the kept press goes', 4_000).then(
              () => true,
              () => false,
            );
            if (sent) return;
            await onlyFaults();
          }
          assert.fail(`${step.what} never reached the stand-in`);
        };

        // Online, so that the position is sent on the page's clock as the day goes on.
        const online = page.getByRole('switch', { name: 'Online' });
        await untilThrough({
          what: 'going online',
          kind: 'online',
          request: ['PUT', '/v1/me/rider-status'],
          press: () => online.click(),
          control: online,
          done: page.getByRole('switch', { name: 'Online', checked: true }),
          kept: async () => assert.equal(await online.isChecked(), false, 'still offline'),
        });
        const wentOnline = Date.now();

        const jobOnList = (id: number) =>
          button(`Open job ${id}`).or(
            page.getByRole('button', { name: new RegExp(`^#${id}\\s*(Go to|Take it)`) }),
          );
        const jobHeading = (id: number) =>
          page.getByRole('heading', { name: `Job #${id}`, exact: true });
        const finished = (id: number) =>
          page.evaluate(
            job =>
              (
                window as unknown as { noteShown: (s: string, id: number, rank: number) => void }
              ).noteShown('the stand-in’s answer', job, 2),
            id,
          );

        /** Refreshes on the page's clock until every job is listed; the list never goes away. */
        const waitForList = async (ids: number[]) => {
          const listed = () => Promise.all(ids.map(async id => (await jobOnList(id).count()) > 0));
          for (let tick = 1; tick <= TRIES; tick++) {
            const before = await listed();
            await nextRefresh();
            const all = await until(
              async () => (await listed()).every(Boolean),
              'the refresh lists the jobs',
              4_000,
            ).then(
              () => true,
              () => false,
            );
            if (all) return;
            await onlyFaults();
            const after = await listed();
            before.forEach((shown, i) =>
              assert.ok(!shown || after[i], `job ${ids[i]} left the list`),
            );
            notes.push(`refresh ${tick} did not list all of ${ids.join(', ')} (${kind})`);
          }
          assert.fail(`jobs ${ids.join(', ')} never reached the list`);
        };

        const open = async (id: number) => {
          await jobOnList(id).first().click();
          await jobHeading(id).waitFor();
        };

        const waitingToSend = page.getByRole('heading', { name: 'Waiting to send', exact: true });
        const pickUp = async (id: number) => {
          const pickedUp = button('I have picked it up');
          await pressedOnce({
            what: `picking up ${id}`,
            kind: 'pick up',
            id,
            action: 'picked_up',
            press: () => pickedUp.click(),
            done: deliveredButton(),
            // As the fault it met: no answer, a 5xx, or an answer still awaited.
            waiting: page.getByText(
              /^Picked up — (waiting for signal|not taken yet|sending…|waiting to send)$/,
            ),
          });
          // Once the kept press is in, the job reads as the stand-in has it.
          await page.getByText('Take it to the customer', { exact: true }).waitFor();
        };

        const deliver = async (job: Job, plan: Plan & { end: 'delivered' }) => {
          const delivered = deliveredButton();
          if (plan.typed === null) {
            await pressedOnce({
              what: `delivering ${job.id}`,
              kind: 'delivered, paid',
              id: job.id,
              action: 'delivered',
              press: () => delivered.click(),
              done: jobsHeading,
              waiting: waitingToSend,
            });
            return;
          }
          await delivered.click();
          const cash = page.getByRole('textbox', { name: 'Cash you took (₹)' });
          assert.equal(
            await cash.inputValue(),
            String(job.total_paise / 100),
            'the bill is offered',
          );
          await cash.fill(plan.typed);
          const taken = plan.paise!;
          const confirm = button('Confirm delivered');
          await pressedOnce({
            what: `delivering ${job.id}`,
            kind: taken < job.total_paise ? 'delivered, short' : 'delivered, cash',
            id: job.id,
            action: 'delivered',
            press: async () => {
              await confirm.click();
              if (taken >= job.total_paise) return;
              const question = page.getByRole('alertdialog', { name: 'Less than the bill' });
              await question
                .getByText(
                  `You took ${rupees(taken)}, which is ${rupees(job.total_paise - taken)} less than ${rupees(job.total_paise)}. Is that right?`,
                )
                .waitFor();
              await question.getByRole('button', { name: 'Yes, that is right' }).click();
            },
            done: jobsHeading,
            waiting: waitingToSend,
          });
        };

        const fail = async (id: number, plan: Plan & { end: 'failed' }) => {
          await button('Could not deliver').click();
          const reason = page.getByRole('radio', { name: plan.reason });
          await reason.click();
          const field = page.getByRole('textbox', { name: 'Note for the desk' });
          if (plan.note) await field.fill(plan.note);
          const report = button('Report could not deliver');
          await pressedOnce({
            what: `reporting ${id} not delivered`,
            kind: 'not delivered',
            id,
            action: 'delivery_failed',
            press: () => report.click(),
            done: jobsHeading,
            waiting: waitingToSend,
          });
        };

        const finish = async (job: Job, plan: Plan) => {
          if (plan.end === 'delivered') await deliver(job, plan);
          else await fail(job.id, plan);
          await finished(job.id);
          assert.equal(await jobOnList(job.id).count(), 0, `job ${job.id} left the list`);
          await onlyFaults();
        };

        const plans = new Map<number, { job: Job; plan: Plan }>();
        for (let batch = 0; batch < BATCHES; batch++) {
          const jobs: Job[] = [];
          for (let n = 0; n < BATCH_SIZE; n++) {
            const payment = pick(['cod', 'cod', 'cod', 'upi', 'upi_unpaid']);
            jobs.push(
              await callApi<Job>(stand.api, 'POST', '/dev/assign', {
                body: { phone: KABIR, payment },
              }),
            );
          }
          jobs.forEach(job => plans.set(job.id, { job, plan: planFor(job) }));
          await waitForList(jobs.map(job => job.id));

          // Every other batch the rider first collects them all from the shops, then goes round.
          const collectFirst = batch % 2 === 0;
          if (collectFirst) {
            for (const job of jobs) {
              const { plan } = plans.get(job.id)!;
              if (plan.end === 'failed' && plan.atShop) continue;
              await setFaults();
              await open(job.id);
              await pickUp(job.id);
              await button('Back to jobs').click();
              await jobsHeading.waitFor();
            }
          }
          for (const job of jobs) {
            const { plan } = plans.get(job.id)!;
            await setFaults();
            await open(job.id);
            const atShop = plan.end === 'failed' && plan.atShop;
            if (!collectFirst && !atShop) await pickUp(job.id);
            await finish(job, plan);
          }
        }

        // The day is over: the stand-in answers again, and one refresh shows what it holds.
        await callApi(stand.api, 'DELETE', '/dev/faults', { body: {} });
        await nextRefresh();
        await until(
          async () => (await alerts.count()) === 0,
          'no notice left after a refresh',
          5_000,
        );
        await page.getByText('No jobs right now').waitFor();

        const rows = stand.api.db
          .prepare(
            `SELECT orders.id, status, payment_method, total_paise, cash_collected_paise,
                    cancel_reason, delivered_at
               FROM orders JOIN users ON users.id = orders.rider_id WHERE users.phone = ?`,
          )
          .all(KABIR) as {
          id: number;
          status: string;
          payment_method: string;
          total_paise: number;
          cash_collected_paise: number | null;
          cancel_reason: string | null;
          delivered_at: number | null;
        }[];
        assert.deepEqual(
          rows.map(row => row.id).sort((a, b) => a - b),
          [...plans.keys()].sort((a, b) => a - b),
          'the stand-in holds the day’s jobs, each once',
        );
        for (const row of rows) {
          const { plan } = plans.get(row.id)!;
          const ends = moved.filter(m => m.id === row.id && m.action !== 'picked_up');
          assert.equal(ends.length, 1, `job ${row.id} was finished once`);
          const pickUps = moved.filter(m => m.id === row.id && m.action === 'picked_up');
          const pickedUp = !(plan.end === 'failed' && plan.atShop);
          assert.equal(pickUps.length, pickedUp ? 1 : 0, `job ${row.id} was picked up once`);
          if (plan.end === 'delivered') {
            assert.deepEqual(
              { status: row.status, cash: row.cash_collected_paise },
              { status: 'delivered', cash: plan.paise },
              `job ${row.id} holds the cash typed at the door`,
            );
          } else {
            assert.deepEqual(
              { status: row.status, reason: row.cancel_reason },
              { status: 'delivery_failed', reason: noteOf(plan) },
              `job ${row.id} holds the reason given`,
            );
          }
        }

        // Today's count and cash are the stand-in's, for the day on the page's clock.
        const today = new Date(await page.evaluate(() => Date.now())).toDateString();
        const doneToday = rows.filter(
          row => row.delivered_at !== null && new Date(row.delivered_at).toDateString() === today,
        );
        const delivered = doneToday.filter(row => row.status === 'delivered');
        const cash = delivered
          .filter(row => row.payment_method === 'cod')
          .reduce((sum, row) => sum + (row.cash_collected_paise ?? row.total_paise), 0);
        await page.getByRole('tab', { name: 'Today' }).click();
        await page.getByRole('heading', { name: 'Today', exact: true }).waitFor();
        await page.getByLabel(`Delivered: ${delivered.length}`, { exact: true }).waitFor();
        await page.getByLabel(`Cash to hand in: ${rupees(cash)}`, { exact: true }).waitFor();

        // The position went on reaching the desk as the page's clock moved, long after the first.
        const located = (
          await callApi<
            { phone: string; lat: number | null; online: boolean; located_at: string }[]
          >(stand.api, 'GET', '/dev/riders')
        ).find(rider => rider.phone === KABIR);
        assert.deepEqual(
          { online: located?.online, lat: located?.lat },
          { online: true, lat: HERE.latitude },
        );
        const lastSent = new Date(located?.located_at ?? 0).getTime();
        assert.ok(lastSent > wentOnline + 10_000, 'the minute timer sent the position again');

        // No screen showed a job at an earlier step than one it had shown before.
        const shown = await page.evaluate(
          () => (window as unknown as { shownStates: Shown[] }).shownStates,
        );
        for (const id of plans.keys()) {
          const seen = shown.filter(entry => entry.id === id);
          let furthest = { screen: 'nothing', rank: -1 };
          for (const entry of seen) {
            assert.ok(
              entry.rank >= furthest.rank,
              `job ${id}: ${entry.screen} showed step ${entry.rank} after ${furthest.screen} showed ${furthest.rank}`,
            );
            if (entry.rank > furthest.rank) furthest = entry;
          }
          const { plan } = plans.get(id)!;
          const steps = seen.filter(entry => entry.screen === 'Job').map(entry => entry.rank);
          assert.deepEqual(
            [...new Set(steps)],
            plan.end === 'failed' && plan.atShop ? [0] : [0, 1],
            `the Job screen of ${id} was seen at each step`,
          );
        }

        // Each failed load was a /v1 request the faults hit; the browser logged them, as it must.
        assert.ok(failedLoads.length > 0, 'the faults were met');
        for (const url of failedLoads) assert.ok(url.startsWith(`${stand.api.url}/v1/`), url);
        const expected = /^console: Failed to load resource: /;
        errors.splice(0, Infinity, ...errors.filter(line => !expected.test(line)));
        const tries = notes.filter(line => / met /.test(line)).length;
        const kept = notes.filter(line => line.endsWith('kept on the phone')).length;
        const missed = notes.filter(line => line.startsWith('refresh ')).length;
        t.diagnostic(
          `seed ${SEED}: ${kept} presses were kept on the phone and went later, ` +
            `${tries - kept} were pressed again, ${missed} refreshes ` +
            `missed a batch, the browser saw ${failedLoads.length} failed loads`,
        );
        assert.deepEqual(
          stand.apiLog.filter(line => line.startsWith('[error]')),
          [],
          'the stand-in itself never failed',
        );
      },
      () => [...stand.apiLog.slice(-10), ...notes.slice(-10)],
    );
  });
});
