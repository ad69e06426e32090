// Start-up on Hermes: the release Android bundle on the headless phone (scripts/phone), against two
// baselines built the same way: a bare React Native app that draws a sign-in form (a title, two
// text fields and a button in a scroll view), and the fair one, the app's sign-in screen at parity
// in plain React Native (bench/parity/phoneSignIn.js: the same host views and texts, under the
// safe-area provider and the status bar, behind a loading frame over the same stored reads), which
// the bench first checks against the app's own sign-in screen. Cold starts of Hermes 0.12.0's VM,
// interleaved, each timed from the first line of the bundle to registerComponent and to the first
// screen's text (for the app's sign-in also to its first frame), with the modules initialised by
// then; the app's start with a stored session to the Jobs screen's current job, its answers
// recorded from the stand-in first; and the start with a stored session and a kept list while the
// server never answers. Run: npm run bench:phone [runs]
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { URL } from 'node:url';
import { createRequire } from 'node:module';
import { bundleAndroid, bundleSource } from '../scripts/bundle-android.mjs';
import {
  compileForHermes,
  hermesCli,
  runOnHermes,
  HERMES_VERSION,
} from '../scripts/phone/hermes.mjs';

const require = createRequire(import.meta.url);
const { startPhone, until, fetchTransport } = require('../scripts/phone/node.cjs');

const RUNS = Number(process.argv[2] ?? process.env.RUNS ?? 100);
const OUT = 'bench/out/phone';

const BARE_FORM = [
  "import React from 'react';",
  "import { AppRegistry, Pressable, ScrollView, Text, TextInput } from 'react-native';",
  'function SignIn() {',
  '  return (',
  '    <ScrollView keyboardShouldPersistTaps="handled">',
  '      <Text accessibilityRole="header">Kestrova riders</Text>',
  '      <TextInput placeholder="Mobile number" keyboardType="phone-pad" />',
  '      <TextInput placeholder="Password" secureTextEntry />',
  '      <Pressable accessibilityRole="button" onPress={() => {}}>',
  '        <Text>Sign in</Text>',
  '      </Pressable>',
  '    </ScrollView>',
  '  );',
  '}',
  "AppRegistry.registerComponent('LorvaneRider', () => SignIn);",
];

const quantile = (sorted, q) => {
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  return sorted[low] + (sorted[Math.ceil(at)] - sorted[low]) * (at - low);
};

function summary(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return { median: quantile(sorted, 0.5), q1: quantile(sorted, 0.25), q3: quantile(sorted, 0.75) };
}

const ms = s => `${s.median.toFixed(2)} ms (${s.q1.toFixed(2)}–${s.q3.toFixed(2)})`;
const x = value => `${value.toFixed(2)}x`;

/** The host views of a committed tree, one line each (the view's name at its depth), and its texts. */
function drawing(host) {
  const views = [];
  const walk = (node, depth) => {
    views.push(`${'  '.repeat(depth)}${node.viewName}`);
    for (const child of node.children) walk(child, depth + 1);
  };
  for (const top of host.tree()) walk(top, 0);
  return { views, texts: [...host.texts()] };
}

/** What a bundle draws once its sign-in screen is up on the headless phone. */
async function signInDrawing(bundle) {
  const host = startPhone({ bundle });
  try {
    await until(host, () => host.texts().includes('Sign in'));
    await new Promise(resolve => setTimeout(resolve, 100));
    return drawing(host);
  } finally {
    host.stop();
  }
}

/** Fails unless the parity screen draws the same host views and texts as the app's sign-in. */
async function checkParity(app, parity) {
  const [ours, theirs] = await Promise.all([signInDrawing(app), signInDrawing(parity)]);
  const differ = (a, b) => a.length !== b.length || a.some((line, i) => line !== b[i]);
  if (differ(ours.views, theirs.views) || differ(ours.texts, theirs.texts)) {
    throw new Error(
      `the parity sign-in screen does not draw what the app draws:\napp:\n${ours.views.join('\n')}\n${ours.texts.join('|')}\n` +
        `parity:\n${theirs.views.join('\n')}\n${theirs.texts.join('|')}`,
    );
  }
  return ours.views.length;
}

/**
 * The agreed kept last answers for the rider of `jobs` (its recorded profile and job list, kept
 * now), beside the stored session and server: what a phone holds after a shift with signal.
 */
function keptList(jobs) {
  const session = JSON.parse(jobs.secure['lorvane.rider.session']);
  const answer = path => {
    const found = jobs.answers.find(entry => new URL(entry.url).pathname === path);
    return found ? { at: Date.now(), value: JSON.parse(found.answer.body) } : null;
  };
  return {
    secure: jobs.secure,
    keyValue: {
      ...jobs.keyValue,
      'lorvane.rider.lastAnswers': JSON.stringify({
        v: 1,
        server: JSON.parse(jobs.keyValue['lorvane.rider.apiBase']),
        rider: session.user.phone,
        profile: answer('/v1/me/rider-profile'),
        orders: answer('/v1/me/orders'),
      }),
    },
  };
}

/** The requests of a start with a stored session and their answers, from the stand-in. */
async function recordJobsStart(bundle) {
  const { startServer } = await import('../devserver/server.ts');
  const server = await startServer({ port: 0, dbPath: ':memory:', log: () => {} });
  try {
    const session = await (
      await fetch(`${server.url}/v1/auth/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ phone: '9876500001', password: 'kestrova-demo' }),
      })
    ).json();
    const answers = [];
    const stored = {
      secure: { 'lorvane.rider.session': JSON.stringify(session) },
      keyValue: { 'lorvane.rider.apiBase': JSON.stringify(server.url) },
    };
    const host = startPhone({
      bundle,
      ...stored,
      transport: async request => {
        const answer = await fetchTransport(request);
        answers.push({ method: request.method, url: request.url, answer });
        return answer;
      },
    });
    await until(host, () => host.texts().includes('CURRENT DELIVERY · #'));
    await new Promise(resolve => setTimeout(resolve, 200));
    host.stop();
    return { ...stored, answers };
  } finally {
    await server.close();
  }
}

async function main() {
  const tools = hermesCli();
  if (tools.missing) {
    console.log(`bench:phone skipped: ${tools.missing}`);
    return;
  }
  mkdirSync(OUT, { recursive: true });
  const app = bundleAndroid({ out: join(OUT, 'app'), quiet: true }).files.bundle;
  const bare = bundleSource(BARE_FORM, join(OUT, 'bare')).files.bundle;
  const parity = bundleSource(
    readFileSync('bench/parity/phoneSignIn.js', 'utf8').split('\n'),
    join(OUT, 'parity'),
  ).files.bundle;
  const paritySize = await checkParity(app, parity);
  const jobs = await recordJobsStart(app);

  const signIn = { watch: { text: 'Sign in' }, until: 'text' };
  const cases = [
    {
      name: 'bare sign-in form',
      bytecode: compileForHermes(tools, bare, join(OUT, 'bare.hbc'), { name: 'bare', ...signIn }),
    },
    {
      name: 'sign-in at parity',
      bytecode: compileForHermes(tools, parity, join(OUT, 'parity.hbc'), {
        name: 'parity',
        ...signIn,
      }),
    },
    {
      name: 'app, sign-in',
      bytecode: compileForHermes(tools, app, join(OUT, 'app-signin.hbc'), {
        name: 'app-signin',
        ...signIn,
        // A phone the app has run on: its launch hint says nothing is stored.
        preferences: { storedSession: false },
        // The shell's first frame shows one of these.
        watch: { ...signIn.watch, opening: 'Opening…' },
      }),
    },
    {
      name: 'app, Jobs (stored session)',
      bytecode: compileForHermes(tools, app, join(OUT, 'app-jobs.hbc'), {
        name: 'app-jobs',
        ...jobs,
        preferences: { storedSession: true },
        // The shell's first frame while the store reads what the phone keeps.
        watch: { text: 'CURRENT DELIVERY · #', opening: 'Opening…' },
        until: 'text',
      }),
    },
    {
      name: 'app, Jobs (kept, no answer)',
      // Reported as it is: a start that never gets there is said, not timed.
      mayNotReach: true,
      bytecode: compileForHermes(tools, app, join(OUT, 'app-kept.hbc'), {
        name: 'app-kept',
        ...keptList(jobs),
        preferences: { storedSession: true },
        silent: true,
        watch: { text: 'CURRENT DELIVERY · #', details: 'Loading your details…' },
        until: 'text',
      }),
    },
  ];
  const unreached = new Map();

  const results = cases.map(() => []);
  // Warm the file cache, then interleave: one start of each in turn.
  for (const item of cases) runOnHermes(tools, item.bytecode);
  for (let run = 0; run < RUNS; run++) {
    cases.forEach((item, index) => {
      if (unreached.has(index)) return;
      const report = runOnHermes(tools, item.bytecode);
      const faults = [
        ...report.errors,
        ...report.missing,
        ...report.console.map(line => line.message),
      ];
      if (faults.length === 0 && !report.marks.text && item.mayNotReach) {
        unreached.set(index, report);
        return;
      }
      if (faults.length > 0 || !report.marks.text) {
        throw new Error(
          `${item.name} did not start cleanly: ${faults.join('\n') || JSON.stringify(report.texts)}`,
        );
      }
      results[index].push(report.marks);
    });
  }

  console.log(
    `Start-up on Hermes ${HERMES_VERSION} (hermesc -O), ${RUNS} interleaved cold starts each; median (interquartile range)`,
  );
  const rows = cases.map((item, index) => {
    const marks = results[index];
    if (marks.length === 0) return null;
    const modules = key => summary(marks.map(m => m[key].modules)).median;
    return {
      name: item.name,
      register: summary(marks.map(m => m.registerComponent.time)),
      text: summary(marks.map(m => m.text.time)),
      registerModules: modules('registerComponent'),
      textModules: modules('text'),
    };
  });
  for (const row of rows.filter(Boolean)) {
    console.log(
      `${row.name.padEnd(27)} registerComponent ${ms(row.register)}, ${row.registerModules} modules;` +
        ` first screen's text ${ms(row.text)}, ${row.textModules} modules`,
    );
  }
  const [bareRuns, parityRuns, signInRuns, storedRuns, keptRuns] = results;
  console.log(`(the parity screen draws the app's ${paritySize} host views and its texts)`);
  /** The ratio of the medians, and the median and quartiles of the runs' own ratios. */
  const versus = (label, ours, theirs, target) => {
    const perRun = summary(ours.map((value, run) => value / theirs[run]));
    console.log(
      `${label}: ${x(summary(ours).median / summary(theirs).median)} ` +
        `(per run ${x(perRun.median)}, ${x(perRun.q1)}–${x(perRun.q3)}); ${target}`,
    );
  };
  const textOf = runs => runs.map(marks => marks.text.time);
  const opened = signInRuns.filter(marks => marks.opening).length;
  console.log(
    `${'app, sign-in'.padEnd(27)} first frame: ` +
      (opened === 0
        ? `the sign-in screen in all ${signInRuns.length} starts (the launch hint: nothing stored)`
        : `"Opening…" in ${opened} of ${signInRuns.length} starts`),
  );
  versus('sign-in text vs parity', textOf(signInRuns), textOf(parityRuns), 'target at most 1.10x');
  // With a session stored, the first frame is "Opening…" while the store reads the phone.
  versus(
    `first frame ("Opening…", stored session) vs the bare form's sign-in text`,
    storedRuns.map(marks => marks.opening.time),
    textOf(bareRuns),
    'target at most 1.00x',
  );
  versus(
    'app / bare form to the sign-in text',
    textOf(signInRuns),
    textOf(bareRuns),
    'the old baseline',
  );
  versus(
    'parity / bare form to the sign-in text',
    textOf(parityRuns),
    textOf(bareRuns),
    'baselines',
  );
  versus(
    'stored session to the current job vs parity sign-in text',
    textOf(storedRuns),
    textOf(parityRuns),
    'answers recorded, for comparison',
  );
  const kept = unreached.get(4);
  if (kept) {
    const details = kept.marks.details
      ? ` ("Loading your details…" at ${kept.marks.details.time.toFixed(2)} ms)`
      : '';
    console.log(
      `stored session and kept list, no answer from the server: the current job's text never came ` +
        `(Hermes's command-line timers run early, so the app's request limit passed too); ` +
        `the app waits for the network${details}, showing ${JSON.stringify(kept.texts)}`,
    );
  } else {
    versus(
      'stored session and kept list, no answer, to the current job vs parity sign-in text',
      textOf(keptRuns),
      textOf(parityRuns),
      'it does not wait for the network',
    );
  }
}

await main();
