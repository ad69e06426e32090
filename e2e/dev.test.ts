/*
 * Drives the development server in a browser and over plain HTTP, to show that its pages work and
 * that it keeps database files to itself. setUpBrowser hands the started server and the launched
 * browser to two shared variables, which the tests read in their bodies. Three tests walk through
 * pages inside journey; the file-serving test needs no page and uses fetch on probe files that it
 * writes and removes itself.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdir, rm, stat, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import type { Browser } from 'playwright-core';
import { iconFontLoaded, journey, setUpBrowser, signInAs } from './browser';
import { ROOT, startDevStand } from './stand';

// The development build adds React's own checks, which report through console errors.
let dev: Awaited<ReturnType<typeof startDevStand>>;
let browser: Browser;

setUpBrowser(startDevStand, (started, launched) => {
  dev = started;
  browser = launched;
});

const exists = (path: string) =>
  stat(path).then(
    () => true,
    () => false,
  );

describe('the development build', { timeout: 120_000 }, () => {
  test('opens at the sign-in screen without console errors', () =>
    journey(browser, 'dev build sign-in screen', async ({ page }) => {
      await page.goto(dev.url);
      await page.getByRole('heading', { name: 'Kestrova riders' }).waitFor({ timeout: 30_000 });
      await page.getByRole('textbox', { name: 'Mobile number' }).fill('12345');
      await page.getByRole('button', { name: 'Sign in', exact: true }).click();
      await page
        .getByRole('alert')
        .filter({ hasText: 'Enter your 10-digit mobile number.' })
        .waitFor();
      assert.equal(page.url(), `${dev.url}/`);

      // The page names its icon, so the browser never asks for a missing favicon.ico.
      const icon = await page.locator('link[rel="icon"]').getAttribute('href');
      assert.ok(icon, 'the page links an icon');
      const answer = await page.request.get(new URL(icon, page.url()).href);
      assert.equal(answer.status(), 200);
      assert.match(answer.headers()['content-type'] ?? '', /^image\//);
    }));

  test('signs a rider in against the stand-in, under the page policy', () =>
    journey(browser, 'dev build sign-in', async ({ page }) => {
      await signInAs(page, dev.url, '9876500001');
      await page.getByText('CURRENT DELIVERY · #102').waitFor();
      const policy = await page
        .locator('meta[http-equiv="Content-Security-Policy"]')
        .getAttribute('content');
      // The semicolon straight after 'self' matters: a policy that allowed a further script source
      // would not match.
      assert.match(policy ?? '', /script-src 'self';/);
    }));

  test("never hands out the stand-in's database or any SQLite file", async () => {
    const probe = `e2e-probe-${process.pid}`;
    // The .txt under .data is to be refused for its folder, the files in e2e/results for their
    // endings. The .json beside them must come back with 200, which shows that the path form works
    // and that the 403s are real refusals.
    const files: [string, number][] = [
      [`.data/${probe}.sqlite`, 403],
      [`.data/${probe}.txt`, 403],
      [`e2e/results/${probe}.sqlite`, 403],
      [`e2e/results/${probe}.sqlite-wal`, 403],
      [`e2e/results/${probe}.db`, 403],
      [`e2e/results/${probe}.json`, 200],
    ];
    // Asked before the loop below creates the folder; afterwards the answer would be true every
    // time.
    const hadData = await exists(join(ROOT, '.data'));
    try {
      for (const [file] of files) {
        await mkdir(dirname(join(ROOT, file)), { recursive: true });
        await writeFile(join(ROOT, file), 'SQLite format 3\u0000 password hashes');
      }
      const asked: string[] = [];
      for (const [file, status] of files) {
        // Vite handles these suffixes in separate ways, so each of the six files is asked for four
        // times, 24 requests in all.
        for (const query of ['', '?raw', '?import&raw', '?url']) {
          const path = `/@fs${ROOT}/${file}${query}`;
          const answer = await fetch(dev.url + path, { signal: AbortSignal.timeout(10_000) });
          const body = await answer.text();
          // A 403 whose body still carries the probe's words counts as a mismatch too. Mismatches
          // are gathered, so one run names them all.
          if (answer.status !== status || (status === 403 && body.includes('password hashes'))) {
            asked.push(`${path}: ${answer.status}`);
          }
        }
      }
      assert.deepEqual(asked, [], 'what the dev server answered otherwise than it should');
    } finally {
      for (const [file] of files) await rm(join(ROOT, file), { force: true });
      // A .data folder that was there before may hold a developer's database, so only one made by
      // this test goes.
      if (!hadData) await rm(join(ROOT, '.data'), { recursive: true, force: true });
    }
  });

  test('renders the kit gallery without console errors', () =>
    journey(browser, 'kit gallery', async ({ page }) => {
      await page.goto(`${dev.url}/gallery.html`);
      await page.getByText('Kestrova kit gallery', { exact: true }).waitFor({ timeout: 30_000 });

      const heading = await page.getByText(/^Icons \(\d+\)$/).textContent();
      // "Icons (42)" gives 42. Without digits the result is NaN, which fails the check below,
      // since NaN > 0 is false.
      const count = Number(/\d+/.exec(heading ?? '')?.[0]);
      assert.ok(count > 0, 'the gallery shows the icon table');
      // Each icon is drawn: the icon font arrived and the browser could read it.
      await iconFontLoaded(page);
      assert.ok(
        (await page.locator('[data-testid^="icon-"]').count()) >= count,
        'every icon of the table is in the page',
      );

      await page.getByRole('button', { name: 'Open the bottom sheet' }).click();
      const title = page.getByText('Why could it not be delivered?', { exact: true });
      await title.waitFor();
      await page.getByRole('button', { name: 'Wrong address' }).click();
      await page.getByRole('button', { name: 'Report' }).click();
      await title.waitFor({ state: 'hidden' });
    }));
});
