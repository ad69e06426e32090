import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { rupees } from '../kit/api/money';
import { journey, setUpBrowser, signInAs } from './browser';
import { callApi, startRestartableStand, type RestartableStand } from './stand';

const ARJUN = '9876500001';
// An approved rider's jobs are fetched every 15 s; each tick also sends what waits.
const REFRESH_MS = 15_000;

let stand: RestartableStand;
let browser: Browser;

setUpBrowser(startRestartableStand, (started, launched) => {
  stand = started;
  browser = launched;
});

type Logged = { action: string; dated_at: string; cash_collected_paise: number | null };
type Job = {
  id: number;
  status: string;
  payment_method: string;
  total_paise: number;
  cash_collected_paise: number | null;
  delivered_at: string | null;
};
type DeskJob = Job & { actions: Logged[] };

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

describe('a pick-up and a delivery without signal', { timeout: 180_000 }, () => {
  test('are kept through a reload, reach the stand-in once each, dated when pressed', () =>
    journey(
      browser,
      'outbox',
      async ({ page, errors }) => {
        const job = await callApi<{ id: number; total_paise: number }>(
          stand.api,
          'POST',
          '/dev/assign',
          { body: { phone: ARJUN, payment: 'cod' } },
        );
        const typed = job.total_paise - 5000;
        await signInAs(page, stand.appUrl, ARJUN);
        await page
          .getByRole('button', { name: new RegExp(`^#${job.id}\\s*Go to the shop`) })
          .click();
        await page.getByRole('heading', { name: `Job #${job.id}`, exact: true }).waitFor();

        // The signal goes: the stand-in stops.
        await stand.stopApi();
        const outageFrom = Date.now();
        await button(page, 'I have picked it up').click();
        await page.getByText('Picked up — waiting for signal', { exact: true }).waitFor();
        // What became of the press is in view without scrolling, on a small phone too.
        await page.setViewportSize({ width: 320, height: 568 });
        const saved = page.getByText(/^Saved on this phone at .+ when there is signal\.$/);
        const box = await saved.boundingBox();
        assert.ok(box && box.y >= 0 && box.y + box.height <= 568, `the notice at ${box?.y}`);
        await page.setViewportSize({ width: 412, height: 860 });
        await page.getByRole('button', { name: /^Delivered( · |$)/ }).click();
        await page.getByRole('textbox', { name: 'Cash you took (₹)' }).fill(String(typed / 100));
        await button(page, 'Confirm delivered').click();
        const question = page.getByRole('alertdialog', { name: 'Less than the bill' });
        await question.getByRole('button', { name: 'Yes, that is right' }).click();
        await page.getByRole('heading', { name: 'Jobs', exact: true }).waitFor();
        await page.getByRole('heading', { name: 'Waiting to send', exact: true }).waitFor();
        await page.getByText(new RegExp(`^#${job.id} Picked up · `)).waitFor();
        await page
          .getByText(
            new RegExp(`^#${job.id} Delivered · ${rupees(typed).replace('.', '\\.')} cash · `),
          )
          .waitFor();
        assert.equal(await button(page, `Job ${job.id}, Take it to the customer`).count(), 0);

        // The app is killed: what was pressed is still on the phone, and so are the jobs.
        await page.reload();
        await page.getByRole('heading', { name: 'Waiting to send', exact: true }).waitFor();
        await page.getByText(new RegExp(`^#${job.id} Picked up · `)).waitFor();

        // The outage lasts a few seconds more: the age travels in whole seconds, so a press made
        // less than a second before the signal came back could be dated just after it.
        await page.waitForTimeout(2_000);
        // The signal comes back, and the answer to the first press sent is lost on the way.
        await stand.startApi();
        const outageTo = Date.now();
        await callApi(stand.api, 'PUT', '/dev/faults', {
          body: { kind: 'drop_after', match: 'rider-action', count: 1 },
        });
        // The loading view retries by itself; "Try again" only makes it sooner.
        const again = button(page, 'Try again');
        if (await again.isVisible()) await again.click().catch(() => undefined);
        await page.getByRole('heading', { name: 'Jobs', exact: true }).waitFor();
        await page
          .getByRole('heading', { name: 'Waiting to send', exact: true })
          .waitFor({ state: 'detached', timeout: REFRESH_MS * 3 });

        const left = await callApi<{ share: number; count: number | null }>(
          stand.api,
          'GET',
          '/dev/faults',
        );
        assert.deepEqual(left, { ...left, share: 0, count: 0 }, 'one answer was lost on the way');
        // Killed and started again once more, and the stand-in too: nothing goes twice.
        await stand.stopApi();
        await stand.startApi();
        await page.reload();
        await page.getByRole('heading', { name: 'Jobs', exact: true }).waitFor();
        await page.waitForTimeout(1_000);

        const held = await callApi<DeskJob>(stand.api, 'GET', `/dev/jobs/${job.id}`);
        assert.deepEqual(
          held.actions.map(entry => entry.action),
          ['picked_up', 'delivered'],
          'one pick-up and one delivery',
        );
        const delivery = held.actions[1]!;
        assert.equal(delivery.cash_collected_paise, typed, 'the cash typed');
        assert.equal(held.cash_collected_paise, typed);
        const dated = Date.parse(delivery.dated_at);
        // The stand-in's times are whole seconds.
        assert.ok(dated >= outageFrom - 1_000, `delivered at ${delivery.dated_at}, in the outage`);
        assert.ok(dated <= outageTo, `delivered at ${delivery.dated_at}, before it ended`);

        // Today's cash is the stand-in's.
        const jobs = await callApi<Job[]>(stand.api, 'GET', `/dev/jobs?phone=${ARJUN}`);
        const today = new Date().toDateString();
        const cash = jobs
          .filter(row => row.status === 'delivered' && ['cod', 'cash'].includes(row.payment_method))
          .filter(row => row.delivered_at && new Date(row.delivered_at).toDateString() === today)
          .reduce((sum, row) => sum + (row.cash_collected_paise ?? row.total_paise), 0);
        await page.getByRole('tab', { name: 'Today' }).click();
        await page.getByLabel(`Cash to hand in: ${rupees(cash)}`, { exact: true }).waitFor();
        assert.equal(await page.getByText(/^Waiting to send:/).count(), 0);

        // The browser reports each refused or cut connection; those, and only those, came.
        const expected =
          /^console: Failed to load resource: net::ERR_(CONNECTION_REFUSED|CONNECTION_RESET|EMPTY_RESPONSE)$/;
        errors.splice(0, Infinity, ...errors.filter(line => !expected.test(line)));
      },
      () => stand.apiLog,
    ));
});
