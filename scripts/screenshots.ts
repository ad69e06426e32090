// Draws each screen of the app at a phone's size into docs/screens/, against the stand-in's
// demo world: `npm run screenshots`. Not part of `npm test`.
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, signInAs } from '../e2e/browser';
import { ROOT, callApi, startStand, tokenOf, type Stand } from '../e2e/stand';
import { en, type Texts } from '../texts/en';
import { hi } from '../texts/hi';
import { pa } from '../texts/pa';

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

/** A phone's page; `language` is the rider's choice on Me, kept on the phone. */
async function phonePage(browser: Browser, language?: string): Promise<Page> {
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    geolocation: HERE,
    permissions: ['geolocation'],
  });
  context.setDefaultTimeout(15_000);
  if (language) {
    await context.addInitScript(chosen => {
      window.localStorage.setItem('lorvane.rider.language', chosen);
    }, language);
  }
  // Nothing leaves the machine: map pictures from outside stay blank.
  await context.route('**/*', route =>
    LOOPBACK.test(route.request().url()) || route.request().url().startsWith('data:')
      ? route.continue()
      : route.abort('blockedbyclient'),
  );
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

type Job = { id: number; status: string; payment_method: string; drop_lat?: number | null };

/** Arjun online with a cash job picked up, a door pin to it, and others waiting. */
async function startDay(stand: Stand): Promise<number> {
  const token = await tokenOf(stand.api, ARJUN);
  await callApi(stand.api, 'PUT', '/v1/me/rider-status', { token, body: { online: true } });
  const jobs = await callApi<Job[]>(stand.api, 'GET', '/v1/me/orders', { token });
  const job = jobs.find(
    o => o.status === 'rider_assigned' && o.payment_method === 'cod' && o.drop_lat != null,
  );
  if (!job) throw new Error('The demo rider has no cash job with a door pin waiting.');
  await callApi(stand.api, 'POST', `/v1/orders/${job.id}/rider-action`, {
    token,
    body: { action: 'picked_up' },
  });
  return job.id;
}

/**
 * Arjun's working day in one language: Jobs, the job in hand, Today and Me; in English also
 * the cash panel and the question about less than the bill. Pictures of other languages are
 * named with the language ("jobs-hi").
 */
const workday =
  (language: string, t: Texts, day: () => Promise<number>): Shots =>
  async (stand, browser) => {
    const id = await day();
    const english = language === 'en';
    const name = (screen: string) => (english ? screen : `${screen}-${language}`);
    const page = await phonePage(browser, english ? undefined : language);
    await signInAs(page, stand.appUrl, ARJUN, t);
    await heading(page, t.jobs.title);
    await shoot(page, name('jobs'));

    await page.getByRole('button', { name: t.current.openName(id), exact: true }).click();
    await heading(page, t.job.title(id));
    await shoot(page, name('job'));

    if (english) {
      await page.getByRole('button', { name: /^Delivered( · |$)/ }).click();
      const cash = page.getByRole('textbox', { name: 'Cash you took (₹)' });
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
    }

    await page.getByRole('tab', { name: t.tabs.today }).click();
    await heading(page, t.today.title);
    await shoot(page, name('today'));

    await page.getByRole('tab', { name: t.tabs.me }).click();
    await heading(page, t.me.title);
    await shoot(page, name('me'));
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
    // Started once, by the first set of pictures that needs it.
    let started: Promise<number> | undefined;
    const day = () => (started ??= startDay(stand));
    const days = { en, hi, pa };
    const sets = {
      signIn,
      pending,
      ...Object.fromEntries(
        Object.entries(days).map(([language, t]) => [
          `workday ${language}`,
          workday(language, t, day),
        ]),
      ),
    };
    for (const [name, shots] of Object.entries(sets)) {
      // One failed set of pictures leaves the others to be drawn.
      await shots(stand, browser).catch((error: unknown) => {
        failed.push(`${name}: ${error instanceof Error ? error.message : String(error)}`);
      });
    }
  } finally {
    await browser.close();
    await stand.stop();
  }
  if (failed.length > 0) {
    console.error(`Some pictures could not be drawn:\n${failed.join('\n')}`);
    process.exitCode = 1;
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
