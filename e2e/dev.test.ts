import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser } from 'playwright-core';
import { iconFontLoaded, journey, setUpBrowser } from './browser';
import { startDevServer } from './stand';

// The development build adds React's own checks, which report through console errors.
let dev: Awaited<ReturnType<typeof startDevServer>>;
let browser: Browser;

setUpBrowser(startDevServer, (started, launched) => {
  dev = started;
  browser = launched;
});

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
    }));

  test('renders the kit gallery without console errors', () =>
    journey(browser, 'kit gallery', async ({ page }) => {
      await page.goto(`${dev.url}/gallery.html`);
      await page.getByText('Kestrova kit gallery', { exact: true }).waitFor({ timeout: 30_000 });

      const heading = await page.getByText(/^Icons \(\d+\)$/).textContent();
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
