/*
 * These tests pin down the exact words a rider reads about presses kept in the outbox: the row
 * line, the message of a held press, the notice for one job, and the texts that count jobs.
 * Entries come from newEntry and are then overridden field by field, so each case states only what
 * sets it apart. The functions are called without a texts argument, so the expected sentences are
 * those of their default texts. Every entry is pressed at time 0, which is midnight UTC and 5:30
 * am in India.
 */
import { jobCount, newEntry, type Hold, type OutboxEntry } from '../../store/outbox';
import { OUTBOX_TEXTS } from '../../store/outboxTexts';
import { orderOf } from '../../test/fixtures';
import { canRetry, entryLine, heldText, jobNotice, unshownText } from '../waiting';

/**
 * The order of the spreads matters: a hold sets state and hold together, then extra overrides
 * whatever came before. Without a hold, null is spread, which adds nothing, so the entry keeps the
 * state newEntry gave it.
 */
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

describe('a row of the presses waiting to send', () => {
  it.each<[string, OutboxEntry]>([
    ['a delivery with its cash', kept()],
    ['a pick-up', { ...kept(), action: 'picked_up', fields: {} }],
  ])('keeps the time of %s on one line: "5:30 am", never "5:30" over "am"', (_case, entry) => {
    const line = entryLine(entry);
    // The separator is three characters long, so adding 3 lands on the first character of the
    // time. The last separator is taken because the parts before the time may be divided by the
    // same sign.
    const time = line.slice(line.lastIndexOf(' · ') + 3);
    // The no-break space is what holds "am" to the digits; an ordinary space here fails the test.
    // The anchors also require the time to be the last thing on the line.
    expect(time).toMatch(/^5:30\u00a0am$/i);
  });
});

describe('the message of a held press', () => {
  // The last column says whether "Try again" is offered: not for a changed job or a press that is
  // too old. The cash in the message comes from the hold, not the entry: 15000 paise gives ₹150
  // although the entry itself carries 20000, and null cash adds no words.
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
    // The sentence supplies its own full stop after the reason, so the one ending the server's
    // "Cash collected is too large." has to be dropped or two would stand together.
    expect(heldText(entry)).toBe(`Not sent: ${reason}. Call the desk and tell them what you did.`);
    expect(canRetry(entry)).toBe(retry);
  });
});

describe("jobNotice: the screens' words about one job's kept presses", () => {
  // Pressed at 5:30 am in Kolkata.
  const pickUp = (extra: Partial<OutboxEntry> = {}): OutboxEntry => ({
    ...newEntry([], { base: 'b', rider: 'r', order: orderOf(12), action: 'picked_up', now: 0 }),
    id: 'p',
    ...extra,
  });
  // With seq 2 the delivery stands behind the pick-up; the table cases where it is alone pass seq
  // 1 instead.
  const delivery = (extra: Partial<OutboxEntry> = {}): OutboxEntry => ({
    ...kept(undefined, { id: 'd', seq: 2, pressed_at: 0 }),
    ...extra,
  });
  const SAVED = 'Saved on this phone at 5:30 am.';
  type Words = { subtitle: string; held: string | null; text: string | null; canSend: boolean };
  // A request that is out outranks an earlier "no_signal", and a delivery takes its standing from
  // the pick-up ahead of it. When that pick-up is held, the delivery's own last try is not
  // mentioned: its text only says that it waits.
  it.each<[string, OutboxEntry[], Words]>([
    [
      'a delivery whose last try found no signal',
      [delivery({ seq: 1, last_try: 'no_signal' })],
      {
        subtitle: 'Delivered — waiting for signal',
        held: null,
        text: `${SAVED} It goes to the desk by itself when there is signal.`,
        canSend: true,
      },
    ],
    [
      'a delivery whose request is out',
      [delivery({ seq: 1, state: 'sending', last_try: 'no_signal' })],
      {
        subtitle: 'Delivered — sending…',
        held: null,
        text: `${SAVED} Sending it to the desk now.`,
        canSend: false,
      },
    ],
    [
      'a delivery the server did not take (a 5xx)',
      [delivery({ seq: 1, last_try: 'not_taken' })],
      {
        subtitle: 'Delivered — not taken yet',
        held: null,
        text: `${SAVED} The server did not take it yet; it tries again by itself.`,
        canSend: true,
      },
    ],
    [
      'a delivery not tried yet',
      [delivery({ seq: 1 })],
      {
        subtitle: 'Delivered — waiting to send',
        held: null,
        text: `${SAVED} It goes to the desk by itself.`,
        canSend: true,
      },
    ],
    [
      'a delivery behind a pick-up with no signal stands as the pick-up does',
      [pickUp({ last_try: 'no_signal' }), delivery()],
      {
        subtitle: 'Delivered — waiting for signal',
        held: null,
        text: `${SAVED} It goes to the desk by itself when there is signal.`,
        canSend: true,
      },
    ],
    [
      'a delivery behind a pick-up being sent',
      [pickUp({ state: 'sending' }), delivery()],
      {
        subtitle: 'Delivered — sending…',
        held: null,
        text: `${SAVED} Sending it to the desk now.`,
        canSend: false,
      },
    ],
    [
      'a held pick-up comes first; the delivery behind it says it waits, and cannot be sent',
      [pickUp({ state: 'held', hold: { why: 'changed' } }), delivery({ last_try: 'no_signal' })],
      {
        subtitle: 'Picked up — not sent',
        held: 'p',
        text: `${SAVED} Waits for the pick-up above.`,
        canSend: false,
      },
    ],
    [
      'a held delivery alone says it was not sent, not that it was delivered',
      [delivery({ seq: 1, state: 'held', hold: { why: 'missing' } })],
      { subtitle: 'Delivered — not sent', held: 'd', text: null, canSend: false },
    ],
  ])('%s', (_name, entries, words) => {
    const notice = jobNotice(entries, 12);
    // The notice is flattened so that a missing part compares as null or false. A false canSend
    // can therefore mean either no waiting part or one that cannot be sent; the text column tells
    // the two apart.
    expect({
      subtitle: notice?.subtitle,
      held: notice?.held?.id ?? null,
      text: notice?.waiting?.text ?? null,
      canSend: notice?.waiting?.canSend ?? false,
    }).toEqual(words);
  });

  it('says nothing of a job without kept presses', () => {
    // The list is not empty, but its only press belongs to job 12, so asking for job 13 must give
    // null rather than an empty notice.
    expect(jobNotice([delivery()], 13)).toBeNull();
  });
});

describe('the counted texts: one job is one job', () => {
  // Counts of 1 and above 1 check "job" against "jobs". The arrow functions fix own and base, so
  // that unshownText can be called with a count like the others.
  it.each<[string, (n: number) => string, number, string]>([
    [
      'saved',
      OUTBOX_TEXTS.savedCount,
      1,
      'What you did on 1 job is saved on this phone. It goes to the desk by itself when there is signal.',
    ],
    [
      'saved',
      OUTBOX_TEXTS.savedCount,
      2,
      'What you did on 2 jobs is saved on this phone. It goes to the desk by itself when there is signal.',
    ],
    [
      'sign-out',
      OUTBOX_TEXTS.signOutWaiting,
      1,
      'What you did on 1 job is not sent yet. It stays on this phone and goes when you sign in here again.',
    ],
    [
      'another rider',
      n => unshownText({ own: false, jobs: n, base: 'https://a.test' }),
      1,
      'This phone holds what another rider did on 1 job for https://a.test, not yet sent to the desk.',
    ],
    [
      'another server',
      n => unshownText({ own: true, jobs: n, base: 'https://a.test' }),
      3,
      'This phone holds what you did on 3 jobs for https://a.test, not sent yet. It goes when you sign in there again.',
    ],
  ])('%s, %i', (_name, text, count, words) => {
    expect(text(count)).toBe(words);
  });

  it('counts a pick-up and a delivery of one job as one', () => {
    const pick = { ...kept(), action: 'picked_up' as const, id: 'p' };
    // Both entries carry order 12, so two presses count as one job; giving the second order_id 13
    // below makes it two.
    expect(jobCount([pick, kept(undefined, { seq: 2 })])).toBe(1);
    expect(jobCount([pick, kept(undefined, { order_id: 13 })])).toBe(2);
  });
});
