import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { journey, setUpBrowser, signInAs } from './browser';
import { callApi, startRestartableStand, type RestartableStand } from './stand';

const ARJUN = '9876500001';
// An approved rider's jobs are fetched every 15 s.
const REFRESH_MS = 15_000;

let stand: RestartableStand;
let browser: Browser;

setUpBrowser(startRestartableStand, (started, launched) => {
  stand = started;
  browser = launched;
});

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/** A next-job row, named by what it shows: "#{id}" and the step first. */
const row = (page: Page, id: number) =>
  page.getByRole('button', { name: new RegExp(`^#${id}\\s*Go to the shop`) });

/** Arjun's seeded jobs as the Jobs screen lists them: the one in hand, and the one waiting. */
async function listShown(page: Page) {
  await button(page, 'Open job 102').waitFor();
  await row(page, 101).waitFor();
}

describe('the stand-in stopped while the rider is signed in', { timeout: 120_000 }, () => {
  test('the Jobs screen says calmly there is no signal, keeps the list, and recovers by itself', () =>
    journey(
      browser,
      'stand-in stopped',
      async ({ page, errors }) => {
        await page.clock.install();
        await signInAs(page, stand.appUrl, ARJUN);
        await page.getByRole('heading', { name: 'Jobs', exact: true }).waitFor();
        await listShown(page);
        // From here the refresh timer moves only when the test says.
        await page.clock.pauseAt(Date.now() + 1_000);

        const unreachable = page.getByText(
          /^No signal since \d{1,2}:\d{2} [ap]m\. What you press is kept on this phone and goes to the desk by itself\.$/,
        );
        await stand.stopApi();
        await page.clock.fastForward(REFRESH_MS);
        await unreachable.waitFor({ timeout: 5_000 });
        await listShown(page);
        assert.equal(await page.getByRole('alert').count(), 0, 'no red notice beside it');
        assert.equal(await page.getByText(/Cannot reach Kestrova/).count(), 0);
        // The address that cannot be reached is where a developer looks: the Me screen's server line.
        await page.getByRole('tab', { name: 'Me' }).click();
        await page
          .getByText(
            `Cannot reach Kestrova at ${stand.api.url}. Check your internet, or that the server is running.`,
            { exact: true },
          )
          .waitFor();
        await page.getByRole('tab', { name: 'Jobs' }).click();
        await unreachable.waitFor();

        // Nothing but the timer's next refresh may bring the list back.
        await stand.startApi();
        const job = await callApi<{ id: number }>(stand.api, 'POST', '/dev/assign', {
          body: { phone: ARJUN, payment: 'cod' },
        });
        await page.waitForTimeout(500);
        assert.equal(await unreachable.count(), 1, 'the notice stays until a refresh answers');
        await page.clock.fastForward(REFRESH_MS);
        await unreachable.waitFor({ state: 'detached', timeout: 5_000 });
        await row(page, job.id).waitFor({ timeout: 5_000 });
        await listShown(page);

        // The browser reports each refused connection; those, and only those, were expected.
        const refused = /^console: Failed to load resource: net::ERR_CONNECTION_REFUSED$/;
        errors.splice(0, Infinity, ...errors.filter(line => !refused.test(line)));
      },
      () => stand.apiLog,
    ));
});
