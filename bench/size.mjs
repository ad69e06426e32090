// Builds the production Android bundle and its Hermes bytecode for the app and for an empty
// app (one Text, same React Native and Metro settings), and prints both sizes and the ratio.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { bundleAndroid } from '../scripts/bundle-android.mjs';

// Metro keeps tooling folders out of its graph, so the empty entry sits at the root briefly.
const emptyEntry = '.bench-empty-entry.js';
mkdirSync('bench/out', { recursive: true });
writeFileSync(
  emptyEntry,
  [
    "import React from 'react';",
    "import { AppRegistry, Text } from 'react-native';",
    "AppRegistry.registerComponent('LorvaneRider', () => () => React.createElement(Text, null, 'Hello'));",
    '',
  ].join('\n'),
);

try {
  const app = bundleAndroid({ out: 'bench/out/app', quiet: true });
  const empty = bundleAndroid({ entry: emptyEntry, out: 'bench/out/empty', quiet: true });
  const row = (name, s) =>
    `${name.padEnd(10)} bundle ${String(s.bundle).padStart(9)} B   bytecode ${String(s.bytecode).padStart(9)} B`;
  console.log(row('app', app));
  console.log(row('empty app', empty));
  console.log(
    `ratio      bundle ${(app.bundle / empty.bundle).toFixed(2)}x   bytecode ${(app.bytecode / empty.bytecode).toFixed(2)}x   (target: at most 1.40x)`,
  );
} finally {
  rmSync(emptyEntry, { force: true });
}
