import type { Order } from '../store/orderRecord';
import { newEntry, type OutboxAction, type OutboxEntry } from '../store/outbox';

// One rider on one server, pressing a minute before the tests' clock.
export const BASE = 'http://api.test';
export const RIDER = '9876500001';
export const NOW = Date.parse('2026-12-24T12:00:00+05:30');
export const HOUR = 3_600_000;

/** A kept press of `action` on `order`, pressed a minute before `NOW`. */
export function entry(
  action: OutboxAction,
  order: Order,
  extra: Partial<OutboxEntry> = {},
  fields: Record<string, unknown> = {},
): OutboxEntry {
  return {
    ...newEntry([], { base: BASE, rider: RIDER, order, action, fields, now: NOW - 60_000 }),
    ...extra,
  };
}
