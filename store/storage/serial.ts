import { attempt } from './attempt';

/**
 * Runs a store's operations one after another, each once the one before has ended, whether it
 * succeeded or failed: a removal never overtakes a write still under way (a sealed write in the
 * browser, a write on the keychain's own thread), so the last operation asked for is the one
 * that stands. An operation asked for while none is under way starts at once. Each call gives
 * how its own operation went.
 */
export function serial() {
  let last: Promise<unknown> = Promise.resolve();
  let pending = 0;
  return <T>(operation: () => Promise<T>): Promise<T> => {
    const run = pending === 0 ? attempt(operation) : last.then(() => attempt(operation));
    pending += 1;
    last = run.then(
      () => (pending -= 1),
      () => (pending -= 1),
    );
    return run;
  };
}
