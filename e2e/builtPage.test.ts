/*
 * Opens the built page in a browser to check what its Content Security Policy allows and refuses,
 * and that the sign-in screen paints before a separately loaded script is fetched. The local
 * picture server starts first, because its address is handed to the stand, and the policy is then
 * expected to name that address. The setup callback fills the three shared variables that the
 * tests read. The picture server's request log lets the first test prove that the map was really
 * asked for.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Browser } from 'playwright-core';
import { iconFontLoaded, journey, setUpBrowser, signInAs } from './browser';
import { startStand, type Stand } from './stand';

// One transparent pixel: what the map service answers here, whatever it is asked.
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

type MapService = { url: string; asked: string[]; stop: () => Promise<void> };

async function startMapService(): Promise<MapService> {
  const asked: string[] = [];
  const server = createServer((req, res) => {
    asked.push(req.url ?? '');
    res.writeHead(200, { 'Content-Type': 'image/png', 'Access-Control-Allow-Origin': '*' });
    res.end(PIXEL);
  });
  // Port 0 lets the system choose a free port, so the address can be read only once listening has
  // begun.
  await new Promise<void>(done => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    asked,
    // Resolves even when closing reports an error, since the callback drops it.
    stop: () => new Promise(done => server.close(() => done())),
  };
}

let stand: Stand;
let map: MapService;
let browser: Browser;

setUpBrowser(
  async () => {
    const service = await startMapService();
    try {
      const built = await startStand({ MAPBOX_API_BASE: service.url, MAPBOX_TOKEN: 'pk.e2e-map' });
      return { stand: built, map: service, stop: () => built.stop().then(service.stop) };
    } catch (error) {
      // No stop function reaches the caller when the stand fails to start, so the server is closed
      // here; left listening, it would keep the process alive.
      await service.stop();
      throw error;
    }
  },
  (started, launched) => {
    ({ stand, map } = started);
    browser = launched;
  },
);

describe("the built page's security policy", { timeout: 120_000 }, () => {
  test('the app works under it, with its styles, its icon font and the map picture', () =>
    journey(
      browser,
      'app under the page policy',
      async ({ page }) => {
        await signInAs(page, stand.appUrl, '9876500001');
        const policy = await page
          .locator('meta[http-equiv="Content-Security-Policy"]')
          .getAttribute('content');
        // The closing semicolon makes the map's address the last source in the directive. A
        // missing attribute becomes empty text and fails the match.
        assert.match(policy ?? '', new RegExp(`img-src 'self' data: ${map.url};`));
        await iconFontLoaded(page);
        // react-native-web's style sheet was filled: the sign-in button had its looks.
        const rules = await page.evaluate(() =>
          Array.from(document.styleSheets).reduce((sum, sheet) => sum + sheet.cssRules.length, 0),
        );
        assert.ok(rules > 50, `the page has ${rules} style rules`);

        await page.getByRole('button', { name: 'Open job 102' }).click();
        await page.getByRole('heading', { name: 'Job #102' }).waitFor();
        // A broken image also counts as complete, so the width tells whether it decoded: the
        // served pixel gives 1, a refused picture 0. The address is passed in because the function
        // runs in the page and cannot see the test's variables.
        await page.waitForFunction(
          base =>
            Array.from(document.images).some(
              image => image.src.startsWith(base) && image.complete && image.naturalWidth > 0,
            ),
          map.url,
        );
        assert.ok(
          map.asked.some(path => path.startsWith('/styles/v1/') && path.includes('pk.e2e-map')),
          `the map service was asked for a picture: ${map.asked.join(', ')}`,
        );
      },
      () => stand.apiLog,
    ));

  test('a script put into the page does not run, in any of the ways one gets in', () =>
    journey(browser, 'injected scripts', async ({ page, errors }) => {
      await page.goto(stand.appUrl);
      await page.getByRole('textbox', { name: 'Mobile number' }).waitFor();
      const before = errors.length;
      // (What this evaluation runs itself is the test's, which the policy lets through; eval is
      // refused by leaving 'unsafe-eval' out, which the policy's unit test holds.)
      const outcome = await page.evaluate(async () => {
        const seen: string[] = [];
        // Has to listen before the first injection, or that refusal would go unrecorded.
        document.addEventListener('securitypolicyviolation', event =>
          seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
        );
        const ran = window as unknown as { ran?: string[] };
        ran.ran = [];
        const inline = document.createElement('script');
        inline.textContent = 'window.ran.push("inline script")';
        document.head.append(inline);
        const holder = document.createElement('div');
        // A script tag set through innerHTML would never run, policy or not, but an event handler
        // can. The address holds empty text, not a picture, so the error event fires, and img-src
        // allows data: so the load itself adds no violation.
        holder.innerHTML = '<img src="data:," onerror="window.ran.push(\'event handler\')">';
        document.body.append(holder);
        const foreign = document.createElement('script');
        foreign.src = 'http://localhost:9/script.js';
        document.head.append(foreign);
        const link = document.createElement('a');
        link.href = 'javascript:window.ran.push("javascript: link")';
        document.body.append(link);
        link.click();
        // Violation events and the link's script come later than the calls that cause them, so the
        // lists are read after a pause.
        await new Promise(done => setTimeout(done, 500));
        return { ran: ran.ran, seen: seen.sort() };
      });
      assert.deepEqual(outcome.ran, []);
      // Sorted, so the order of arrival does not matter. The inline script and the javascript:
      // link are both reported as "script-src-elem inline", hence the pair.
      assert.deepEqual(outcome.seen, [
        'script-src-attr inline',
        'script-src-elem http://localhost:9/script.js',
        'script-src-elem inline',
        'script-src-elem inline',
      ]);
      // The browser reports each refusal; those, and only those, were expected.
      const added = errors.splice(before);
      assert.ok(added.length > 0, 'the browser reported the refusals');
      // Errors unrelated to the policy go back on the shared list, so the filter hides nothing
      // else.
      errors.push(...added.filter(line => !/Content Security Policy/.test(line)));
    }));
});

describe("the built page's first screen", { timeout: 60_000 }, () => {
  test('paints before the e-mail code forms are fetched, which are there when asked for', () =>
    journey(browser, 'first paint before the code forms', async ({ page }) => {
      await page.goto(stand.appUrl);
      await page.getByText('Sign in to start work', { exact: true }).waitFor();
      // Gives null until both the paint and the script's fetch are on record. Both times count
      // from the start of the same page load, so they can be compared.
      const chunk = () =>
        page.evaluate(() => {
          const paint = performance.getEntriesByName('first-contentful-paint')[0];
          const forms = performance
            .getEntriesByType('resource')
            .find(entry => /\/EmailSignIn-[^/]*\.js$/.test(entry.name));
          return forms && paint ? { fetched: forms.startTime, painted: paint.startTime } : null;
        });
      // Polls up to 50 times, 100 ms apart, so about five seconds before the check below fails.
      for (let tries = 0; tries < 50 && !(await chunk()); tries++) await page.waitForTimeout(100);
      const times = await chunk();
      assert.ok(times, 'the code forms were fetched after the first screen');
      assert.ok(
        times.fetched >= times.painted,
        `fetched at ${times.fetched}, painted at ${times.painted}`,
      );

      await page.getByRole('button', { name: 'Sign in with an email code' }).click();
      await page.getByRole('heading', { name: 'Sign in with an email code' }).waitFor();
      await page.getByRole('textbox', { name: /email/i }).first().waitFor();
    }));
});
