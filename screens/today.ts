import { rupees } from '../kit';
import { cashOf, judge, type OutboxEntry } from '../store/outbox';
import { en, type Texts } from '../texts/en';
import { cashInHand, dateFormat, finishedToday, isCash, type Order } from './order';

/** Deliveries of the rider kept on the phone, and the cash they report. */
export type KeptCount = { count: number; cash: number };

export type TodaySummary = {
  /** Finished today, largest order number first; kept deliveries as the rider made them. */
  jobs: Order[];
  delivered: number;
  /** Paise of cash to hand in to the desk: all the rider took, sent or not. */
  cash: number;
  /** Jobs of the list whose delivery waits on the phone. */
  unsentIds: ReadonlySet<number>;
  /** Deliveries waiting for signal: in the count and the cash. */
  unsent: KeptCount;
  /** Deliveries held as not sent: in the cash, not in the count. */
  held: KeptCount;
};

/** The cash a kept delivery reports; without a figure, the bill of a cash job. */
function keptCash(entry: OutboxEntry, job: Order | undefined): number {
  return cashOf(entry) ?? (job && isCash(job) ? entry.total_paise : 0);
}

/**
 * Worked out afresh at every redraw, so that midnight takes yesterday's jobs away. A delivery
 * kept on the phone counts as the rider made it: a rider must never hand in less than they took.
 * One the list already shows is counted there.
 */
export function todaySummary(
  orders: Order[],
  now: Date = new Date(),
  entries: readonly OutboxEntry[] = [],
): TodaySummary {
  // The last kept delivery of each job, where the list does not show it yet.
  const kept = new Map<number, OutboxEntry>();
  for (const entry of entries) {
    if (entry.action !== 'delivered' || judge(entry, orders, now.getTime()) === 'settled') continue;
    const before = kept.get(entry.order_id);
    if (!before || before.seq < entry.seq) kept.set(entry.order_id, entry);
  }
  const server = finishedToday(
    orders.filter(order => !kept.has(order.id)),
    now,
  );
  const unsent: KeptCount = { count: 0, cash: 0 };
  const held: KeptCount = { count: 0, cash: 0 };
  const made: Order[] = [];
  for (const entry of kept.values()) {
    const job = orders.find(order => order.id === entry.order_id);
    const cash = keptCash(entry, job);
    const tally = entry.state === 'held' ? held : unsent;
    tally.count += 1;
    tally.cash += cash;
    if (job && entry.state !== 'held') {
      made.push({
        ...job,
        status: 'delivered',
        cash_collected_paise: cash,
        delivered_at: new Date(entry.pressed_at).toISOString(),
      });
    }
  }
  const jobs = [...server, ...made].sort((a, b) => b.id - a.id);
  return {
    jobs,
    delivered: server.filter(order => order.status === 'delivered').length + unsent.count,
    cash: cashInHand(server) + unsent.cash + held.cash,
    unsentIds: new Set(made.map(order => order.id)),
    unsent,
    held,
  };
}

/** The second line of a finished job, and whether it tells of a failure. */
export function outcome(
  order: Order,
  unsent = false,
  texts: Texts = en,
): { text: string; failed: boolean } {
  const t = texts.today;
  if (order.status === 'delivery_failed') {
    const reason = shownReason(order.cancel_reason ?? '', texts);
    return { text: reason ? t.couldNotDeliverWhy(reason) : t.couldNotDeliver, failed: true };
  }
  if (!isCash(order)) return { text: unsent ? t.paidOnlineNotSent : t.paidOnline, failed: false };
  const amount = rupees(order.cash_collected_paise ?? order.total_paise);
  return { text: unsent ? t.cashNotSent(amount) : t.cashLine(amount), failed: false };
}

/**
 * A failure report as the rider reads it: one of the fixed reasons, which went to the desk in
 * English, in the rider's language, and the note after it as it was written.
 */
export function shownReason(report: string, texts: Texts = en): string {
  const reasons: Record<string, string> = texts.fail.reasons;
  for (const reason of Object.keys(reasons)) {
    if (report === reason) return reasons[reason]!;
    if (report.startsWith(`${reason}: `)) return `${reasons[reason]}${report.slice(reason.length)}`;
  }
  return report;
}

/** The day as the header shows it: weekday, day and month, in the phone's zone. */
export function dayTitle(now: Date, locale = 'en-IN'): string {
  return dateFormat(locale, { weekday: 'long', day: 'numeric', month: 'long' }).format(now);
}
