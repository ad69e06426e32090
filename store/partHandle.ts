import type { Usable } from './lastAnswers';
import type { SignedIn } from './useSignedIn';

type Call = (part: SignedIn) => void;

/**
 * How the rest of the store reaches the signed-in part. Where that part's code is fetched
 * apart (the web), what is asked of it before it is there waits here, in order, and is given to
 * it once it is.
 */
export function createPartHandle() {
  let part: SignedIn | null = null;
  let waiting: Call[] = [];
  const ask = (call: Call) => {
    if (part) call(part);
    else waiting.push(call);
  };
  return {
    /** The part as last drawn; the first time, it is given what waited for it. */
    attach(next: SignedIn) {
      part = next;
      const calls = waiting;
      waiting = [];
      calls.forEach(call => call(next));
    },
    restoreSeen: (ids: number[]) => ask(given => given.restoreSeen(ids)),
    restoreKept: (kept: Usable) =>
      ask(given => {
        given.seedKept(kept);
        given.restoreKept(kept);
      }),
    resetRefresh: () => ask(given => given.resetRefresh()),
    forgetAnswers: () => ask(given => given.forgetAnswers()),
    resetStack: () => ask(given => given.resetStack()),
  };
}

export type PartHandle = ReturnType<typeof createPartHandle>;
