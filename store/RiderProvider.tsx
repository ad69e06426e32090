import React, { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { ApiError, createClient, DEFAULT_BASE, KitTextsProvider, serverAddress } from '../kit';
import { stopPush } from '../kit/push';
import { RiderStore } from './context';
import { errorText } from './handleError';
import { APP_ID } from './keys';
import { SpeechContext, useLanguage, type Texts } from './texts';
import type { DrainEnd } from './drain';
import { createPartHandle } from './partHandle';
import { useSignedInPart } from './signedInPart';
import { useSettings } from './useSettings';
import { useStable } from './useStable';
import type { RiderContext, Session } from './types';
import { SIGNED_OUT } from './signedOut';

const noop = () => {};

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
  // The store's own texts are read at the moment they are told: never before this render has
  // set the table in force, a few lines below.
  const textsRef = useRef<Texts>(null as unknown as Texts);
  // The signed-in part: the screen stack, the refresh, the kept answers, the outbox, sharing, push.
  const [part] = useState(createPartHandle);
  const settings = useSettings(part.restoreSeen, part.restoreKept, textsRef);
  const { languageReady, language, choice, texts, choose } = useLanguage(settings.storedLanguage);
  textsRef.current = texts;
  const { ready, apiBase, client, session, sessionRef, baseRef, updateUser } = settings;
  const { endSession, signIn: startSession, setApiBase: changeBase } = settings;
  // Whether the server ended the last session, which the sign-in screen says; not when the rider
  // chose to leave.
  const [endedByServer, setEndedByServer] = useState(false);
  const { resetStack, forgetAnswers, resetRefresh } = part;
  // A session's seen jobs are its rider's, never the next one's on a shared phone.
  const forgetSeen = useCallback(() => part.restoreSeen([]), [part]);
  /** Ends the session, if any, and everything of it; tells whether one ended. */
  const endAll = useCallback(() => {
    const ended = endSession();
    if (ended) {
      // Removes this phone's push token with the token of the session that is ending.
      stopPush(
        createClient(apiBase, () => ended.token),
        APP_ID,
      );
      nextGeneration();
    }
    resetRefresh();
    forgetSeen();
    // The kept answers were this session's rider's: no one else's start shows them.
    forgetAnswers();
    resetStack();
    return ended !== null;
  }, [endSession, apiBase, resetStack, nextGeneration, forgetSeen, forgetAnswers, resetRefresh]);

  const signOut = useCallback(() => {
    setEndedByServer(false);
    endAll();
  }, [endAll]);

  // A session answered by the server at the address of this render; once the address has
  // changed, the answer of the old server signs nobody in.
  const signIn = useCallback(
    (next: Session) => {
      if (baseRef.current !== apiBase) return;
      nextGeneration();
      // Nothing of an earlier session carries over, whatever reached the store after it ended.
      resetRefresh();
      setEndedByServer(false);
      startSession(next);
      resetStack();
    },
    [apiBase, baseRef, startSession, resetStack, nextGeneration, resetRefresh],
  );

  // The address never changes under a live session: the session ends first, through the client
  // of the server that issued it (which also removes the push token there).
  const setApiBase = useCallback(
    (address?: string | null) => {
      const outcome = serverAddress(address, __DEV__, textsRef.current.kit.address);
      const next = outcome.refusal === undefined ? (outcome.address ?? DEFAULT_BASE) : apiBase;
      if (next !== apiBase && sessionRef.current) signOut();
      return changeBase(address);
    },
    [apiBase, sessionRef, signOut, changeBase],
  );

  const handleError = useCallback(
    (failure: unknown) =>
      errorText(
        failure,
        () => {
          if (endAll()) setEndedByServer(true);
        },
        textsRef.current.errors,
      ),
    [endAll],
  );
  const { part: signedInPart, host } = useSignedInPart(
    {
      ready,
      session,
      sessionRef,
      baseRef,
      sessionGeneration,
      generation,
      client,
      handleError,
      texts: textsRef,
    },
    part,
  );
  // Until the part's code is there (the web), the store is the signed-out one.
  const loaded = signedInPart ?? SIGNED_OUT;
  const { profile, profileError, orders, ordersError, profileKept, keptAt, noSignal } = loaded;
  const { reloadProfile, reloadOrders, replaceOrder, setProfile, markSeen, sharing } = loaded;
  const { waiting, unshownWaiting, outboxUnreadable, outboxReadFailed } = loaded;
  const { sendAction, sendNow } = loaded;
  const { retryAction, removeAction } = loaded;
  const stack = loaded;

  const { route, tab, canGoBack } = stack;
  const signedIn = session !== null;
  // What screens are handed belongs to the session of this render: called after that session
  // has ended (a late answer, a screen still running), it changes nothing. What is handed out
  // while nobody is signed in belongs to no session.
  const bound = useMemo(() => {
    const live = () => !signedIn || generation === sessionGeneration.current;
    const only =
      <A extends unknown[]>(operation: (...args: A) => unknown) =>
      (...args: A) => {
        if (live()) operation(...args);
      };
    const reload = (operation: () => Promise<void>) => () =>
      live() ? operation() : Promise.resolve();
    return {
      setApiBase: (address?: string | null) => (live() ? setApiBase(address) : undefined),
      updateUser: only(updateUser),
      signOut: only(signOut),
      reloadProfile: reload(reloadProfile),
      reloadOrders: reload(reloadOrders),
      markSeen: only(markSeen),
      push: only(stack.push),
      back: only(stack.back),
      openTab: only(stack.openTab),
      sendNow: () => (live() ? sendNow() : Promise.resolve<DrainEnd>('ended')),
      retryAction: only(retryAction),
      removeAction: only(removeAction),
      // A press of an ended session is not kept for whoever is signed in now.
      sendAction: (...args: Parameters<typeof sendAction>) =>
        live()
          ? sendAction(...args)
          : Promise.reject(new ApiError(401, textsRef.current.errors.signInFirst)),
      // The text still reaches the screen that asked; only the sign-out is the session's.
      handleError: (failure: unknown) =>
        live() ? handleError(failure) : errorText(failure, noop, textsRef.current.errors),
    };
  }, [
    generation,
    signedIn,
    setApiBase,
    updateUser,
    signOut,
    reloadProfile,
    reloadOrders,
    markSeen,
    stack.push,
    stack.back,
    stack.openTab,
    handleError,
    sendNow,
    retryAction,
    removeAction,
    sendAction,
  ]);
  const value = useStable<RiderContext>({
    // Not ready until the kept presses are read: none may be written over before. Nobody can
    // press anything while signed out, so the sign-in page does not wait for the part's code.
    ready: ready && languageReady && (signedInPart ? signedInPart.outboxReady : session === null),
    client,
    apiBase,
    setApiBase: bound.setApiBase,
    session,
    signIn,
    updateUser: bound.updateUser,
    signOut: bound.signOut,
    profile,
    setProfile,
    reloadProfile: bound.reloadProfile,
    orders,
    ordersError,
    reloadOrders: bound.reloadOrders,
    replaceOrder,
    markSeen: bound.markSeen,
    route,
    tab,
    canGoBack,
    push: bound.push,
    back: bound.back,
    openTab: bound.openTab,
    handleError: bound.handleError,
    sharing,
    profileError,
    signInNotice: endedByServer ? texts.errors.signInAgain : '',
    waiting,
    unshownWaiting,
    outboxUnreadable,
    outboxReadFailed,
    sendAction: bound.sendAction,
    sendNow: bound.sendNow,
    retryAction: bound.retryAction,
    removeAction: bound.removeAction,
    profileKept,
    keptAt,
    noSignal,
  });
  const speech = useMemo(
    () => ({ texts, language, choice, choose }),
    [texts, language, choice, choose],
  );

  return (
    <>
      {host}
      <RiderStore.Provider value={value}>
        <SpeechContext.Provider value={speech}>
          <KitTextsProvider value={texts.kit}>{children}</KitTextsProvider>
        </SpeechContext.Provider>
      </RiderStore.Provider>
    </>
  );
}
