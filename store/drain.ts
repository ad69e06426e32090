// One pass of the outbox's sending: settle by the server's list, then send the waiting presses in
// the order they were pressed. Plain functions of their inputs; the hook in useOutbox.ts owns the
// state, the triggers and the screens that wait.
import { ApiError, isRecord } from '../kit';
import type { Order } from './orderRecord';
import { isMine, judge, nextToSend, type Hold, type LastTry, type OutboxEntry } from './outbox';

/** Refusals that stay allowed by the list are tried this many times before they are held. */
export const REFUSALS_KEPT = 3;

/** What came back for a send that failed: its status (0 for no answer) and its message. */
export type Answer = {
  status: number;
  message: string;
  /** The screen that pressed still waits for this answer (within its first 4 s). */
  screenWaits: boolean;
};

/** What becomes of an entry after an answer. */
export type AfterAnswer =
  /** Gone from the phone: the server has it, or its list shows it done. */
  | { kind: 'drop' }
  /** Kept for a later send; `refused` counts a refusal, which does not stop the others. */
  | { kind: 'wait'; last: LastTry; refused: boolean }
  | { kind: 'hold'; reason: Hold }
  /** The failure goes to the screen (or the sign-out); `keep` says whether the entry stays. */
  | { kind: 'tell'; keep: boolean };

/** No answer, or one that says to come back later. */
export function isPassing(status: number): boolean {
  return status === 0 || status === 408 || status === 429 || status >= 500;
}

/** A refusal that the list must judge before anything else is decided. */
export function needsList(answer: Answer): boolean {
  const { status } = answer;
  return !answer.screenWaits && status !== 401 && !isPassing(status) && !isSuccess(status);
}

const isSuccess = (status: number) => status >= 200 && status < 300;

/**
 * What an answer means for its entry; `list` is the server's list fetched after a refusal (null
 * when none could be had). A 2xx is handled as `{ status: 200 }`.
 */
export function afterAnswer(
  entry: OutboxEntry,
  answer: Answer,
  list: readonly Order[] | null,
  now: number,
): AfterAnswer {
  const { status } = answer;
  if (isSuccess(status)) return { kind: 'drop' };
  if (status === 401) return { kind: 'tell', keep: true };
  if (status === 0) return { kind: 'wait', last: 'no_signal', refused: false };
  if (isPassing(status)) return { kind: 'wait', last: 'not_taken', refused: false };
  // A refusal while the rider still looks at the screen is shown there, as ever; nothing is kept.
  if (answer.screenWaits) return { kind: 'tell', keep: false };
  if (!list) return { kind: 'wait', last: 'not_taken', refused: false };
  const verdict = judge(entry, list, now);
  if (verdict === 'settled') return { kind: 'drop' };
  const refused: Hold = { why: 'refused', message: answer.message };
  if (verdict === 'send') {
    return entry.refusals + 1 < REFUSALS_KEPT
      ? { kind: 'wait', last: 'not_taken', refused: true }
      : { kind: 'hold', reason: refused };
  }
  return { kind: 'hold', reason: verdict.why === 'old' ? refused : verdict };
}

/** How a pass ended: everything that could go went (or was held), or why it stopped. */
export type DrainEnd = 'done' | 'no_signal' | 'not_taken' | 'no_list' | 'ended';

/** The screen that waits on a press: told it went, that it is kept, or why it was refused. */
export type Waiting = {
  resolve: (outcome: 'done' | 'kept') => void;
  reject: (failure: unknown) => void;
};

export type DrainInputs = {
  rider: string;
  base: string;
  /** The kept list as it is now (it changes while the pass runs). */
  entries: () => readonly OutboxEntry[];
  /** Presses whose write has not finished: neither judged nor sent yet. */
  writing: ReadonlySet<string>;
  /** The list to start from without fetching, when the store's own will do. */
  startList: Order[] | null;
  /** Fetches the server's list; null when that failed. */
  loadList: () => Promise<Order[] | null>;
  send: (entry: OutboxEntry) => Promise<unknown>;
  /** The session the pass started in has ended: nothing more is applied. */
  ended: () => boolean;
  hold: (id: string, reason: Hold) => void;
  drop: (id: string) => void;
  update: (id: string, patch: Partial<OutboxEntry>) => void;
  replaceOrder: (order: Order) => void;
  screen: (id: string) => Waiting | undefined;
  /** A failure no screen waits for (a 401): the store signs the rider out. */
  handleError: (failure: unknown) => void;
  /** What a failure without words of its own is called; English by default. */
  failed?: string;
  now: () => number;
};

function answerOf(failure: unknown, screenWaits: boolean, failed: string): Answer {
  return {
    status: failure instanceof ApiError ? failure.status : 0,
    message: failure instanceof Error ? failure.message : failed,
    screenWaits,
  };
}

/** One pass: settle by the list, then send in the order of pressing. */
export async function drainOnce(io: DrainInputs): Promise<DrainEnd> {
  const { rider, base, writing } = io;
  const failedText = io.failed ?? 'Something went wrong';
  const mine = () =>
    io.entries().filter(entry => isMine(entry, rider, base) && !writing.has(entry.id));
  if (!mine().some(entry => entry.state === 'waiting')) return 'done';

  let list = io.startList ?? (await io.loadList());
  if (io.ended()) return 'ended';
  if (!list) return 'no_list';

  const settle = (entry: OutboxEntry) => {
    io.drop(entry.id);
    io.screen(entry.id)?.resolve('done');
  };
  const hold = (entry: OutboxEntry, reason: Hold) => {
    io.hold(entry.id, reason);
    io.screen(entry.id)?.resolve('kept');
  };

  // What the list already shows is settled; the first kept press of each job that the list no
  // longer allows is held. Later presses of a job are judged once the earlier ones go.
  const blocked = new Set<number>();
  for (const entry of [...mine()].sort((a, b) => a.seq - b.seq)) {
    const verdict = entry.state === 'sending' ? 'send' : judge(entry, list, io.now());
    if (verdict === 'settled') {
      settle(entry);
      continue;
    }
    if (entry.state === 'waiting' && verdict !== 'send' && !blocked.has(entry.order_id)) {
      hold(entry, verdict);
    }
    blocked.add(entry.order_id);
  }

  const skip = new Set<string>();
  for (;;) {
    if (io.ended()) return 'ended';
    // A press may start its write while this pass runs.
    const entry = nextToSend(io.entries(), rider, base, new Set([...skip, ...writing]));
    if (!entry) return 'done';
    const verdict = judge(entry, list, io.now());
    if (verdict === 'settled') {
      settle(entry);
      continue;
    }
    if (verdict !== 'send') {
      hold(entry, verdict);
      continue;
    }

    io.update(entry.id, { state: 'sending', sends: entry.sends + 1 });
    let reply: unknown;
    let failure: unknown = null;
    try {
      reply = await io.send(entry);
    } catch (caught) {
      failure = caught ?? new Error(failedText);
    }
    const screen = io.screen(entry.id);
    if (io.ended()) {
      // Nothing of an ended session is applied; the press waits for its rider to return.
      io.update(entry.id, { state: 'waiting' });
      return 'ended';
    }

    if (failure === null) {
      io.drop(entry.id);
      screen?.resolve('done');
      if (isRecord(reply) && reply.id === entry.order_id) {
        const order = reply as Order;
        io.replaceOrder(order);
        list = list.map(job => (job.id === order.id ? order : job));
        continue;
      }
      // Without the job record only a fresh list says where the next presses stand.
      const fresh = await io.loadList();
      if (io.ended()) return 'ended';
      if (!fresh) return 'no_list';
      list = fresh;
      continue;
    }

    const answer = answerOf(failure, screen !== undefined, failedText);
    if (needsList(answer)) {
      const fresh = await io.loadList();
      if (io.ended()) {
        io.update(entry.id, { state: 'waiting' });
        return 'ended';
      }
      if (!fresh) {
        io.update(entry.id, { state: 'waiting' });
        return 'no_list';
      }
      list = fresh;
    }
    const refusals = isPassing(answer.status) ? entry.refusals : entry.refusals + 1;
    const next = afterAnswer(entry, answer, list, io.now());
    switch (next.kind) {
      case 'drop':
        io.drop(entry.id);
        break;
      case 'hold':
        io.update(entry.id, { state: 'held', hold: next.reason, refusals });
        break;
      case 'wait':
        io.update(entry.id, { state: 'waiting', last_try: next.last, refusals });
        if (next.refused) {
          skip.add(entry.id);
          break;
        }
        // The presses behind it wait for the same reason, though they were not sent this time.
        for (const other of mine()) {
          if (other.state === 'waiting' && other.last_try !== next.last) {
            io.update(other.id, { last_try: next.last });
          }
        }
        return next.last;
      case 'tell':
        if (next.keep) {
          io.update(entry.id, { state: 'waiting' });
          // A screen that waits turns the failure into its text, which also signs out.
          if (screen) screen.reject(failure);
          else io.handleError(failure);
          return 'ended';
        }
        io.drop(entry.id);
        screen?.reject(failure);
        break;
    }
  }
}
