import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { Vibration } from 'react-native';
import { isRecord, isUnauthorised, type ApiClient } from '../kit';
import type { Keep, Usable } from './lastAnswers';
import type { Order } from './orderRecord';
import { SEEN_KEY } from './keys';
import { keepSameOrders, same } from './same';
import { addSeen, seenOf, type Seen } from './seen';
import { keyValue } from './storage/keyValue';
import { useStable } from './useStable';
import { ignoreFailure } from './useSettings';
import type { Texts } from './texts';
import type { RiderProfile, Session } from './types';
import { useReach } from './useReach';

export const APPROVED_MS = 15000;
export const WAITING_MS = 30000;
export const NEW_JOB_BUZZ = [0, 500, 250, 500];
export const SEEN_KEPT = 200;
/** Retries of a failed first profile fetch: 2 s, doubling, at most a minute. */
export const FIRST_RETRY_MS = 2000;
export const MAX_RETRY_MS = 60000;

type Options = {
  session: Session | null;
  sessionRef: RefObject<Session | null>;
  /** Changes whenever a session starts or ends; an answer from an earlier one is dropped. */
  sessionGeneration: RefObject<number>;
  /** The same count as state: operations handed to screens are bound to the one they got. */
  generation: number;
  client: ApiClient;
  handleError: (failure: unknown) => string;
  /** The table in force, for the store's own failures. */
  texts: RefObject<Texts>;
  inFront: boolean;
  /** Called at each tick of the refresh timer. */
  onTick?: () => void;
  /** Keeps an answer on the phone once it is shown; `sameTime` for one job of an older list. */
  keep?: Keep;
};

/**
 * The entity tag of an answer the store holds, with the session and the client it was answered
 * in: a tag is sent back only within both, and a list's tag only while that list is in hand.
 */
type HeldTag = { tag: string; generation: number; client: ApiClient; list?: Order[] | null };

/** A reply of the wrong shape is a failure with a clear message, never a wiped list. */
function readable<T>(answer: T, check: (value: unknown) => boolean, texts: Texts): T {
  if (!check(answer)) throw new Error(texts.errors.unreadable);
  return answer;
}

/** The profile and job list, kept fresh by a timer, the app's return to the front and pushes. */
export function useRefresh({
  session,
  sessionRef,
  sessionGeneration,
  generation,
  client,
  handleError,
  texts,
  inFront,
  onTick,
  keep,
}: Options) {
  const [profile, setProfileShown] = useState<RiderProfile | null>(null);
  // The profile as last set, for keeping the very record that is shown.
  const profileRef = useRef<RiderProfile | null>(null);
  const setProfileState = useCallback((next: RiderProfile | null) => {
    profileRef.current = next;
    setProfileShown(next);
  }, []);
  const reach = useReach();
  const { profileKept, keptAt, noSignal, failed, profileAnswered, listAnswered } = reach;
  const { shownKept, resetReach } = reach;
  const listKept = useRef(false);
  listKept.current = keptAt !== null;
  const keepRef = useRef(keep);
  keepRef.current = keep;
  const keepPart = useCallback<Keep>(
    (name, value, sameTime) => keepRef.current?.(name, value, sameTime),
    [],
  );
  const [profileError, setProfileError] = useState('');
  const [profileFailures, setProfileFailures] = useState(0);
  const [orders, setOrdersState] = useState<Order[] | null>(null);
  // The list as last set, for deciding synchronously whether a replacement applies.
  const ordersRef = useRef<Order[] | null>(null);
  const setOrders = useCallback((next: Order[] | null) => {
    ordersRef.current = next;
    setOrdersState(next);
  }, []);
  const [ordersError, setOrdersError] = useState('');

  const clientRef = useRef(client);
  clientRef.current = client;
  const handleErrorRef = useRef(handleError);
  handleErrorRef.current = handleError;

  const seen = useRef<Seen>(seenOf([]));
  const firstLoadDone = useRef(false);
  // The newest request wins: each start takes the next number; an answer applies only while
  // nothing that started later (a request, or a local replacement) has been applied.
  const counter = useRef(0);
  const appliedProfile = useRef(0);
  const appliedOrders = useRef(0);
  // Kept here, not in the client, because a tag speaks for the copy the store holds: an answer
  // the store drops, a local replacement or a sign-out must each stop its tag being sent.
  const tags = useRef<{ profile: HeldTag | null; orders: HeldTag | null }>({
    profile: null,
    orders: null,
  });
  const tagToSend = useCallback(
    (held: HeldTag | null) =>
      held &&
      held.generation === sessionGeneration.current &&
      held.client === clientRef.current &&
      (held.list === undefined || held.list === ordersRef.current)
        ? held.tag
        : null,
    [sessionGeneration],
  );

  const restoreSeen = useCallback((ids: number[]) => {
    seen.current = seenOf(ids);
  }, []);

  const reloadProfile = useCallback(async () => {
    if (!sessionRef.current?.token) return;
    const generation = sessionGeneration.current;
    const started = ++counter.current;
    const client = clientRef.current;
    const sent = tagToSend(tags.current.profile);
    try {
      const reply = await client.myRiderProfileIfChanged<RiderProfile>(sent);
      const answer = reply.unchanged ? null : readable(reply.body, isRecord, texts.current);
      if (generation !== sessionGeneration.current || started < appliedProfile.current) return;
      appliedProfile.current = started;
      setProfileError('');
      setProfileFailures(0);
      if (!reply.unchanged && answer) {
        tags.current.profile = reply.tag ? { tag: reply.tag, generation, client } : null;
        if (!same(profileRef.current, answer)) setProfileState(answer);
      }
      profileAnswered();
      if (profileRef.current) keepPart('profile', profileRef.current);
    } catch (failure) {
      if (generation !== sessionGeneration.current) return;
      const text = handleErrorRef.current(failure);
      if (started >= appliedProfile.current) failed(failure, text);
      if (!isUnauthorised(failure)) {
        setProfileError(text);
        setProfileFailures(count => count + 1);
      }
    }
  }, [
    sessionRef,
    sessionGeneration,
    tagToSend,
    setProfileState,
    keepPart,
    profileAnswered,
    failed,
    texts,
  ]);

  /**
   * Fetches the job list; gives the list the store holds once the fetch has answered (a newer
   * one, if something later was applied meanwhile), or null when it failed or the session ended.
   */
  const loadOrders = useCallback(async (): Promise<Order[] | null> => {
    if (!sessionRef.current?.token) return null;
    const generation = sessionGeneration.current;
    const started = ++counter.current;
    const client = clientRef.current;
    const sent = tagToSend(tags.current.orders);
    try {
      const reply = await client.myOrdersIfChanged<Order[]>(sent);
      const answer = reply.unchanged ? null : readable(reply.body, Array.isArray, texts.current);
      if (generation !== sessionGeneration.current) return null;
      if (started < appliedOrders.current) return ordersRef.current;
      appliedOrders.current = started;
      if (!reply.unchanged && answer) {
        setOrders(keepSameOrders(ordersRef.current, answer));
        tags.current.orders = reply.tag
          ? { tag: reply.tag, generation, client, list: ordersRef.current }
          : null;
      }
      setOrdersError('');
      listAnswered();
      if (ordersRef.current) keepPart('orders', ordersRef.current);
      // An unchanged list still buzzes for a waiting job the rider has not been shown.
      const list = ordersRef.current ?? [];
      const unseen = list.some(o => o.status === 'rider_assigned' && !seen.current.ids.has(o.id));
      if (firstLoadDone.current && unseen) Vibration.vibrate(NEW_JOB_BUZZ);
      firstLoadDone.current = true;
      return ordersRef.current;
    } catch (failure) {
      if (generation !== sessionGeneration.current) return null;
      const stale = started < appliedOrders.current;
      if (stale && !isUnauthorised(failure)) return null;
      const text = handleErrorRef.current(failure);
      if (!stale) {
        setOrdersError(text);
        failed(failure, text);
      }
      return null;
    }
  }, [sessionRef, sessionGeneration, setOrders, tagToSend, keepPart, listAnswered, failed, texts]);

  const reloadOrders = useCallback(async () => {
    await loadOrders();
  }, [loadOrders]);

  const currentOrders = useCallback(() => ordersRef.current, []);

  // A replacement outranks the fetches under way only when it changed the list; one that
  // replaced nothing must not throw their answers away.
  const replaceOrder = useCallback(
    (order: Order) => {
      if (generation !== sessionGeneration.current) return;
      const current = ordersRef.current;
      const index = current ? current.findIndex(o => o.id === order.id) : -1;
      if (!current || index < 0) return;
      appliedOrders.current = ++counter.current;
      const next = [...current];
      next[index] = order;
      setOrders(next);
      // The server's record of one job; the rest of the list is as old as it was.
      keepPart('orders', next, true);
    },
    [generation, sessionGeneration, setOrders, keepPart],
  );

  const setProfile = useCallback(
    (next: RiderProfile) => {
      if (generation !== sessionGeneration.current) return;
      appliedProfile.current = ++counter.current;
      tags.current.profile = null;
      setProfileError('');
      setProfileState(next);
      profileAnswered();
      keepPart('profile', next);
    },
    [generation, sessionGeneration, setProfileState, profileAnswered, keepPart],
  );

  const markSeen = useCallback((ids: number[]) => {
    if (addSeen(seen.current, ids)) {
      const stored = JSON.stringify(seen.current.order.slice(-SEEN_KEPT));
      ignoreFailure(() => keyValue.setItem(SEEN_KEY, stored));
    }
  }, []);

  /**
   * Shows what the phone kept from the last answers, until the server answers. No tag comes with
   * it: the first fetches ask for the whole answer.
   */
  const restoreKept = useCallback(
    (kept: Usable) => {
      if (kept.profile) setProfileState(kept.profile.value);
      if (kept.orders) setOrders(kept.orders.value);
      shownKept(kept);
    },
    [setProfileState, setOrders, shownKept],
  );

  /** Back to a signed-out state; the seen set stays. */
  const resetRefresh = useCallback(() => {
    setProfileState(null);
    resetReach();
    setProfileError('');
    setProfileFailures(0);
    setOrders(null);
    setOrdersError('');
    tags.current = { profile: null, orders: null };
    firstLoadDone.current = false;
  }, [setOrders, setProfileState, resetReach]);

  // The first profile fetch, for every new session record or server address.
  useEffect(() => {
    if (session) reloadProfile();
  }, [session, client, reloadProfile]);

  // While the first fetch keeps failing: retry with a growing delay while in front, and at once
  // on return to the front, so a wrong address or a dead network never leaves the rider stuck.
  const loaded = profile !== null;
  const failedFirst = session !== null && !loaded ? profileFailures : 0;
  const retryFront = useRef(inFront);
  useEffect(() => {
    const returned = inFront && !retryFront.current;
    retryFront.current = inFront;
    if (failedFirst === 0 || !inFront) return;
    if (returned) {
      reloadProfile();
      return;
    }
    const delay = Math.min(FIRST_RETRY_MS * 2 ** (failedFirst - 1), MAX_RETRY_MS);
    const timer = setTimeout(reloadProfile, delay);
    return () => clearTimeout(timer);
  }, [failedFirst, inFront, reloadProfile]);

  // The refresh timer, stopped away from the front and restarted whenever its rules change; a
  // return to the front refreshes at once.
  const approved = profile?.status === 'approved';
  const timerFront = useRef(inFront);
  const tickRef = useRef(onTick);
  tickRef.current = onTick;
  useEffect(() => {
    const returned = inFront && !timerFront.current;
    timerFront.current = inFront;
    if (!session || !loaded || !inFront) return;
    const refresh = () => {
      reloadProfile();
      if (approved) reloadOrders();
    };
    if (returned) refresh();
    // A list kept on the phone is asked for once, whatever the standing: it may be old.
    else if (approved || listKept.current) reloadOrders();
    const tick = () => {
      refresh();
      tickRef.current?.();
    };
    const timer = setInterval(tick, approved ? APPROVED_MS : WAITING_MS);
    return () => clearInterval(timer);
  }, [session, loaded, approved, client, inFront, reloadProfile, reloadOrders]);

  return useStable({
    profile,
    profileKept,
    keptAt,
    noSignal,
    profileError,
    orders,
    ordersError,
    reloadProfile,
    reloadOrders,
    loadOrders,
    currentOrders,
    replaceOrder,
    setProfile,
    markSeen,
    restoreSeen,
    restoreKept,
    resetRefresh,
  });
}
