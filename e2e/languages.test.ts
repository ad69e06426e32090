// Every screen drawn in each language on the narrowest phone and a common one: no text may be
// cut off or clipped, buttons and tabs included.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { journey, setUpBrowser } from './browser';
import { cutTexts, type Cut } from './clipping';
import { DEMO_PASSWORD, callApi, startStand, tokenOf, type Stand } from './stand';
import { en, type Texts } from '../texts/en';
import { hi } from '../texts/hi';
import { pa } from '../texts/pa';

/**
 * The setup picks up a job over the API as this rider and the walk signs in as the same one, so
 * the job opened below is the one made ready there.
 */
const ARJUN = '9876500001';
// A demo rider waiting for the desk's approval.
const MEERA = '9876500002';
const WIDTHS = [320, 412];

const TABLES: [string, Texts][] = [
  ['en', en],
  ['hi', hi],
  ['pa', pa],
];

let stand: Stand;
let browser: Browser;
/**
 * The id goes into the names of buttons and headings (`openName`, `title`), so it must hold the
 * picked-up job before the walk runs; 0 is just a start value.
 */
let carried = 0;
/** What the stand-in says of Arjun and his jobs: names and places, drawn as they came. */
let server: string[] = [];

setUpBrowser(
  async () => {
    const started = await startStand();
    // Arjun online, with a cash job picked up: the card, the rows and the deliver panel show.
    const token = await tokenOf(started.api, ARJUN);
    await callApi(started.api, 'PUT', '/v1/me/rider-status', { token, body: { online: true } });
    type Job = { id: number; status: string; payment_method: string };
    const jobs = await callApi<Job[]>(started.api, 'GET', '/v1/me/orders', { token });
    const job = jobs.find(o => o.status === 'rider_assigned' && o.payment_method === 'cod');
    if (!job) throw new Error('The demo rider has no cash job waiting at the shop.');
    await callApi(started.api, 'POST', `/v1/orders/${job.id}/rider-action`, {
      token,
      body: { action: 'picked_up' },
    });
    carried = job.id;
    type Served = Record<string, unknown> & { items?: { name?: string }[] };
    // Read again after the pick-up, so that the texts left out of the check come from the jobs as
    // they stand once the cash job is carried.
    const orders = await callApi<Served[]>(started.api, 'GET', '/v1/me/orders', { token });
    const profile = await callApi<Served>(started.api, 'GET', '/v1/me/rider-profile', { token });
    const FIELDS = ['shop_name', 'shop_locality_name', 'delivery_locality_name', 'landmark'];
    const texts = (record: Served) =>
      [...FIELDS, 'note', 'cancel_reason', 'name'].map(field => record[field]);
    // An order with two items gives nine entries, seven fields and two item names. A field the
    // record lacks is undefined and is dropped by the filter; an empty string passes here, and
    // `cutTexts` leaves it out itself.
    server = [
      ...orders.flatMap(order => [...texts(order), ...(order.items ?? []).map(item => item.name)]),
      ...texts(profile),
    ].filter((text): text is string => typeof text === 'string');
    return started;
  },
  (started, launched) => {
    stand = started;
    browser = launched;
  },
);

/**
 * Playwright refuses to wait on a locator that matches several elements, so `first` lets a title
 * that is drawn twice pass. `exact` keeps a longer heading that contains the name from counting.
 */
const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).first().waitFor();
/**
 * A string must match the whole name; a pattern decides for itself how much it matches, and
 * Playwright ignores `exact` for it.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });

for (const [language, t] of TABLES) {
  for (const width of WIDTHS) {
    describe(`${language} at ${width} points`, () => {
      test('draws every screen without cutting a text', async () => {
        // Cuts gather over the whole walk and are checked once at the end, so one run reports the
        // cuts of several screens instead of stopping at the first.
        const cut: string[] = [];
        await journey(
          browser,
          `languages ${language} ${width}`,
          async ({ page, context }) => {
            // Set before `goto`, as an init script runs ahead of the page's own scripts and the
            // choice is then stored when the app first looks. The function is sent to the browser
            // as text and cannot see `language`, so the value goes in as an argument.
            await context.addInitScript(chosen => {
              window.localStorage.setItem('lorvane.rider.language', chosen);
            }, language);
            await page.setViewportSize({ width, height: 640 });
            /** Every cut text of the screen as it is now, named by where the walk is. */
            const look = async (where: string) => {
              // Fonts come in after the first drawing; a text is measured in its own.
              await page.evaluate(() => document.fonts.ready.then(() => undefined));
              const found: Cut[] = await cutTexts(page, server);
              for (const { text, how } of found) cut.push(`${where}: "${text}" ${how}`);
            };

            await page.goto(stand.appUrl);
            await heading(page, t.login.title);
            await look('sign-in');
            await button(page, t.login.withCode).click();
            await heading(page, t.login.codeTitle);
            await look('sign-in by e-mail code');
            await button(page, t.login.withPassword).click();

            await page.getByRole('textbox', { name: t.login.mobile }).fill(ARJUN);
            await page.getByRole('textbox', { name: t.login.password }).fill(DEMO_PASSWORD);
            await button(page, t.login.signIn).click();
            await heading(page, t.jobs.title);
            await look('Jobs');

            await button(page, t.current.openName(carried)).click();
            await heading(page, t.job.title(carried));
            await look('Job');
            await button(page, new RegExp(`^${t.job.delivered}`)).click();
            const cash = page.getByRole('textbox', { name: t.deliver.cash });
            // The amount has to be below the bill: confirming it must raise the question awaited
            // next instead of delivering the job.
            await cash.fill('100');
            await look('Job with the cash panel');
            await button(page, t.deliver.confirm).click();
            const short = page.getByRole('alertdialog', { name: t.job.lessTitle });
            await short.waitFor();
            await look('the question about less than the bill');
            // Going back without delivering leaves the job open, which the fail panel below needs.
            await short.getByRole('button', { name: t.job.fixIt }).click();
            await button(page, t.deliver.back).click();
            await button(page, t.job.couldNotDeliver).click();
            // An option is picked so that the panel is measured with a choice made; it is then
            // left by its back button and no failure is sent.
            await page.getByRole('radio').first().click();
            await look('Job with the fail panel');
            await button(page, t.fail.back).click();

            await page.getByRole('tab', { name: t.tabs.today }).click();
            await heading(page, t.today.title);
            await look('Today');

            await page.getByRole('tab', { name: t.tabs.me }).click();
            await heading(page, t.me.title);
            await look('Me');
            await button(page, t.kit.emailCard.change).click();
            await button(page, t.kit.deleteAccount.delete).click();
            await look('Me with its cards open');
            await button(page, t.signOut.signOut).click();
            const leave = page.getByRole('alertdialog', { name: t.signOut.title });
            await leave.waitFor();
            await look('the sign-out question');
            await leave.getByRole('button', { name: t.signOut.signOut }).click();

            // A rider the desk has not approved yet, and the way to a new password.
            await heading(page, t.login.title);
            await button(page, t.login.forgot).click();
            await heading(page, t.login.resetTitle);
            await look('a new password by e-mail code');
            await button(page, t.login.withPassword).click();
            await page.getByRole('textbox', { name: t.login.mobile }).fill(MEERA);
            await page.getByRole('textbox', { name: t.login.password }).fill(DEMO_PASSWORD);
            await button(page, t.login.signIn).click();
            await heading(page, t.jobs.title);
            // The title is the same one the approved rider sees, so the wait for the standing text
            // makes sure it is drawn before the look measures.
            await page.getByText(t.jobs.standing.pending).waitFor();
            await look('Jobs of a rider the desk is checking');
          },
          () => cut,
        );
        // When the list is not empty, the failure prints its entries, which name the screen, the
        // text and how it is cut.
        assert.deepEqual(cut, []);
      });
    });
  }
}
