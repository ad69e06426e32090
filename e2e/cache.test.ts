import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Browser } from 'playwright-core';
import type { RunningServer } from '../devserver/server';
import { launchBrowser, RESULTS } from './browser';
import { DEMO_PASSWORD, startStand, type Front, type Stand } from './stand';
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';

const ARJUN = '9876500001';
const MEERA = '9876500002';
// A version number of the data, as many servers use for a tag: the same for every account.
const VERSION = '"v1"';

type Seen = { path: string; token: string; tag: string | undefined; status: number };

/**
 * The stand-in behind a server whose entity tags are equal across accounts: every answer of a
 * read under /v1 carries the one version tag (and the stand-in's "private, no-cache"), and a
 * request that names it is answered 304. It records what each request carried.
 */
function versionTags(seen: Seen[]) {
  return async (api: RunningServer): Promise<Front> => {
    const server = createServer(async (req: IncomingMessage, res) => {
      const chunks: Buffer[] = [];
      for await (const chunk of req) chunks.push(chunk as Buffer);
      const path = req.url ?? '/';
      const tag = req.headers['if-none-match'];
      const token = (req.headers.authorization ?? '').replace(/^Bearer /, '');
      const read = req.method === 'GET' && path.startsWith('/v1/');
      const headers = new Headers();
      for (const [name, value] of Object.entries(req.headers)) {
        if (typeof value === 'string' && !['host', 'if-none-match'].includes(name)) {
          headers.set(name, value);
        }
      }
      const answer = await fetch(api.url + path, {
        method: req.method,
        headers,
        body: chunks.length > 0 ? Buffer.concat(chunks) : undefined,
      });
      const body = Buffer.from(await answer.arrayBuffer());
      const out: Record<string, string> = {};
      answer.headers.forEach((value, name) => {
        // fetch has already unpacked the body, so the old encoding and length would no longer fit
        // the bytes sent on.
        if (!['content-encoding', 'content-length', 'etag', 'connection'].includes(name)) {
          out[name] = value;
        }
      });
      if (read && answer.status === 200) out.etag = VERSION;
      // The token plays no part: a read naming "v1" gets an empty 304 whoever asks, while one
      // without a tag gets 200 and the body. Errors such as a 401 keep their own status.
      const status = read && answer.status === 200 && tag === VERSION ? 304 : answer.status;
      // Recorded before the answer is sent, so a read whose data is on screen is already in the
      // list.
      if (read) seen.push({ path, token, tag, status });
      res.writeHead(status, out);
      res.end(status === 304 ? undefined : body);
    });
    await new Promise<void>(done => server.listen(0, '127.0.0.1', done));
    return {
      url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
      close: () =>
        new Promise(done => {
          // close() calls back only once the open connections have ended, so kept-alive ones are
          // cut right after it.
          server.close(() => done());
          server.closeAllConnections();
        }),
    };
  };
}

let stand: Stand;
let browser: Browser;
const seen: Seen[] = [];

before(
  async () => {
    stand = await startStand({}, versionTags(seen));
    browser = await launchBrowser();
  },
  { timeout: 90_000 },
);
after(
  async () => {
    // Either may be unset when the setup failed halfway.
    await browser?.close();
    await stand?.stop();
  },
  { timeout: 30_000 },
);

describe('the HTTP cache of the browser', { timeout: 120_000 }, () => {
  test('never shows the next rider the answers kept for the one before, when tags are equal across accounts', async () => {
    // A page with the browser's own HTTP cache: no request routing, which would turn it off.
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    context.setDefaultTimeout(15_000);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', error => errors.push(error.message));
    try {
      const signIn = async (phone: string) => {
        await page.getByRole('textbox', { name: 'Mobile number' }).fill(phone);
        await page.getByRole('textbox', { name: 'Password' }).fill(DEMO_PASSWORD);
        await page.getByRole('button', { name: 'Sign in', exact: true }).click();
        await page.getByRole('tab', { name: 'Me' }).waitFor();
      };
      const signOut = async () => {
        await page.getByRole('tab', { name: 'Me' }).click();
        await page.getByRole('button', { name: 'Sign out' }).click();
        await page
          .getByRole('alertdialog', { name: 'Sign out?' })
          .getByRole('button', { name: 'Sign out' })
          .click();
        await page.getByRole('textbox', { name: 'Mobile number' }).waitFor();
      };

      await page.goto(stand.appUrl);
      await signIn(ARJUN);
      await page.getByText('CURRENT DELIVERY · #102').waitFor();
      // The delivery is on screen by now, so at least one read has been recorded and the last one
      // carries his token.
      const arjunToken = seen.at(-1)!.token;
      await signOut();

      // Marks where Meera's part begins; a late read of Arjun's can still land after it, hence the
      // filter by token below.
      const from = seen.length;
      await signIn(MEERA);
      await page
        .getByText('The desk is checking your details. You can go online once they approve you.')
        .waitFor();
      await page.getByRole('tab', { name: 'Me' }).click();
      await page.getByText('Status: Waiting for the desk').waitFor();
      // count() does not wait, so this comes after her own status has appeared.
      assert.equal(await page.getByText('CURRENT DELIVERY · #102').count(), 0);

      // Meera's first reads carried no tag at all: none of Arjun's, none from the cache.
      const meera = seen.slice(from).filter(read => read.token !== arjunToken);
      assert.ok(meera.length >= 1, 'Meera asked for her profile');
      const first = meera.find(read => read.path === '/v1/me/rider-profile');
      // Had the browser sent the tag kept from Arjun's profile, this would read "v1" and 304. With
      // no profile read at all, both fields are undefined and the status fails the check.
      assert.deepEqual(
        { tag: first?.tag, status: first?.status },
        { tag: undefined, status: 200 },
        JSON.stringify(meera),
      );
      assert.deepEqual(errors, []);
    } catch (error) {
      await mkdir(RESULTS, { recursive: true });
      // A failed screenshot is swallowed so that the test's own error is the one reported.
      await page.screenshot({ path: join(RESULTS, 'shared-cache.png') }).catch(() => undefined);
      throw error;
    } finally {
      await context.close();
    }
  });
});
