// The release Android bundle on the headless phone: only the table of the rider's language is
// initialised at start (Metro's inline requires), whatever the bundle holds.
// Run: node --import tsx --test scripts/phone/languages.test.ts
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { before, describe, test } from 'node:test';

const { startPhone, until } = require('./node.cjs');

const BUNDLE = join(__dirname, '..', '..', 'build', 'android', 'index.android.bundle');

type Host = { initialised: number[]; errors: string[]; texts(): string[]; stop(): void };

/** The id of the module of each table: the one that defines its export. */
function tableModules(): Record<'en' | 'hi' | 'pa', number> {
  const code = readFileSync(BUNDLE, 'utf8');
  const ids: Partial<Record<'en' | 'hi' | 'pa', number>> = {};
  const definition = /^},(\d+),\[[\d,]*\]\);$/gm;
  let start = 0;
  for (let match; (match = definition.exec(code));) {
    const body = code.slice(start, match.index);
    for (const name of ['en', 'hi', 'pa'] as const) {
      if (new RegExp(`\\bexports\\.${name} = `).test(body)) ids[name] = Number(match[1]);
    }
    start = match.index + match[0].length;
  }
  for (const name of ['en', 'hi', 'pa'] as const) {
    assert.ok(ids[name] !== undefined, `no module of the ${name} table in the bundle`);
  }
  return ids as Record<'en' | 'hi' | 'pa', number>;
}

async function startedTables(keyValue: Record<string, string>): Promise<Set<string>> {
  const tables = tableModules();
  const host: Host = startPhone({ bundle: BUNDLE, keyValue });
  try {
    await until(host, () => host.texts().includes('Mobile number'));
    assert.deepEqual([...host.errors], []);
    const started = new Set(host.initialised);
    return new Set(Object.entries(tables).flatMap(([name, id]) => (started.has(id) ? [name] : [])));
  } finally {
    host.stop();
  }
}

before(() => {
  assert.ok(existsSync(BUNDLE), `no release bundle at ${BUNDLE}: run npm run bundle:android`);
});

describe('the tables a start initialises', () => {
  test('a phone in English, nothing chosen: English alone', async () => {
    assert.deepEqual([...(await startedTables({}))], ['en']);
  });

  test('Punjabi chosen: not Hindi', async () => {
    const started = await startedTables({ 'lorvane.rider.language': 'pa' });
    assert.ok(started.has('pa') && !started.has('hi'), `started ${[...started]}`);
  });
});
