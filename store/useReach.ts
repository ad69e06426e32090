import { useCallback, useState } from 'react';
import { ApiError } from '../kit';
import type { Usable } from './lastAnswers';
import type { NoSignal } from './types';

/** No reply came at all (as opposed to a reply that refused or could not be read). */
const unreached = (failure: unknown) => failure instanceof ApiError && failure.status === 0;

/**
 * Whether the server has been reached: what is shown from the phone until its first answers
 * (the profile, and the time the job list came), and since when no reply has come.
 */
export function useReach() {
  const [profileKept, setProfileKept] = useState(false);
  const [keptAt, setKeptAt] = useState<number | null>(null);
  const [noSignal, setNoSignal] = useState<NoSignal | null>(null);

  /** A fetch failed: with no reply, the first such failure in a row says since when. */
  const failed = useCallback((failure: unknown, message: string) => {
    if (unreached(failure)) setNoSignal(current => current ?? { since: Date.now(), message });
    else setNoSignal(null);
  }, []);
  const profileAnswered = useCallback(() => {
    setProfileKept(false);
    setNoSignal(null);
  }, []);
  const listAnswered = useCallback(() => {
    setKeptAt(null);
    setNoSignal(null);
  }, []);
  /** The parts shown from the phone at start. */
  const shownKept = useCallback((kept: Usable) => {
    if (kept.profile) setProfileKept(true);
    if (kept.orders) setKeptAt(kept.orders.at);
  }, []);
  const resetReach = useCallback(() => {
    setProfileKept(false);
    setKeptAt(null);
    setNoSignal(null);
  }, []);

  return {
    profileKept,
    keptAt,
    noSignal,
    failed,
    profileAnswered,
    listAnswered,
    shownKept,
    resetReach,
  };
}
