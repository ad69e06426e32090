/*
 * Checks the basic rules about an order that the rider's screens build on: its stage, the money it
 * carries, the day it was finished and the texts shown for it. Each case starts from one default
 * cash job and overrides the fields that matter. Amounts are in paise, and days and times of day
 * are read in the local time zone, so the expected values hold for a run in India.
 */
import { BUILD } from '../../kit/config';
import {
  ACTIVE,
  cashInHand,
  finishedToday,
  isActive,
  isCash,
  mapsUrl,
  stepLabel,
  toCollect,
  when,
  type Order,
} from '../order';

/**
 * The ids count up across the whole file, so two jobs made here never share one and toEqual can
 * tell otherwise equal jobs apart.
 */
let nextId = 1;
/**
 * The given fields are spread last and win over the defaults. There is no delivered_at by default,
 * so a finished job built without one is dated by its created_at, 10 May 2024.
 */
function job(fields: Partial<Order> = {}): Order {
  return {
    id: nextId++,
    status: 'rider_assigned',
    payment_method: 'cod',
    total_paise: 5000,
    shop_name: 'Sharma Dairy',
    delivery_locality_name: 'Main Bazar',
    items: [],
    created_at: '2024-05-10T09:00:00+05:30',
    ...fields,
  };
}

describe('classifying jobs', () => {
  it('lists the active statuses in the order the rider meets them', () => {
    expect(ACTIVE).toEqual(['rider_assigned', 'picked_up']);
  });

  it.each([
    ['rider_assigned', true],
    ['picked_up', true],
    ['delivered', false],
    ['delivery_failed', false],
    ['cancelled', false],
    ['PICKED_UP', false],
  ])('a %s job is active: %s', (status, active) => {
    // Statuses are matched exactly, so "PICKED_UP" in capitals is not active.
    expect(isActive(job({ status }))).toBe(active);
  });

  it.each([
    ['cod', true],
    ['cash', true],
    ['upi', false],
    ['COD', false],
    ['Cash', false],
    ['', false],
  ])('a %p job is cash: %s', (payment_method, cash) => {
    // Two spellings mean cash, "cod" and "cash", in small letters only. "COD" therefore has
    // nothing to collect in the money cases below.
    expect(isCash(job({ payment_method }))).toBe(cash);
  });
});

describe('money', () => {
  it.each<[string, Partial<Order>, number]>([
    ['a cash job', { payment_method: 'cash', total_paise: 12345 }, 12345],
    ['a cash job of 0', { total_paise: 0 }, 0],
    ['a paid upi job', { payment_method: 'upi', payment_status: 'paid' }, 0],
    ['an unpaid upi job', { payment_method: 'upi', payment_status: 'pending' }, 0],
    ['an upper-case COD job', { payment_method: 'COD' }, 0],
    ['a delivered cash job', { status: 'delivered', cash_collected_paise: 100 }, 5000],
  ])('toCollect of %s', (_n, fields, paise) => {
    // Only the payment method decides whether the bill is collected. An unpaid upi job still gives
    // 0, and a delivered cash job gives its full 5000 although 100 was reported as taken.
    expect(toCollect(job(fields))).toBe(paise);
  });

  it.each<[string, Partial<Order>[], number]>([
    ['no jobs', [], 0],
    [
      'a delivered cash job with 0 collected',
      [{ status: 'delivered', cash_collected_paise: 0 }],
      0,
    ],
    ['a delivered cash job without a figure', [{ status: 'delivered' }], 5000],
    [
      'a delivered cash job with null collected',
      [{ status: 'delivered', cash_collected_paise: null }],
      5000,
    ],
    [
      'a mix',
      [
        { status: 'delivered', payment_method: 'cash', cash_collected_paise: 4000 },
        { status: 'delivered', total_paise: 2500 },
        { status: 'delivery_failed', total_paise: 9900 },
        { status: 'delivered', payment_method: 'upi', payment_status: 'paid', total_paise: 7000 },
        { status: 'picked_up', total_paise: 8000 },
      ],
      6500,
    ],
  ])('cashInHand of %s', (_n, jobs, paise) => {
    // A reported figure counts even when it is 0; the bill stands in just for null or a missing
    // figure, so a plain truthiness test would turn 0 into 5000. In the mix, 4000 reported and a
    // bill of 2500 make 6500, while the failed, upi and picked-up jobs add nothing.
    expect(cashInHand(jobs.map(fields => job(fields)))).toBe(paise);
  });
});

describe('finishedToday', () => {
  // Jest runs in Asia/Kolkata; 00:30 there is still the previous day in UTC.
  const NOW = new Date('2024-05-10T10:00:00+05:30');

  it.each<[string, Partial<Order>, boolean]>([
    [
      'created yesterday, delivered just after midnight',
      {
        status: 'delivered',
        created_at: '2024-05-09T20:00:00+05:30',
        delivered_at: '2024-05-10T00:30:00+05:30',
      },
      true,
    ],
    [
      'delivered late yesterday, within 24 hours',
      {
        status: 'delivered',
        created_at: '2024-05-09T23:00:00+05:30',
        delivered_at: '2024-05-09T23:50:00+05:30',
      },
      false,
    ],
    [
      'created today, delivered yesterday',
      { status: 'delivered', delivered_at: '2024-05-09T23:50:00+05:30' },
      false,
    ],
    [
      'delivered today, written in UTC',
      { status: 'delivered', delivered_at: '2024-05-09T18:45:00Z' },
      true,
    ],
    ['delivered tonight', { status: 'delivered', delivered_at: '2024-05-10T23:59:00+05:30' }, true],
    [
      'failed today without a delivery time',
      { status: 'delivery_failed', created_at: '2024-05-10T08:00:00+05:30' },
      true,
    ],
    [
      'failed yesterday with an empty delivery time',
      { status: 'delivery_failed', created_at: '2024-05-09T08:00:00+05:30', delivered_at: '' },
      false,
    ],
    [
      'failed today with an empty delivery time',
      { status: 'delivery_failed', created_at: '2024-05-10T08:00:00+05:30', delivered_at: '' },
      true,
    ],
    [
      'on the same day a month earlier',
      { status: 'delivered', delivered_at: '2024-04-10T10:00:00+05:30' },
      false,
    ],
    [
      'on the same day a year earlier',
      { status: 'delivered', delivered_at: '2023-05-10T10:00:00+05:30' },
      false,
    ],
    [
      'with times that cannot be read',
      { status: 'delivered', created_at: 'yesterday', delivered_at: 'soon' },
      false,
    ],
    ['picked up today', { status: 'picked_up' }, false],
    ['assigned today', { status: 'rider_assigned' }, false],
  ])('a job %s', (_n, fields, counts) => {
    // Today is the local calendar day, not the last 24 hours: 23:50 yesterday is out, and 18:45
    // UTC on 9 May is in, being 00:15 on 10 May in India. The delivery time decides, and the
    // creation time steps in when it is missing or empty. Dates that cannot be read belong to no
    // day.
    expect(finishedToday([job(fields)], NOW)).toHaveLength(counts ? 1 : 0);
  });

  it('keeps the finished jobs of the day in input order', () => {
    const late = job({ status: 'delivered', delivered_at: '2024-05-10T09:50:00+05:30' });
    const early = job({ status: 'delivery_failed', delivered_at: '2024-05-10T07:00:00+05:30' });
    const active = job({ status: 'picked_up' });
    // The result keeps late before early, so finishedToday filters without sorting by time. A
    // caller that wants another order sorts for itself, as todaySummary does by id.
    expect(finishedToday([late, active, early], NOW)).toEqual([late, early]);
  });

  it('takes the current time when no moment is given', () => {
    // This call uses the real clock, so the job is stamped from the same clock; the fixed NOW
    // would belong to another day.
    const now = job({ status: 'delivered', delivered_at: new Date().toISOString() });
    const old = job({ status: 'delivered', delivered_at: '2001-01-01T10:00:00+05:30' });
    expect(finishedToday([old, now])).toEqual([now]);
  });
});

describe('texts', () => {
  it.each([
    ['rider_assigned', 'Go to the shop'],
    ['picked_up', 'Take it to the customer'],
    ['delivered', 'Delivered'],
    ['delivery_failed', 'Could not deliver'],
    ['ready_for_pickup', 'ready for pickup'],
    ['Out_For__Return_', 'Out For  Return '],
    ['cancelled', 'cancelled'],
    ['constructor', 'constructor'],
    ['', ''],
  ])('stepLabel(%p) is %p', (status, label) => {
    // Other statuses show their own text with each underscore turned into one space, so
    // "Out_For__Return_" keeps a double space and one at the end. "constructor" must not pick up
    // the property that plain objects inherit.
    expect(stepLabel(status)).toBe(label);
  });

  it.each([
    ['an afternoon time', '2024-05-10T15:05:00+05:30', /^3:05\s?pm$/i],
    ['a time in UTC', '2024-05-10T09:35:00Z', /^3:05\s?pm$/i],
    ['just after midnight', '2024-05-10T00:07:00+05:30', /^12:07\s?am$/i],
    ['a morning time', '2024-05-10T09:30:00+05:30', /^9:30\s?am$/i],
  ])('when of %s is the local time of day', (_n, text, shown) => {
    // The space before am or pm differs between versions of the locale data and may be a narrow
    // no-break space, which \s also matches. 09:35 UTC is 15:05 in India, hence 3:05 pm.
    expect(when(text)).toMatch(shown);
  });

  it.each([undefined, null, '', 'not a time', '2024-13-45T99:00:00Z'])(
    'when of %p is empty',
    text => {
      // new Date(null) is a valid date in 1970, so null has to be caught before parsing. The last
      // text has the shape of a date but parses to an invalid one.
      expect(when(text)).toBe('');
    },
  );

  it.each([
    ['Main Bazar', 'Main%20Bazar%2C%20Lorvane%2C%20Panchkula%2C%20Haryana'],
    ['Lorvane', 'Lorvane%2C%20Lorvane%2C%20Panchkula%2C%20Haryana'],
    [
      "Shop #4 & Sons (old), Sector 5/B - Ram's",
      "Shop%20%234%20%26%20Sons%20(old)%2C%20Sector%205%2FB%20-%20Ram's%2C%20Lorvane%2C%20Panchkula%2C%20Haryana",
    ],
    [
      'मंदिर',
      '%E0%A4%AE%E0%A4%82%E0%A4%A6%E0%A4%BF%E0%A4%B0%2C%20Lorvane%2C%20Panchkula%2C%20Haryana',
    ],
  ])('mapsUrl(%p) searches the town', (place, query) => {
    // The town, district and state are added before encoding, even when the place is the town
    // itself. A raw & or # would cut the query short, so both are escaped; encodeURIComponent
    // leaves brackets, hyphens and apostrophes as they are.
    expect(mapsUrl(place)).toBe(`${BUILD.googleMapsBase}/maps/search/?api=1&query=${query}`);
  });
});
