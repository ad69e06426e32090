// Builds the production Android bundle with Metro and compiles it with the Hermes compiler,
// the way the Android build does, without the Android SDK. Output goes to build/android/.
import { execFileSync } from 'node:child_process';
import { mkdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

export function bundleAndroid({ entry = 'index.js', out = 'build/android', quiet = false } = {}) {
  mkdirSync(join(out, 'res'), { recursive: true });
  const stdio = quiet ? 'ignore' : ['ignore', 'ignore', 'inherit'];
  const bundle = join(out, 'index.android.bundle');
  const bytecode = join(out, 'index.android.hbc');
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
      'true',
      '--reset-cache',
      '--entry-file',
      entry,
      '--bundle-output',
      bundle,
      '--assets-dest',
      join(out, 'res'),
    ],
    { stdio },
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
  return { bundle: statSync(bundle).size, bytecode: statSync(bytecode).size };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const sizes = bundleAndroid();
  console.log(`Android bundle: ${sizes.bundle} B, Hermes bytecode: ${sizes.bytecode} B`);
}
