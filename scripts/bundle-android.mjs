// Builds the production Android bundle with Metro and compiles it with the Hermes compiler, the
// way the Android Gradle plugin builds a release with Hermes: Metro without minifying (Hermes
// optimises), both with source maps, composed into the one map crash reports are read with.
// No Android SDK needed. Output goes to build/android/.
import { execFileSync } from 'node:child_process';
import { mkdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export function bundleAndroid({
  entry = 'index.js',
  out = 'build/android',
  quiet = false,
  env = process.env,
} = {}) {
  mkdirSync(join(out, 'res'), { recursive: true });
  const stdio = quiet ? 'ignore' : ['ignore', 'ignore', 'inherit'];
  const bundle = join(out, 'index.android.bundle');
  const bytecode = join(out, 'index.android.hbc');
  const maps = {
    packager: `${bundle}.map`,
    compiler: `${bytecode}.map`,
    composed: join(out, 'index.android.composed.map'),
  };
  execFileSync(
    process.execPath,
    [
      'node_modules/react-native/cli.js',
      'bundle',
      '--platform',
      'android',
      '--dev',
      'false',
      '--minify',
      'false',
      '--reset-cache',
      '--entry-file',
      entry,
      '--bundle-output',
      bundle,
      '--sourcemap-output',
      maps.packager,
      '--assets-dest',
      join(out, 'res'),
    ],
    { stdio, env },
  );
  execFileSync(
    'node_modules/hermes-compiler/hermesc/linux64-bin/hermesc',
    [
      '-w',
      '-emit-binary',
      '-max-diagnostic-width=80',
      '-O',
      '-output-source-map',
      '-out',
      bytecode,
      bundle,
    ],
    { stdio },
  );
  execFileSync(
    process.execPath,
    [
      'node_modules/react-native/scripts/compose-source-maps.js',
      maps.packager,
      maps.compiler,
      '-o',
      maps.composed,
    ],
    { stdio },
  );
  return {
    bundle: statSync(bundle).size,
    bytecode: statSync(bytecode).size,
    files: { bundle, bytecode, ...maps },
  };
}

/** Builds the lines of an entry of its own, the same way as the app, on the whole react-native. */
export function bundleSource(lines, out) {
  // Metro keeps tooling folders out of its graph, so the entry sits at the root briefly.
  const entry = `.bench-entry-${process.pid}.js`;
  writeFileSync(entry, [...lines, ''].join('\n'));
  try {
    return bundleAndroid({
      entry,
      out,
      quiet: true,
      env: { ...process.env, PLAIN_REACT_NATIVE: '1' },
    });
  } finally {
    rmSync(entry, { force: true });
  }
}

/** The floor every React Native app pays: one Text, built the same way. */
export function bundleEmptyApp(out) {
  return bundleSource(
    [
      "import React from 'react';",
      "import { AppRegistry, Text } from 'react-native';",
      "AppRegistry.registerComponent('LorvaneRider', () => () => React.createElement(Text, null, 'Hello'));",
    ],
    out,
  );
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const sizes = bundleAndroid();
  console.log(`Android bundle: ${sizes.bundle} B, Hermes bytecode: ${sizes.bytecode} B`);
}
