import { useCallback, useEffect, useRef, type RefObject } from 'react';
import { LAST_ANSWERS_KEY } from './keys';
import { answersText, KEPT_AGAIN_MS, NOTHING_KEPT, type Keep, type Usable } from './lastAnswers';
import { attempt } from './storage/attempt';
import { keyValue } from './storage/keyValue';
import type { Session } from './types';

/**
 * Keeps the last answers on the phone for the signed-in rider and the server in force. Writes
 * and the removal follow one another in the order they were asked for; failures are ignored.
 */
export function useLastAnswers(sessionRef: RefObject<Session | null>, baseRef: RefObject<string>) {
  // What the stored record holds now (or will, once the writes under way have landed).
  const written = useRef<Usable>(NOTHING_KEPT);
  const chain = useRef<Promise<unknown>>(Promise.resolve());
  // A store taken down while the app's code lives on writes nothing more: late answers of its
  // requests must not write over what the store started after it keeps.
  const gone = useRef(false);
  useEffect(() => {
    gone.current = false;
    return () => {
      gone.current = true;
    };
  }, []);
  const queue = useCallback((operation: () => Promise<unknown>) => {
    if (gone.current) return;
    chain.current = chain.current.then(() => attempt(operation)).catch(() => {});
  }, []);

  /** What a start restored is what the stored record holds. */
  const seed = useCallback((kept: Usable) => {
    written.current = kept;
  }, []);

  /**
   * Keeps a part as it is shown now. An answer that changed nothing is written again only when
   * the kept one has grown old; `sameTime` keeps the time of the part (one job replaced in a list
   * that is as old as it was).
   */
  const keep = useCallback<Keep>(
    (name, value, sameTime = false) => {
      const session = sessionRef.current;
      if (!session) return;
      const now = Date.now();
      const held = written.current[name];
      if (held && held.value === value && now - held.at < KEPT_AGAIN_MS) return;
      const at = sameTime && held ? held.at : now;
      written.current = { ...written.current, [name]: { at, value } };
      const text = answersText(baseRef.current, session.user.phone, written.current);
      queue(() => keyValue.setItem(LAST_ANSWERS_KEY, text));
    },
    [sessionRef, baseRef, queue],
  );

  /** Removes what is kept: the session it belonged to has ended. */
  const forget = useCallback(() => {
    written.current = NOTHING_KEPT;
    queue(() => keyValue.removeItem(LAST_ANSWERS_KEY));
  }, [queue]);

  return { seed, keep, forget };
}
