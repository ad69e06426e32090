// The rules of the outbox: the rider's presses kept on the phone until the server has them. No
// state and no input or output here; the hook in useOutbox.ts owns those.
import { isRecord } from '../kit';
import { isActive, type Order } from './orderRecord';
import { jobCount, MAX_AGE_S } from './outboxLimits';

export { jobCount, MAX_AGE_S, OUTBOX_BOUND, OUTBOX_MAX } from './outboxLimits';

export type OutboxAction = 'picked_up' | 'delivered' | 'delivery_failed';

/** Why an entry is not sent: the server's list or answer says it cannot go as it stands. */
export type Hold =
  | { why: 'missing' }
  | { why: 'moved'; status: string; cash?: number | null }
  | { why: 'changed' }
  | { why: 'old' }
  | { why: 'refused'; message: string };

export type EntryState = 'waiting' | 'sending' | 'held';

/** What the last send of a waiting entry met: no answer at all, or a server that did not take it. */
export type LastTry = 'no_signal' | 'not_taken';

/** One press, as it is kept on the phone; the fields cross storage, so they keep snake case. */
export type OutboxEntry = {
  /** Random; also the idempotency key. */
  id: string;
  /** The order of pressing: the queue follows it, never the clock. */
  seq: number;
  /** The server address and the rider (phone number) the press belongs to. */
  base: string;
  rider: string;
  order_id: number;
  /** The job's fingerprint when pressed. */
  created_at: string;
  total_paise: number;
  action: OutboxAction;
  /** The fields sent beside `action`, exactly as the screen gave them. */
  fields: Record<string, unknown>;
  /** When the rider pressed, in ms of the phone's clock. */
  pressed_at: number;
  /** How many times it was sent; stored before this count existed as `tries`. */
  sends: number;
  /** How many times the server refused it while the list still allowed it; Try again clears it. */
  refusals: number;
  last_try?: LastTry;
  state: EntryState;
  hold?: Hold;
};

/** An answer within this time is shown as today; later the press is kept and the screen moves on. */
export const ANSWER_MS = 4000;
/** Automatic sends come no closer than this after a failed one. */
export const RETRY_MS = 10000;

const ACTIONS: readonly string[] = ['picked_up', 'delivered', 'delivery_failed'];
const STATES: readonly string[] = ['waiting', 'sending', 'held'];
const LAST_TRIES: readonly string[] = ['no_signal', 'not_taken'];

/** The statuses from which each action moves a job. */
export const ALLOWED_FROM: Record<OutboxAction, readonly string[]> = {
  picked_up: ['rider_assigned'],
  delivered: ['picked_up'],
  delivery_failed: ['rider_assigned', 'picked_up'],
};

/** A random identifier in the form of a version 4 UUID. */
export function randomId(random: () => number = Math.random): string {
  const hex = '0123456789abcdef';
  let out = '';
  for (let i = 0; i < 36; i++) {
    if (i === 8 || i === 13 || i === 18 || i === 23) out += '-';
    else if (i === 14) out += '4';
    else if (i === 19) out += hex[8 + Math.floor(random() * 4)];
    else out += hex[Math.floor(random() * 16)];
  }
  return out;
}

type Press = {
  base: string;
  rider: string;
  order: Order;
  action: OutboxAction;
  fields?: Record<string, unknown>;
  now: number;
  id?: string;
};

/** A new waiting entry, pressed now, after every entry already kept. */
export function newEntry(list: readonly OutboxEntry[], press: Press): OutboxEntry {
  const { base, rider, order, action, fields = {}, now } = press;
  return {
    id: press.id ?? randomId(),
    seq: list.reduce((top, entry) => Math.max(top, entry.seq), 0) + 1,
    base,
    rider,
    order_id: order.id,
    created_at: order.created_at,
    total_paise: order.total_paise,
    action,
    fields: { ...fields },
    pressed_at: now,
    sends: 0,
    refusals: 0,
    state: 'waiting',
  };
}

/** Whole seconds since the press, 0–43200; a press "in the future" (the clock went back) is 0. */
export function actionAge(entry: OutboxEntry, now: number): number {
  const seconds = Math.floor((now - entry.pressed_at) / 1000);
  if (!Number.isFinite(seconds) || seconds < 0) return 0;
  return Math.min(seconds, MAX_AGE_S);
}

/** The entry belongs to the signed-in rider on this server: only those are shown and sent. */
export function isMine(entry: OutboxEntry, rider: string, base: string): boolean {
  return entry.rider === rider && entry.base === base;
}

/** The cash the press reported, when it reported any. */
export function cashOf(entry: OutboxEntry): number | null {
  const cash = entry.fields.cash_collected_paise;
  return typeof cash === 'number' ? cash : null;
}

export type Verdict = 'settled' | 'send' | Hold;

/**
 * What the server's list says of an entry: its result is already shown (settled), it may be sent,
 * or it is held. `now` is the phone's clock, for the age limit.
 */
export function judge(entry: OutboxEntry, list: readonly Order[], now: number): Verdict {
  const job = list.find(order => order.id === entry.order_id);
  if (job && shows(entry, job)) return 'settled';
  if (!job) return { why: 'missing' };
  if (job.created_at !== entry.created_at || job.total_paise !== entry.total_paise) {
    return { why: 'changed' };
  }
  if (!ALLOWED_FROM[entry.action].includes(job.status)) {
    return { why: 'moved', status: job.status, cash: job.cash_collected_paise };
  }
  if (now - entry.pressed_at > MAX_AGE_S * 1000) return { why: 'old' };
  return 'send';
}

/** The job already shows the press's result: for a delivery, with the cash the rider typed. */
function shows(entry: OutboxEntry, job: Order): boolean {
  if (job.created_at !== entry.created_at || job.total_paise !== entry.total_paise) return false;
  switch (entry.action) {
    case 'picked_up':
      // A delivery can only follow a pick-up: the pick-up is in.
      return job.status === 'picked_up' || job.status === 'delivered';
    case 'delivered': {
      if (job.status !== 'delivered') return false;
      const cash = cashOf(entry);
      return cash === null || job.cash_collected_paise === cash;
    }
    case 'delivery_failed':
      return job.status === 'delivery_failed';
  }
}

/** The held presses of this rider and server that the list shows done: nothing is left to send. */
export function settledHeld(
  entries: readonly OutboxEntry[],
  rider: string,
  base: string,
  list: readonly Order[],
  now: number,
): string[] {
  return entries
    .filter(e => e.state === 'held' && isMine(e, rider, base) && judge(e, list, now) === 'settled')
    .map(entry => entry.id);
}

/**
 * The entry to send next among the waiting ones of this rider and server, in the order of
 * pressing; an entry waits while an earlier one of its job is still kept (waiting, sending or
 * held). `skip` holds ids already dealt with in this run.
 */
export function nextToSend(
  list: readonly OutboxEntry[],
  rider: string,
  base: string,
  skip: ReadonlySet<string> = new Set(),
): OutboxEntry | undefined {
  const mine = list.filter(entry => isMine(entry, rider, base)).sort((a, b) => a.seq - b.seq);
  const blocked = new Set<number>();
  for (const entry of mine) {
    if (entry.state === 'waiting' && !skip.has(entry.id) && !blocked.has(entry.order_id)) {
      return entry;
    }
    blocked.add(entry.order_id);
  }
  return undefined;
}

/** The job as the rider should see it: the status the kept presses of this job lead to. */
export function laidOver(order: Order, entries: readonly OutboxEntry[]): Order {
  let shown = order;
  for (const entry of entries) {
    if (entry.order_id !== order.id) continue;
    if (entry.created_at !== order.created_at) continue;
    if (entry.action === 'picked_up' && order.status === 'rider_assigned') {
      shown = { ...shown, status: 'picked_up' };
    } else if (entry.action !== 'picked_up' && isActive(order)) {
      const cash = cashOf(entry);
      shown = {
        ...shown,
        status: entry.action,
        ...(cash === null ? null : { cash_collected_paise: cash }),
      };
    }
  }
  return shown;
}

function isHold(value: unknown): value is Hold {
  if (!isRecord(value)) return false;
  switch (value.why) {
    case 'missing':
    case 'changed':
    case 'old':
      return true;
    case 'moved':
      return typeof value.status === 'string';
    case 'refused':
      return typeof value.message === 'string';
    default:
      return false;
  }
}

/** A count stored by this version or an earlier one: a missing field reads 0. */
function countOf(value: unknown): number | null {
  if (value === undefined) return 0;
  return Number.isSafeInteger(value) && (value as number) >= 0 ? (value as number) : null;
}

/** One stored entry, or null when it is not of the shape this app keeps. */
function toEntry(value: unknown): OutboxEntry | null {
  if (!isRecord(value)) return null;
  const v = value;
  const sends = countOf(v.sends ?? v.tries);
  const refusals = countOf(v.refusals);
  const valid =
    typeof v.id === 'string' &&
    v.id !== '' &&
    Number.isSafeInteger(v.seq) &&
    typeof v.base === 'string' &&
    typeof v.rider === 'string' &&
    Number.isSafeInteger(v.order_id) &&
    typeof v.created_at === 'string' &&
    typeof v.total_paise === 'number' &&
    ACTIONS.includes(v.action as string) &&
    isRecord(v.fields) &&
    typeof v.pressed_at === 'number' &&
    Number.isFinite(v.pressed_at) &&
    sends !== null &&
    refusals !== null &&
    (v.last_try === undefined || LAST_TRIES.includes(v.last_try as string)) &&
    STATES.includes(v.state as string) &&
    (v.state !== 'held' || isHold(v.hold));
  if (!valid || sends === null || refusals === null) return null;
  const { tries: _tries, ...rest } = v;
  // A press cut off while sending waits again.
  const state: EntryState = v.state === 'sending' ? 'waiting' : (v.state as EntryState);
  return { ...(rest as OutboxEntry), sends, refusals, state };
}

export type StoredOutbox = {
  /** The entries of the right shape, in the stored order. */
  list: OutboxEntry[];
  /** The stored values that are not: kept aside, never sent. */
  bad: unknown[];
};

/**
 * The kept list from its stored text, entry by entry; null when the text is not a list at all,
 * in which case it must be kept aside whole rather than written over.
 */
export function readOutbox(text: string | null): StoredOutbox | null {
  if (text === null) return { list: [], bad: [] };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed)) return null;
  const list: OutboxEntry[] = [];
  const bad: unknown[] = [];
  for (const value of parsed) {
    const entry = toEntry(value);
    if (entry) list.push(entry);
    else bad.push(value);
  }
  return { list, bad };
}

/** Presses this phone keeps that the signed-in rider is not shown: another rider's, or another server's. */
export type UnshownGroup = { base: string; own: boolean; jobs: number };

export function unshown(
  entries: readonly OutboxEntry[],
  rider: string,
  base: string,
): UnshownGroup[] {
  const groups = new Map<string, OutboxEntry[]>();
  for (const entry of entries) {
    if (isMine(entry, rider, base)) continue;
    const key = `${entry.rider}\n${entry.base}`;
    groups.set(key, [...(groups.get(key) ?? []), entry]);
  }
  return [...groups.values()].map(group => ({
    base: group[0]!.base,
    own: group[0]!.rider === rider,
    jobs: jobCount(group),
  }));
}
