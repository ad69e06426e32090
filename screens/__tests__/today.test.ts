/*
 * Checks the rider's summary of the day and the line shown for a finished job. todaySummary picks
 * the jobs finished on the day of the given moment, sorts them, and totals deliveries and cash;
 * outcome then words a single job. Orders come from the shared fixture, whose bill is 25000 paise.
 */
import { orderOf } from '../../test/fixtures';
import type { Order } from '../order';
import { outcome, todaySummary } from '../today';

const NOW = new Date('2026-12-23T18:00:00+05:30');
const TODAY = '2026-12-23T11:30:00+05:30';
/**
 * This is 18.5 hours before NOW, so a window of the last 24 hours would wrongly count it; the
 * calendar day does not.
 */
const YESTERDAY = '2026-12-22T23:30:00+05:30';

/**
 * The extra fields come last, so a case can replace the delivery time as well.
 */
const done = (id: number, extra: Partial<Order> = {}) =>
  orderOf(id, 'delivered', { delivered_at: TODAY, ...extra });

describe('todaySummary', () => {
  it('lists the jobs finished today by number, largest first, failed ones included', () => {
    const { jobs } = todaySummary(
      [done(7), done(31), orderOf(19, 'delivery_failed', { delivered_at: TODAY })],
      NOW,
    );
    // The ids are compared as numbers. Sorted as text in descending order, 7 would stand before
    // 31.
    expect(jobs.map(job => job.id)).toEqual([31, 19, 7]);
  });

  it.each<[string, Order[], number, number]>([
    ['nothing finished', [], 0, 0],
    [
      'a failed job counts for neither',
      [orderOf(1, 'delivery_failed', { delivered_at: TODAY })],
      0,
      0,
    ],
    ['cash taken is what counts', [done(1, { cash_collected_paise: 18000 })], 1, 18000],
    ['a reported 0 stays 0', [done(1, { cash_collected_paise: 0 })], 1, 0],
    ['no report counts the bill', [done(1, { cash_collected_paise: null })], 1, 25000],
    ['an online payment holds no cash', [done(1, { payment_method: 'upi' })], 1, 0],
    ['yesterday is gone', [done(1, { delivered_at: YESTERDAY })], 0, 0],
    ['a job on the road is not finished', [orderOf(1, 'picked_up')], 0, 0],
  ])('%s', (_case, orders, delivered, cash) => {
    // A failed job appears in the list of jobs but adds to neither total. Cash follows the report,
    // 0 included, and falls back on the bill when the report is null.
    expect(todaySummary(orders, NOW)).toMatchObject({ delivered, cash });
  });
});

describe('outcome', () => {
  it.each<[string, Partial<Order>, string, boolean]>([
    ['cash taken', { cash_collected_paise: 18050 }, 'Cash ₹180.50', false],
    ['no cash at all', { cash_collected_paise: 0 }, 'Cash ₹0', false],
    ['cash without a report', {}, 'Cash ₹250', false],
    ['cash paid as "cash"', { payment_method: 'cash' }, 'Cash ₹250', false],
    ['paid online', { payment_method: 'upi', payment_status: 'paid' }, 'Paid online', false],
    [
      'failed with a reason',
      { status: 'delivery_failed', cancel_reason: 'Nobody at home' },
      'Could not deliver: Nobody at home',
      true,
    ],
    [
      'failed, empty reason',
      { status: 'delivery_failed', cancel_reason: '' },
      'Could not deliver',
      true,
    ],
    [
      'failed, null reason',
      { status: 'delivery_failed', cancel_reason: null },
      'Could not deliver',
      true,
    ],
    ['failed, no reason', { status: 'delivery_failed' }, 'Could not deliver', true],
  ])('%s', (_case, fields, text, failed) => {
    // Paise show just when there are some: 18050 reads ₹180.50, but 25000 reads ₹250. A failed job
    // gets its colon only with a reason to follow it.
    expect(outcome(orderOf(1, 'delivered', fields))).toEqual({ text, failed });
  });
});
