/*
 * Checks the functions that decide about kept presses: what the job list says of one, which goes
 * next, how old it is, how a job looks with its presses laid over it, and how the stored list is
 * read and added to. They work on plain values with the clock passed in, so nothing is rendered
 * and no store is needed. Where a press and its job must disagree, the entry is made from one
 * order and the list holds another under the same number.
 */
import { orderOf } from '../../test/fixtures';
import { BASE, HOUR, NOW, RIDER, entry } from '../../test/outboxEntries';
import {
  actionAge,
  judge,
  laidOver,
  newEntry,
  nextToSend,
  randomId,
  readOutbox,
  type OutboxAction,
  type OutboxEntry,
  type StoredOutbox,
  type Verdict,
} from '../outbox';
import type { Order } from '../orderRecord';

describe('judge: what the list says of a kept press', () => {
  // The same job at two steps. Number, creation time and bill are alike, so a verdict that differs
  // between the two comes from the status.
  const assigned = orderOf(7, 'rider_assigned');
  const picked = orderOf(7, 'picked_up');
  // A verdict is `send`, `settled` or a reason to hold. A result the list already shows comes
  // before age: a press of 13 hours is settled if its job is picked up, and held as old only if
  // nothing else answers it. A later step settles an earlier press too, so a pick-up is settled by
  // a delivered job. For cash the amounts must agree: 20000 typed against 25000 in the list is
  // held with the 25000 named, while a paid-online job needs only the status.
  const cases: [string, OutboxEntry, Order[], Verdict][] = [
    [
      'a pick-up the list shows picked up is settled',
      entry('picked_up', assigned),
      [picked],
      'settled',
    ],
    [
      'a pick-up the list shows delivered is settled',
      entry('picked_up', assigned),
      [orderOf(7, 'delivered', { cash_collected_paise: 25000 })],
      'settled',
    ],
    [
      'a delivery with the same cash is settled',
      entry('delivered', picked, {}, { cash_collected_paise: 20000 }),
      [orderOf(7, 'delivered', { cash_collected_paise: 20000 })],
      'settled',
    ],
    [
      'a delivery with other cash is held, naming that cash',
      entry('delivered', picked, {}, { cash_collected_paise: 20000 }),
      [orderOf(7, 'delivered', { cash_collected_paise: 25000 })],
      { why: 'moved', status: 'delivered', cash: 25000 },
    ],
    [
      'a paid-online delivery is settled by the status alone',
      entry('delivered', orderOf(7, 'picked_up', { payment_method: 'upi' })),
      [orderOf(7, 'delivered', { payment_method: 'upi' })],
      'settled',
    ],
    [
      'a failure report the list shows failed is settled',
      entry('delivery_failed', picked, {}, { note: 'Customer refused' }),
      [orderOf(7, 'delivery_failed')],
      'settled',
    ],
    [
      'a press whose job is still where it was is sent',
      entry('picked_up', assigned),
      [assigned],
      'send',
    ],
    [
      'a job missing from the list holds it',
      entry('picked_up', assigned),
      [orderOf(8)],
      { why: 'missing' },
    ],
    [
      'another job under the same number (created at another time) holds it',
      entry('picked_up', assigned),
      [orderOf(7, 'rider_assigned', { created_at: '2026-12-24T10:00:00+05:30' })],
      { why: 'changed' },
    ],
    [
      'a bill changed at the desk holds it',
      entry('delivered', picked, {}, { cash_collected_paise: 25000 }),
      [orderOf(7, 'picked_up', { total_paise: 30000 })],
      { why: 'changed' },
    ],
    [
      'a job the desk moved back holds a delivery',
      entry('delivered', picked, {}, { cash_collected_paise: 25000 }),
      [assigned],
      { why: 'moved', status: 'rider_assigned', cash: undefined },
    ],
    [
      'a pick-up of a job the desk marked failed is held',
      entry('picked_up', assigned),
      [orderOf(7, 'delivery_failed')],
      { why: 'moved', status: 'delivery_failed', cash: undefined },
    ],
    [
      'a press older than 12 hours is held',
      entry('picked_up', assigned, { pressed_at: NOW - 12 * HOUR - 1000 }),
      [assigned],
      { why: 'old' },
    ],
    [
      'a press of exactly 12 hours is still sent',
      entry('picked_up', assigned, { pressed_at: NOW - 12 * HOUR }),
      [assigned],
      'send',
    ],
    [
      'an old press whose result is shown is settled all the same',
      entry('picked_up', assigned, { pressed_at: NOW - 13 * HOUR }),
      [picked],
      'settled',
    ],
  ];
  it.each(cases)('%s', (_name, kept, list, verdict) => {
    // toEqual treats an undefined `cash` like a missing one, so the rows that say `cash:
    // undefined` accept either form.
    expect(judge(kept, list, NOW)).toEqual(verdict);
  });
});

describe('nextToSend: the order of pressing, within a job and across jobs', () => {
  // Plays a whole run: it asks for the next entry until there is none and collects the numbers.
  // Entries stay in the list and are only marked as done, which is why a later press of the same
  // job remains blocked. For jobs 1, 1 and 2 it takes 1, passes over 2 because 1 is still listed,
  // takes 3 and stops.
  const seqs = (list: OutboxEntry[], skip: string[] = []) => {
    const out: number[] = [];
    const done = new Set(skip);
    for (
      let next = nextToSend(list, RIDER, BASE, done);
      next;
      next = nextToSend(list, RIDER, BASE, done)
    ) {
      out.push(next.seq);
      // Without this the same entry would come back each time and the loop would not end.
      done.add(next.id);
    }
    return out;
  };
  // The id follows from `seq`, so a test can name an entry to skip as `e1`. The extras come last
  // and can replace any part.
  const make = (seq: number, orderId: number, extra: Partial<OutboxEntry> = {}) => ({
    ...entry('picked_up', orderOf(orderId)),
    id: `e${seq}`,
    seq,
    ...extra,
  });

  // The first row gives the later press the earlier clock time: sorting by `pressed_at` would
  // yield 2, 1. A phone's clock can be set back, while `seq` only counts up. The held and sending
  // rows show that a press blocks its own job without being sendable itself.
  const cases: [string, OutboxEntry[], number[]][] = [
    [
      'by seq, not by the clock',
      [make(2, 1, { pressed_at: 1 }), make(1, 2, { pressed_at: 9 })],
      [1, 2],
    ],
    [
      'only the first of a job: the later one waits for it',
      [make(1, 1), make(2, 1), make(3, 2)],
      [1, 3],
    ],
    [
      "a held entry keeps its job's later ones back, not other jobs",
      [make(1, 1, { state: 'held', hold: { why: 'old' } }), make(2, 1), make(3, 2)],
      [3],
    ],
    [
      "an entry being sent keeps its job's later ones back",
      [make(1, 1, { state: 'sending' }), make(2, 1)],
      [],
    ],
    [
      "another rider's and another server's entries are never sent",
      [make(1, 1, { rider: '9876500002' }), make(2, 2, { base: 'http://other' }), make(3, 3)],
      [3],
    ],
  ];
  it.each(cases)('%s', (_name, list, expected) => {
    // Each run skips what it has already dealt with, but the job's earlier entries still block.
    expect(seqs(list)).toEqual(expected);
  });

  it('an entry skipped in this run (still allowed, waiting) still holds back its job', () => {
    // Skipping keeps `e1` from being chosen but not from blocking, so 2 stays back. Sending it
    // would put a later step before the one it depends on.
    expect(seqs([make(1, 1), make(2, 1), make(3, 2)], ['e1'])).toEqual([3]);
  });
});

describe('actionAge: whole seconds since the press, 0 to 43200', () => {
  const kept = entry('picked_up', orderOf(1), { pressed_at: NOW });
  // Part seconds are cut off, not rounded: 90,500 ms gives 90. The cap is 12 × 3600 = 43200, so
  // two days give the same as 12 hours, and a clock 5 seconds behind the press gives 0 instead of
  // -5.
  it.each([
    ['just pressed', 0, 0],
    ['under a second', 999, 0],
    ['90.5 s', 90_500, 90],
    ['12 h', 12 * HOUR, 43200],
    ['two days', 48 * HOUR, 43200],
    ['the clock went back: a press in the future', -5000, 0],
  ])('%s', (_name, elapsed, seconds) => {
    expect(actionAge(kept, NOW + elapsed)).toBe(seconds);
  });
});

describe('laidOver: the job as the rider sees it with its kept presses', () => {
  // The last two columns are the status and cash to be shown. Presses are laid on in turn, so a
  // pick-up followed by a delivery ends as delivered. A job the server already shows as failed is
  // not touched by a waiting delivery, and no cash appears on it.
  it.each<[string, Order, OutboxAction[], string, number | undefined | null]>([
    ['a waiting pick-up shows picked up', orderOf(3), ['picked_up'], 'picked_up', undefined],
    [
      'a waiting delivery shows delivered with the cash typed',
      orderOf(3, 'picked_up'),
      ['delivered'],
      'delivered',
      100,
    ],
    [
      'pick-up then delivery shows delivered',
      orderOf(3),
      ['picked_up', 'delivered'],
      'delivered',
      100,
    ],
    [
      'a waiting failure report takes the job off the road',
      orderOf(3),
      ['delivery_failed'],
      'delivery_failed',
      undefined,
    ],
    [
      'a job the server shows finished stays as the server says',
      orderOf(3, 'delivery_failed'),
      ['delivered'],
      'delivery_failed',
      undefined,
    ],
  ])('%s', (_name, order, actions, status, cash) => {
    // Only a delivery carries cash, so a 100 in the result can have come from nowhere but the
    // press.
    const kept = actions.map(action =>
      entry(action, order, {}, action === 'delivered' ? { cash_collected_paise: 100 } : {}),
    );
    const shown = laidOver(order, kept);
    expect([shown.status, shown.cash_collected_paise]).toEqual([status, cash]);
  });

  it('leaves other jobs alone', () => {
    const other = orderOf(4);
    // toBe asks for the very same object: a job without presses of its own is not copied, so a
    // comparison by reference sees no change.
    expect(laidOver(other, [entry('delivered', orderOf(3, 'picked_up'))])).toBe(other);
  });
});

describe('readOutbox: the stored list, entry by entry', () => {
  // Zero cash is a real amount here and must come back as 0, not be taken for a missing field.
  const good = entry('delivered', orderOf(5, 'picked_up'), {}, { cash_collected_paise: 0 });
  const other = entry('picked_up', orderOf(6), { id: 'other', seq: 2 });
  // As the previous version of the app stored it: one count of every send, under `tries`.
  const { sends: _sends, refusals: _refusals, ...before } = { ...good, tries: 2 };
  // Null means the text as a whole is no list, which is kept apart from an empty outbox. A single
  // faulty entry goes into `bad` just as it was stored, and its neighbours stay usable. An entry
  // stored as `sending` comes back as waiting, since the app stopped before it learned the result.
  // The older form with `tries: 2` becomes 2 sends and 0 refusals, so no refusal is counted that
  // may not have happened.
  it.each<[string, string | null, StoredOutbox | null]>([
    ['nothing stored is an empty list', null, { list: [], bad: [] }],
    [
      'a stored list comes back whole',
      JSON.stringify([good, other]),
      { list: [good, other], bad: [] },
    ],
    [
      'a press cut off while sending waits again',
      JSON.stringify([{ ...good, state: 'sending' }]),
      { list: [good], bad: [] },
    ],
    [
      'a list stored before sends and refusals were counted apart: its sends, and no refusal',
      JSON.stringify([before]),
      { list: [{ ...good, sends: 2, refusals: 0 }], bad: [] },
    ],
    ['text that is not JSON is unreadable', '[{"id":', null],
    ['an object is unreadable', '{}', null],
    ...(
      [
        ['an entry without its job', { ...good, order_id: 'x' }],
        ['a held entry without its reason', { ...good, state: 'held' }],
        ['an unknown action', { ...good, action: 'cancel' }],
        ['a count that is not a count', { ...good, refusals: -1 }],
        ['an unknown last try', { ...good, last_try: 'maybe' }],
      ] as const
    ).map(([name, bad]): [string, string, StoredOutbox] => [
      `${name} is set aside alone; the good press beside it stays`,
      JSON.stringify([bad, other]),
      { list: [other], bad: [bad] },
    ]),
  ])('%s', (_name, text, stored) => {
    expect(readOutbox(text)).toEqual(stored);
  });
});

describe('newEntry and randomId', () => {
  it('numbers presses after the highest kept, with the fingerprint of the job', () => {
    // The highest number stands first on purpose: counting on from the last entry would give 8,
    // while the highest gives 41 + 1 = 42.
    const kept = [
      entry('picked_up', orderOf(1), { seq: 41 }),
      entry('picked_up', orderOf(2), { seq: 7 }),
    ];
    const made = newEntry(kept, {
      base: BASE,
      rider: RIDER,
      order: orderOf(9, 'picked_up', { total_paise: 999 }),
      action: 'delivered',
      fields: { cash_collected_paise: 5 },
      now: NOW,
    });
    // The bill and creation time are copied from the order at the press; `judge` later compares
    // them with the list to notice a changed job. The id is random and is left out of this check.
    expect(made).toMatchObject({
      seq: 42,
      order_id: 9,
      total_paise: 999,
      created_at: '2026-12-23T09:00:00+05:30',
      state: 'waiting',
      sends: 0,
      refusals: 0,
      pressed_at: NOW,
      fields: { cash_collected_paise: 5 },
    });
  });

  it('makes UUID-shaped ids that differ', () => {
    // A set drops duplicates, so a size of 200 means that no two ids were alike.
    const ids = new Set(Array.from({ length: 200 }, () => randomId()));
    expect(ids.size).toBe(200);
    // The pattern also fixes the digit 4 that opens the third group and one of 8, 9, a or b at the
    // start of the fourth, which mark a random UUID.
    for (const id of ids)
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });
});
