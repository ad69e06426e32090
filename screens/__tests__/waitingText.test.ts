import { newEntry, type Hold, type OutboxEntry } from '../../store/outbox';
import { orderOf } from '../../test/fixtures';
import { canRetry, heldText, waitingDeliveries } from '../waiting';

const kept = (hold?: Hold, extra: Partial<OutboxEntry> = {}): OutboxEntry => ({
  ...newEntry([], {
    base: 'b',
    rider: 'r',
    order: orderOf(12, 'picked_up'),
    action: 'delivered',
    fields: { cash_collected_paise: 20000 },
    now: 0,
  }),
  ...(hold ? { state: 'held' as const, hold } : null),
  ...extra,
});

describe('the message of a held press', () => {
  it.each<[string, Hold, string, boolean]>([
    ['its job left the list', { why: 'missing' }, 'Job #12 is no longer on your list', true],
    [
      'the desk moved it on, with cash',
      { why: 'moved', status: 'delivered', cash: 15000 },
      'Job #12 is now Delivered with ₹150 cash',
      true,
    ],
    [
      'the desk moved it back',
      { why: 'moved', status: 'rider_assigned', cash: null },
      'Job #12 is now Go to the shop',
      true,
    ],
    [
      'another job under its number',
      { why: 'changed' },
      'Job #12 was changed at the desk since you pressed',
      false,
    ],
    ['too old', { why: 'old' }, 'it was pressed more than 12 hours ago', false],
    [
      'the server refused it',
      { why: 'refused', message: 'Cash collected is too large.' },
      'Cash collected is too large',
      true,
    ],
  ])('%s', (_name, hold, reason, retry) => {
    const entry = kept(hold);
    expect(heldText(entry)).toBe(`Not sent: ${reason}. Call the desk and tell them what you did.`);
    expect(canRetry(entry)).toBe(retry);
  });
});

describe("Today's waiting deliveries", () => {
  it('counts kept deliveries and their cash, but not one the list already shows', () => {
    const shown = kept(undefined, { order_id: 13 });
    const list = [
      orderOf(12, 'picked_up'),
      orderOf(13, 'delivered', { cash_collected_paise: 20000 }),
    ];
    const pickUp = { ...kept(), action: 'picked_up' as const, fields: {} };
    expect(waitingDeliveries([kept(), shown, pickUp], list)).toEqual({ count: 1, cash: 20000 });
  });
});
