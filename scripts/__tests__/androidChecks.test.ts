/**
 * @jest-environment node
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const { bundleFaults } = require('../android-checks.cjs') as {
  bundleFaults: (files: Record<string, string>, name: string) => string[];
};

/**
 * Writes one module in the shape Metro gives it. A body names what it requires by position in
 * `deps`, not by id: in the entry below, `_dependencyMap[1]` is the second item of `[1, 2]`,
 * module 2.
 */
const MODULE = (id: number, deps: number[], body: string) =>
  `__d(function (global, _$$_REQUIRE, _$$_IMPORT_DEFAULT, _$$_IMPORT_ALL, module, exports, _dependencyMap) {\n  ${body}\n},${id},[${deps.join(',')}]);`;

/**
 * The parts are joined in the order of these keys, so the modules are defined before `__r(0)` runs
 * the entry.
 */
const WHOLE = {
  entry: MODULE(
    0,
    [1, 2],
    '_$$_REQUIRE(_dependencyMap[0]).AppRegistry.registerComponent(_$$_REQUIRE(_dependencyMap[1]).name, () => App);',
  ),
  native: MODULE(1, [], 'exports.AppRegistry = {};'),
  identity: MODULE(2, [], "exports.name = 'LorvaneRider';"),
  run: '__r(0);\n//# sourceMappingURL=index.android.bundle.map',
};

/**
 * A part given here replaces its namesake but keeps its place in the order, and an empty string
 * takes the part out. Every call writes into a new temporary folder, so no case sees another's
 * files.
 */
function built(parts: Partial<typeof WHOLE>, maps: { composed?: string } = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'bundle-'));
  const files = {
    bundle: join(dir, 'index.android.bundle'),
    packager: join(dir, 'index.android.bundle.map'),
    compiler: join(dir, 'index.android.hbc.map'),
    composed: join(dir, 'index.android.composed.map'),
  };
  writeFileSync(files.bundle, Object.values({ ...WHOLE, ...parts }).join('\n'));
  writeFileSync(files.packager, '{"sources":[]}');
  writeFileSync(files.compiler, '{"sources":[]}');
  writeFileSync(
    files.composed,
    maps.composed ?? '{"sources":["/repo/index.js","/repo/app/App.tsx"]}',
  );
  return files;
}

test('a whole bundle has no faults', () => {
  expect(bundleFaults(built({}), 'LorvaneRider')).toEqual([]);
});

test.each([
  [
    'a module it requires is missing',
    { identity: '' },
    /requires module 2, which is not in the bundle/,
  ],
  [
    'the entry registers nothing',
    { entry: MODULE(0, [1, 2], 'void 0;') },
    /registers no root view/,
  ],
  [
    'the app is registered under another name',
    { identity: MODULE(2, [], "exports.name = 'Other';") },
    /does not reach the name LorvaneRider/,
  ],
  ['no entry runs', { run: '' }, /runs no entry module/],
])('finds the fault when %s', (_case, parts, fault) => {
  // Only the expected fault has to be among those found: breaking one part may well raise others
  // too.
  expect(bundleFaults(built(parts), 'LorvaneRider')).toEqual(
    expect.arrayContaining([expect.stringMatching(fault)]),
  );
});

test.each([
  ['missing', 'not json'],
  ['without the app sources', '{"sources":["/repo/index.js"]}'],
])('finds a composed source map that is %s', (_case, composed) => {
  // The bundle itself is whole here, so the single fault counted can only come from the composed
  // map.
  expect(bundleFaults(built({}, { composed }), 'LorvaneRider')).toHaveLength(1);
});
