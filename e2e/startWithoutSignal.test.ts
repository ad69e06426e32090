import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { Browser } from 'playwright-core';
import { rupees } from '../kit/api/money';
import { journey, setUpBrowser, signInAs } from './browser';
import { callApi, startRestartableStand, type RestartableStand } from './stand';

const ARJUN = '9876500001';
// An approved rider's profile and jobs are fetched every 15 s.
const REFRESH_MS = 15_000;
// The jobs kept on the phone show this soon after the page opens, without the server.
const SHOWN_WITHIN_MS = 2_000;

/**
 * Assigned in the callback below, so read these inside a test and not while the module loads.
 */
let stand: RestartableStand;
let browser: Browser;

setUpBrowser(startRestartableStand, (started, launched) => {
  stand = started;
  browser = launched;
});

type Job = {
  id: number;
  status: string;
  total_paise: number;
  delivery_locality_name: string;
  landmark: string | null;
  customer_phone: string | null;
};
type DeskJob = Job & { actions: { action: string }[] };

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

describe('a start without signal, with the stand-in stopped', { timeout: 180_000 }, () => {
  test('shows the jobs kept on the phone, and sends the kept press once when signal is back', () =>
    journey(
      browser,
      'start without signal',
      async ({ context, page: first, errors }) => {
        const jobs = await callApi<Job[]>(stand.api, 'GET', `/dev/jobs?phone=${ARJUN}`);
        const job = jobs.find(row => row.id === 101);
        // These checks stop the test early if the seeded data differ, and narrow the types for the
        // later uses of the job.
        assert.ok(job && job.status === 'rider_assigned', 'the seeded job to pick up');
        assert.ok(job.customer_phone, 'the job has a customer phone');

        await signInAs(first, stand.appUrl, ARJUN);
        await first.getByRole('button', { name: /^#101\s*Go to the shop/ }).click();
        await first.getByRole('heading', { name: 'Job #101', exact: true }).waitFor();

        // The signal goes; the rider presses, and the phone closes the app.
        await stand.stopApi();
        await button(first, 'I have picked it up').click();
        await first.getByText('Picked up — waiting for signal', { exact: true }).waitFor();
        await first.close();

        // A page of the same context shares its storage with the closed one, so the rider is not
        // signed in again and the kept press is still there.
        const page = await context.newPage();
        // Whether the page ever says it is loading the rider's details: it has them on the phone.
        await page.addInitScript(() => {
          const flag = window as unknown as { loadingShown?: boolean };
          // The flag is never reset, so text shown only for a moment still counts. The whole
          // document is observed because the body may not exist yet when this runs.
          new MutationObserver(() => {
            if (document.body?.innerText.includes('Loading your details…'))
              flag.loadingShown = true;
          }).observe(document, { childList: true, subtree: true, characterData: true });
        });
        // The 'console: ' prefix is what the filter at the end of the test matches.
        page.on('console', message => {
          if (message.type() === 'error') errors.push(`console: ${message.text()}`);
        });
        page.on('pageerror', error => errors.push(`uncaught: ${error.stack ?? error.message}`));
        const opened = Date.now();
        // Waiting only for 'commit' keeps the load event out of the way; the clock already runs
        // from before the navigation.
        await page.goto(stand.appUrl, { waitUntil: 'commit' });
        // Both waits share one deadline: if the first takes 1,500 ms, the second has 500. The
        // floor of 1 matters because Playwright takes a timeout of 0 as no limit.
        const left = () => Math.max(1, opened + SHOWN_WITHIN_MS - Date.now());
        // The pick-up is laid over the kept list: #101 is now the job in hand, #102 next.
        await button(page, 'Open job 101').waitFor({ timeout: left() });
        await page
          .getByRole('button', { name: /^#102\s*Take it to the customer/ })
          .waitFor({ timeout: left() });

        const loadingShown = await page.evaluate(
          () => (window as unknown as { loadingShown?: boolean }).loadingShown === true,
        );
        assert.equal(loadingShown, false, 'never "Loading your details…"');
        await page.getByText(/^No signal\. Showing your jobs from \d{1,2}:\d{2} [ap]m\./).waitFor();
        // count() does not wait, so these two checks rely on the notice above having appeared
        // first.
        assert.equal(await page.getByText(/Cannot reach Kestrova/).count(), 0);
        assert.equal(await page.getByRole('alert').count(), 0, 'no red notice');
        await page.getByRole('heading', { name: 'Waiting to send', exact: true }).waitFor();
        const online = page.getByRole('switch', { name: 'Online' });
        assert.equal(await online.isDisabled(), true, 'the switch waits for the desk');

        await button(page, 'Open job 101').click();
        await page.getByRole('heading', { name: 'Job #101', exact: true }).waitFor();
        await page.getByText(job.delivery_locality_name, { exact: true }).first().waitFor();
        if (job.landmark) await page.getByText(job.landmark, { exact: true }).first().waitFor();
        await button(page, `Call ${job.customer_phone}`).waitFor();
        await page
          .getByText(`Collect ${rupees(job.total_paise)} cash`)
          .first()
          .waitFor();
        await page.getByRole('tab', { name: 'Jobs' }).click();

        // The signal comes back, with a job the desk gave meanwhile.
        await stand.startApi();
        // Read stand.api afresh here, since startApi replaces it with the new server.
        const given = await callApi<{ id: number }>(stand.api, 'POST', '/dev/assign', {
          body: { phone: ARJUN, payment: 'cod' },
        });
        const fresh = { timeout: REFRESH_MS * 2 };
        await page
          .getByRole('button', { name: new RegExp(`^#${given.id}\\s*Go to the shop`) })
          .waitFor(fresh);
        await page.getByRole('heading', { name: 'Waiting to send', exact: true }).waitFor({
          state: 'detached',
          ...fresh,
        });
        await page.getByText(/Showing your jobs from/).waitFor({ state: 'detached' });
        assert.equal(await online.isDisabled(), false, 'the switch works again');

        // Opened once more: nothing goes twice.
        await page.reload();
        await button(page, 'Open job 101').waitFor();
        // A second sending that never comes cannot be waited for, so the page gets a fixed second
        // to make one.
        await page.waitForTimeout(1_000);
        const desk = await callApi<DeskJob>(stand.api, 'GET', '/dev/jobs/101');
        assert.equal(desk.status, 'picked_up');
        // The whole list is compared, so a repeated pick-up or any other action fails.
        assert.deepEqual(
          desk.actions.map(entry => entry.action),
          ['picked_up'],
          'one pick-up',
        );

        // The browser reports each refused connection; those, and only those, were expected.
        const refused = /^console: Failed to load resource: net::ERR_CONNECTION_REFUSED$/;
        // Changed in place, because assigning a new array would leave the one passed in untouched.
        errors.splice(0, Infinity, ...errors.filter(line => !refused.test(line)));
      },
      () => stand.apiLog,
    ));
});
