// Starts a release Android bundle on the headless phone, in a fresh Node `vm` context: nothing of
// Node's own globals reaches the bundle except what the phone gives it.
const { readFileSync } = require('node:fs');
const { dirname, join } = require('node:path');
const vm = require('node:vm');

// The phone's host as scripts, in the order they run: its parts, then host.js that composes them.
const HOST_FILES = [
  'host/startup.js',
  'host/timersAndNetworking.js',
  'host/fabric.js',
  'host/reactNative.js',
  'host/libraries.js',
  'host.js',
].map(file => join(__dirname, file));
const FLAGS_FILE = join(
  dirname(require.resolve('react-native/package.json')),
  'src/private/featureflags/ReactNativeFeatureFlags.js',
);

/** The feature flags' values as React Native's native side is built with them. */
function featureFlags() {
  const flags = {};
  const getter = /createNativeFlagGetter\('(\w+)',\s*(true|false|-?\d+(?:\.\d+)?|'[^']*')/g;
  const source = readFileSync(FLAGS_FILE, 'utf8');
  for (let match; (match = getter.exec(source));) {
    flags[match[1]] = JSON.parse(match[2].replace(/^'(.*)'$/, '"$1"'));
  }
  return flags;
}

/** Answers the phone's requests with Node's fetch (to the stand-in, say). */
async function fetchTransport(request) {
  const response = await fetch(request.url, {
    method: request.method,
    headers: request.headers,
    body: request.body === null || request.method === 'GET' ? undefined : request.body,
  });
  const headers = {};
  response.headers.forEach((value, key) => {
    headers[key] = value;
  });
  return { status: response.status, headers, body: await response.text() };
}

/**
 * Evaluates the bundle on a new phone and runs `appKey`. Options: `bundle` (path), `secure`,
 * `keyValue` and `preferences` (what the phone's stores hold), `transport` (request → answer
 * promise), `watch`
 * ({ mark name: text }), `clock` (a function giving milliseconds).
 */
function startPhone({
  bundle,
  appKey = 'LorvaneRider',
  secure,
  keyValue,
  preferences,
  transport,
  watch = {},
  clock = () => performance.now(),
}) {
  const context = vm.createContext({});
  for (const file of HOST_FILES) {
    vm.runInContext(readFileSync(file, 'utf8'), context, { filename: file });
  }
  const host = context.PhoneHost.install(context, {
    now: clock,
    schedule: (callback, ms) => setTimeout(callback, ms),
    cancel: handle => clearTimeout(handle),
    queueMicrotask: job => queueMicrotask(job),
    secure,
    keyValue,
    preferences,
    transport,
    featureFlags: featureFlags(),
  });
  for (const [name, text] of Object.entries(watch)) host.watchText(name, text);
  try {
    vm.runInContext(readFileSync(bundle, 'utf8'), context, { filename: bundle });
  } catch (error) {
    host.errors.push(`the bundle failed to load: ${error && error.stack}`);
    return host;
  }
  host.mark('loaded');
  host.runApplication(appKey);
  return host;
}

/** Waits until `done()` holds, or gives up after `ms` milliseconds with the phone's state. */
async function until(host, done, ms = 10000) {
  const deadline = Date.now() + ms;
  while (!done()) {
    if (Date.now() > deadline) {
      throw new Error(
        `the phone did not get there in ${ms} ms; it shows: ${JSON.stringify(host.texts())}\n` +
          `errors: ${host.errors.join('\n')}\nconsole: ${JSON.stringify(host.console)}`,
      );
    }
    await new Promise(resolve => setTimeout(resolve, 5));
  }
}

module.exports = { startPhone, until, fetchTransport, featureFlags, HOST_FILES };
