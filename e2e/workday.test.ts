import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { journey, setUpBrowser } from './browser';
import { startStand, type Stand } from './stand';

const RIDER_PHONE = '9876500001';
const PASSWORD = 'kestrova-demo';
// Where the browser says the phone is.
const HERE = { latitude: 30.6275, longitude: 76.9533 };
// A seeded cash job of the rider's, waiting at the shop.
const FAILED_JOB = 101;
const REASON = 'Customer not answering';
const NOTE = 'Rang the bell twice, gate locked';

let stand: Stand;
let browser: Browser;

setUpBrowser(startStand, (started, launched) => {
  stand = started;
  browser = launched;
});

/**
 * `id` comes from the request path and `body` is the parsed JSON, so a move can be compared whole.
 */
type Moved = { id: number; body: unknown };

/** Every rider action the page sends, in order. */
function recordActions(page: Page): Moved[] {
  // The list is returned empty and grows as the page sends requests, so the caller keeps this same
  // array and compares it at the end.
  const moved: Moved[] = [];
  page.on('request', request => {
    // Matching the pathname leaves any query string out; `/v1/orders/101/rider-action` gives id
    // 101.
    const match = /\/v1\/orders\/(\d+)\/rider-action$/.exec(new URL(request.url()).pathname);
    if (match && request.method() === 'POST') {
      moved.push({ id: Number(match[1]), body: request.postDataJSON() });
    }
  });
  return moved;
}

async function assignCashJob(): Promise<{ id: number; total_paise: number }> {
  const response = await fetch(`${stand.api.url}/dev/assign`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone: RIDER_PHONE, payment: 'cod' }),
    signal: AbortSignal.timeout(5_000),
  });
  assert.equal(response.status, 201, 'the desk gives the rider a job');
  return (await response.json()) as { id: number; total_paise: number };
}

/**
 * Each call queries again, so the row shows the state at that moment and not at the start of the
 * test.
 */
const riderRow = () =>
  stand.api.db
    .prepare(
      `SELECT online, lat, lng FROM rider_profiles
       JOIN users ON users.id = rider_profiles.user_id WHERE users.phone = ?`,
    )
    .get(RIDER_PHONE) as { online: number; lat: number | null; lng: number | null };

const orderRow = (id: number) =>
  stand.api.db
    .prepare('SELECT status, cash_collected_paise, cancel_reason FROM orders WHERE id = ?')
    .get(id) as { status: string; cash_collected_paise: number | null; cancel_reason: string };

const jobsHeading = (page: Page) => page.getByRole('heading', { name: 'Jobs', exact: true });
/**
 * The exact match keeps a short name from also finding a button whose longer label contains it.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/** A next-job row, named by what it shows: "#{id}" and the step first. */
const row = (page: Page, id: number) =>
  page.getByRole('button', { name: new RegExp(`^#${id}\\s*Go to the shop`) });

describe('a rider’s workday in the browser', { timeout: 150_000 }, () => {
  test('goes online, takes a new job from the desk, delivers it short of cash and fails another', () =>
    journey(
      browser,
      'workday',
      async ({ context, page }) => {
        // The permission is tied to the origin of the built app, and both it and the position are
        // set before the page can ask for them.
        await context.grantPermissions(['geolocation'], { origin: stand.appUrl });
        await context.setGeolocation(HERE);
        // The clock is installed before the page loads so that the timers the app creates are
        // under the test's control.
        await page.clock.install();
        // Listening begins before the first navigation, so no action can slip past the record.
        const moved = recordActions(page);

        await page.goto(stand.appUrl);
        await page.getByRole('textbox', { name: 'Mobile number' }).fill(RIDER_PHONE);
        await page.getByRole('textbox', { name: 'Password' }).fill(PASSWORD);
        await button(page, 'Sign in').click();
        await jobsHeading(page).waitFor();
        await page.getByText('CURRENT DELIVERY · #102').waitFor();

        // Online: the position reaches the desk.
        const online = page.getByRole('switch', { name: 'Online' });
        await online.click();
        await page.getByText('Sharing location with the desk').waitFor();
        assert.ok(await online.isChecked(), 'the switch shows the server’s answer');
        const rider = riderRow();
        assert.equal(rider.online, 1);
        assert.deepEqual([rider.lat, rider.lng], [HERE.latitude, HERE.longitude]);

        // The desk assigns a job; the next refresh brings it.
        const job = await assignCashJob();
        const jobRow = row(page, job.id);
        // `count` answers at once without waiting, so this looks at the list as it stands before
        // the clock is moved.
        assert.equal(await jobRow.count(), 0, 'nothing shows before the refresh');
        // Moves the page's time on by 15 seconds, so the refresh comes due without a real wait;
        // the click below then waits for the row to appear.
        await page.clock.fastForward(15_000);
        await jobRow.click();
        await page.getByRole('heading', { name: `Job #${job.id}` }).waitFor();

        await button(page, 'I have picked it up').click();
        await page.getByText('Take it to the customer').waitFor();

        // Less cash than the bill, confirmed when asked.
        const bill = job.total_paise / 100;
        // A whole number of rupees at least 20 under the bill. For 34550 paise the bill is 345.5,
        // the rider enters 325, and 32500 paise are expected in the database and the request.
        const taken = Math.floor(bill) - 20;
        // Its name goes on with the cash to collect.
        await page.getByRole('button', { name: /^Delivered · collect / }).click();
        const cash = page.getByRole('textbox', { name: 'Cash you took (₹)' });
        // The field starts out holding the full bill, so a smaller sum has to be typed over it.
        assert.equal(await cash.inputValue(), String(bill));
        await cash.fill(String(taken));
        await button(page, 'Confirm delivered').click();
        const question = page.getByRole('alertdialog', { name: 'Less than the bill' });
        await question.waitFor();
        await question.getByRole('button', { name: 'Yes, that is right' }).click();
        await jobsHeading(page).waitFor();
        assert.equal(await jobRow.count(), 0, 'the delivered job has left the list');

        // Another job could not be delivered.
        await row(page, FAILED_JOB).click();
        await page.getByRole('heading', { name: `Job #${FAILED_JOB}` }).waitFor();
        await button(page, 'Could not deliver').click();
        await page.getByRole('radio', { name: REASON }).click();
        await page.getByRole('textbox', { name: 'Note for the desk' }).fill(NOTE);
        await button(page, 'Report could not deliver').click();
        await jobsHeading(page).waitFor();
        // The heading can show before the list has caught up, so this waits for the row to go
        // instead of counting it once.
        await row(page, FAILED_JOB).waitFor({ state: 'detached' });

        // The stand-in holds exactly what was entered, and each move was sent once.
        assert.deepEqual(orderRow(job.id), {
          status: 'delivered',
          cash_collected_paise: taken * 100,
          cancel_reason: null,
        });
        // No cash is recorded for a failed job, and the chosen reason and the typed note are
        // stored as one text joined by a colon.
        assert.deepEqual(orderRow(FAILED_JOB), {
          status: 'delivery_failed',
          cash_collected_paise: null,
          cancel_reason: `${REASON}: ${NOTE}`,
        });
        // Comparing the whole list also catches a repeated, extra or misordered request, which the
        // final database rows alone might not reveal.
        assert.deepEqual(moved, [
          { id: job.id, body: { action: 'picked_up' } },
          { id: job.id, body: { action: 'delivered', cash_collected_paise: taken * 100 } },
          { id: FAILED_JOB, body: { action: 'delivery_failed', note: `${REASON}: ${NOTE}` } },
        ]);
      },
      () => stand.apiLog,
    ));
});
