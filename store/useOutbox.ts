import { useCallback, useEffect, useMemo, useRef, type RefObject } from 'react';
import { ApiError, isRecord, type ApiClient } from '../kit';
import { drainOnce, isPassing, type DrainEnd } from './drain';
import type { Order } from './orderRecord';
import {
  OUTBOX_BOUND,
  OUTBOX_MAX,
  RETRY_MS,
  actionAge,
  isMine,
  newEntry,
  randomId,
  settledHeld,
  unshown,
  type OutboxAction,
  type OutboxEntry,
} from './outbox';
import { useOutboxStorage } from './useOutboxStorage';
import { usePressWatchers, type PressOutcome } from './usePressWatchers';
import { useStable } from './useStable';
import type { Texts } from './texts';
import type { Session } from './types';

type Trigger = 'auto' | 'manual' | 'press';

type Options = {
  session: Session | null;
  sessionRef: RefObject<Session | null>;
  sessionGeneration: RefObject<number>;
  client: ApiClient;
  inFront: boolean;
  /** The first profile answer has come: the server is reachable. */
  profileLoaded: boolean;
  /** The job list the store holds now. */
  orders: Order[] | null;
  /** The store's ordinary job-list fetch; the list it holds afterwards, or null on failure. */
  loadOrders: () => Promise<Order[] | null>;
  currentOrders: () => Order[] | null;
  replaceOrder: (order: Order) => void;
  handleError: (failure: unknown) => string;
  /** The table in force, for the outbox's own notices. */
  texts: RefObject<Texts>;
};

/** The drain under way: the session it belongs to, a run asked for meanwhile, who waits for it. */
type Run = { generation: number; again: Trigger | null; told: ((end: DrainEnd) => void)[] };

/**
 * The rider's presses kept on the phone (written before they are sent), and the drain that sends
 * them: one at a time, bound to the session it started in, settling by the job list first.
 */
export function useOutbox({
  session,
  sessionRef,
  sessionGeneration,
  client,
  inFront,
  profileLoaded,
  orders,
  loadOrders,
  currentOrders,
  replaceOrder,
  handleError,
  texts,
}: Options) {
  const storage = useOutboxStorage();
  const { ready, entries, entriesRef, publish, persist, change, update, drop } = storage;
  const latest = useRef({ client, loadOrders, currentOrders, replaceOrder, handleError, texts });
  latest.current = { client, loadOrders, currentOrders, replaceOrder, handleError, texts };
  const words = () => latest.current.texts.current;

  // Presses whose screen still waits for the answer: shown as kept only once it is not coming.
  const { watched, hide, unwatch, watch, releaseAll, screenOf } = usePressWatchers();
  // Presses whose write has not finished: no drain may send them yet.
  const writing = useRef(new Set<string>());
  const run = useRef<Run | null>(null);
  const lastFailure = useRef(-Infinity);

  const who = useCallback(() => {
    const current = sessionRef.current;
    return current ? { rider: current.user.phone, base: latest.current.client.baseUrl } : null;
  }, [sessionRef]);

  const send = useCallback(
    (entry: OutboxEntry, age: number) =>
      latest.current.client.riderAction<unknown>(entry.order_id, entry.action, entry.fields, {
        idempotencyKey: entry.id,
        age,
      }),
    [],
  );

  const passOnce = useCallback(
    (generation: number, trigger: Trigger): Promise<DrainEnd> => {
      const me = who();
      if (!me) return Promise.resolve('ended');
      const kept = entriesRef.current.filter(entry => isMine(entry, me.rider, me.base));
      // A press sent at once needs no list first: the screen pressed on the list the store holds.
      const fresh = kept.every(
        ({ id, state }) =>
          state === 'held' || screenOf(id) !== undefined || writing.current.has(id),
      );
      return drainOnce({
        ...me,
        entries: () => entriesRef.current,
        writing: writing.current,
        startList: trigger === 'press' && fresh ? latest.current.currentOrders() : null,
        loadList: () => latest.current.loadOrders(),
        send: entry => send(entry, actionAge(entry, Date.now())),
        ended: () => generation !== sessionGeneration.current,
        hold: (id, reason) => update(id, { state: 'held', hold: reason }),
        drop,
        update,
        replaceOrder: order => latest.current.replaceOrder(order),
        screen: screenOf,
        handleError: failure => latest.current.handleError(failure),
        failed: words().errors.failed,
        now: Date.now,
      });
    },
    [who, entriesRef, send, sessionGeneration, update, drop, screenOf],
  );

  /** Starts a drain, or asks the one under way for one more pass; gives how the last pass ended. */
  const drain = useCallback(
    (trigger: Trigger): Promise<DrainEnd> => {
      if (!sessionRef.current) return Promise.resolve('ended');
      if (trigger === 'auto' && Date.now() - lastFailure.current < RETRY_MS) {
        return Promise.resolve('done');
      }
      const generation = sessionGeneration.current;
      const under = run.current;
      if (under && under.generation === generation) {
        if (under.again !== 'press' && under.again !== 'manual') under.again = trigger;
        return new Promise(resolve => under.told.push(resolve));
      }
      const mine: Run = { generation, again: null, told: [] };
      run.current = mine;
      const told = new Promise<DrainEnd>(resolve => mine.told.push(resolve));
      void (async () => {
        let next: Trigger | null = trigger;
        let end: DrainEnd = 'done';
        while (next) {
          mine.again = null;
          end = await passOnce(generation, next).catch((): DrainEnd => 'no_list');
          if (generation !== sessionGeneration.current) {
            end = 'ended';
            break;
          }
          if (end !== 'done') lastFailure.current = Date.now();
          next = mine.again;
          if (next === 'auto' && end !== 'done') next = null;
        }
        if (run.current === mine) run.current = null;
        if (generation === sessionGeneration.current) releaseAll();
        for (const resolve of mine.told) resolve(end);
      })();
      return told;
    },
    [sessionRef, sessionGeneration, passOnce, releaseAll],
  );

  /** A press the phone could not keep goes out at once, and says so if that fails too. */
  const sendUnsaved = useCallback(
    async (entry: OutboxEntry): Promise<PressOutcome> => {
      try {
        const answer = await send(entry, 0);
        if (isRecord(answer) && answer.id === entry.order_id) {
          latest.current.replaceOrder(answer as Order);
        } else await latest.current.loadOrders();
        return 'done';
      } catch (failure) {
        if (!isPassing(failure instanceof ApiError ? failure.status : 0)) throw failure;
        throw new Error(words().waiting.notSaved(latest.current.handleError(failure)));
      }
    },
    [send],
  );

  /**
   * Keeps a press on the phone (the write finished), then sends it. Gives `done` when the server
   * took it, `kept` when it waits for signal (no answer within 4 s included); fails with the
   * server's refusal, which the screen shows as it always has.
   */
  const sendAction = useCallback(
    async (order: Order, action: OutboxAction, fields?: Record<string, unknown>) => {
      const me = who();
      if (!me) throw new ApiError(401, words().errors.signInFirst);
      const all = entriesRef.current;
      const mine = all.filter(entry => isMine(entry, me.rider, me.base));
      if (mine.length >= OUTBOX_MAX) throw new Error(words().waiting.full(OUTBOX_MAX));
      if (all.length >= OUTBOX_BOUND) throw new Error(words().waiting.phoneFull(OUTBOX_BOUND));
      const generation = sessionGeneration.current;
      const entry = newEntry(all, { ...me, order, action, fields, now: Date.now() });
      entriesRef.current = [...all, entry];
      writing.current.add(entry.id);
      hide(entry.id);
      let saved = true;
      try {
        await persist();
      } catch {
        saved = false;
      } finally {
        writing.current.delete(entry.id);
      }
      if (generation !== sessionGeneration.current) {
        // Kept for its rider, who sees it on signing in here again.
        unwatch(entry.id);
        publish();
        return 'kept';
      }
      if (!saved) {
        entriesRef.current = entriesRef.current.filter(kept => kept.id !== entry.id);
        unwatch(entry.id);
        publish();
        return sendUnsaved(entry);
      }
      publish();
      const outcome = watch(entry.id);
      void drain('press');
      return outcome;
    },
    [
      who,
      sessionGeneration,
      entriesRef,
      persist,
      publish,
      drain,
      sendUnsaved,
      watch,
      hide,
      unwatch,
    ],
  );

  const sendNow = useCallback(() => drain('manual'), [drain]);
  const retryAction = useCallback(
    (id: string) => {
      const me = who();
      const entry = entriesRef.current.find(kept => kept.id === id);
      if (!me || !entry || !isMine(entry, me.rider, me.base) || entry.state !== 'held') return;
      // A server that keeps its answer per key would give the same refusal again; a refusal
      // applied nothing, so the press goes under a new key.
      const refused = entry.refusals > 0 || entry.hold?.why === 'refused';
      const again: OutboxEntry = {
        ...entry,
        id: refused ? randomId() : entry.id,
        state: 'waiting',
        hold: undefined,
        refusals: 0,
      };
      change(entriesRef.current.map(kept => (kept.id === id ? again : kept)));
      void drain('manual');
    },
    [who, entriesRef, change, drain],
  );
  const removeAction = useCallback(
    (id: string) => {
      const me = who();
      const entry = entriesRef.current.find(kept => kept.id === id);
      if (!me || !entry || !isMine(entry, me.rider, me.base) || entry.state === 'sending') return;
      drop(id);
    },
    [who, entriesRef, drop],
  );

  // Start-up, sign-in and a new server address send what waits, and so does the session's first
  // answer from the server (a start-up without signal found nobody to send to).
  useEffect(() => {
    if (ready && session) void drain('manual');
  }, [ready, session, client, profileLoaded, drain]);

  // A held press that the store's list shows done is settled, whether or not anything waits.
  useEffect(() => {
    const me = who();
    if (me && orders) settledHeld(entries, me.rider, me.base, orders, Date.now()).forEach(drop);
  }, [orders, entries, who, drop]);

  // The app coming to the front.
  const wasInFront = useRef(inFront);
  useEffect(() => {
    const returned = inFront && !wasInFront.current;
    wasInFront.current = inFront;
    if (returned && ready) void drain('auto');
  }, [inFront, ready, drain]);

  // A session that ends lets go of the screens that wait on its presses.
  useEffect(() => releaseAll, [session, releaseAll]);

  const onTick = useCallback(() => void drain('auto'), [drain]);

  const rider = session?.user.phone;
  const base = client.baseUrl;
  const { waiting, unshownWaiting } = useMemo(() => {
    if (rider === undefined) return { waiting: [], unshownWaiting: [] };
    return {
      waiting: entries
        .filter(entry => isMine(entry, rider, base) && !watched.includes(entry.id))
        .sort((a, b) => a.seq - b.seq),
      unshownWaiting: unshown(entries, rider, base),
    };
  }, [entries, rider, base, watched]);

  return useStable({
    outboxReady: ready,
    outboxUnreadable: storage.unreadable,
    outboxReadFailed: storage.readFailed,
    waiting,
    unshownWaiting,
    sendAction,
    sendNow,
    retryAction,
    removeAction,
    onTick,
  });
}
