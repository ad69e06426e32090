// The headless phone on Hermes: Hermes 0.12.0's command-line VM (npm's hermes-engine-cli, fetched
// on first use into a cache folder, never a dependency of the project). That VM cannot read the
// bytecode version React Native 0.86 compiles, so the release bundle's JavaScript is compiled
// again with its own hermesc, with the flags a release build uses (-O), behind the phone's host
// and a small driver. Hermes's clock has whole milliseconds: the driver reads finer times by
// spinning to the next tick and takes the spin back out of what follows.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { featureFlags, HOST_FILES } = require('./node.cjs');

const HERE = dirname(fileURLToPath(import.meta.url));
const ROOT = join(HERE, '..', '..');
export const HERMES_VERSION = '0.12.0';
const CACHE = join(ROOT, 'node_modules', '.cache', `hermes-engine-cli-${HERMES_VERSION}`);

/** The paths of Hermes 0.12's VM and compiler, fetched once; null with the reason when not had. */
export function hermesCli() {
  const bin = join(CACHE, 'package', 'linux64-bin');
  const tools = { hermes: join(bin, 'hermes'), hermesc: join(bin, 'hermesc') };
  if (process.platform !== 'linux' || process.arch !== 'x64') {
    return { missing: `Hermes ${HERMES_VERSION}'s VM is built for linux x64 only` };
  }
  if (existsSync(tools.hermes) && existsSync(tools.hermesc)) return tools;
  try {
    mkdirSync(CACHE, { recursive: true });
    const packed = execFileSync(
      'npm',
      ['pack', `hermes-engine-cli@${HERMES_VERSION}`, '--silent', '--pack-destination', CACHE],
      { encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'], timeout: 300000 },
    ).trim();
    execFileSync('tar', ['xzf', join(CACHE, packed), '-C', CACHE, 'package/linux64-bin'], {
      stdio: 'ignore',
    });
    execFileSync(tools.hermes, ['-version'], { stdio: 'ignore' });
    return tools;
  } catch (error) {
    return {
      missing: `hermes-engine-cli@${HERMES_VERSION} could not be had: ${String(error.message).split('\n')[0]}`,
    };
  }
}

// Runs after the host is installed and before the bundle: the engine's own timers, kept aside
// before the host replaces them, and the finer clock.
function prelude(options) {
  return `
// Hermes on a phone has Intl; this command-line build of it has none. The app only formats the
// time of day with it.
if (typeof Intl === 'undefined') {
  globalThis.Intl = {
    DateTimeFormat: function () {
      return {
        format: function (date) {
          var d = new Date(date), h = d.getHours() % 12 || 12, m = d.getMinutes();
          return h + ':' + (m < 10 ? '0' : '') + m + (d.getHours() < 12 ? ' am' : ' pm');
        },
      };
    },
  };
}
var phoneEngine = { setTimeout: setTimeout, clearTimeout: clearTimeout };
var phoneClock = (function () {
  function tick() {
    var t = Date.now();
    while (Date.now() === t) {}
  }
  function loopsOfOneTick() {
    tick();
    var t = Date.now(), loops = 0;
    while (Date.now() === t) loops++;
    return loops;
  }
  var samples = [];
  for (var i = 0; i < 5; i++) samples.push(loopsOfOneTick());
  samples.sort(function (a, b) { return a - b; });
  var rate = samples[2];
  var spun = 0;
  return function () {
    var t = Date.now(), loops = 0;
    while (Date.now() === t) loops++;
    var taken = Math.min(1, loops / rate);
    spun += taken;
    return t + 1 - taken - (spun - taken);
  };
})();
var phoneAnswers = ${JSON.stringify(options.answers || [])};
var phone = PhoneHost.install(globalThis, {
  now: Date.now,
  clock: phoneClock,
  schedule: phoneEngine.setTimeout,
  cancel: phoneEngine.clearTimeout,
  featureFlags: ${JSON.stringify(featureFlags())},
  secure: ${JSON.stringify(options.secure || {})},
  keyValue: ${JSON.stringify(options.keyValue || {})},
  preferences: ${JSON.stringify(options.preferences || {})},
  transport: function (request) {
    // A server that never answers: the request stays open, as on a phone without signal.
    if (${JSON.stringify(Boolean(options.silent))}) return new Promise(function () {});
    for (var i = 0; i < phoneAnswers.length; i++) {
      var entry = phoneAnswers[i];
      if (entry.method === request.method && entry.url === request.url) {
        return Promise.resolve(entry.answer);
      }
    }
    return Promise.reject(new Error('no recorded answer for ' + request.method + ' ' + request.url));
  },
});
${Object.entries(options.watch || {})
  .map(([name, text]) => `phone.watchText(${JSON.stringify(name)}, ${JSON.stringify(text)});`)
  .join('\n')}
`;
}

function postlude(options) {
  return `
phone.mark('loaded');
phone.runApplication(${JSON.stringify(options.appKey || 'LorvaneRider')});
(function () {
  // Five seconds by the clock at most: counted in 1 ms timers, the wait would be far longer.
  var deadline = Date.now() + 5000;
  function report() {
    phone.stop();
    print(JSON.stringify({
      marks: phone.marks,
      errors: phone.errors,
      missing: phone.missingModules,
      console: phone.console.filter(function (line) { return line.level === 'warn' || line.level === 'error'; }),
      texts: phone.texts(),
    }));
  }
  function check() {
    if (phone.marks[${JSON.stringify(options.until)}] || phone.errors.length > 0 || Date.now() > deadline) {
      report();
      return;
    }
    phoneEngine.setTimeout(check, 1);
  }
  check();
})();
`;
}

/**
 * Compiles a bundle behind the host into Hermes 0.12 bytecode. Options: `watch` ({ mark: text }),
 * `until` (the mark that ends the run), `secure`, `keyValue`, `answers` (recorded requests),
 * `preferences` (the app's plain preferences), `silent` (no request is ever answered).
 */
export function compileForHermes(tools, bundle, out, options) {
  const source = join(dirname(out), `${options.name ?? 'phone'}.js`);
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(
    source,
    [
      ...HOST_FILES.map(file => readFileSync(file, 'utf8')),
      prelude(options),
      readFileSync(bundle, 'utf8'),
      postlude(options),
    ].join('\n;\n'),
  );
  execFileSync(tools.hermesc, ['-O', '-emit-binary', '-w', '-out', out, source], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return out;
}

/** One cold start of compiled bytecode: the marks the phone recorded, and what went wrong. */
export function runOnHermes(tools, bytecode) {
  const run = spawnSync(tools.hermes, ['-b', '-Xmicrotask-queue', '-Xes6-proxy', bytecode], {
    encoding: 'utf8',
    timeout: 60000,
  });
  const line = run.stdout.trim().split('\n').pop() ?? '';
  try {
    return JSON.parse(line);
  } catch {
    throw new Error(`Hermes gave no report (${run.status}): ${run.stdout}\n${run.stderr}`);
  }
}
