/*
 * Drives the rider app in a browser through its ways in and out: password sign-in with sign-out, a
 * customer account turned away, and sign-in with an emailed code. One stand and one browser serve
 * all the tests, and each test runs its steps on the page that journey hands it. Progress is
 * judged by the headings and fields on screen, while the session entry in localStorage shows
 * whether the sign-in was kept.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { iconFontLoaded, journey, setUpBrowser } from './browser';
import { startStand, type Stand } from './stand';

const RIDER = { phone: '9876500001', name: 'Arjun Singh', email: 'arjun@example.com' };
const CUSTOMER_PHONE = '9876500009';
const PASSWORD = 'kestrova-demo';
/**
 * Must equal the key the app writes. With a wrong key, the checks for null would pass whatever the
 * app did; the checks that a session is stored would fail.
 */
const SESSION_KEY = 'lorvane.rider.session';

/**
 * Both are unset until the setUpBrowser callback runs, so read them only inside steps or helpers,
 * not while the module loads.
 */
let stand: Stand;
let browser: Browser;

setUpBrowser(startStand, (started, launched) => {
  stand = started;
  browser = launched;
});

const walk = (title: string, steps: (page: Page) => Promise<void>) =>
  journey(
    browser,
    title,
    ({ page }) => steps(page),
    () => stand.apiLog,
  );

async function openSignIn(page: Page) {
  await page.goto(stand.appUrl);
  await page.getByRole('heading', { name: 'Kestrova riders' }).waitFor();
}

/**
 * The button needs an exact name: by default Playwright matches part of a name, and "Sign in"
 * would also match "Sign in with an email code".
 */
async function signInWithPassword(page: Page, phone: string) {
  await page.getByRole('textbox', { name: 'Mobile number' }).fill(phone);
  await page.getByRole('textbox', { name: 'Password' }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
}

const jobsHeading = (page: Page) => page.getByRole('heading', { name: 'Jobs', exact: true });

/**
 * The function runs inside the page and cannot see this module's constants, so the key goes in as
 * an argument. The result is null when nothing is stored.
 */
const storedSession = (page: Page) =>
  page.evaluate(key => window.localStorage.getItem(key), SESSION_KEY);

describe('a rider in the browser', { timeout: 120_000 }, () => {
  test('signs in with mobile and password, stays signed in across a reload, signs out', () =>
    walk('password sign-in and sign-out', async page => {
      await openSignIn(page);
      // The field takes 14 characters: room for the country code and one space.
      await signInWithPassword(page, `+91 ${RIDER.phone}`);
      await jobsHeading(page).waitFor();
      await page.getByRole('tab', { name: /^Jobs/ }).waitFor();
      // The built page serves the icon font, and the browser can read it.
      await iconFontLoaded(page);

      const sealed = await storedSession(page);
      assert.ok(sealed, 'the session is stored');
      // A session saved as plain JSON would show the rider's name or a "token" field here.
      assert.ok(!sealed.includes(RIDER.name) && !sealed.includes('token'), 'stored sealed');

      await page.reload();
      await jobsHeading(page).waitFor();
      await page.getByRole('tab', { name: 'Today' }).click();
      await page.getByRole('heading', { name: 'Today', exact: true }).waitFor();
      await page.getByRole('tab', { name: 'Me' }).click();
      await page.getByRole('heading', { name: 'Me', exact: true }).waitFor();
      await page.getByText(RIDER.name).first().waitFor();

      await page.getByRole('button', { name: 'Sign out' }).click();
      // The dialog's button has the same name as the one that opened it, so the search is limited
      // to the dialog.
      await page
        .getByRole('alertdialog', { name: 'Sign out?' })
        .getByRole('button', { name: 'Sign out' })
        .click();
      await page.getByRole('heading', { name: 'Kestrova riders' }).waitFor();
      await page.getByRole('textbox', { name: 'Mobile number' }).waitFor();
      assert.equal(await storedSession(page), null, 'signing out forgets the session');

      await page.reload();
      await page.getByRole('textbox', { name: 'Mobile number' }).waitFor();
      // count() does not wait, so the sign-in field has to appear first; on a page still loading,
      // zero would prove nothing.
      assert.equal(await jobsHeading(page).count(), 0);
    }));

  test('refuses a customer account', () =>
    walk('customer refused', async page => {
      await openSignIn(page);
      await signInWithPassword(page, CUSTOMER_PHONE);
      await page
        .getByRole('alert')
        .filter({ hasText: 'This app is for Kestrova riders.' })
        .waitFor();
      assert.equal(await storedSession(page), null, 'nothing is stored for a customer');

      await page.reload();
      await page.getByRole('textbox', { name: 'Mobile number' }).waitFor();
      assert.equal(await jobsHeading(page).count(), 0, 'the customer stays signed out');
    }));

  test('signs in with a code from the e-mail', () =>
    walk('email code sign-in', async page => {
      await openSignIn(page);
      await page.getByRole('button', { name: 'Sign in with an email code' }).click();
      await page.getByRole('heading', { name: 'Sign in with an email code' }).waitFor();
      await page.getByRole('textbox', { name: 'Email' }).fill(RIDER.email);
      await page.getByRole('button', { name: 'Email me a code' }).click();

      const code = page.getByLabel('6-digit code');
      await code.waitFor();
      const mail = await fetch(
        `${stand.api.url}/dev/mailbox?email=${encodeURIComponent(RIDER.email)}`,
        { signal: AbortSignal.timeout(5_000) },
      );
      assert.equal(mail.status, 200, 'the stand-in has a mail for the rider');
      const { code: sent } = (await mail.json()) as { code: string };
      // The code stays a string, so one such as 012345 would keep its leading zero when typed in.
      assert.match(sent, /^\d{6}$/);

      await code.fill(sent);
      await page.getByRole('button', { name: 'Sign in', exact: true }).click();
      await jobsHeading(page).waitFor();
      assert.ok(await storedSession(page), 'the session is stored');
    }));
});
