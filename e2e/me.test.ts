import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { createServer } from 'node:net';
import type { Browser, Page } from 'playwright-core';
import { rupees } from '../kit/api/money';
import { journey, setUpBrowser, longPress, signInAs, type Watched } from './browser';
import { callApi, DEMO_PASSWORD, startStand, tokenOf, type Stand } from './stand';

const ARJUN = '9876500001';
const MEERA = '9876500002';
/**
 * The approval test needs this rider with nothing sent yet: its first wait is for that status.
 */
const KABIR = '9876500003';
const RAVI = '9876500004';

let stand: Stand;
let browser: Browser;

setUpBrowser(startStand, (started, launched) => {
  stand = started;
  browser = launched;
});

/** A journey on the page's own clock, so that refresh timers move when the test says. */
const walk = (title: string, steps: (page: Page, watched: Watched) => Promise<void>) =>
  journey(
    browser,
    title,
    async watched => {
      // Installed before the steps open the page, so that the timers the page sets are made on
      // this clock and `runFor` can move them.
      await watched.page.clock.install();
      await steps(watched.page, watched);
    },
    () => stand.apiLog,
  );

const tab = (page: Page, name: string) => page.getByRole('tab', { name }).click();
/**
 * Playwright fails this wait when two headings bear exactly this name, so it also shows that the
 * title is drawn once.
 */
const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).waitFor();

async function openMe(page: Page) {
  await tab(page, 'Me');
  await heading(page, 'Me');
}

/**
 * Amounts are in paise, 100 to the rupee. The recorded cash may be null or absent, and the sum in
 * the cash test then takes the bill instead.
 */
type Order = {
  id: number;
  status: string;
  payment_method: string;
  total_paise: number;
  cash_collected_paise?: number | null;
  delivered_at?: string | null;
};

type RiderRow = { phone: string; status: string; online: boolean };

const riderRow = async (phone: string) =>
  (await callApi<RiderRow[]>(stand.api, 'GET', '/dev/riders')).find(row => row.phone === phone);

/** A loopback port that nothing listens on. */
async function deadAddress(): Promise<string> {
  // Port 0 has the system pick a free port. Once the server is closed again, a connection to that
  // port is refused at once instead of hanging.
  const server = createServer();
  await new Promise<void>(done => server.listen(0, '127.0.0.1', done));
  // The cast holds because the server is already listening on TCP; before that, `address()` would
  // give null.
  const { port } = server.address() as { port: number };
  await new Promise(done => server.close(done));
  return `http://127.0.0.1:${port}`;
}

/**
 * The address field opens on a long press of the button that names the server in force, so `shown`
 * must be the present address. It returns right after the click: the caller waits for what
 * follows, a refusal or the question about changing.
 */
async function saveServer(page: Page, shown: string, typed: string) {
  await longPress(page, page.getByRole('button', { name: `Server: ${shown}` }));
  await page.getByRole('textbox', { name: 'Server address' }).fill(typed);
  await page.getByRole('button', { name: 'Save server' }).click();
}

describe('the Today and Me tabs in the browser', { timeout: 150_000 }, () => {
  test('a new rider sends vehicle and licence, the desk approves, and the rider may go online', () =>
    walk('approval road', async page => {
      await signInAs(page, stand.appUrl, KABIR);
      await openMe(page);
      await page.getByText('Status: Not sent yet').waitFor();
      await page.getByRole('textbox', { name: 'Vehicle number' }).fill('hr03 kd 4321');
      await page.getByRole('textbox', { name: 'Driving licence' }).fill('HR0320230004321');
      await page.getByRole('button', { name: 'Send for approval' }).click();
      await page.getByText('Sent to the desk for approval.').waitFor();
      await page.getByText('Status: Waiting for the desk').waitFor();
      assert.equal((await riderRow(KABIR))?.status, 'pending');

      // The desk's decision is made behind the page's back, so the page can learn of it just by
      // its own next fetch.
      await callApi(stand.api, 'POST', '/dev/rider-status', {
        body: { phone: KABIR, status: 'approved' },
      });
      // A rider who is not approved has the profile fetched every 30 s.
      await page.clock.runFor(30_000);
      await page.getByText('Status: Approved').waitFor();
      // `isDisabled` looks once and does not retry, so it comes after the wait for the approved
      // status. `exact` keeps out other buttons with "Save" in their names.
      assert.equal(
        await page.getByRole('button', { name: 'Save', exact: true }).isDisabled(),
        true,
        'the numbers the desk approved are no change',
      );

      await tab(page, 'Jobs');
      const online = page.getByRole('switch', { name: 'Online' });
      await online.waitFor();
      assert.equal(await online.isEnabled(), true, 'an approved rider may go online');
    }));

  test("Today's cash to hand in is the cash the stand-in recorded for today's deliveries", () =>
    walk('cash to hand in', async page => {
      await signInAs(page, stand.appUrl, ARJUN);
      await tab(page, 'Today');
      await heading(page, 'Today');
      // The amount is not known yet, so the label is found by its beginning and kept whole for the
      // comparison below.
      const before = await page.getByLabel(/^Cash to hand in: /).getAttribute('aria-label');
      // From here the refresh timer moves only when the test says.
      await page.clock.pauseAt(Date.now() + 1_000);

      // Another job is delivered meanwhile, with less cash than its bill.
      const token = await tokenOf(stand.api, ARJUN);
      const jobs = await callApi<Order[]>(stand.api, 'GET', '/v1/me/orders', { token });
      const job = jobs.find(o => o.status === 'rider_assigned' && o.payment_method === 'cod');
      assert.ok(job, 'the demo rider has a cash job waiting');
      const path = `/v1/orders/${job.id}/rider-action`;
      await callApi(stand.api, 'POST', path, { token, body: { action: 'picked_up' } });
      // The cash is 5000 paise, or ₹50, short of the bill: a bill of 45000 is recorded as 40000.
      // The difference shows whether the tab adds up the cash taken or the bills.
      await callApi(stand.api, 'POST', path, {
        token,
        body: { action: 'delivered', cash_collected_paise: job.total_paise - 5000 },
      });

      // Compares calendar days in the local time of the test process, so deliveries of earlier
      // days stay out of both the sum and the count.
      const today = new Date().toDateString();
      const delivered = (
        await callApi<Order[]>(stand.api, 'GET', '/v1/me/orders', { token })
      ).filter(
        o =>
          o.status === 'delivered' &&
          o.delivered_at &&
          new Date(o.delivered_at).toDateString() === today,
      );
      // Recorded cash wins over the bill: a job of 45000 with 40000 recorded and one of 20000 with
      // null make 60000. Jobs paid another way add nothing here, yet still count in
      // `delivered.length`.
      const cash = delivered
        .filter(o => o.payment_method === 'cod' || o.payment_method === 'cash')
        .reduce((sum, o) => sum + (o.cash_collected_paise ?? o.total_paise), 0);
      assert.ok(delivered.length >= 2, 'the seeded delivery and the new one');

      // With the clock paused the old label must still stand, which proves that the new amount
      // below comes from the timed refresh.
      assert.equal(
        await page.getByLabel(/^Cash to hand in: /).getAttribute('aria-label'),
        before,
        'nothing changes before the next refresh',
      );
      // An approved rider's jobs are fetched every 15 s.
      await page.clock.runFor(15_000);
      await page.getByLabel(`Cash to hand in: ${rupees(cash)}`, { exact: true }).waitFor();
      await page.getByLabel(`Delivered: ${delivered.length}`, { exact: true }).waitFor();
      await page.getByText(`#${job.id} · `).waitFor();
    }));

  test('adds an e-mail address and confirms it with the code from the dev mailbox', () =>
    walk('email confirmed', async page => {
      const address = 'meera.rani@example.in';
      await signInAs(page, stand.appUrl, MEERA);
      await openMe(page);
      await page.getByRole('button', { name: 'Change email' }).click();
      await page.getByRole('textbox', { name: 'New email address' }).fill(address);
      await page.getByRole('button', { name: 'Email me a code' }).click();
      const field = page.getByLabel('6-digit code');
      await field.waitFor();

      // Read after the code field is shown, when the code has been asked for. The address is
      // encoded for the query, so "@" travels as "%40".
      const mail = await callApi<{ code: string }>(
        stand.api,
        'GET',
        `/dev/mailbox?email=${encodeURIComponent(address)}`,
      );
      await field.fill(mail.code);
      await page.getByRole('button', { name: 'Confirm email' }).click();
      await page.getByText(`${address} is confirmed.`).waitFor();

      // The account record the store keeps carries the new address across a reload.
      await page.reload();
      await openMe(page);
      // `exact` wants the address standing by itself, not inside a longer sentence such as the
      // confirmation above.
      await page.getByText(address, { exact: true }).waitFor();
    }));

  test('signing out while online asks first, and leaves the rider offline on the stand-in', () =>
    walk('sign-out while online', async page => {
      const token = await tokenOf(stand.api, ARJUN);
      await callApi(stand.api, 'PUT', '/v1/me/rider-status', { token, body: { online: true } });
      await signInAs(page, stand.appUrl, ARJUN);
      await openMe(page);

      // A locator is looked up afresh at each use, so this one serves both times the question
      // opens.
      const question = page.getByRole('alertdialog', { name: 'Sign out?' });
      await page.getByRole('button', { name: 'Sign out' }).click();
      await question.getByText('Go offline first if you are stopping work.').waitFor();
      await question.getByRole('button', { name: 'Stay signed in' }).click();
      // The dialog must be gone before the page's own "Sign out" is pressed again, as the dialog
      // has a button of the same name.
      await question.waitFor({ state: 'detached' });
      await heading(page, 'Me');
      assert.equal((await riderRow(ARJUN))?.online, true, '"Stay signed in" changes nothing');

      await page.getByRole('button', { name: 'Sign out' }).click();
      await question.getByRole('button', { name: 'Sign out' }).click();
      await page.getByRole('textbox', { name: 'Mobile number' }).waitFor();
      assert.equal((await riderRow(ARJUN))?.online, false, 'the rider went offline first');
    }));

  test('the sign-out question with the server unreachable: the rider may stay signed in and online', () =>
    walk('sign-out unreachable', async (page, watched) => {
      const token = await tokenOf(stand.api, ARJUN);
      // Going online uses the very route that the fault below cuts off, so it has to come first.
      await callApi(stand.api, 'PUT', '/v1/me/rider-status', { token, body: { online: true } });
      await signInAs(page, stand.appUrl, ARJUN);
      await openMe(page);
      // The offline request gets no answer at all, as without signal (and so does the browser's
      // own retry of it on a fresh connection).
      await callApi(stand.api, 'PUT', '/dev/faults', {
        body: { share: 1, kind: 'drop', match: 'rider-status' },
      });

      await page.getByRole('button', { name: 'Sign out' }).click();
      await page
        .getByRole('alertdialog', { name: 'Sign out?' })
        .getByRole('button', { name: 'Sign out' })
        .click();
      const again = page.getByRole('alertdialog', { name: 'Still online' });
      await again
        .getByText('You are still online at the desk and may be given jobs. Sign out anyway?')
        .waitFor();
      await again.getByRole('button', { name: 'Stay signed in' }).click();
      await again.waitFor({ state: 'detached' });
      await heading(page, 'Me');
      // This can be read while the fault is in force, because the path `/dev/riders` does not
      // contain "rider-status".
      assert.equal((await riderRow(ARJUN))?.online, true, 'the desk still has the rider online');

      // With the server reachable again the rider goes offline and leaves without a second word.
      await callApi(stand.api, 'DELETE', '/dev/faults', { body: {} });
      await page.getByRole('button', { name: 'Sign out' }).click();
      await page
        .getByRole('alertdialog', { name: 'Sign out?' })
        .getByRole('button', { name: 'Sign out' })
        .click();
      await page.getByRole('textbox', { name: 'Mobile number' }).waitFor();
      assert.equal((await riderRow(ARJUN))?.online, false, 'the rider went offline first');

      // The browser reports the dropped connection; that, and only that, was expected.
      const dropped = /^console: Failed to load resource: net::ERR_EMPTY_RESPONSE$/;
      // Changes the array in place, as `watched` holds it and others may read it there. The filter
      // runs before `splice` empties the list: of one dropped connection and one script error, the
      // script error stays. The pattern is tied to both ends, so a longer message is kept too.
      watched.errors.splice(0, Infinity, ...watched.errors.filter(line => !dropped.test(line)));
    }));

  test('a new server address signs the rider out first; the sign-in screen names it and goes back to the default', () =>
    walk('new server address', async (page, watched) => {
      // A production build takes only https addresses; nothing listens on this one.
      const dead = (await deadAddress()).replace('http:', 'https:');
      await signInAs(page, stand.appUrl, RAVI);
      await openMe(page);

      await saveServer(page, stand.api.url, 'http://10.0.2.2:8000');
      await page.getByRole('alert').filter({ hasText: 'Use an https:// address.' }).waitFor();
      // The refused address leaves the form open, so the field is filled again without another
      // long press.
      await page.getByRole('textbox', { name: 'Server address' }).fill(dead);
      await page.getByRole('button', { name: 'Save server' }).click();
      const question = page.getByRole('alertdialog', { name: 'Change server?' });
      await question.getByText('You will be signed out.').waitFor();
      await question.getByRole('button', { name: 'Change server' }).click();

      await page.getByRole('textbox', { name: 'Mobile number' }).waitFor();
      await page.getByText(`Server: ${dead}`).waitFor();
      await page.getByRole('textbox', { name: 'Mobile number' }).fill(RAVI);
      await page.getByRole('textbox', { name: 'Password' }).fill(DEMO_PASSWORD);
      await page.getByRole('button', { name: 'Sign in', exact: true }).click();
      await page
        .getByRole('alert')
        .filter({
          hasText: `Cannot reach Kestrova at ${dead}. Check your internet, or that the server is running.`,
        })
        .waitFor();

      await page.getByRole('button', { name: 'Use the default server' }).click();
      await page.getByText(/^Server: /).waitFor({ state: 'detached' });
      // Number and password are not typed again: the form must have kept them through the change
      // of server.
      await page.getByRole('button', { name: 'Sign in', exact: true }).click();
      await page.getByRole('tab', { name: 'Me' }).waitFor();

      // The browser reports each refused connection; those, and only those, were expected.
      const refused = /^console: Failed to load resource: net::ERR_CONNECTION_REFUSED$/;
      watched.errors.splice(0, Infinity, ...watched.errors.filter(line => !refused.test(line)));
    }));

  test('the Language row speaks at once, declares the page language and is kept on the phone', () =>
    walk('language', async page => {
      // The page declares the language once its table is in force (a chunk of its own).
      const declared = (language: string) =>
        page.locator(`html[lang="${language}"]`).waitFor({ state: 'attached' });
      // Gives null when the key is absent, which is how the last check tells "no choice" from a
      // stored language.
      const kept = () => page.evaluate(() => localStorage.getItem('lorvane.rider.language'));
      // The tabs are named in the language in force: Me is the third.
      const me = () => page.getByRole('tab').nth(2).click();
      await signInAs(page, stand.appUrl, KABIR);
      await openMe(page);
      await declared('en');

      await page.getByRole('radio', { name: 'हिन्दी' }).click();
      await page.getByRole('radio', { name: 'हिन्दी', checked: true }).waitFor();
      await declared('hi');
      assert.equal(await kept(), 'hi');

      await page.reload();
      // After the reload the tabs have Hindi names, so the wait goes by position; Me must then be
      // opened anew.
      await page.getByRole('tab').nth(2).waitFor();
      await declared('hi');
      await me();
      await page.getByRole('radio', { name: 'ਪੰਜਾਬੀ' }).click();
      await page.getByRole('radio', { name: 'ਪੰਜਾਬੀ', checked: true }).waitFor();
      await declared('pa');

      // English comes back first because the heading and the "Follow phone" option below are
      // looked up by their English names.
      await page.getByRole('radio', { name: 'English' }).click();
      await heading(page, 'Me');
      await declared('en');
      await page.getByRole('radio', { name: 'Follow phone' }).click();
      await page.getByRole('radio', { name: 'Follow phone', checked: true }).waitFor();
      assert.equal(await kept(), null, 'following the phone keeps no choice');
    }));
});
