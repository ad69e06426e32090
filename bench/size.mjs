// Builds the app and an empty app (one Text) the way a release build does, and prints their
// bundle and bytecode sizes and the ratio.
import { bundleAndroid, bundleEmptyApp } from '../scripts/bundle-android.mjs';
import checks from '../scripts/android-checks.cjs';

const { BYTECODE_BUDGET, sizeReport } = checks;

const app = bundleAndroid({ out: 'bench/out/app', quiet: true });
const empty = bundleEmptyApp('bench/out/empty');
console.log(sizeReport(app, empty));
console.log(`(target: bytecode at most ${BYTECODE_BUDGET.toFixed(2)}x)`);
