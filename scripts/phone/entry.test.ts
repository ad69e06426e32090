// The release bundle's React Native entry against the bundle itself: it lists exactly the names
// the bundle's modules read from it, react-native's whole index is not in the bundle, and on the
// headless phone every listed name gives something. Run: node --import tsx --test scripts/phone/
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';

/**
 * Compares the names that the built bundle's modules read with the names its entry lists, then
 * starts the bundle to see that each one resolves. The first and last tests share one namesRead
 * result taken from the real bundle, while the middle one feeds namesRead small handwritten
 * bundles.
 */
const { startPhone, until } = require('./node.cjs');
const slim = require('../slim-react-native.cjs');

const BUNDLE = join(__dirname, '..', '..', 'build', 'android', 'index.android.bundle');

describe('the slim React Native entry', () => {
  // Read while the suite is being set up, so the bundle has to be built before these tests run.
  const code = readFileSync(BUNDLE, 'utf8');
  const read = slim.namesRead(code);

  test('lists exactly the names the modules of the bundle read', () => {
    // Checked first because a use that cannot be followed could hide names, leaving the
    // comparisons below incomplete.
    assert.deepEqual(read.unclear, [], 'every use of the entry can be followed');
    assert.ok(read.entry.includes('// The names of react-native'), 'the bundle has the slim entry');
    assert.deepEqual(
      slim.listedNames(read.entry),
      read.names,
      'the entry is stale: run node scripts/slim-react-native.cjs',
    );
    // The check above covers the entry inside the bundle; this one covers the file on disk,
    // character for character.
    assert.equal(
      readFileSync(slim.ENTRY, 'utf8'),
      slim.entrySource(read.names),
      'the entry is what the script makes of these names',
    );
  });

  test('finds the names however a module reads them, and refuses a use it cannot follow', () => {
    // Module 1 carries the entry's marker comment and module 2 holds the body under test. With
    // dependencies [7,1], _dependencyMap[1] means module 1, the entry, and _dependencyMap[0] means
    // module 7.
    const bundle = (body: string) =>
      [
        '__d(function (g, _$$_REQUIRE, a, b, module, exports, _dependencyMap) {',
        '  // The names of react-native that the phone bundle reads',
        '},1,[]);',
        '__d(function (g, _$$_REQUIRE, a, b, module, exports, _dependencyMap) {',
        body,
        '},2,[7,1]);',
      ].join('\n');
    // Each case is a body, the names expected from it and the number of unclear uses. Passing the
    // whole object to keep gives no names and one unclear use.
    const cases: [string, string[], number][] = [
      ['var _reactNative = _$$_REQUIRE(_dependencyMap[1]);\n_reactNative.View;', ['View'], 0],
      ['(0, _$$_REQUIRE(_dependencyMap[1]).findNodeHandle)(x);', ['findNodeHandle'], 0],
      [
        'var RN = _interopRequireWildcard(_$$_REQUIRE(_dependencyMap[1]));\nRN.Platform.OS; RN.Text;',
        ['Platform', 'Text'],
        0,
      ],
      ['var _reactNative = _$$_REQUIRE(_dependencyMap[1]);\nkeep(_reactNative);', [], 1],
      // The other dependency is not the entry.
      ['_$$_REQUIRE(_dependencyMap[0]).View;', [], 0],
    ];
    for (const [body, names, unclear] of cases) {
      const found = slim.namesRead(bundle(body));
      assert.deepEqual(found.names, names, body);
      assert.equal(found.unclear.length, unclear, body);
    }
  });

  test('gives every name it lists on the phone', async () => {
    const host = startPhone({ bundle: BUNDLE });
    try {
      await until(host, () => host.texts().includes('Sign in'));
      const entry = host.requireModule(read.entryId);
      // The loose comparison with null catches undefined as well.
      const absent = slim.listedNames(read.entry).filter((name: string) => entry[name] == null);
      assert.deepEqual(absent, []);
      assert.deepEqual([...host.errors, ...host.missingModules], []);
    } finally {
      // Runs even when an assertion above throws, so a failed test still stops its host.
      host.stop();
    }
  });
});
