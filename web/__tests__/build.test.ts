/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readdirSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

/**
 * Two folders up from this test. Module ids are cut down to paths relative to it, which is why the
 * tests can name files as "screens/LoginScreen.tsx".
 */
const ROOT = resolve(__dirname, '../..');

/**
 * `modules` holds absolute ids as the child process prints them, and paths relative to `ROOT` once
 * `webBuild` has returned.
 */
type Chunk = { entry: boolean; modules: string[] };
type Built = { chunks: Chunk[]; pages: Record<string, string> };

// The settings of the build, so that the page's policy can be seen to name them.
const SETTINGS = {
  KESTROVA_API_BASE: 'https://rider-api.example.in/v1/',
  MAPBOX_API_BASE: 'https://maps.example.in',
};

/** Runs a module script in a child process at the project's root (Vite is an ES module). */
function runModule(script: string, env: Record<string, string> = {}): string {
  // What the script prints is the result, so a script may write nothing but its answer to standard
  // output; the silent log level in the scripts serves this. A child that exits with an error
  // makes this call throw, so a failed build fails the test. `env` is spread last and wins over
  // the shell's own settings. The buffer is raised to 64 MiB because a child that prints more than
  // the limit is killed, and the module lists are long.
  return execFileSync(process.execPath, ['--input-type=module', '-e', script], {
    cwd: ROOT,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    env: { ...process.env, ...env },
  });
}

// The web build, made in memory: its chunks' modules and its pages.
function webBuild(): Built {
  // `write: false` keeps the output in memory and leaves no files behind. Vite may return one
  // result or an array of them; `[result].flat()` makes both an array.
  const script = `
    const { build } = await import('vite');
    const result = await build({
      configFile: 'web/vite.config.mts',
      logLevel: 'silent',
      build: { write: false },
    });
    const outputs = [result].flat().flatMap(r => r.output);
    const chunks = outputs.filter(o => o.type === 'chunk');
    const pages = outputs.filter(o => o.type === 'asset' && o.fileName.endsWith('.html'));
    process.stdout.write(JSON.stringify({
      chunks: chunks.map(c => ({ entry: c.isEntry, modules: c.moduleIds })),
      pages: Object.fromEntries(pages.map(p => [p.fileName, String(p.source)])),
    }));
  `;
  const built = JSON.parse(runModule(script, SETTINGS)) as Built;
  // An id may carry a query, as in "page.css?inline"; it is cut off before the path is made
  // relative, or the comparison with plain file names would miss it.
  return {
    pages: built.pages,
    chunks: built.chunks.map(chunk => ({
      ...chunk,
      modules: chunk.modules.map(id => relative(ROOT, id.split('?')[0]!)),
    })),
  };
}

let chunks: Chunk[];
let pages: Record<string, string>;
// One build serves the tests that read `chunks` and `pages`, so they must not change either. A
// whole build can outlast Jest's usual five seconds, hence the two minutes.
beforeAll(() => {
  ({ chunks, pages } = webBuild());
}, 120000);

function webTwins(folder: string): string[] {
  // The recursive listing gives paths relative to `folder`, so the folder is joined on again:
  // "ui/alert.web.tsx" under "kit" becomes "kit/ui/alert.web.tsx", the form the module paths have.
  return readdirSync(join(ROOT, folder), { recursive: true, encoding: 'utf8' })
    .filter(file => /\.web\.tsx?$/.test(file) && !file.includes('__tests__'))
    .map(file => join(folder, file));
}

test('the web bundle takes every web twin, and never the native module beside it', () => {
  const modules = new Set(chunks.flatMap(chunk => chunk.modules));
  const twins = [...webTwins('app'), ...webTwins('store'), ...webTwins('kit')];
  // Proves that the search found something; with an empty list both checks below would pass
  // without testing anything.
  expect(twins).toContain('kit/ui/alert.web.tsx');
  // The native file may have either ending, so both are tried: "alert.web.tsx" gives "alert.ts"
  // and "alert.tsx". A name with no file behind it cannot be in the bundle and does no harm.
  const native = (twin: string) =>
    ['.ts', '.tsx'].map(ending => twin.replace(/\.web\.tsx?$/, ending));
  // Comparing the leftovers with an empty list makes a failure print the names of the files
  // concerned.
  expect(twins.filter(twin => !modules.has(twin))).toEqual([]);
  expect(twins.flatMap(native).filter(file => modules.has(file))).toEqual([]);
});

test("the first chunk holds the sign-in screen, and none of react-native-web's parts that only later screens use", () => {
  const first = chunks.filter(chunk => chunk.entry).flatMap(chunk => chunk.modules);
  expect(first).toContain('screens/LoginScreen.tsx');
  const rnw = 'node_modules/react-native-web/dist/';
  const later = ['FlatList', 'Animated', 'Switch', 'Image'];
  const everywhere = chunks.flatMap(chunk => chunk.modules);
  for (const part of later) {
    // The part must be found somewhere in the build first. Otherwise a path that had changed in
    // the library would satisfy the next line by matching nothing.
    expect(everywhere).toContain(`${rnw}exports/${part}/index.js`);
    expect(first).not.toContain(`${rnw}exports/${part}/index.js`);
  }
  const lists = (ids: string[]) => ids.filter(id => id.includes('/VirtualizedList/'));
  expect(lists(everywhere)).not.toEqual([]);
  expect(lists(first)).toEqual([]);
  // The library's index re-exports its parts; in the first chunk it would mean that something
  // imports the library as a whole.
  expect(first).not.toContain(`${rnw}index.js`);
  // The e-mail code forms come when they are asked for.
  expect(everywhere).toContain('kit/account/EmailSignIn.tsx');
  expect(first).not.toContain('kit/account/EmailSignIn.tsx');
});

test("the first chunk holds the store's signed-out part; its signed-in hooks and the alert's drawing come later", () => {
  const first = chunks.filter(chunk => chunk.entry).flatMap(chunk => chunk.modules);
  const everywhere = chunks.flatMap(chunk => chunk.modules);
  expect(first).toContain('store/RiderProvider.tsx');
  expect(first).toContain('store/useSettings.ts');
  // The queue of alerts asked for is there from the start; only their drawing waits.
  expect(first).toContain('kit/ui/alert.web.tsx');
  const later = [
    'store/useSignedIn.ts',
    'store/useOutbox.ts',
    'store/useOutboxStorage.ts',
    'store/drain.ts',
    'store/outbox.ts',
    'store/useRefresh.ts',
    'store/useReach.ts',
    'store/useLastAnswers.ts',
    'store/useSharing.ts',
    'store/usePush.ts',
    'store/useStack.ts',
    'store/useInFront.ts',
    'kit/location/position.ts',
    'kit/location/service.web.ts',
    'kit/ui/alertDialog.web.tsx',
    'node_modules/react-native-web/dist/exports/Modal/index.js',
  ];
  // Guards the line after it: a file renamed or dropped from the build fails here, and does not
  // pass as merely absent from the first chunk.
  expect(later.filter(module => !everywhere.includes(module))).toEqual([]);
  expect(later.filter(module => first.includes(module))).toEqual([]);
});

test("the built page's policy comes first and names the build's servers and its own style", () => {
  const page = pages['index.html']!;
  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(page);
  expect(meta).not.toBeNull();
  // Nothing but the character set before it: it must cover every style and script of the page.
  expect(page.slice(0, meta!.index)).not.toMatch(/<(style|script|link)\b/);
  // Directives are split at "; " and their words at spaces, the first word being the name:
  // "img-src 'self' data:" becomes the key "img-src" with the sources "'self'" and "data:".
  const policy = new Map(
    meta![1]!.split('; ').map(directive => {
      const [name, ...sources] = directive.split(' ');
      return [name!, sources];
    }),
  );
  // The API setting has the path "/v1/", yet the policy is to name the origin alone. The lists are
  // compared whole and in order, so one source too many fails as well.
  expect(policy.get('connect-src')).toEqual([
    "'self'",
    'https://rider-api.example.in',
    'https://maps.example.in',
  ]);
  expect(policy.get('img-src')).toEqual(["'self'", 'data:', 'https://maps.example.in']);
  // The page's style block as it stands in the built page, after minification.
  const styles = [...page.matchAll(/<style>([\s\S]*?)<\/style>/g)].map(match => match[1]!);
  expect(styles).toHaveLength(1);
  // A browser hashes the exact text between the style tags, so the hash is taken from the built
  // page: one space of difference would give another value and the style would be refused.
  const hash = createHash('sha256').update(styles[0]!).digest('base64');
  expect(policy.get('style-src')).toContain(`'sha256-${hash}'`);
});

test('the development server takes map pictures from a stand-in on this machine, as npm start does', () => {
  // Resolves the configuration without building. A `define` value is source text, so a string in
  // it still has its quotes: the inner parse removes them and the outer one reads the pair. The
  // settings are blanked first so that the shell's own cannot leak in, and `env` then overrides
  // the blanks.
  const mapSettings = (command: string, env: Record<string, string>) =>
    JSON.parse(
      runModule(
        `const { resolveConfig } = await import('vite');
         const config = await resolveConfig({ configFile: 'web/vite.config.mts', logLevel: 'silent' }, '${command}');
         process.stdout.write(JSON.stringify([config.define['process.env.MAPBOX_API_BASE'], config.define['process.env.MAPBOX_TOKEN']].map(v => JSON.parse(v))));`,
        { KESTROVA_API_BASE: '', MAPBOX_API_BASE: '', MAPBOX_TOKEN: '', ...env },
      ),
    );
  expect(mapSettings('serve', {})).toEqual(['http://localhost:8000', 'pk.kestrova-dev']);
  // An API on this machine but at another port: the map address follows it and does not stay at
  // the default.
  expect(mapSettings('serve', { KESTROVA_API_BASE: 'http://127.0.0.1:8123' })).toEqual([
    'http://127.0.0.1:8123',
    'pk.kestrova-dev',
  ]);
  // A map service named, or a real server, is left as it is; a build never guesses.
  expect(mapSettings('serve', { MAPBOX_TOKEN: 'pk.real' })).toEqual(['', 'pk.real']);
  expect(mapSettings('serve', { KESTROVA_API_BASE: 'https://api.example.in' })).toEqual(['', '']);
  expect(mapSettings('build', {})).toEqual(['', '']);
});

test('the development server talks to the local stand-in unless told otherwise; a build never', () => {
  // Prints the `define` value as it stands, which is already JSON text, so one parse is enough
  // here where `mapSettings` needs two.
  const apiBase = (command: string, env: Record<string, string>) =>
    JSON.parse(
      runModule(
        `const { resolveConfig } = await import('vite');
         const config = await resolveConfig({ configFile: 'web/vite.config.mts', logLevel: 'silent' }, '${command}');
         process.stdout.write(config.define['process.env.KESTROVA_API_BASE']);`,
        { KESTROVA_API_BASE: '', ...env },
      ),
    );
  expect(apiBase('serve', {})).toBe('http://localhost:8000');
  expect(apiBase('serve', { KESTROVA_API_BASE: 'http://127.0.0.1:8123' })).toBe(
    'http://127.0.0.1:8123',
  );
  expect(apiBase('build', {})).toBe('');
});

test("the app's own modules take the style sheet that compiles a style when it is first read", () => {
  const entry = chunks.find(chunk => chunk.entry)!;
  expect(entry.modules).toContain('web/lazyStyleSheet.ts');
  // The libraries keep react-native-web's own.
  expect(entry.modules).toContain('node_modules/react-native-web/dist/exports/StyleSheet/index.js');
});
