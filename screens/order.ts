import { trimSlashes } from '../kit';
// Build settings are not part of the kit's entry; the map host is one of them.
import { BUILD } from '../kit/config';
import { en, type Texts } from '../texts/en';

export { ACTIVE, isActive, type Order, type OrderItem } from '../store/orderRecord';
import type { Order } from '../store/orderRecord';

const FINISHED = ['delivered', 'delivery_failed'];

// A set, so that a status such as "constructor" finds no inherited member of the table.
const STEPS = new Set(['rider_assigned', 'picked_up', 'delivered', 'delivery_failed']);

// The rider's town, so that a bare locality name finds the right place.
const TOWN = ', Lorvane, Panchkula, Haryana';

export function isCash(order: Order): boolean {
  return order.payment_method === 'cod' || order.payment_method === 'cash';
}

/** The paise to take at the door. */
export function toCollect(order: Order): number {
  return isCash(order) ? order.total_paise : 0;
}

/** The cash the rider holds from delivered jobs; a reported 0 stays 0. */
export function cashInHand(orders: Order[]): number {
  return orders
    .filter(order => order.status === 'delivered' && isCash(order))
    .reduce((sum, order) => sum + (order.cash_collected_paise ?? order.total_paise), 0);
}

function moment(text: string | null | undefined): Date | null {
  if (!text) {
    return null;
  }
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The jobs finished on the phone's current calendar day (not within the last 24 hours). */
export function finishedToday(orders: Order[], now: Date = new Date()): Order[] {
  return orders.filter(order => {
    if (!FINISHED.includes(order.status)) {
      return false;
    }
    const finished = moment(order.delivered_at || order.created_at);
    return (
      finished !== null &&
      finished.getFullYear() === now.getFullYear() &&
      finished.getMonth() === now.getMonth() &&
      finished.getDate() === now.getDate()
    );
  });
}

export function stepLabel(status: string, texts: Texts = en): string {
  return STEPS.has(status)
    ? texts.steps[status as keyof Texts['steps']]
    : status.replace(/_/g, ' ');
}

/**
 * A formatter of the language's dates with Latin digits, or of "en-IN" where the phone's `Intl`
 * does not have the language.
 */
export function dateFormat(
  locale: string,
  options: Intl.DateTimeFormatOptions,
): Intl.DateTimeFormat {
  const latin = { ...options, numberingSystem: 'latn' };
  try {
    const format = new Intl.DateTimeFormat(locale, latin);
    const language = locale.split('-')[0]!;
    if (format.resolvedOptions().locale.split('-')[0] === language) return format;
  } catch {
    // A locale the phone cannot build falls back as one it does not have.
  }
  return new Intl.DateTimeFormat('en-IN', latin);
}

const clocks = new Map<string, Intl.DateTimeFormat>();

/** The local time of day of a date-time text, or "" when it cannot be read. */
export function when(text: string | null | undefined, locale = 'en-IN'): string {
  const date = moment(text);
  if (!date) return '';
  // Made once per language: building a formatter costs a hundred times what formatting with it
  // does, and every row of a list shows a time.
  let clock = clocks.get(locale);
  if (!clock) {
    clock = dateFormat(locale, { hour: 'numeric', minute: '2-digit' });
    clocks.set(locale, clock);
  }
  return clock.format(date);
}

/** A map search for a place in the rider's town. */
export function mapsUrl(place: string): string {
  const base = trimSlashes(BUILD.googleMapsBase);
  return `${base}/maps/search/?api=1&query=${encodeURIComponent(place + TOWN)}`;
}
