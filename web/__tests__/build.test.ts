/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

const ROOT = resolve(__dirname, '../..');

type Chunk = { entry: boolean; modules: string[] };

// The web build, made in memory by a child process (Vite is an ES module), as its chunks' modules.
function webBuild(): Chunk[] {
  const script = `
    const { build } = await import('vite');
    const result = await build({
      configFile: 'web/vite.config.mts',
      logLevel: 'silent',
      build: { write: false },
    });
    const chunks = [result].flat().flatMap(r => r.output).filter(o => o.type === 'chunk');
    const out = chunks.map(c => ({ entry: c.isEntry, modules: c.moduleIds }));
    process.stdout.write(JSON.stringify(out));
  `;
  const out = execFileSync(process.execPath, ['--input-type=module', '-e', script], {
    cwd: ROOT,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  return (JSON.parse(out) as Chunk[]).map(chunk => ({
    ...chunk,
    modules: chunk.modules.map(id => relative(ROOT, id.split('?')[0]!)),
  }));
}

let chunks: Chunk[];
beforeAll(() => {
  chunks = webBuild();
}, 120000);

function webTwins(folder: string): string[] {
  return readdirSync(join(ROOT, folder), { recursive: true, encoding: 'utf8' })
    .filter(file => /\.web\.tsx?$/.test(file) && !file.includes('__tests__'))
    .map(file => join(folder, file));
}

test('the web bundle takes every web twin, and never the native module beside it', () => {
  const modules = new Set(chunks.flatMap(chunk => chunk.modules));
  const twins = [...webTwins('app'), ...webTwins('kit')];
  expect(twins).toContain('kit/ui/alert.web.tsx');
  const native = (twin: string) =>
    ['.ts', '.tsx'].map(ending => twin.replace(/\.web\.tsx?$/, ending));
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
    expect(everywhere).toContain(`${rnw}exports/${part}/index.js`);
    expect(first).not.toContain(`${rnw}exports/${part}/index.js`);
  }
  const lists = (ids: string[]) => ids.filter(id => id.includes('/VirtualizedList/'));
  expect(lists(everywhere)).not.toEqual([]);
  expect(lists(first)).toEqual([]);
  expect(first).not.toContain(`${rnw}index.js`);
});
