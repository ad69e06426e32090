// What the screens say of the rider's presses kept on the phone.
import { judge, laidOver, type OutboxEntry } from '../store/outbox';
import type { BadgeTone } from '../kit';
import { rupees } from '../kit';
import { en, type Texts } from '../texts/en';
import { stepLabel, when, type Order } from './order';

export { laidOver };

export function actionLabel(entry: OutboxEntry, texts: Texts = en): string {
  return texts.waiting.actions[entry.action];
}

/** The time of the press, as the phone shows times of day. */
export function pressedAt(entry: OutboxEntry, texts: Texts = en): string {
  return when(new Date(entry.pressed_at).toISOString(), texts.locale);
}

/** The Job screen's subtitle while the job's last press waits. */
export function waitingSubtitle(entry: OutboxEntry, texts: Texts = en): string {
  return texts.waiting.subtitle[entry.action];
}

export function savedText(entry: OutboxEntry, texts: Texts = en): string {
  return texts.waiting.saved(pressedAt(entry, texts));
}

/** "#{id} Delivered · {cash} cash · {time}"; the cash only for a delivery that reported any. */
export function lineOf(entry: OutboxEntry, texts: Texts): string {
  const cash = entry.fields.cash_collected_paise;
  const reported = entry.action === 'delivered' && typeof cash === 'number' ? rupees(cash) : null;
  return texts.waiting.line(entry.order_id, entry.action, pressedAt(entry, texts), reported);
}

/** The line in English, one entry at a time (as a list's `map` hands them). */
export const entryLine = (entry: OutboxEntry): string => lineOf(entry, en);

export const BADGE_TONES: Record<OutboxEntry['state'], BadgeTone> = {
  waiting: 'warn',
  sending: 'primary',
  held: 'danger',
};

/** The badge of a kept press: its state in words and its tone. */
export function badgeOf(entry: OutboxEntry, texts: Texts = en): { label: string; tone: BadgeTone } {
  return { label: texts.waiting.badges[entry.state], tone: BADGE_TONES[entry.state] };
}

/** Why a held press did not go, in the words of the hold. */
export function holdReason(entry: OutboxEntry, texts: Texts = en): string {
  const t = texts.waiting;
  const hold = entry.hold;
  const id = entry.order_id;
  switch (hold?.why) {
    case 'missing':
      return t.missing(id);
    case 'moved': {
      const step = stepLabel(hold.status, texts);
      const cash = hold.cash;
      return typeof cash === 'number' ? t.movedWithCash(id, step, rupees(cash)) : t.moved(id, step);
    }
    case 'changed':
      return t.changed(id);
    case 'old':
      return t.old;
    case 'refused':
      // The server's own words, as it sent them.
      return hold.message.replace(/[.\s]+$/, '') || t.refused;
    default:
      return t.refused;
  }
}

export function heldText(entry: OutboxEntry, texts: Texts = en): string {
  return texts.waiting.held(holdReason(entry, texts));
}

/** Whether sending again can help: not for a job that changed, nor for a press too old. */
export function canRetry(entry: OutboxEntry): boolean {
  return entry.hold?.why !== 'changed' && entry.hold?.why !== 'old';
}

/**
 * Deliveries still waiting, and their cash, for Today's line; a delivery the list already shows
 * (its answer lost on the way) is counted there, not here.
 */
export function waitingDeliveries(
  entries: readonly OutboxEntry[],
  orders: readonly Order[],
): { count: number; cash: number } {
  let count = 0;
  let cash = 0;
  for (const entry of entries) {
    if (entry.action !== 'delivered' || judge(entry, orders, entry.pressed_at) === 'settled') {
      continue;
    }
    count += 1;
    const typed = entry.fields.cash_collected_paise;
    if (typeof typed === 'number') cash += typed;
  }
  return { count, cash };
}

export function todayWaitingText(
  { count, cash }: { count: number; cash: number },
  texts: Texts = en,
): string {
  return texts.waiting.today(count, rupees(cash));
}
