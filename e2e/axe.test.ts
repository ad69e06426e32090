/*
 * Walks the app through a table of named states and collects what axe-core finds in each. For
 * every state the API routes are replaced by fixed answers, the page is opened and, unless the
 * state is signed out, the rider signs in; the state's own steps then lead to the screen that is
 * audited. Findings gather in lists shared by the whole loop and are judged only after the last
 * state, so one run reports them all. A single known colour pair is let through and listed apart.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import type { Browser, Page, Route } from 'playwright-core';
import { journey, setUpBrowser } from './browser';
import { ROOT, startStand, type Stand } from './stand';

// Every screen of the built app in each of its main states, checked by axe-core at a phone's
// size. The API's answers are the test's own, so that each state comes up the same every time.

const NOW = new Date('2026-12-23T18:00:00+05:30');
/**
 * Typed into the sign-in form and given back in the session's user.
 */
const PHONE = '9876500001';
/**
 * Takes a time in the +05:30 zone and gives it in UTC: '09:00' becomes 2026-12-23T03:30:00.000Z.
 * The times used in this test all lie before `NOW` on the same day.
 */
const at = (time: string) => new Date(`2026-12-23T${time}:00+05:30`).toISOString();

type Json = Record<string, unknown>;
/**
 * Every status but 'approved' carries a note, so its text is part of the audited screens.
 */
const profileOf = (status: string, online = false): Json => ({
  status,
  online,
  note: status === 'approved' ? '' : 'Bring the RC book.',
  name: 'Arjun Singh',
  vehicle_number: 'HR03AB1234',
  licence_number: 'HR0320190001234',
});
/**
 * `extra` is spread last and can replace any field, as the UPI job below does. The total of 25000
 * paise is ₹250; the short-cash state depends on it.
 */
const orderOf = (id: number, status = 'rider_assigned', extra: Json = {}): Json => ({
  id,
  status,
  payment_method: 'cod',
  payment_status: null,
  total_paise: 25000,
  shop_name: 'Sharma Kirana',
  shop_phone: '9876511111',
  shop_lat: 30.6275,
  shop_lng: 76.9533,
  delivery_locality_name: 'Main Bazar',
  drop_lat: 30.6231,
  drop_lng: 76.9512,
  landmark: 'Near the temple',
  customer_phone: '9876522222',
  items: [
    { product_id: 1, qty: 2, name: 'Atta 5 kg' },
    { product_id: 2, qty: 1, name: 'Mustard oil 1 L' },
  ],
  created_at: at('09:00'),
  ...extra,
});
/**
 * One cash delivery, one failure and one UPI delivery. The failed job has a `delivered_at` as
 * well, since that field holds the end of either outcome.
 */
const FINISHED = [
  orderOf(3, 'delivered', { delivered_at: at('12:10'), cash_collected_paise: 20000 }),
  orderOf(5, 'delivery_failed', { delivered_at: at('13:40'), cancel_reason: 'Customer refused' }),
  orderOf(6, 'delivered', { payment_method: 'upi', delivered_at: at('15:00') }),
];
const SESSION = {
  token: 'tok-arjun',
  user: { name: 'Arjun Singh', phone: PHONE, email: 'arjun@example.com', role: 'rider' },
};

/** What the API answers in one state. */
type Answers = { profile?: Json; orders?: Json[] };

/** Where the rider goes once signed in, and what is pressed there. */
type State = {
  /**
   * Parts left out fall back in `answer` to an approved, offline rider and an empty job list.
   */
  answers?: Answers;
  /**
   * Skips the sign-in and leaves the page on the form.
   */
  signedOut?: boolean;
  /** Blocks the rider screens' code, so that the screen boundary shows. */
  chunkFails?: boolean;
  /**
   * Runs once the first screen is up and just before the audit, so it must end with the wanted
   * state already visible.
   */
  go?: (page: Page) => Promise<void>;
};

/**
 * A plain name must match in full; otherwise 'Sign in' would also find 'Sign in with an email
 * code'.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', typeof name === 'string' ? { name, exact: true } : { name });
/**
 * Playwright refuses to click when a locator matches several elements. Taking the last picks the
 * later one in the document when two buttons share a name.
 */
const press = (name: string | RegExp) => async (page: Page) => {
  await button(page, name).last().click();
};
// Its name goes on with the cash to collect.
const DELIVERED = /^Delivered( · |$)/;
/**
 * The pattern lets the tab's name hold more than the given word. Waiting for the heading keeps the
 * audit from running on the screen that was left.
 */
const tab = (name: string) => async (page: Page) => {
  await page.getByRole('tab', { name: new RegExp(name) }).click();
  await page.getByRole('heading', { name, exact: true }).waitFor();
};
/**
 * A job can be opened by either of two kinds of button, and `first` settles it if both are there.
 * In the second pattern the id must be followed directly by the action, so 4 does not match job
 * 41.
 */
const openJob = (id: number) => async (page: Page) => {
  await page
    .getByRole('button', { name: `Open job ${id}` })
    .or(page.getByRole('button', { name: new RegExp(`^#${id}\\s*(Go to|Take it)`) }))
    .first()
    .click();
  await page.getByRole('heading', { name: `Job #${id}` }).waitFor();
};
/**
 * Each step is awaited before the next, because a later one may press something that an earlier
 * one opened.
 */
const then =
  (...steps: ((page: Page) => Promise<void>)[]) =>
  async (page: Page) => {
    for (const step of steps) await step(page);
  };

/**
 * Each status is audited twice, on the Jobs screen and on Me.
 */
const STATUSES = ['not_submitted', 'pending', 'approved', 'rejected', 'suspended'];
const assigned = orderOf(4);
const carried = orderOf(7, 'picked_up');

/**
 * The name labels the journey, the counts and the findings, so keep each one distinct.
 */
const STATES: [string, State][] = [
  ['sign-in', { signedOut: true }],
  ['sign-in refusing a number', { signedOut: true, go: press('Sign in') }],
  ['sign-in by e-mail code', { signedOut: true, go: press('Sign in with an email code') }],
  ['password reset', { signedOut: true, go: press('Forgot password?') }],
  ...STATUSES.map((status): [string, State] => [
    `Jobs of a rider ${status}`,
    { answers: { profile: profileOf(status), orders: [] } },
  ]),
  [
    'Jobs with a job to pick up',
    { answers: { profile: profileOf('approved', true), orders: [assigned, orderOf(9)] } },
  ],
  [
    'Jobs with a job to deliver',
    { answers: { profile: profileOf('approved', true), orders: [carried, assigned] } },
  ],
  ['Job to pick up', { answers: { orders: [assigned] }, go: openJob(4) }],
  ['Job to deliver', { answers: { orders: [carried] }, go: openJob(7) }],
  [
    'Job with the deliver panel open',
    { answers: { orders: [carried] }, go: then(openJob(7), press(DELIVERED)) },
  ],
  [
    'Job with the fail panel open',
    {
      answers: { orders: [assigned] },
      go: then(openJob(4), press('Could not deliver'), async page => {
        // Picks a reason so that the panel is audited with a choice made.
        await page.getByRole('radio', { name: 'Customer refused' }).click();
      }),
    },
  ],
  [
    'Job asking about short cash',
    {
      answers: { orders: [carried] },
      go: then(openJob(7), press(DELIVERED), async page => {
        // ₹200 against a cash total of ₹250 is short, which brings up the question. Without the
        // wait for the dialog, the audit could run before it appears.
        await page.getByRole('textbox', { name: 'Cash you took (₹)' }).fill('200');
        await button(page, 'Confirm delivered').click();
        await page.getByRole('alertdialog').waitFor();
      }),
    },
  ],
  ['Today empty', { answers: { orders: [] }, go: tab('Today') }],
  ['Today full', { answers: { orders: FINISHED }, go: tab('Today') }],
  [
    'Today with a reason cut short, and its More',
    {
      answers: {
        orders: [
          orderOf(8, 'delivery_failed', {
            delivered_at: at('16:20'),
            cancel_reason: `Customer refused. ${'The gate was locked and no one answered. '.repeat(4)}`,
          }),
        ],
      },
      go: then(tab('Today'), async page => {
        // The sentence repeated four times makes the reason long. If it were not cut, this button
        // would be missing and the wait would fail the state.
        await page.getByRole('button', { name: 'More of the reason' }).waitFor();
      }),
    },
  ],
  ...STATUSES.map((status): [string, State] => [
    `Me of a rider ${status}`,
    { answers: { profile: profileOf(status) }, go: tab('Me') },
  ]),
  [
    'Me with the e-mail and delete cards open',
    { go: then(tab('Me'), press('Change email'), press('Delete my account')) },
  ],
  ['the screen boundary', { chunkFails: true }],
];

/** The test's own API: fixed answers for what the app asks in each state. */
async function answer(route: Route, answers: Answers): Promise<void> {
  const request = route.request();
  // The query string is dropped, so a path gets the same answer whatever its parameters.
  const path = new URL(request.url()).pathname;
  const json = (body: unknown, status = 200) =>
    route.fulfill({
      status,
      contentType: 'application/json',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body: JSON.stringify(body),
    });
  // A CORS preflight is answered before the table is looked up, which has no OPTIONS entries and
  // would give it a 404.
  if (request.method() === 'OPTIONS') {
    return route.fulfill({
      status: 204,
      headers: {
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Headers': '*',
        'Access-Control-Allow-Methods': '*',
      },
    });
  }
  const profile = answers.profile ?? profileOf('approved');
  // The values are functions so that only the matching one answers; a route can be fulfilled just
  // once. Nothing is remembered between requests: a status change gives back the same profile, and
  // any login succeeds.
  const routes: Record<string, () => Promise<void>> = {
    'POST /v1/auth/login': () => json(SESSION),
    'GET /v1/me/rider-profile': () => json(profile),
    'GET /v1/me/orders': () => json(answers.orders ?? []),
    'PUT /v1/me/rider-location': () => json({ ok: true }),
    'PUT /v1/me/rider-status': () => json(profile),
  };
  const handler = routes[`${request.method()} ${path}`];
  // A request without an entry gets a 404 here and does not travel on to the stand's API.
  return handler ? handler() : json({ detail: 'Not found' }, 404);
}

/**
 * One entry for each failing element, so a rule broken by three buttons gives three.
 */
type Violation = {
  rule: string;
  impact: string | null;
  /** The element: its role and what it says. */
  element: string;
  /** For a contrast failure, the text and fill colours. */
  colours?: string;
  summary: string;
};

/** Runs axe-core on the page as it is now. */
async function audit(page: Page, source: string): Promise<Violation[]> {
  // Run from the test's side: the page's security policy refuses inline scripts, rightly.
  await page.evaluate(`${source}\n;undefined`);
  // This callback runs in the page. It cannot use anything from the test's own scope, and its
  // result must be plain data that can be sent back.
  return page.evaluate(async () => {
    type Node = {
      target: string[];
      any: { data?: { fgColor?: string; bgColor?: string } | null }[];
      failureSummary?: string;
    };
    // The script evaluated just before has put `axe` on the page's window.
    const axe = (window as unknown as { axe: { run: (...args: unknown[]) => Promise<unknown> } })
      .axe;
    const result = (await axe.run(document, { resultTypes: ['violations'] })) as {
      violations: { id: string; impact: string | null; nodes: Node[] }[];
    };
    return result.violations.flatMap(v =>
      v.nodes.map(node => {
        // Contrast checks carry their colours in `data`. Findings without them leave `colours`
        // undefined and so can never pass as the brand fill.
        const data = node.any.find(check => check.data?.fgColor)?.data;
        // The element named by its role and what it says (no helper: the page lacks the
        // compiler's function-naming helper).
        const found = document.querySelector(node.target.map(String).join(' '));
        // Text inside a tab is reported as that tab: `closest` starts at the element itself and
        // climbs to the nearest explicit role. If there is none, the element stands for itself and
        // its tag name serves as the role.
        const owner = found?.closest('[role]') ?? found;
        const said = (owner?.getAttribute('aria-label') ?? owner?.textContent ?? '').trim();
        const role = owner?.getAttribute('role') ?? owner?.tagName.toLowerCase();
        // The summary's first line is only a heading, so the two after it are kept.
        return {
          rule: v.id,
          impact: v.impact,
          element: owner ? `${role} "${said.slice(0, 60)}"` : node.target.join(' '),
          colours: data ? `${data.fgColor} on ${data.bgColor}` : undefined,
          summary: (node.failureSummary ?? '').split('\n').slice(1, 3).join(' ').trim(),
        };
      }),
    );
  });
}

// White text on the brand's primary fill: 3.49:1, short of 4.5, and the brand colour stays.
const BRAND_FILL = { rule: 'color-contrast', colours: '#ffffff on #e75d32' };
/**
 * Both parts must match exactly. Another colour pair that fails contrast still counts as a
 * finding.
 */
const onBrandFill = (v: Violation) =>
  v.rule === BRAND_FILL.rule && v.colours === BRAND_FILL.colours;

/**
 * Filled in by the set-up callback, so read them only inside a test.
 */
let stand: Stand;
let browser: Browser;
setUpBrowser(startStand, (started, launched) => {
  stand = started;
  browser = launched;
});

// The five minutes cover all 26 states together, as they run one after another in a single test.
describe('every screen through axe-core', { timeout: 300_000 }, () => {
  test('finds nothing but the brand fill’s contrast, in any state', async t => {
    const source = await readFile(`${ROOT}/node_modules/axe-core/axe.min.js`, 'utf8');
    const counts: string[] = [];
    // The state's name is left out of these entries, so an element seen on many screens is listed
    // once.
    const brandFill = new Set<string>();
    const others: string[] = [];
    for (const [name, state] of STATES) {
      await journey(browser, `axe ${name}`, async ({ page, errors }) => {
        // The clock and the routes are set before the page opens; the app's first look at the time
        // and its first request would otherwise escape them.
        await page.clock.install({ time: NOW });
        await page.route(`${stand.api.url}/**`, route => answer(route, state.answers ?? {}));
        if (state.chunkFails) await page.route(/\/assets\/RiderArea-[^/]+\.js$/, r => r.abort());
        await page.goto(stand.appUrl);
        if (!state.signedOut) {
          await page.getByRole('textbox', { name: 'Mobile number' }).fill(PHONE);
          await page.getByRole('textbox', { name: 'Password' }).fill('kestrova-demo');
          await button(page, 'Sign in').click();
          // With the chunk blocked the tabs never appear, so the boundary's retry button marks the
          // end of the sign-in instead.
          const shown = state.chunkFails
            ? page.getByRole('button', { name: 'Try again' })
            : page.getByRole('tab', { name: /Me/ });
          await shown.waitFor();
        } else {
          await page.getByRole('textbox', { name: 'Mobile number' }).waitFor();
        }
        await state.go?.(page);
        if (state.chunkFails) {
          // The blocked chunk, as the browser reports it; nothing else may be logged.
          const blocked = /Failed to load resource|Failed to fetch dynamically imported module/;
          // The array came from `journey`, so it is emptied and refilled in place; a new array
          // would not reach it.
          errors.splice(0, Infinity, ...errors.filter(line => !blocked.test(line)));
        }
        const violations = await audit(page, source);
        // Used for the count only. A minor finding fails the test too, as the last assertion
        // ignores the impact.
        const serious = violations.filter(v => v.impact === 'serious' || v.impact === 'critical');
        counts.push(
          `${name}: ${violations.length} (${serious.length} serious or critical, ` +
            `${violations.filter(onBrandFill).length} of them the brand fill)`,
        );
        for (const v of violations) {
          if (onBrandFill(v)) brandFill.add(`${v.rule}: ${v.element}`);
          else others.push(`${name}: ${v.rule} (${v.impact}) ${v.element} ${v.summary}`);
        }
      });
    }
    // Reported before the assertions, so the counts are printed even when the test then fails.
    t.diagnostic(`axe-core per screen:\n${counts.join('\n')}`);
    t.diagnostic(
      `white on the brand fill (${BRAND_FILL.colours}), by rule and element:\n` +
        [...brandFill].sort().join('\n'),
    );
    // Only filled buttons and the count pills carry the brand fill.
    for (const entry of brandFill)
      assert.match(entry, /^color-contrast: (button|tab|generic|div) /);
    // Comparing the list itself, not its length, puts the findings into the failure message.
    assert.deepEqual(others, [], 'every other finding is mended in the component');
  });
});
