import { rupees } from '../kit';
import { en, type Texts } from '../texts/en';
import { cashInHand, dateFormat, finishedToday, isCash, type Order } from './order';

export type TodaySummary = {
  /** Finished today, largest order number first. */
  jobs: Order[];
  delivered: number;
  /** Paise of cash to hand in to the desk. */
  cash: number;
};

/** Worked out afresh at every redraw, so that midnight takes yesterday's jobs away. */
export function todaySummary(orders: Order[], now: Date = new Date()): TodaySummary {
  const jobs = finishedToday(orders, now).sort((a, b) => b.id - a.id);
  return {
    jobs,
    delivered: jobs.filter(order => order.status === 'delivered').length,
    cash: cashInHand(jobs),
  };
}

/** The second line of a finished job, and whether it tells of a failure. */
export function outcome(order: Order, texts: Texts = en): { text: string; failed: boolean } {
  const t = texts.today;
  if (order.status === 'delivery_failed') {
    const reason = shownReason(order.cancel_reason ?? '', texts);
    return { text: reason ? t.couldNotDeliverWhy(reason) : t.couldNotDeliver, failed: true };
  }
  if (!isCash(order)) return { text: t.paidOnline, failed: false };
  return {
    text: t.cashLine(rupees(order.cash_collected_paise ?? order.total_paise)),
    failed: false,
  };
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
