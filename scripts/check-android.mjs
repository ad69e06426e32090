// The Android step of `npm test`: builds the release bundle and bytecode of the app and of an
// empty app, checks that the bundle is whole (it registers the app, every module it requires is
// in it, its source maps are there) and fails when the bytecode outgrows its budget.
import checks from './android-checks.cjs';
import { bundleAndroid, bundleEmptyApp } from './bundle-android.mjs';

const { BYTECODE_BUDGET, bundleFaults, sizeReport } = checks;

const app = bundleAndroid({ quiet: true });
const empty = bundleEmptyApp('build/android-empty');
console.log(sizeReport(app, empty));
const faults = bundleFaults(app.files, 'LorvaneRider');
const ratio = app.bytecode / empty.bytecode;
if (ratio > BYTECODE_BUDGET) {
  faults.push(
    `the bytecode is ${ratio.toFixed(3)}x the empty app's, over the budget of ${BYTECODE_BUDGET.toFixed(2)}x`,
  );
}
for (const fault of faults) console.error(`Android bundle: ${fault}`);
if (faults.length > 0) process.exit(1);
console.log(`Android bundle whole; bytecode within ${BYTECODE_BUDGET.toFixed(2)}x`);
