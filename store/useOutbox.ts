import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { ApiError, isRecord, type ApiClient } from '../kit';
import type { Order } from './orderRecord';
import {
  ANSWER_MS,
  OUTBOX_MAX,
  RETRY_MS,
  actionAge,
  isMine,
  judge,
  newEntry,
  nextToSend,
  type Hold,
  type OutboxAction,
  type OutboxEntry,
} from './outbox';
import { useOutboxStorage } from './useOutboxStorage';
import { useStable } from './useStable';
import type { Session } from './types';
import type { Texts } from './texts';

/** What became of a press: the server has it, or it is kept on the phone and goes later. */
export type PressOutcome = 'done' | 'kept';

// The English of two of its notices, as the table words them.
export const OUTBOX_FULL = `This phone already holds ${OUTBOX_MAX} actions that have not been sent. Send them before you go on.`;
export const NOT_SAVED = 'The phone could not save it either.';
/** Refusals that stay allowed by the list are tried this many times before they are held. */
const REFUSALS_KEPT = 3;

type Trigger = 'auto' | 'manual' | 'press';

type Options = {
  session: Session | null;
  sessionRef: RefObject<Session | null>;
  sessionGeneration: RefObject<number>;
  client: ApiClient;
  inFront: boolean;
  /** The first profile answer has come: the server is reachable. */
  profileLoaded: boolean;
  /** The store's ordinary job-list fetch; the list it holds afterwards, or null on failure. */
  loadOrders: () => Promise<Order[] | null>;
  currentOrders: () => Order[] | null;
  replaceOrder: (order: Order) => void;
  handleError: (failure: unknown) => string;
  /** The table in force, for the outbox's own failures. */
  texts: RefObject<Texts>;
};

type Watcher = { resolve: (outcome: PressOutcome) => void; reject: (failure: unknown) => void };

function statusOf(failure: unknown): number {
  return failure instanceof ApiError ? failure.status : 0;
}

/** No answer, or one that says to come back later: the press waits for the next trigger. */
function isPassing(status: number): boolean {
  return status === 0 || status === 408 || status === 429 || status >= 500;
}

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
  loadOrders,
  currentOrders,
  replaceOrder,
  handleError,
  texts,
}: Options) {
  const { ready, unreadable, entries, entriesRef, publish, persist, change, update, drop } =
    useOutboxStorage();
  const latest = useRef({ client, loadOrders, currentOrders, replaceOrder, handleError });
  latest.current = { client, loadOrders, currentOrders, replaceOrder, handleError };

  const watchers = useRef(new Map<string, Watcher>());
  // Presses whose screen still waits for the answer: shown as kept only once it is not coming.
  const [watched, setWatched] = useState<readonly string[]>([]);
  const running = useRef<number | null>(null);
  const again = useRef<Trigger | null>(null);
  const lastFailure = useRef(-Infinity);

  const who = useCallback(() => {
    const current = sessionRef.current;
    return current ? { rider: current.user.phone, base: latest.current.client.baseUrl } : null;
  }, [sessionRef]);

  /** Every press still waiting for its screen learns it is kept. */
  const releaseWatchers = useCallback(() => {
    for (const watcher of [...watchers.current.values()]) watcher.resolve('kept');
  }, []);

  const hold = useCallback(
    (entry: OutboxEntry, reason: Hold) => update(entry.id, { state: 'held', hold: reason }),
    [update],
  );

  /** One pass: settle by the list, then send in the order of pressing. False: stopped by a failure. */
  const drainOnce = useCallback(
    async (generation: number, trigger: Trigger): Promise<boolean> => {
      const me = who();
      if (!me) return true;
      const { rider, base } = me;
      const mine = () => entriesRef.current.filter(entry => isMine(entry, rider, base));
      if (!mine().some(entry => entry.state === 'waiting')) return true;
      const ended = () => generation !== sessionGeneration.current;

      // A press sent at once needs no list first: the screen pressed on the list the store holds.
      const freshOnly =
        trigger === 'press' &&
        mine().every(entry => entry.state === 'held' || watchers.current.has(entry.id));
      let list = freshOnly ? latest.current.currentOrders() : null;
      list ??= await latest.current.loadOrders();
      if (ended()) return true;
      if (!list) return false;

      // What the list already shows is settled; the first kept press of each job that the list
      // no longer allows is held. Later presses of a job are judged once the earlier ones go.
      const blocked = new Set<number>();
      for (const entry of [...mine()].sort((a, b) => a.seq - b.seq)) {
        const verdict = entry.state === 'sending' ? 'send' : judge(entry, list, Date.now());
        if (verdict === 'settled') {
          drop(entry.id);
          watchers.current.get(entry.id)?.resolve('done');
          continue;
        }
        if (entry.state === 'waiting' && verdict !== 'send' && !blocked.has(entry.order_id)) {
          hold(entry, verdict);
          watchers.current.get(entry.id)?.resolve('kept');
        }
        blocked.add(entry.order_id);
      }

      const skip = new Set<string>();
      for (;;) {
        if (ended()) return true;
        const entry = nextToSend(entriesRef.current, rider, base, skip);
        if (!entry) return true;
        const verdict = judge(entry, list, Date.now());
        if (verdict === 'settled') {
          drop(entry.id);
          watchers.current.get(entry.id)?.resolve('done');
          continue;
        }
        if (verdict !== 'send') {
          hold(entry, verdict);
          watchers.current.get(entry.id)?.resolve('kept');
          continue;
        }

        update(entry.id, { state: 'sending', tries: entry.tries + 1 });
        let answer: unknown;
        let failure: unknown = null;
        try {
          answer = await latest.current.client.riderAction<unknown>(
            entry.order_id,
            entry.action,
            entry.fields,
            { idempotencyKey: entry.id, age: actionAge(entry, Date.now()) },
          );
        } catch (caught) {
          failure = caught ?? new Error(texts.current.errors.failed);
        }
        const watcher = watchers.current.get(entry.id);
        if (ended()) {
          // Nothing of an ended session is applied; the press waits for its rider to return.
          update(entry.id, { state: 'waiting' });
          return true;
        }

        if (failure === null) {
          drop(entry.id);
          if (isRecord(answer) && answer.id === entry.order_id) {
            const order = answer as Order;
            latest.current.replaceOrder(order);
            list = list.map(job => (job.id === order.id ? order : job));
          } else {
            list = (await latest.current.loadOrders()) ?? list;
          }
          watcher?.resolve('done');
          continue;
        }

        const status = statusOf(failure);
        if (status === 401) {
          update(entry.id, { state: 'waiting' });
          // A screen that waits turns the failure into its text, which also signs out.
          if (watcher) watcher.reject(failure);
          else latest.current.handleError(failure);
          return true;
        }
        if (isPassing(status)) {
          update(entry.id, { state: 'waiting' });
          return false;
        }
        // A refusal while the rider still looks at the screen is shown there, as ever.
        if (watcher) {
          drop(entry.id);
          watcher.reject(failure);
          continue;
        }
        const fresh = await latest.current.loadOrders();
        if (ended()) {
          update(entry.id, { state: 'waiting' });
          return true;
        }
        if (!fresh) {
          update(entry.id, { state: 'waiting' });
          return false;
        }
        list = fresh;
        const after = judge(entry, fresh, Date.now());
        const message = failure instanceof Error ? failure.message : texts.current.errors.failed;
        if (after === 'settled') drop(entry.id);
        else if (after === 'send' && entry.tries + 1 < REFUSALS_KEPT) {
          update(entry.id, { state: 'waiting' });
          skip.add(entry.id);
        } else if (after === 'send' || after.why === 'old') {
          hold(entry, { why: 'refused', message });
        } else hold(entry, after);
      }
    },
    [who, sessionGeneration, entriesRef, drop, update, hold, texts],
  );

  const drain = useCallback(
    (trigger: Trigger) => {
      if (!sessionRef.current) return;
      if (trigger === 'auto' && Date.now() - lastFailure.current < RETRY_MS) return;
      const generation = sessionGeneration.current;
      if (running.current === generation) {
        if (again.current !== 'press' && again.current !== 'manual') again.current = trigger;
        return;
      }
      running.current = generation;
      void (async () => {
        let next: Trigger | null = trigger;
        while (next) {
          again.current = null;
          const ok = await drainOnce(generation, next).catch(() => false);
          if (generation !== sessionGeneration.current) break;
          if (!ok) lastFailure.current = Date.now();
          next = again.current;
          if (next === 'auto' && !ok) next = null;
        }
        if (running.current === generation) running.current = null;
        if (generation === sessionGeneration.current) releaseWatchers();
      })();
    },
    [sessionRef, sessionGeneration, drainOnce, releaseWatchers],
  );

  /** A press the phone could not keep goes out at once, and says so if that fails too. */
  const sendUnsaved = useCallback(
    async (entry: OutboxEntry): Promise<PressOutcome> => {
      try {
        const answer = await latest.current.client.riderAction<unknown>(
          entry.order_id,
          entry.action,
          entry.fields,
          { idempotencyKey: entry.id, age: 0 },
        );
        if (isRecord(answer) && answer.id === entry.order_id) {
          latest.current.replaceOrder(answer as Order);
        } else await latest.current.loadOrders();
        return 'done';
      } catch (failure) {
        if (!isPassing(statusOf(failure))) throw failure;
        throw new Error(texts.current.waiting.notSaved(latest.current.handleError(failure)));
      }
    },
    [texts],
  );

  /**
   * Keeps a press on the phone (the write finished), then sends it. Gives `done` when the server
   * took it, `kept` when it waits for signal (no answer within 4 s included); fails with the
   * server's refusal, which the screen shows as it always has.
   */
  const sendAction = useCallback(
    async (order: Order, action: OutboxAction, fields?: Record<string, unknown>) => {
      const me = who();
      if (!me) throw new ApiError(401, texts.current.errors.signInFirst);
      if (entriesRef.current.length >= OUTBOX_MAX) {
        throw new Error(texts.current.waiting.full(OUTBOX_MAX));
      }
      const generation = sessionGeneration.current;
      const entry = newEntry(entriesRef.current, { ...me, order, action, fields, now: Date.now() });
      entriesRef.current = [...entriesRef.current, entry];
      let saved = true;
      try {
        await persist();
      } catch {
        saved = false;
      }
      if (generation !== sessionGeneration.current) return 'kept';
      if (!saved) {
        entriesRef.current = entriesRef.current.filter(kept => kept.id !== entry.id);
        publish();
        return sendUnsaved(entry);
      }
      publish();
      return new Promise<PressOutcome>((resolve, reject) => {
        const done = () => {
          clearTimeout(timer);
          watchers.current.delete(entry.id);
          setWatched(ids => ids.filter(id => id !== entry.id));
        };
        const timer = setTimeout(() => {
          done();
          resolve('kept');
        }, ANSWER_MS);
        setWatched(ids => [...ids, entry.id]);
        watchers.current.set(entry.id, {
          resolve: outcome => {
            done();
            resolve(outcome);
          },
          reject: failure => {
            done();
            reject(failure);
          },
        });
        drain('press');
      });
    },
    [who, sessionGeneration, entriesRef, persist, publish, drain, sendUnsaved, texts],
  );

  const sendNow = useCallback(() => drain('manual'), [drain]);
  const retryAction = useCallback(
    (id: string) => {
      const me = who();
      const entry = entriesRef.current.find(kept => kept.id === id);
      if (!me || !entry || !isMine(entry, me.rider, me.base) || entry.state !== 'held') return;
      change(
        entriesRef.current.map(kept =>
          kept.id === id ? { ...kept, state: 'waiting' as const, hold: undefined, tries: 0 } : kept,
        ),
      );
      drain('manual');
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
    if (ready && session) drain('manual');
  }, [ready, session, client, profileLoaded, drain]);

  // The app coming to the front.
  const wasInFront = useRef(inFront);
  useEffect(() => {
    const returned = inFront && !wasInFront.current;
    wasInFront.current = inFront;
    if (returned && ready) drain('auto');
  }, [inFront, ready, drain]);

  // A session that ends lets go of the screens that wait on its presses.
  useEffect(() => releaseWatchers, [session, releaseWatchers]);

  const onTick = useCallback(() => drain('auto'), [drain]);

  const rider = session?.user.phone;
  const base = client.baseUrl;
  const { waiting, foreignWaiting } = useMemo(() => {
    if (rider === undefined) return { waiting: [], foreignWaiting: 0 };
    return {
      waiting: entries
        .filter(entry => isMine(entry, rider, base) && !watched.includes(entry.id))
        .sort((a, b) => a.seq - b.seq),
      foreignWaiting: entries.filter(entry => entry.rider !== rider).length,
    };
  }, [entries, rider, base, watched]);

  return useStable({
    outboxReady: ready,
    outboxUnreadable: unreadable,
    waiting,
    foreignWaiting,
    sendAction,
    sendNow,
    retryAction,
    removeAction,
    onTick,
  });
}
