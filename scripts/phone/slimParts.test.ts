// The release bundle takes react-native's Animated without its animated lists, scroll view, image
// and text, and the list package without its section list (metro.config.js). Those parts must stay
// out of the bundle, and no module of the bundle may read one of them: it would find nothing on the
// phone while Jest and the web, which take the whole packages, work.
// Run: node --import tsx --test scripts/phone/
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';

const BUILD = join(__dirname, '..', '..', 'build', 'android');

const DROPPED = ['FlatList', 'Image', 'ScrollView', 'SectionList', 'Text'].join('|');
const escape = (text: string) => text.replace(/[$]/g, '\\$&');
// Animated itself: Animated, _reactNative.Animated, _Animated.default, and the names Babel gives
// it when it lowers a destructuring (_reactNative$Animated, _Animated$default).
const ANIMATED = '(?<![\\w])_?Animated(?:[.$]default)?';
const READS = [
  new RegExp(`${ANIMATED}\\.(?:${DROPPED})\\b`, 'g'),
  // const { ScrollView } = Animated, as Babel leaves it when it does not lower it.
  new RegExp(`\\{[^{}]*\\b(?:${DROPPED})\\b[^{}]*\\}\\s*=\\s*(?:[\\w$]+\\.)?${ANIMATED}\\b`, 'g'),
  /\bVirtualizedSectionList\b/g,
];
// A variable that holds Animated whole: var _ref = _reactNative.Animated.
const ALIAS = new RegExp(`([\\w$]+)\\s*=\\s*(?:[\\w$]+\\.)?${ANIMATED}(?![\\w$.(])`, 'g');

/** The places where code reads a part that the phone bundle leaves out. */
function readsOfDropped(code: string) {
  const aliases = [...code.matchAll(ALIAS)].map(match => escape(match[1]!));
  const reads = aliases.map(alias => new RegExp(`(?<![\\w$])${alias}\\.(?:${DROPPED})\\b`, 'g'));
  return [...READS, ...reads].flatMap(read => code.match(read) ?? []);
}

describe('the slim Animated and list modules of the phone bundle', () => {
  test('find a read of a part left out however the code reads it', () => {
    const cases: [string, number][] = [
      ['_reactNative.Animated.ScrollView', 1],
      ['(0, _$$_REQUIRE(_dependencyMap[2]).Animated.FlatList)', 1],
      ['React.createElement(_Animated.default.Text, null)', 1],
      ['var _ref = _reactNative.Animated, Image = _ref.Image;', 1],
      [
        'var _reactNative$Animated = _reactNative.Animated,\n  ScrollView = _reactNative$Animated.ScrollView;',
        2,
      ],
      ['var _Animated$default = _Animated.default, Text = _Animated$default.Text;', 2],
      ['const { View, SectionList } = _reactNative.Animated;', 1],
      ['const { SectionList } = _Animated.default;', 1],
      ['_virtualizedLists.default.VirtualizedSectionList', 1],
      // Reads of what the slim modules keep.
      ['_reactNative.Animated.View; Animated.timing(value); _reactNative.ScrollView', 0],
      ['_virtualizedLists.default.VirtualizedList', 0],
    ];
    for (const [code, found] of cases) assert.equal(readsOfDropped(code).length, found, code);
  });

  test('no module of the release bundle reads a part left out', () => {
    const code = readFileSync(join(BUILD, 'index.android.bundle'), 'utf8');
    assert.deepEqual(readsOfDropped(code), []);
    assert.match(code, /_reactNative\.Animated\.View\b/, 'the bundle is the app, with Animated');
  });

  test('the parts left out are not in the release bundle', () => {
    const { sources } = JSON.parse(readFileSync(join(BUILD, 'index.android.bundle.map'), 'utf8'));
    const modules = (sources as string[]).map(source => source.split('node_modules/').pop());
    assert.ok(modules.includes('react-native/Libraries/Lists/FlatList.js'), 'the bundle has lists');
    for (const left of [
      '@react-native/virtualized-lists/Lists/VirtualizedSectionList.js',
      'react-native/Libraries/Lists/SectionList.js',
      'react-native/Libraries/Animated/components/AnimatedFlatList.js',
      'react-native/Libraries/Animated/components/AnimatedScrollView.js',
      'react-native/Libraries/Animated/components/AnimatedSectionList.js',
    ])
      assert.ok(!modules.includes(left), `${left} is in the bundle`);
  });
});
