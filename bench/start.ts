/// <reference lib="dom" />
// Web start on a slow phone's CPU: the app's web build against an empty react-native-web page
// built the same way, each loaded cold ten times, interleaved, in Chromium at 4x CPU throttle.
// Prints the medians of first paint and of the first screen's text, the ratios, and the gzipped
// JavaScript each page loads before it paints. Run: npm run bench:start
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { findChromium } from '../e2e/browser';
import { chromium, type Browser } from 'playwright-core';

const ROOT = join(__dirname, '..');
const LOADS = 10;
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

async function emptyPage(dir: string, outDir: string) {
  const html = await readFile(join(ROOT, 'web', 'index.html'), 'utf8');
  await mkdir(dir, { recursive: true });
  await writeFile(join(dir, 'index.html'), html);
  await writeFile(join(dir, 'main.tsx'), EMPTY_MAIN);
  await buildPage(outDir, dir);
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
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

async function main() {
  const work = await mkdtemp(join(tmpdir(), 'kestrova-start-'));
  const appOut = join(work, 'app');
  const emptyOut = join(work, 'empty');
  let browser: Browser | undefined;
  const servers: { close: () => Promise<void> }[] = [];
  try {
    await buildPage(appOut);
    // Inside the project, so that its packages resolve.
    await emptyPage(join(ROOT, 'bench', 'out', 'empty-web'), emptyOut);
    const app = await serve(appOut);
    const empty = await serve(emptyOut);
    servers.push(app, empty);
    browser = await chromium.launch({
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-sync',
      ],
    });
    const runs: { app: Load[]; empty: Load[] } = { app: [], empty: [] };
    // One warm-up of each, not counted: the browser's own first start is not the page's.
    await loadOnce(browser, empty.url, 'Hello');
    await loadOnce(browser, app.url, 'Sign in to start work');
    for (let i = 0; i < LOADS; i++) {
      const pair = [
        async () => runs.empty.push(await loadOnce(browser!, empty.url, 'Hello')),
        async () => runs.app.push(await loadOnce(browser!, app.url, 'Sign in to start work')),
      ];
      for (const load of i % 2 ? pair.reverse() : pair) await load();
    }
    const figures = (loads: Load[]) => ({
      paint: median(loads.map(load => load.paint)),
      text: median(loads.map(load => load.text)),
    });
    const a = figures(runs.app);
    const e = figures(runs.empty);
    const appJs = await scriptBytes(appOut, runs.app[0]!.scripts);
    const emptyJs = await scriptBytes(emptyOut, runs.empty[0]!.scripts);
    const ms = (value: number) => `${value.toFixed(0).padStart(5)} ms`;
    console.log(
      `Web start, median of ${LOADS} cold loads each, interleaved, CPU throttled ${THROTTLE}x`,
    );
    console.log(`                             app      empty    ratio`);
    console.log(
      `first paint (contentful) ${ms(a.paint)} ${ms(e.paint)}   ${(a.paint / e.paint).toFixed(2)}x   (target 1.20x)`,
    );
    console.log(
      `first screen's text      ${ms(a.text)} ${ms(e.text)}   ${(a.text / e.text).toFixed(2)}x   (target 1.30x; the sign-in screen against "Hello")`,
    );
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
