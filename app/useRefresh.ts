import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { AppState, Vibration } from 'react-native';
import { isRecord, isUnauthorised, type ApiClient } from '../kit';
import type { Order } from '../screens/order';
import { SEEN_KEY } from './keys';
import { keepSameOrders, same } from './same';
import { keyValue } from './storage/keyValue';
import { useStable } from './useStable';
import { ignoreFailure } from './useSettings';
import type { RiderProfile, Session } from './types';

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
  client: ApiClient;
  handleError: (failure: unknown) => string;
};

/** A reply of the wrong shape is a failure with a clear message, never a wiped list. */
function readable<T>(answer: T, check: (value: unknown) => boolean): T {
  if (!check(answer)) throw new Error('The server sent an answer the app cannot read.');
  return answer;
}

/** The profile and job list, kept fresh by a timer, the app's return to the front and pushes. */
export function useRefresh({
  session,
  sessionRef,
  sessionGeneration,
  client,
  handleError,
}: Options) {
  const [profile, setProfileState] = useState<RiderProfile | null>(null);
  const [profileError, setProfileError] = useState('');
  const [profileFailures, setProfileFailures] = useState(0);
  const [orders, setOrders] = useState<Order[] | null>(null);
  const [ordersError, setOrdersError] = useState('');

  const clientRef = useRef(client);
  clientRef.current = client;
  const handleErrorRef = useRef(handleError);
  handleErrorRef.current = handleError;

  const seen = useRef({ ids: new Set<number>(), order: [] as number[] });
  const firstLoadDone = useRef(false);
  // The newest request wins: each start takes the next number; an answer applies only while
  // nothing that started later (a request, or a local replacement) has been applied.
  const counter = useRef(0);
  const appliedProfile = useRef(0);
  const appliedOrders = useRef(0);

  const restoreSeen = useCallback((ids: number[]) => {
    seen.current = { ids: new Set(ids), order: [...ids] };
  }, []);

  const reloadProfile = useCallback(async () => {
    if (!sessionRef.current?.token) return;
    const generation = sessionGeneration.current;
    const started = ++counter.current;
    try {
      const answer = readable(await clientRef.current.myRiderProfile<RiderProfile>(), isRecord);
      if (generation !== sessionGeneration.current || started < appliedProfile.current) return;
      appliedProfile.current = started;
      setProfileError('');
      setProfileFailures(0);
      setProfileState(current => (same(current, answer) ? current : answer));
    } catch (failure) {
      if (generation !== sessionGeneration.current) return;
      const text = handleErrorRef.current(failure);
      if (!isUnauthorised(failure)) {
        setProfileError(text);
        setProfileFailures(count => count + 1);
      }
    }
  }, [sessionRef, sessionGeneration]);

  const reloadOrders = useCallback(async () => {
    if (!sessionRef.current?.token) return;
    const generation = sessionGeneration.current;
    const started = ++counter.current;
    try {
      const list = readable(await clientRef.current.myOrders<Order[]>(), Array.isArray);
      if (generation !== sessionGeneration.current || started < appliedOrders.current) return;
      appliedOrders.current = started;
      setOrders(current => keepSameOrders(current, list));
      setOrdersError('');
      const unseen = list.some(o => o.status === 'rider_assigned' && !seen.current.ids.has(o.id));
      if (firstLoadDone.current && unseen) Vibration.vibrate(NEW_JOB_BUZZ);
      firstLoadDone.current = true;
    } catch (failure) {
      if (generation !== sessionGeneration.current) return;
      const stale = started < appliedOrders.current;
      if (stale && !isUnauthorised(failure)) return;
      const text = handleErrorRef.current(failure);
      if (!stale) setOrdersError(text);
    }
  }, [sessionRef, sessionGeneration]);

  const replaceOrder = useCallback((order: Order) => {
    appliedOrders.current = ++counter.current;
    setOrders(current => {
      if (!current) return current;
      const index = current.findIndex(o => o.id === order.id);
      if (index < 0) return current;
      const next = [...current];
      next[index] = order;
      return next;
    });
  }, []);

  const setProfile = useCallback((next: RiderProfile) => {
    appliedProfile.current = ++counter.current;
    setProfileError('');
    setProfileState(next);
  }, []);

  const markSeen = useCallback((ids: number[]) => {
    const { ids: known, order } = seen.current;
    let added = false;
    for (const id of ids) {
      if (!known.has(id)) {
        known.add(id);
        order.push(id);
        added = true;
      }
    }
    if (added) ignoreFailure(keyValue.setItem(SEEN_KEY, JSON.stringify(order.slice(-SEEN_KEPT))));
  }, []);

  /** Back to a signed-out state; the seen set stays. */
  const resetRefresh = useCallback(() => {
    setProfileState(null);
    setProfileError('');
    setProfileFailures(0);
    setOrders(null);
    setOrdersError('');
    firstLoadDone.current = false;
  }, []);

  // The first profile fetch, for every new session record or server address.
  useEffect(() => {
    if (session) reloadProfile();
  }, [session, client, reloadProfile]);

  // While the first fetch keeps failing: retry with a growing delay, and at once on return
  // to the front, so a wrong address or a dead network never leaves the rider stuck.
  const loaded = profile !== null;
  const failedFirst = session !== null && !loaded ? profileFailures : 0;
  useEffect(() => {
    if (failedFirst === 0) return;
    const delay = Math.min(FIRST_RETRY_MS * 2 ** (failedFirst - 1), MAX_RETRY_MS);
    const timer = setTimeout(reloadProfile, delay);
    const subscription = AppState.addEventListener('change', state => {
      if (state === 'active') reloadProfile();
    });
    return () => {
      clearTimeout(timer);
      subscription.remove();
    };
  }, [failedFirst, reloadProfile]);

  // The refresh timer, restarted whenever its rules change.
  const approved = profile?.status === 'approved';
  useEffect(() => {
    if (!session || !loaded) return;
    const period = approved ? APPROVED_MS : WAITING_MS;
    const refresh = () => {
      reloadProfile();
      if (approved) reloadOrders();
    };
    let timer: ReturnType<typeof setInterval> | undefined;
    const start = () => {
      timer = setInterval(refresh, period);
    };
    const stop = () => {
      if (timer !== undefined) clearInterval(timer);
      timer = undefined;
    };
    const inFront = !['background', 'inactive'].includes(String(AppState.currentState));
    if (inFront) {
      if (approved) reloadOrders();
      start();
    }
    const subscription = AppState.addEventListener('change', state => {
      stop();
      if (state === 'active') {
        refresh();
        start();
      }
    });
    return () => {
      stop();
      subscription.remove();
    };
  }, [session, loaded, approved, client, reloadProfile, reloadOrders]);

  return useStable({
    profile,
    profileError,
    orders,
    ordersError,
    reloadProfile,
    reloadOrders,
    replaceOrder,
    setProfile,
    markSeen,
    restoreSeen,
    resetRefresh,
  });
}
