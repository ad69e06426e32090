// What the Jobs and Job screens work out from the job records and the rider's entries.
import { latinDigits } from '../kit';
import { isActive, type Order } from './order';

/** The active jobs, smallest id first. */
export function activeJobs(orders: Order[] | null): Order[] {
  return (orders ?? []).filter(isActive).sort((a, b) => a.id - b.id);
}

/** The job in hand: the first picked-up job, else the first active one. */
export function currentJob(active: Order[]): Order | undefined {
  return active.find(order => order.status === 'picked_up') ?? active[0];
}

/** A landmark that says something: present, not empty and not the "none" answer. */
export function usableLandmark(order: Order): string {
  const landmark = order.landmark ?? '';
  return landmark === 'Not provided' ? '' : landmark;
}

/** "{first}, {second}", or the first alone when the second is empty. */
export function joined(first: string, second: string | null | undefined): string {
  return second ? `${first}, ${second}` : first;
}

/** Where the door is, for people and for a map search. */
export function doorText(order: Order): string {
  return joined(order.delivery_locality_name, usableLandmark(order));
}

export type Dial = {
  /** The link handed to the dialler. */
  url: string;
  /** The number as it was written, for the button that dials it. */
  number: string;
};

// One number: an optional leading "+", then 6 to 15 digits with spaces or hyphens between them.
const PHONE = /^\+?\d(?:[ -]*\d){5,14}$/;
// An area code in brackets, as landlines are written ("(0172) 270 1234"), at the start or after
// the country code.
const AREA = /^(\+?\d{1,3}[ -]*)?\((\d{2,5})\)[ -]*(?=\d)/;

/**
 * The first well-formed number in a phone text from the server, or null when there is none.
 * A text may hold several numbers or an extension ("98765 43210, 0172 555010", "… ext 12"):
 * only the first one is dialled, never their digits run together, and "*" or "#" never reach
 * the dialler as an operator code.
 */
export function telLink(phone: string | null | undefined): Dial | null {
  for (const part of (phone ?? '').split(/[,;/]|ext/i)) {
    const number = part.trim().replace(/\s+/g, ' ');
    const dialled = number.replace(AREA, (_all, country = '', area) => `${country}${area} `);
    if (PHONE.test(dialled)) return { url: `tel:${dialled.replace(/[ -]/g, '')}`, number };
  }
  return null;
}

// A plain decimal with an optional sign; anything else, an exponent included, is unreadable.
const NUMBER = /^([+-]?)(\d+\.?\d*|\.\d+)$/;

/**
 * The cash a rider typed, in paise: "₹", commas and white space are ignored, empty is 0, and a
 * half paisa goes up. Devanagari and Gurmukhi digits count as the ASCII ones. Null for an entry that is unreadable, below 0 or too large to count.
 */
export function readCash(entry: string): number | null {
  // Typed on a Hindi or Punjabi keyboard, the digits are read as the ASCII ones.
  const rest = latinDigits(entry).replace(/[₹,\s]/g, '');
  if (rest === '') return 0;
  const parts = NUMBER.exec(rest);
  if (!parts) return null;
  const [, sign, digits = ''] = parts;
  if (sign === '-' && Number(digits) !== 0) return null;
  // Shifting the decimal point in the text keeps 1.005 at 100.5 paise, not 100.4999….
  const paise = Math.round(Number(`${digits}e2`));
  return Number.isSafeInteger(paise) ? paise : null;
}

/** Paise as the rider would type rupees: 300 → "3", 250 → "2.5", 199 → "1.99". */
export function rupeeEntry(paise: number): string {
  // A bill below zero, or one too large to count, is nothing the rider could type back.
  if (!Number.isSafeInteger(paise) || paise < 0) return '';
  // The shortest text that reads back as the same number: never a trailing zero.
  return String(paise / 100);
}

/** The failure report: the reason and the trimmed note, whichever are given, reason first. */
export function failureNote(reason: string, note: string): string {
  return [reason, note.trim()].filter(Boolean).join(': ');
}
