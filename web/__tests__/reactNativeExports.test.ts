/**
 * @jest-environment node
 */
import { parse } from 'acorn';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { barrelTable, rewriteImports, type Program } from '../reactNativeExports';

/**
 * Import and export statements parse only with sourceType 'module'. The start and end offsets in
 * the result index into this same string, so rewriteImports must be given the very text that was
 * parsed.
 */
const read = (code: string) =>
  parse(code, { ecmaVersion: 'latest', sourceType: 'module' }) as unknown as Program;

/**
 * The barrel is read from the installed package, so the table under test follows whatever that
 * package really exports.
 */
const BARREL = join(__dirname, '../../node_modules/react-native-web/dist/index.js');
/**
 * The second argument is joined with the barrel's relative paths: './exports/View/index.js'
 * becomes 'react-native-web/dist/exports/View/index.js'.
 */
const table = barrelTable(read(readFileSync(BARREL, 'utf8')), 'react-native-web/dist');
const rewrite = (code: string) =>
  rewriteImports(code, read(code), ['react-native', 'react-native-web'], table);

test("the table names each of react-native-web's exports with the module that declares it", () => {
  expect(table.get('View')).toEqual({
    module: 'react-native-web/dist/exports/View/index.js',
    name: 'default',
  });
  // Exported under another name than the barrel's own binding.
  expect(table.get('FlatList')?.module).toBe('react-native-web/dist/exports/FlatList/index.js');
  // The key is the exported name, while the path keeps the folder's name, createElement.
  expect(table.get('unstable_createElement')?.module).toBe(
    'react-native-web/dist/exports/createElement/index.js',
  );
  // Every module it names is one the package lets others import.
  for (const { module } of table.values()) {
    // require.resolve throws for a path that cannot be resolved, so one bad entry anywhere in the
    // table fails the test.
    expect(require.resolve(module)).toContain('/node_modules/react-native-web/dist/exports/');
  }
});

test.each([
  [
    'named imports, one renamed',
    "import { View, FlatList as List } from 'react-native';",
    "import { default as View } from 'react-native-web/dist/exports/View/index.js'; " +
      "import { default as List } from 'react-native-web/dist/exports/FlatList/index.js';",
  ],
  [
    'the package named directly',
    'import { Text } from "react-native-web";',
    "import { default as Text } from 'react-native-web/dist/exports/Text/index.js';",
  ],
  [
    'a name the barrel does not have, beside one it has',
    "import { TurboModuleRegistry, View } from 'react-native';",
    "import { default as View } from 'react-native-web/dist/exports/View/index.js'; " +
      "import { TurboModuleRegistry as TurboModuleRegistry } from 'react-native';",
  ],
  [
    'a default import beside a named one',
    "import RN, { View } from 'react-native';",
    "import { default as View } from 'react-native-web/dist/exports/View/index.js'; " +
      "import RN from 'react-native';",
  ],
])('rewrites %s', (_name, code, expected) => {
  // Direct imports come first and those kept on the barrel follow, whatever the order in the
  // source: TurboModuleRegistry is written before View but comes out after it. A one-line
  // statement has no line breaks to hand out, so its parts are joined with spaces.
  expect(rewrite(code)).toBe(expected);
});

test.each([
  ['a namespace import', "import * as RN from 'react-native';"],
  ['a bare import', "import 'react-native';"],
  ['only unknown names', "import { TurboModuleRegistry } from 'react-native';"],
  ['another package', "import { View } from 'react-native-svg';"],
  ['a re-export', "export { View } from 'react-native';"],
])('leaves %s as it is', (_name, code) => {
  // Null means unchanged, and the cases get there differently: the re-export is no import
  // declaration, the other package is not among the barrels, and the rest yield no direct import.
  expect(rewrite(code)).toBeNull();
});

test('keeps the line of everything after a rewritten import of several lines', () => {
  const code = [
    'import {',
    '  StyleSheet,',
    '  View,',
    '  Text,',
    '  Pressable,',
    "} from 'react-native';",
    'const marker = 1;',
  ].join('\n');
  // The statement has five line breaks. Its four new imports use three between them, and the other
  // two are added at the end.
  const out = rewrite(code)!;
  expect(out.split('\n').indexOf('const marker = 1;')).toBe(6);
  // And with fewer names than lines.
  const short = "import {\n\n\n  View,\n} from 'react-native';\nconst marker = 1;";
  // Here a single import replaces five lines, so all four breaks are added after it and the marker
  // stays at index 5.
  expect(rewrite(short)!.split('\n').indexOf('const marker = 1;')).toBe(5);
});
