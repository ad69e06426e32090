import React, { useCallback, useRef, useState, type ReactNode } from 'react';
import { createClient } from '../kit';
import { stopPush } from '../kit/push';
import { RiderStore } from './context';
import { errorText } from './handleError';
import { APP_ID, usePush } from './usePush';
import { useInFront } from './useInFront';
import { useOutbox } from './useOutbox';
import { useRefresh } from './useRefresh';
import { useSettings } from './useSettings';
import { useSharing } from './useSharing';
import { useStable } from './useStable';
import { useStack } from './useStack';
import type { RiderContext, Session } from './types';

/** The rider store: one record of the app's long-lived state, made of small hooks. */
export function RiderProvider({ children }: { children?: ReactNode }) {
  // Counts sessions begun and ended: the ref for answers that arrive later, the state for the
  // operations handed to screens, which belong to the session they were handed out in.
  const sessionGeneration = useRef(0);
  const [generation, setGeneration] = useState(0);
  const nextGeneration = useCallback(() => {
    sessionGeneration.current += 1;
    setGeneration(sessionGeneration.current);
  }, []);
  const refreshRef = useRef<{ restoreSeen: (ids: number[]) => void } | null>(null);
  const settings = useSettings(ids => refreshRef.current?.restoreSeen(ids));
  const { ready, apiBase, client, session, sessionRef, setApiBase, updateUser } = settings;
  const { endSession, signIn: startSession } = settings;
  const stack = useStack();
  const { resetStack, replaceStack } = stack;
  const inFront = useInFront();

  const resetRef = useRef<() => void>(() => {});
  const signOut = useCallback(() => {
    const ended = endSession();
    if (ended) {
      // Removes this phone's push token with the token of the session that is ending.
      stopPush(
        createClient(apiBase, () => ended.token),
        APP_ID,
      );
      nextGeneration();
    }
    resetRef.current();
    resetStack();
  }, [endSession, apiBase, resetStack, nextGeneration]);

  const signIn = useCallback(
    (next: Session) => {
      nextGeneration();
      // Nothing of an earlier session carries over, whatever reached the store after it ended.
      resetRef.current();
      startSession(next);
      resetStack();
    },
    [startSession, resetStack, nextGeneration],
  );

  const handleError = useCallback((failure: unknown) => errorText(failure, signOut), [signOut]);
  const tickRef = useRef<() => void>(() => {});

  const refresh = useRefresh({
    session,
    sessionRef,
    sessionGeneration,
    generation,
    client,
    handleError,
    inFront,
    onTick: () => tickRef.current(),
  });
  refreshRef.current = refresh;
  resetRef.current = refresh.resetRefresh;
  const { profile, profileError, orders, ordersError } = refresh;
  const { reloadProfile, reloadOrders, replaceOrder, setProfile, markSeen } = refresh;

  const outbox = useOutbox({
    session,
    sessionRef,
    sessionGeneration,
    client,
    inFront,
    loadOrders: refresh.loadOrders,
    currentOrders: refresh.currentOrders,
    replaceOrder,
    handleError,
  });
  tickRef.current = outbox.onTick;
  const { waiting, foreignWaiting, outboxUnreadable, sendAction, sendNow } = outbox;
  const { retryAction, removeAction } = outbox;

  const sharing = useSharing({
    wanted: session !== null && profile?.online === true,
    inFront,
    client,
    handleError,
  });

  usePush({
    active: ready && session !== null,
    session,
    client,
    reloadOrders,
    reloadProfile,
    onMessage: outbox.onTick,
    setStack: replaceStack,
  });

  const { route, tab, canGoBack, push, back, openTab } = stack;
  const value = useStable<RiderContext>({
    // Not ready until the kept presses are read: none may be written over before.
    ready: ready && outbox.outboxReady,
    client,
    apiBase,
    setApiBase,
    session,
    signIn,
    updateUser,
    signOut,
    profile,
    setProfile,
    reloadProfile,
    orders,
    ordersError,
    reloadOrders,
    replaceOrder,
    markSeen,
    route,
    tab,
    canGoBack,
    push,
    back,
    openTab,
    handleError,
    sharing,
    profileError,
    waiting,
    foreignWaiting,
    outboxUnreadable,
    sendAction,
    sendNow,
    retryAction,
    removeAction,
  });

  return <RiderStore.Provider value={value}>{children}</RiderStore.Provider>;
}
