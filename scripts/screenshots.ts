// Draws each screen of the app at a phone's size into docs/screens/, against the stand-in's
// demo world: `npm run screenshots`. Not part of `npm test`.
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, signInAs } from '../e2e/browser';
import { ROOT, callApi, startStand, tokenOf, type Stand } from '../e2e/stand';

const OUT = join(ROOT, 'docs', 'screens');
/**
 * In CSS pixels. With the scale factor of 2 set in `phonePage`, a picture comes out 780 by 1688.
 */
const PHONE = { width: 390, height: 844 };
// Lorvane's market square, where the demo jobs are.
const HERE = { latitude: 30.6231, longitude: 76.9512 };
/**
 * A port or a slash must follow the host, so a longer name that merely begins with `localhost`
 * does not match.
 */
const LOOPBACK = /^(https?|wss?):\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?\//;
const ARJUN = '9876500001';
const MEERA = '9876500002';

/**
 * Each call makes a context of its own, so no sign-in or storage passes from one set of pictures
 * to the next. The caller closes it through `page.context()`.
 */
async function phonePage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    geolocation: HERE,
    permissions: ['geolocation'],
  });
  // Applies to each later click, fill and wait, so a screen that never comes rejects after 15
  // seconds and ends its set.
  context.setDefaultTimeout(15_000);
  // Nothing leaves the machine: map pictures from outside stay blank.
  await context.route('**/*', route =>
    LOOPBACK.test(route.request().url()) || route.request().url().startsWith('data:')
      ? route.continue()
      : route.abort('blockedbyclient'),
  );
  // The page is opened only after the route is in place, so its first request is filtered too.
  return context.newPage();
}

/**
 * Callers wait for the screen's heading first; waiting for the network to go quiet then gives data
 * and map pictures time to arrive.
 */
async function shoot(page: Page, name: string) {
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: join(OUT, `${name}.png`) });
  console.log(`docs/screens/${name}.png`);
}

/**
 * `exact` matters for short names: without it `Me` would match any heading with those letters in
 * it. `first` avoids Playwright's error when several headings match.
 */
const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).first().waitFor();

type Shots = (stand: Stand, browser: Browser) => Promise<void>;

const signIn: Shots = async (stand, browser) => {
  const page = await phonePage(browser);
  await page.goto(stand.appUrl);
  await heading(page, 'Kestrova riders');
  await shoot(page, 'sign-in');
  await page.context().close();
};

const pending: Shots = async (stand, browser) => {
  const page = await phonePage(browser);
  await signInAs(page, stand.appUrl, MEERA);
  await heading(page, 'Jobs');
  await shoot(page, 'jobs-pending');
  await page.context().close();
};

/** Arjun's working day: online, one job picked up with cash to take, others waiting. */
const workday: Shots = async (stand, browser) => {
  // The rider's state is set through the API before the page opens, so the app finds it at its
  // first load.
  const token = await tokenOf(stand.api, ARJUN);
  await callApi(stand.api, 'PUT', '/v1/me/rider-status', { token, body: { online: true } });
  type Job = { id: number; status: string; payment_method: string; drop_lat?: number | null };
  const jobs = await callApi<Job[]>(stand.api, 'GET', '/v1/me/orders', { token });
  // `!= null` refuses both a null and an absent latitude, but would let 0 through.
  const job = jobs.find(
    o => o.status === 'rider_assigned' && o.payment_method === 'cod' && o.drop_lat != null,
  );
  if (!job) throw new Error('The demo rider has no cash job with a door pin waiting.');
  await callApi(stand.api, 'POST', `/v1/orders/${job.id}/rider-action`, {
    token,
    body: { action: 'picked_up' },
  });

  const page = await phonePage(browser);
  await signInAs(page, stand.appUrl, ARJUN);
  await heading(page, 'Jobs');
  await shoot(page, 'jobs');

  // The button may carry either of two names. For job 12 the pattern takes `Open job 12` or `#12
  // Go to` with more after it, but not `Open job 123`.
  await page
    .getByRole('button', { name: new RegExp(`^(Open job ${job.id}$|#${job.id}\\s*Go to)`) })
    .click();
  await heading(page, `Job #${job.id}`);
  await shoot(page, 'job');

  // Matches `Delivered` alone or followed by ` · ` and more, but not a name such as `Delivered
  // today`.
  await page.getByRole('button', { name: /^Delivered( · |$)/ }).click();
  const cash = page.getByRole('textbox', { name: 'Cash you took (₹)' });
  // The amount has to be below the job's bill, or the "Less than the bill" question waited for
  // further down does not come.
  await cash.fill('400');
  // A phone draws no focus ring; the browser would.
  await cash.blur();
  await cash.scrollIntoViewIfNeeded();
  await shoot(page, 'job-cash');

  await page.getByRole('button', { name: 'Confirm delivered' }).click();
  const question = page.getByRole('alertdialog', { name: 'Less than the bill' });
  await question.waitFor();
  await shoot(page, 'short-cash');
  await question.getByRole('button', { name: 'Fix it' }).click();

  await page.getByRole('tab', { name: 'Today' }).click();
  await heading(page, 'Today');
  await shoot(page, 'today');

  await page.getByRole('tab', { name: 'Me' }).click();
  await heading(page, 'Me');
  await shoot(page, 'me');
  await page.context().close();
};

async function main() {
  await mkdir(OUT, { recursive: true });
  // The stand-in draws the map pictures too, for its development token.
  const stand = await startStand(apiUrl => ({
    MAPBOX_API_BASE: apiUrl,
    MAPBOX_TOKEN: 'pk.kestrova-dev',
  }));
  const browser = await launchBrowser();
  const failed: string[] = [];
  try {
    for (const [name, shots] of Object.entries({ signIn, pending, workday })) {
      // One failed set of pictures leaves the others to be drawn.
      await shots(stand, browser).catch((error: unknown) => {
        failed.push(`${name}: ${error instanceof Error ? error.message : String(error)}`);
      });
    }
  } finally {
    // A set that fails midway never reaches its own `close`; closing the browser ends its context
    // too.
    await browser.close();
    await stand.stop();
  }
  // Setting `exitCode` instead of exiting at once lets the output finish, and still makes the
  // command fail when only some pictures are missing.
  if (failed.length > 0) {
    console.error(`Some pictures could not be drawn:\n${failed.join('\n')}`);
    process.exitCode = 1;
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
