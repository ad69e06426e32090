// What the screens say of the rider's presses kept on the phone.
import { judge, laidOver, type OutboxAction, type OutboxEntry } from '../store/outbox';
import type { BadgeTone } from '../kit';
import { rupees } from '../kit';
import { stepLabel, when, type Order } from './order';

export { laidOver };

const ACTION_LABELS: Record<OutboxAction, string> = {
  picked_up: 'Picked up',
  delivered: 'Delivered',
  delivery_failed: 'Could not deliver',
};

export function actionLabel(entry: OutboxEntry): string {
  return ACTION_LABELS[entry.action];
}

/** The time of the press, as the phone shows times of day. */
export function pressedAt(entry: OutboxEntry): string {
  return when(new Date(entry.pressed_at).toISOString());
}

/** The Job screen's subtitle while the job's last press waits. */
export function waitingSubtitle(entry: OutboxEntry): string {
  return `${actionLabel(entry)} — waiting for signal`;
}

export function savedText(entry: OutboxEntry): string {
  return `Saved on this phone at ${pressedAt(entry)}. It goes to the desk by itself when there is signal.`;
}

function cashText(entry: OutboxEntry): string | null {
  const cash = entry.fields.cash_collected_paise;
  return entry.action === 'delivered' && typeof cash === 'number' ? `${rupees(cash)} cash` : null;
}

/** "#{id} Delivered · {cash} cash · {time}"; the cash only for a delivery that reported any. */
export function entryLine(entry: OutboxEntry): string {
  const parts = [`#${entry.order_id} ${actionLabel(entry)}`, cashText(entry), pressedAt(entry)];
  return parts.filter(Boolean).join(' · ');
}

export const BADGES: Record<OutboxEntry['state'], { label: string; tone: BadgeTone }> = {
  waiting: { label: 'Waiting for signal', tone: 'warn' },
  sending: { label: 'Sending…', tone: 'primary' },
  held: { label: 'Not sent', tone: 'danger' },
};

/** Why a held press did not go, in the words of the hold. */
export function holdReason(entry: OutboxEntry): string {
  const hold = entry.hold;
  const job = `Job #${entry.order_id}`;
  switch (hold?.why) {
    case 'missing':
      return `${job} is no longer on your list`;
    case 'moved': {
      const cash = hold.cash;
      const withCash = typeof cash === 'number' ? ` with ${rupees(cash)} cash` : '';
      return `${job} is now ${stepLabel(hold.status)}${withCash}`;
    }
    case 'changed':
      return `${job} was changed at the desk since you pressed`;
    case 'old':
      return 'it was pressed more than 12 hours ago';
    case 'refused':
      return hold.message.replace(/[.\s]+$/, '') || 'the server refused it';
    default:
      return 'the server refused it';
  }
}

export function heldText(entry: OutboxEntry): string {
  return `Not sent: ${holdReason(entry)}. Call the desk and tell them what you did.`;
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

export function todayWaitingText({ count, cash }: { count: number; cash: number }): string {
  return `Waiting to send: ${count} delivered, ${rupees(cash)} cash.`;
}

export { signOutWaitingText } from '../store/outboxTexts';

export function foreignText(count: number): string {
  return `This phone holds ${count} actions of another rider that have not reached the desk.`;
}

export const UNREADABLE_TEXT =
  'Actions saved on this phone earlier could not be read. They are kept aside on the phone; call the desk and tell them what you did.';
