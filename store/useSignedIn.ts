import { useRef, type RefObject } from 'react';
import type { ApiClient } from '../kit';
import { usePush } from './usePush';
import { useInFront } from './useInFront';
import { useLastAnswers } from './useLastAnswers';
import { useOutbox } from './useOutbox';
import { useRefresh } from './useRefresh';
import { useSharing } from './useSharing';
import { useStable } from './useStable';
import { useStack } from './useStack';
import type { Texts } from './texts';
import type { Session } from './types';

/** What the signed-in part of the store takes from the rest of it. */
export type SignedInInputs = {
  ready: boolean;
  session: Session | null;
  sessionRef: RefObject<Session | null>;
  baseRef: RefObject<string>;
  sessionGeneration: RefObject<number>;
  generation: number;
  client: ApiClient;
  handleError: (failure: unknown) => string;
  /** The table of the rider's language, read when a text is told. */
  texts: RefObject<Texts>;
};

/**
 * The part of the store a signed-in rider's screens need: the screen stack, the profile and job
 * refresh, the kept answers, the outbox, position sharing and push. One record, whose fields keep
 * their identity while nothing in them changes.
 */
export function useSignedIn({
  ready,
  session,
  sessionRef,
  baseRef,
  sessionGeneration,
  generation,
  client,
  handleError,
  texts,
}: SignedInInputs) {
  const stack = useStack();
  const inFront = useInFront();
  const lastAnswers = useLastAnswers(sessionRef, baseRef);
  const tickRef = useRef<() => void>(() => {});

  const refresh = useRefresh({
    session,
    sessionRef,
    sessionGeneration,
    generation,
    client,
    handleError,
    texts,
    inFront,
    onTick: () => tickRef.current(),
    keep: lastAnswers.keep,
  });

  const outbox = useOutbox({
    session,
    sessionRef,
    sessionGeneration,
    client,
    inFront,
    // A profile kept on the phone is not an answer: the first real one sends what waits.
    profileLoaded: refresh.profile !== null && !refresh.profileKept,
    orders: refresh.orders,
    loadOrders: refresh.loadOrders,
    currentOrders: refresh.currentOrders,
    replaceOrder: refresh.replaceOrder,
    handleError,
    texts,
  });
  tickRef.current = outbox.onTick;

  const sharing = useSharing({
    wanted: session !== null && refresh.profile?.online === true,
    inFront,
    client,
    handleError,
  });

  usePush({
    active: ready && session !== null,
    session,
    client,
    reloadOrders: refresh.reloadOrders,
    reloadProfile: refresh.reloadProfile,
    onMessage: outbox.onTick,
    setStack: stack.replaceStack,
  });

  return useStable({
    ...stack,
    ...refresh,
    ...outbox,
    sharing,
    seedKept: lastAnswers.seed,
    forgetAnswers: lastAnswers.forget,
  });
}

export type SignedIn = ReturnType<typeof useSignedIn>;
