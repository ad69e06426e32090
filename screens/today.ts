import { rupees } from '../kit';
import { cashInHand, finishedToday, isCash, type Order } from './order';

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
export function outcome(order: Order): { text: string; failed: boolean } {
  if (order.status === 'delivery_failed') {
    const reason = order.cancel_reason ?? '';
    return { text: reason ? `Could not deliver: ${reason}` : 'Could not deliver', failed: true };
  }
  if (!isCash(order)) return { text: 'Paid online', failed: false };
  return { text: `Cash ${rupees(order.cash_collected_paise ?? order.total_paise)}`, failed: false };
}

/** The day as the header shows it: weekday, day and month, in the phone's zone. */
export function dayTitle(now: Date): string {
  return new Intl.DateTimeFormat('en-IN', {
    weekday: 'long',
    day: 'numeric',
    month: 'long',
  }).format(now);
}
