// What the sign-in page's chunk needs of the outbox's rules (the limits its texts name and the
// count of jobs the kept presses are about), apart from the rules, which come with the rider area.
import type { OutboxEntry } from './outbox';

/** The most presses kept for one rider on one server; past it a press is refused, nothing evicted. */
export const OUTBOX_MAX = 50;
/** The most kept for everyone together, so that the stored list stays small. */
export const OUTBOX_BOUND = 200;
/** Past this age a press is held: the desk may have moved the job on meanwhile. */
export const MAX_AGE_S = 43200;

/** How many jobs the entries are about: a pick-up and a delivery of one job are one job's work. */
export function jobCount(entries: readonly OutboxEntry[]): number {
  return new Set(entries.map(entry => `${entry.rider}\n${entry.base}\n${entry.order_id}`)).size;
}
