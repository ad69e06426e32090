import { accessSync, constants } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import { delimiter, join } from 'node:path';
import { after, before } from 'node:test';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from 'playwright-core';
import { en, type Texts } from '../texts/en';
import { DEMO_PASSWORD, ROOT } from './stand';

export const RESULTS = join(ROOT, 'e2e', 'results');

// The machine's network is closed: without these Chromium keeps dialling out in the background.
const FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Debian's Chromium: CHROMIUM_PATH, else the first chromium on PATH. Never a downloaded one. */
export function findChromium(): string {
  const chosen = process.env.CHROMIUM_PATH;
  if (chosen) return chosen;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const file = join(dir, name);
      try {
        accessSync(file, constants.X_OK);
        return file;
      } catch {
        // not here
      }
    }
  }
  throw new Error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH.');
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: FLAGS, timeout: 30_000 });
}

const LOOPBACK = /^(https?|wss?):\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?\//;

/** A page in a fresh profile that records console errors and refuses traffic beyond loopback. */
export type Watched = {
  context: BrowserContext;
  page: Page;
  /** Console errors and uncaught exceptions, in the order they came. */
  errors: string[];
  /** Requests the page tried to send beyond this machine. */
  outside: string[];
};

export async function openPage(browser: Browser): Promise<Watched> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  context.setDefaultTimeout(15_000);
  context.setDefaultNavigationTimeout(20_000);
  const errors: string[] = [];
  const outside: string[] = [];
  await context.route('**/*', route => {
    const url = route.request().url();
    if (LOOPBACK.test(url) || url.startsWith('data:') || url.startsWith('blob:')) {
      return route.continue();
    }
    outside.push(url);
    return route.abort('blockedbyclient');
  });
  const page = await context.newPage();
  page.on('console', message => {
    if (message.type() === 'error') errors.push(`console: ${message.text()}`);
  });
  page.on('pageerror', error => errors.push(`uncaught: ${error.stack ?? error.message}`));
  return { context, page, errors, outside };
}

function fileName(title: string): string {
  return title
    .replace(/[^a-z0-9]+/gi, '-')
    .replace(/^-|-$/g, '')
    .toLowerCase();
}

/**
 * Runs one journey in a fresh page. It fails when the journey fails, when the page logged an
 * error or sent anything beyond loopback; a failure leaves a screenshot in e2e/results/.
 */
export async function journey(
  browser: Browser,
  title: string,
  walk: (watched: Watched) => Promise<void>,
  notes: () => string[] = () => [],
): Promise<void> {
  const watched = await openPage(browser);
  try {
    await walk(watched);
    if (watched.errors.length > 0) {
      throw new Error(`The page logged errors:\n${watched.errors.join('\n')}`);
    }
    if (watched.outside.length > 0) {
      throw new Error(`The page reached beyond this machine:\n${watched.outside.join('\n')}`);
    }
  } catch (error) {
    await mkdir(RESULTS, { recursive: true });
    const shot = join(RESULTS, `${fileName(title)}.png`);
    const taken = await watched.page
      .screenshot({ path: shot, fullPage: true, timeout: 10_000 })
      .then(() => true)
      .catch(() => false);
    const lines = [
      taken ? `screenshot: ${shot}` : 'no screenshot could be taken',
      `page: ${watched.page.url()}`,
      ...(watched.errors.length ? ['page errors:', ...watched.errors] : []),
      ...notes().slice(-20),
    ];
    if (error instanceof Error) {
      error.message += `\n${lines.join('\n')}`;
      throw error;
    }
    throw new Error(`${String(error)}\n${lines.join('\n')}`);
  } finally {
    await watched.context.close().catch(() => undefined);
  }
}

/**
 * Opens the app and signs in with a demo account's mobile number and password, in the language
 * of `t` (the page's language, English unless the test chose another).
 */
export async function signInAs(
  page: Page,
  appUrl: string,
  phone: string,
  t: Texts = en,
): Promise<void> {
  await page.goto(appUrl);
  await page.getByRole('textbox', { name: t.login.mobile }).fill(phone);
  await page.getByRole('textbox', { name: t.login.password }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: t.login.signIn, exact: true }).click();
  await page.getByRole('tab', { name: t.tabs.me }).waitFor();
}

/** Waits until the page has loaded the kit's icon font, the icons' drawing; says why not. */
export async function iconFontLoaded(page: Page): Promise<void> {
  // The font faces are read with forEach: the bench's start script takes this file into a
  // project without the DOM's iterables.
  const faces = () => {
    const found: string[] = [];
    document.fonts.forEach(face => found.push(`${face.family} ${face.status}`));
    return found;
  };
  for (let tries = 0; tries < 100; tries++) {
    if ((await page.evaluate(faces)).includes('KitIcons loaded')) return;
    await page.waitForTimeout(100);
  }
  const found = await page.evaluate(faces);
  throw new Error(`The icon font did not load: ${found.join(', ') || 'no font faces'}`);
}

/** Holds a press past the long-press delay on the page's clock, which must be installed. */
export async function longPress(page: Page, target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('Nothing to long-press: the target is not drawn.');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.clock.runFor(1_000);
  await page.mouse.up();
}

/**
 * Starts what a test file drives (a stand, a dev server) and a browser before its tests, hands
 * both over, and stops them after the last test.
 */
export function setUpBrowser<S extends { stop: () => Promise<void> }>(
  start: () => Promise<S>,
  ready: (started: S, browser: Browser) => void,
): void {
  let started: S | undefined;
  let browser: Browser | undefined;
  before(
    async () => {
      started = await start();
      browser = await launchBrowser();
      ready(started, browser);
    },
    { timeout: 90_000 },
  );
  after(
    async () => {
      await browser?.close();
      await started?.stop();
    },
    { timeout: 30_000 },
  );
}
