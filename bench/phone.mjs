// Start-up on Hermes: the release Android bundle on the headless phone (scripts/phone), against a
// bare React Native app that draws the same sign-in form (a title, two text fields and a button in
// a scroll view) built the same way. Cold starts of Hermes 0.12.0's VM, interleaved, each timed
// from the first line of the bundle to registerComponent and to the first screen's text (for the
// app's sign-in also to its first frame, "Opening…"), with the modules initialised by then; and the
// app's start with a stored session to the Jobs screen's current job, its answers recorded from
// the stand-in first. Run: npm run bench:phone [runs]
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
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
  const jobs = await recordJobsStart(app);

  const signIn = { watch: { text: 'Sign in' }, until: 'text' };
  const cases = [
    {
      name: 'bare sign-in form',
      bytecode: compileForHermes(tools, bare, join(OUT, 'bare.hbc'), { name: 'bare', ...signIn }),
    },
    {
      name: 'app, sign-in',
      bytecode: compileForHermes(tools, app, join(OUT, 'app-signin.hbc'), {
        name: 'app-signin',
        ...signIn,
        // The shell's first frame, drawn while the store reads what the phone keeps.
        watch: { ...signIn.watch, opening: 'Opening…' },
      }),
    },
    {
      name: 'app, Jobs (stored session)',
      bytecode: compileForHermes(tools, app, join(OUT, 'app-jobs.hbc'), {
        name: 'app-jobs',
        ...jobs,
        watch: { text: 'CURRENT DELIVERY · #' },
        until: 'text',
      }),
    },
  ];

  const results = cases.map(() => []);
  // Warm the file cache, then interleave: one start of each in turn.
  for (const item of cases) runOnHermes(tools, item.bytecode);
  for (let run = 0; run < RUNS; run++) {
    cases.forEach((item, index) => {
      const report = runOnHermes(tools, item.bytecode);
      const faults = [
        ...report.errors,
        ...report.missing,
        ...report.console.map(line => line.message),
      ];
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
    const modules = key => summary(marks.map(m => m[key].modules)).median;
    return {
      name: item.name,
      register: summary(marks.map(m => m.registerComponent.time)),
      text: summary(marks.map(m => m.text.time)),
      registerModules: modules('registerComponent'),
      textModules: modules('text'),
    };
  });
  for (const row of rows) {
    console.log(
      `${row.name.padEnd(27)} registerComponent ${ms(row.register)}, ${row.registerModules} modules;` +
        ` first screen's text ${ms(row.text)}, ${row.textModules} modules`,
    );
  }
  const opening = results[1].map(marks => marks.opening);
  if (opening.every(Boolean)) {
    console.log(
      `${'app, sign-in'.padEnd(27)} first frame's text ("Opening…") ${ms(summary(opening.map(m => m.time)))}, ` +
        `${summary(opening.map(m => m.modules)).median} modules; then to the sign-in text ` +
        ms(summary(results[1].map(m => m.text.time - m.opening.time))),
    );
  }
  const ratios = results[1].map((marks, run) => marks.text.time / results[0][run].text.time);
  const ratio = summary(ratios);
  console.log(
    `app / bare form to the sign-in text: ${(rows[1].text.median / rows[0].text.median).toFixed(2)}x ` +
      `(per run ${ratio.median.toFixed(2)}x, ${ratio.q1.toFixed(2)}–${ratio.q3.toFixed(2)}); target at most 1.30x`,
  );
}

await main();
