// The last profile and job list the server gave, kept on the phone so that a start without
// signal still shows the rider's jobs. No token or other secret is kept here.
import { isRecord } from '../kit';
import type { Order } from './orderRecord';
import { MAX_AGE_S } from './outboxLimits';
import type { RiderProfile } from './types';

/** Past this age a kept part is not shown: the desk may have moved the jobs on meanwhile. */
export const KEPT_MAX_MS = MAX_AGE_S * 1000;
/** An answer that changed nothing is kept again only when the kept one is this old. */
export const KEPT_AGAIN_MS = 10 * 60 * 1000;

export type Kept<T> = { at: number; value: T };

/** The parts kept, by name. */
export type KeptParts = { profile: RiderProfile; orders: Order[] };

/** Keeps a part as it is shown now; `sameTime` keeps the time the part came. */
export type Keep = <K extends keyof KeptParts>(
  name: K,
  value: KeptParts[K],
  sameTime?: boolean,
) => void;

export type LastAnswers = {
  v: 1;
  server: string;
  rider: string;
  profile: Kept<RiderProfile> | null;
  orders: Kept<Order[]> | null;
};

/** What a start may show: each part only when it is usable. */
export type Usable = { profile: Kept<RiderProfile> | null; orders: Kept<Order[]> | null };

export const NOTHING_KEPT: Usable = { profile: null, orders: null };

const isOrder = (value: unknown) =>
  isRecord(value) && Number.isSafeInteger(value.id) && typeof value.status === 'string';

function part<T>(value: unknown, check: (inner: unknown) => boolean, now: number): Kept<T> | null {
  if (!isRecord(value) || typeof value.at !== 'number' || !check(value.value)) return null;
  // A time ahead of the clock cannot tell how old the part is.
  const age = now - value.at;
  return age >= 0 && age <= KEPT_MAX_MS ? { at: value.at, value: value.value as T } : null;
}

/**
 * The parts of the stored text that a start for this rider and server may show: none for
 * another rider or server, for a text that does not read, or for a part older than 12 hours.
 */
export function usableAnswers(
  text: string | null,
  server: string,
  rider: string,
  now: number,
): Usable {
  if (text === null) return NOTHING_KEPT;
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    return NOTHING_KEPT;
  }
  if (!isRecord(stored) || stored.v !== 1 || stored.server !== server || stored.rider !== rider) {
    return NOTHING_KEPT;
  }
  return {
    profile: part<RiderProfile>(stored.profile, isRecord, now),
    orders: part<Order[]>(stored.orders, list => Array.isArray(list) && list.every(isOrder), now),
  };
}

export function answersText(server: string, rider: string, kept: Usable): string {
  const record: LastAnswers = { v: 1, server, rider, profile: kept.profile, orders: kept.orders };
  return JSON.stringify(record);
}
