import { useCallback, useRef, useState } from 'react';
import type { Waiting } from './drain';
import { ANSWER_MS } from './outbox';

/** What became of a press: the server has it, or it is kept on the phone and goes later. */
export type PressOutcome = 'done' | 'kept';

/**
 * The screens that wait for their press's answer, for at most 4 s each; until then the press is
 * not shown as kept (`watched` names them).
 */
export function usePressWatchers() {
  const watchers = useRef(new Map<string, Waiting>());
  const [watched, setWatched] = useState<readonly string[]>([]);

  /** Hidden from the lists from now on, until `watch` or `unwatch`. */
  const hide = useCallback((id: string) => setWatched(ids => [...ids, id]), []);
  const unwatch = useCallback((id: string) => {
    watchers.current.delete(id);
    setWatched(ids => ids.filter(watchedId => watchedId !== id));
  }, []);

  /** The screen's promise: the answer, or `kept` once 4 s have passed without one. */
  const watch = useCallback(
    (id: string) =>
      new Promise<PressOutcome>((resolve, reject) => {
        const done = () => {
          clearTimeout(timer);
          unwatch(id);
        };
        const timer = setTimeout(() => {
          done();
          resolve('kept');
        }, ANSWER_MS);
        watchers.current.set(id, {
          resolve: outcome => {
            done();
            resolve(outcome);
          },
          reject: failure => {
            done();
            reject(failure);
          },
        });
      }),
    [unwatch],
  );

  /** Every press still waiting for its screen learns it is kept. */
  const releaseAll = useCallback(() => {
    for (const watcher of [...watchers.current.values()]) watcher.resolve('kept');
  }, []);

  const screenOf = useCallback((id: string) => watchers.current.get(id), []);

  return { watched, hide, unwatch, watch, releaseAll, screenOf };
}
