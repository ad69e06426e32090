/// <reference lib="dom" />
// Web start on a slow phone's CPU: the app's web build against two pages built the same way, an
// empty react-native-web page and the fair baseline, the sign-in page at parity in plain
// react-native-web with the safe area (bench/parity/webSignIn.tsx), whose screenshot is first
// checked against the app's, pixel for pixel. Loaded cold in rounds (one of each, the order
// turning) in Chromium at 4x CPU throttle, until the median of the rounds' ratios to the parity
// page is known to within ±0.035x (95 %), so that two runs agree within ±0.05x; at least
// START_MIN_PAIRS (20) rounds, at most START_MAX_PAIRS (200). Prints the medians of first paint
// and of the first screen's text, the ratios with their interval and quartiles, the number of
// rounds, and the gzipped JavaScript each page loads before it paints. Run: npm run bench:start
import { copyFile, mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { findChromium } from '../e2e/browser';
import { chromium, type Browser } from 'playwright-core';
import { PNG } from 'pngjs';

const ROOT = join(__dirname, '..');
const MIN_PAIRS = Number(process.env.START_MIN_PAIRS ?? 20);
const MAX_PAIRS = Number(process.env.START_MAX_PAIRS ?? 200);
/**
 * Half the width of the median ratio's 95 % interval at which the loads stop: the difference of
 * two such runs is then within ±0.05x nineteen times in twenty.
 */
const WITHIN = 0.035;
const THROTTLE = 4;

const EMPTY_MAIN = `import React from 'react';
import { AppRegistry, Text } from 'react-native';
AppRegistry.registerComponent('Empty', () => () => React.createElement(Text, null, 'Hello'));
AppRegistry.runApplication('Empty', { rootTag: document.getElementById('root') });
`;

async function buildPage(outDir: string, root?: string) {
  const { build } = await import('vite');
  await build({
    configFile: join(ROOT, 'web', 'vite.config.mts'),
    logLevel: 'error',
    ...(root ? { root } : {}),
    build: { outDir, emptyOutDir: true },
  });
}

/** A page of its own with the app's HTML and `main` as its script. */
async function ownPage(dir: string, outDir: string, main: string) {
  const html = await readFile(join(ROOT, 'web', 'index.html'), 'utf8');
  await mkdir(dir, { recursive: true });
  await writeFile(join(dir, 'index.html'), html);
  // What the page links besides its script, so that the pages fetch the same.
  await copyFile(join(ROOT, 'web', 'icon.svg'), join(dir, 'icon.svg'));
  await writeFile(join(dir, 'main.tsx'), main);
  await buildPage(outDir, dir);
}

const SIGN_IN = 'Sign in to start work';

/** The page once its sign-in text is in, unthrottled, as a picture. */
async function screenshot(browser: Browser, url: string) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.getByText(SIGN_IN).waitFor();
    // Past the first paint: what the page draws once it has settled.
    await page.waitForTimeout(500);
    return PNG.sync.read(await page.screenshot());
  } finally {
    await context.close();
  }
}

/** Fails unless the parity page looks exactly like the app's sign-in page. */
async function checkParity(browser: Browser, app: string, parity: string) {
  const [ours, theirs] = [await screenshot(browser, app), await screenshot(browser, parity)];
  let differ = 0;
  for (let i = 0; i < ours.data.length; i += 4) {
    if (ours.data.readUInt32BE(i) !== theirs.data.readUInt32BE(i)) differ += 1;
  }
  if (ours.width !== theirs.width || ours.height !== theirs.height || differ > 0) {
    throw new Error(`the parity page is not the app's sign-in page: ${differ} pixels differ`);
  }
  return ours.width * ours.height;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
};

async function serve(folder: string) {
  const server = createServer(async (req, res) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    const file = join(folder, path === '/' ? 'index.html' : path);
    const body = await readFile(file).catch(() => null);
    if (!body) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(body);
  });
  await new Promise<void>(done => server.listen(0, '127.0.0.1', done));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    close: () => new Promise<void>(done => server.close(() => done())),
  };
}

/** Gzipped size of the scripts a page fetched before its first screen's text was painted. */
async function scriptBytes(folder: string, scripts: string[]) {
  let total = 0;
  for (const path of new Set(scripts)) total += gzipSync(await readFile(join(folder, path))).length;
  return total;
}

type Load = { paint: number; text: number; scripts: string[] };

// Marks the element of the awaited text for the browser's element timing as soon as it is in the
// page (before it is painted), and records when it was painted.
const WATCH = (text: string) => `
  new PerformanceObserver(list => {
    for (const entry of list.getEntries()) {
      if (entry.identifier === 'awaited') window.__textAt = entry.renderTime || entry.loadTime;
    }
  }).observe({ type: 'element', buffered: true });
  new MutationObserver((_, observer) => {
    const walker = document.createTreeWalker(document.body || document, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeValue === ${JSON.stringify(text)} && node.parentElement) {
        node.parentElement.setAttribute('elementtiming', 'awaited');
        observer.disconnect();
        return;
      }
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
`;

async function loadOnce(browser: Browser, url: string, text: string): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await page.addInitScript(WATCH(text));
    await page.goto(url);
    await page.waitForFunction(
      () => (window as { __textAt?: number }).__textAt !== undefined,
      null,
      {
        timeout: 60_000,
      },
    );
    return await page.evaluate(() => {
      const first = performance
        .getEntriesByType('paint')
        .find(entry => entry.name === 'first-contentful-paint');
      const textAt = (window as { __textAt?: number }).__textAt ?? NaN;
      const scripts = performance
        .getEntriesByType('resource')
        .filter(entry => entry.name.endsWith('.js') && entry.startTime < textAt)
        .map(entry => new URL(entry.name).pathname);
      return {
        scripts,
        paint: first ? first.startTime : NaN,
        text: (window as { __textAt?: number }).__textAt ?? NaN,
      };
    });
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length / 2;
  return sorted.length % 2
    ? sorted[Math.floor(middle)]!
    : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

/** The value below which the given share of the sorted values lies (linear between two). */
const quantile = (sorted: number[], share: number) => {
  const at = (sorted.length - 1) * share;
  const below = sorted[Math.floor(at)]!;
  return below + (sorted[Math.ceil(at)]! - below) * (at - Math.floor(at));
};

/** A fixed sequence of pseudo-random numbers in [0, 1), so that a run's interval is repeatable. */
function random(seed: number) {
  return () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The median with its 95 % interval (bootstrap, 2000 resamples) and its quartiles. */
function spread(values: number[]) {
  const next = random(values.length);
  const medians = Array.from({ length: 2000 }, () =>
    median(values.map(() => values[Math.floor(next() * values.length)]!)),
  ).sort((a, b) => a - b);
  const sorted = [...values].sort((a, b) => a - b);
  return {
    median: median(values),
    low: quantile(medians, 0.025),
    high: quantile(medians, 0.975),
    q1: quantile(sorted, 0.25),
    q3: quantile(sorted, 0.75),
  };
}

async function main() {
  const work = await mkdtemp(join(tmpdir(), 'kestrova-start-'));
  const appOut = join(work, 'app');
  const emptyOut = join(work, 'empty');
  const parityOut = join(work, 'parity');
  let browser: Browser | undefined;
  const servers: { close: () => Promise<void> }[] = [];
  try {
    await buildPage(appOut);
    // Inside the project, so that its packages resolve.
    await ownPage(join(ROOT, 'bench', 'out', 'empty-web'), emptyOut, EMPTY_MAIN);
    await ownPage(
      join(ROOT, 'bench', 'out', 'parity-web'),
      parityOut,
      await readFile(join(ROOT, 'bench', 'parity', 'webSignIn.tsx'), 'utf8'),
    );
    const app = await serve(appOut);
    const empty = await serve(emptyOut);
    const parity = await serve(parityOut);
    servers.push(app, empty, parity);
    browser = await chromium.launch({
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-sync',
      ],
    });
    const pixels = await checkParity(browser, app.url, parity.url);
    const runs: { app: Load[]; empty: Load[]; parity: Load[] } = { app: [], empty: [], parity: [] };
    // One warm-up of each, not counted: the browser's own first start is not the page's.
    await loadOnce(browser, empty.url, 'Hello');
    await loadOnce(browser, parity.url, SIGN_IN);
    await loadOnce(browser, app.url, SIGN_IN);
    // Each round's ratio: a round is loaded back to back, so the machine's changing load cancels.
    const ratios = (key: 'paint' | 'text', against: 'empty' | 'parity' = 'empty') =>
      runs.app.map((load, i) => load[key] / runs[against][i]![key]);
    const settled = () => {
      const text = spread(ratios('text', 'parity'));
      return (text.high - text.low) / 2 <= WITHIN;
    };
    for (let i = 0; i < MAX_PAIRS; i++) {
      const round = [
        async () => runs.empty.push(await loadOnce(browser!, empty.url, 'Hello')),
        async () => runs.parity.push(await loadOnce(browser!, parity.url, SIGN_IN)),
        async () => runs.app.push(await loadOnce(browser!, app.url, SIGN_IN)),
      ];
      // Each page takes each place in turn.
      const turned = [...round.slice(i % 3), ...round.slice(0, i % 3)];
      for (const load of i % 2 ? turned.reverse() : turned) await load();
      if (i + 1 >= MIN_PAIRS && (i + 1) % 2 === 0 && settled()) break;
    }
    const appJs = await scriptBytes(appOut, runs.app[0]!.scripts);
    const emptyJs = await scriptBytes(emptyOut, runs.empty[0]!.scripts);
    const parityJs = await scriptBytes(parityOut, runs.parity[0]!.scripts);
    const ms = (value: number) => `${value.toFixed(0).padStart(5)} ms`;
    const x = (value: number) => `${value.toFixed(2)}x`;
    const row = (label: string, key: 'paint' | 'text', target: string) => {
      const r = spread(ratios(key));
      const a = median(runs.app.map(load => load[key]));
      const e = median(runs.empty.map(load => load[key]));
      console.log(
        `${label} ${ms(a)} ${ms(e)}   ${x(r.median)}   95 % ${x(r.low)}–${x(r.high)}, quartiles ${x(r.q1)}–${x(r.q3)}   (target ${target})`,
      );
    };
    const state = settled() ? 'settled' : `not settled within ±${WITHIN}x at the most rounds`;
    console.log(
      `Web start, ${runs.app.length} rounds of cold loads (${state}), interleaved, CPU throttled ${THROTTLE}x`,
    );
    console.log(
      `(the parity page's screenshot is the app's sign-in page, all ${pixels} pixels the same)`,
    );
    const text = spread(ratios('text', 'parity'));
    console.log(
      `sign-in text vs parity: ${x(text.median)} (95 % ${x(text.low)}–${x(text.high)}, quartiles ${x(text.q1)}–${x(text.q3)}; ` +
        `${ms(median(runs.app.map(load => load.text)))} vs ${ms(median(runs.parity.map(load => load.text)))}; target at most 1.10x)`,
    );
    const paint = spread(ratios('paint', 'parity'));
    console.log(
      `first paint vs parity: ${x(paint.median)} (95 % ${x(paint.low)}–${x(paint.high)}); ` +
        `JavaScript before the text ${Math.round(appJs / 1024)} KB vs ${Math.round(parityJs / 1024)} KB gzipped`,
    );
    console.log('against the empty page (the old baseline):');
    console.log(
      `                             app      empty    ratio (median of the pairs' ratios)`,
    );
    row('first paint (contentful)', 'paint', '1.20x');
    row("first screen's text     ", 'text', '1.30x; the sign-in screen against "Hello"');
    console.log(
      `JavaScript before it   ${String(Math.round(appJs / 1024)).padStart(5)} KB ${String(Math.round(emptyJs / 1024)).padStart(5)} KB   ${(appJs / emptyJs).toFixed(2)}x   (gzipped)`,
    );
  } finally {
    await browser?.close();
    await Promise.all(servers.map(server => server.close()));
    await rm(work, { recursive: true, force: true });
  }
}

main().catch(error => {
  console.error(error);
  process.exit(1);
});
