/*
 * Checks how a rider's day is added up from two sources: the orders the desk lists and the
 * deliveries still kept on the phone. The summary merges them by job, so that one delivery known
 * to both is counted once, and keeps unsent and held amounts apart as well as in the total. The
 * outcome cases then check the line of text shown for a finished job. Amounts are whole paise
 * throughout and become rupees only in that text.
 */
import { newEntry, type Hold, type OutboxEntry } from '../../store/outbox';
import { orderOf } from '../../test/fixtures';
import type { Order } from '../order';
import { outcome, todaySummary } from '../today';

/**
 * The clock is passed in, so results don't depend on when the tests run. YESTERDAY is only 18.5
 * hours before NOW: it must drop out because its calendar date differs, and a rolling 24-hour
 * window would wrongly keep it.
 */
const NOW = new Date('2026-12-23T18:00:00+05:30');
const TODAY = '2026-12-23T11:30:00+05:30';
const YESTERDAY = '2026-12-22T23:30:00+05:30';

/**
 * The extra fields are spread last, so a row can replace delivered_at as well as add a payment
 * method or a cash report.
 */
const done = (id: number, extra: Partial<Order> = {}) =>
  orderOf(id, 'delivered', { delivered_at: TODAY, ...extra });

describe('todaySummary', () => {
  it('lists the jobs finished today by number, largest first, failed ones included', () => {
    const { jobs } = todaySummary(
      [done(7), done(31), orderOf(19, 'delivery_failed', { delivered_at: TODAY })],
      NOW,
    );
    expect(jobs.map(job => job.id)).toEqual([31, 19, 7]);
  });

  // The columns after the orders are the delivered count and the cash in paise. A reported amount
  // wins even when it is 0; only a missing report falls back to the fixture's bill of 25000. That
  // is why the fallback must test for null and not for a falsy value.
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
    expect(todaySummary(orders, NOW)).toMatchObject({ delivered, cash });
  });
});

describe('todaySummary with deliveries kept on the phone', () => {
  const PRESSED = new Date('2026-12-23T17:40:00+05:30').getTime();
  /** A delivery of a job kept on the phone, waiting unless a hold is given. */
  const delivery = (order: Order, cash?: number, hold?: Hold, seq = 1): OutboxEntry => ({
    ...newEntry([], {
      base: 'b',
      rider: 'r',
      order,
      action: 'delivered',
      fields: cash === undefined ? {} : { cash_collected_paise: cash },
      now: PRESSED,
    }),
    seq,
    ...(hold ? { state: 'held' as const, hold } : null),
  });
  const onRoad = orderOf(5, 'picked_up');
  const online = orderOf(6, 'picked_up', { payment_method: 'upi' });
  const none = { count: 0, cash: 0 };

  // The expected cash is the total to hand in, with the unsent and held parts included. In the
  // first row 25000 from the list plus 20000 typed makes 45000. Held cash is in the total too,
  // since the rider has the money, but a held delivery is not in the delivered count. In the row
  // with other cash at the desk, the held 20000 replaces the listed 15000 instead of making 35000,
  // and the listed delivery leaves the count.
  it.each<
    [
      string,
      Order[],
      OutboxEntry[],
      { delivered: number; cash: number; unsent: object; held: object },
    ]
  >([
    [
      'a waiting delivery adds its count and the cash typed',
      [done(1), onRoad],
      [delivery(onRoad, 20000)],
      { delivered: 2, cash: 45000, unsent: { count: 1, cash: 20000 }, held: none },
    ],
    [
      'a waiting online payment adds the count and no cash',
      [online],
      [delivery(online)],
      { delivered: 1, cash: 0, unsent: { count: 1, cash: 0 }, held: none },
    ],
    [
      'one the list already shows is counted once, by the list',
      [done(5, { cash_collected_paise: 20000 })],
      [delivery(onRoad, 20000)],
      { delivered: 1, cash: 20000, unsent: none, held: none },
    ],
    [
      'a held delivery adds its cash, apart, and not the count',
      [done(1), onRoad],
      [delivery(onRoad, 20000, { why: 'changed' })],
      { delivered: 1, cash: 45000, unsent: none, held: { count: 1, cash: 20000 } },
    ],
    [
      'a held delivery of a job the desk took away still counts its cash',
      [done(1)],
      [delivery(onRoad, 20000, { why: 'missing' })],
      { delivered: 1, cash: 45000, unsent: none, held: { count: 1, cash: 20000 } },
    ],
    [
      'the desk recorded other cash: what the rider took counts, not both',
      [done(5, { cash_collected_paise: 15000 })],
      [delivery(onRoad, 20000, { why: 'moved', status: 'delivered', cash: 15000 })],
      { delivered: 0, cash: 20000, unsent: none, held: { count: 1, cash: 20000 } },
    ],
    [
      'a kept delivery without a figure brings the bill of a cash job',
      [onRoad],
      [delivery(onRoad)],
      { delivered: 1, cash: 25000, unsent: { count: 1, cash: 25000 }, held: none },
    ],
    [
      'a pick-up brings nothing',
      [onRoad],
      [{ ...delivery(onRoad), action: 'picked_up' }],
      { delivered: 0, cash: 0, unsent: none, held: none },
    ],
  ])('%s', (_case, orders, entries, expected) => {
    expect(todaySummary(orders, NOW, entries)).toMatchObject(expected);
  });

  // Job 5 is still picked_up in the list, so its delivered status, cash and time can only come
  // from the kept press. It takes its place by number between 9 and 1, not at either end.
  it('lists a waiting delivery as made when it was pressed, among the others', () => {
    const { jobs, unsentIds } = todaySummary([done(1), onRoad, done(9)], NOW, [
      delivery(onRoad, 20000),
    ]);
    // A missing cash report is turned into null here because toEqual tells undefined and null
    // apart inside an array.
    expect(jobs.map(job => [job.id, job.status, job.cash_collected_paise ?? null])).toEqual([
      [9, 'delivered', null],
      [5, 'delivered', 20000],
      [1, 'delivered', null],
    ]);
    expect(jobs[1]?.delivered_at).toBe(new Date(PRESSED).toISOString());
    expect([...unsentIds]).toEqual([5]);
  });
});

describe('outcome', () => {
  // The fields override the delivered order underneath, including its status. 18050 paise reads
  // ₹180.50, while whole rupees such as 25000 drop the decimals. An empty or null reason must
  // leave out the colon too.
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
    expect(outcome(orderOf(1, 'delivered', fields))).toEqual({ text, failed });
  });

  // The third value a row expects is the usual text with a suffix. Passing true only adds the
  // suffix: the delivery still doesn't count as failed.
  it.each<[string, Partial<Order>, string]>([
    ['cash', { cash_collected_paise: 20000 }, 'Cash ₹200 · not sent yet'],
    ['paid online', { payment_method: 'upi' }, 'Paid online · not sent yet'],
  ])('of a delivery not sent yet, %s, says so', (_case, fields, text) => {
    expect(outcome(orderOf(1, 'delivered', fields), true)).toEqual({ text, failed: false });
  });
});
