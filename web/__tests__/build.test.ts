/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

const ROOT = resolve(__dirname, '../..');

// The web build, made in memory by a child process (Vite is an ES module), as its list of modules.
function webBundleModules(): string[] {
  const script = `
    const { build } = await import('vite');
    const result = await build({
      configFile: 'web/vite.config.mts',
      logLevel: 'silent',
      build: { write: false },
    });
    const outputs = [result].flat().flatMap(r => r.output);
    const ids = outputs.flatMap(chunk => chunk.moduleIds ?? Object.keys(chunk.modules ?? {}));
    process.stdout.write(JSON.stringify(ids));
  `;
  const out = execFileSync(process.execPath, ['--input-type=module', '-e', script], {
    cwd: ROOT,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  return (JSON.parse(out) as string[]).map(id => relative(ROOT, id.split('?')[0]!));
}

function webTwins(folder: string): string[] {
  return readdirSync(join(ROOT, folder), { recursive: true, encoding: 'utf8' })
    .filter(file => /\.web\.tsx?$/.test(file) && !file.includes('__tests__'))
    .map(file => join(folder, file));
}

test('the web bundle takes every web twin, and never the native module beside it', () => {
  const modules = new Set(webBundleModules());
  const twins = [...webTwins('app'), ...webTwins('kit')];
  expect(twins).toContain('kit/ui/alert.web.tsx');
  const native = (twin: string) =>
    ['.ts', '.tsx'].map(ending => twin.replace(/\.web\.tsx?$/, ending));
  expect(twins.filter(twin => !modules.has(twin))).toEqual([]);
  expect(twins.flatMap(native).filter(file => modules.has(file))).toEqual([]);
}, 120000);
