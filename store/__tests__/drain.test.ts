/*
 * Checks how one pass over the kept presses sends them and what becomes of each press afterwards.
 * The first suite hands afterAnswer a press, an answer, a job list and a fixed clock, and compares
 * the verdict. The second runs drainOnce over the inputs from fakeInputs, where reading, holding,
 * dropping and updating work on one in-memory list. Lists and answers are queued and used up in
 * turn, so a test queues them in the order the run will ask for them, then reads the returned
 * word, the sends made and what is left in the list.
 */
import { orderOf } from '../../test/fixtures';
import { BASE, HOUR, NOW, RIDER, entry } from '../../test/outboxEntries';
import { ApiError } from '../../kit';
import { afterAnswer, drainOnce, type AfterAnswer, type Answer, type DrainInputs } from '../drain';
import type { Order } from '../orderRecord';
import type { OutboxEntry } from '../outbox';

describe('afterAnswer: what an answer means for its press', () => {
  const picked = orderOf(7, 'picked_up');
  const delivery = entry('delivered', picked, {}, { cash_collected_paise: 20000 });
  // A 409 with no screen waiting is the plain case; rows spread over it to change one part at a
  // time.
  const refusal = (status = 409): Answer => ({
    status,
    message: 'This job is already picked_up.',
    screenWaits: false,
  });
  // Carries the same words as `refusal`, so the rows that end in a hold prove that the server's
  // message reaches the reason unchanged.
  const refused = { why: 'refused', message: 'This job is already picked_up.' } as const;
  // The list is null in the rows where the status alone decides. From there on the same 409 can
  // end in a drop, a wait or a hold, depending on the list and on the refusals counted before.
  // With `refusals: 2` this answer is the third and the press is held; with `sends: 2, refusals:
  // 0` it is the first and the press waits.
  const cases: [string, OutboxEntry, Answer, Order[] | null, AfterAnswer][] = [
    ['a success drops it', delivery, { ...refusal(200), message: '' }, null, { kind: 'drop' }],
    [
      'a 401 tells the screen (or signs out) and keeps the press',
      delivery,
      refusal(401),
      null,
      { kind: 'tell', keep: true },
    ],
    [
      'no answer waits for signal',
      delivery,
      refusal(0),
      null,
      { kind: 'wait', last: 'no_signal', refused: false },
    ],
    ...[408, 429, 500, 503].map((status): [string, OutboxEntry, Answer, null, AfterAnswer] => [
      `a ${status} waits: the server did not take it yet`,
      delivery,
      refusal(status),
      null,
      { kind: 'wait', last: 'not_taken', refused: false },
    ]),
    [
      'a refusal while the screen waits is told there, and nothing is kept',
      delivery,
      { ...refusal(), screenWaits: true },
      [picked],
      { kind: 'tell', keep: false },
    ],
    [
      'a refusal of what the list shows done drops it',
      delivery,
      refusal(),
      [orderOf(7, 'delivered', { cash_collected_paise: 20000 })],
      { kind: 'drop' },
    ],
    [
      'a first refusal the list still allows is tried again',
      delivery,
      refusal(),
      [picked],
      { kind: 'wait', last: 'not_taken', refused: true },
    ],
    [
      'one refusal after two sends that got no answer is tried again: sends are not refusals',
      { ...delivery, sends: 2, refusals: 0 },
      refusal(),
      [picked],
      { kind: 'wait', last: 'not_taken', refused: true },
    ],
    [
      'the third refusal the list still allows holds it with the server words',
      { ...delivery, sends: 3, refusals: 2 },
      refusal(),
      [picked],
      { kind: 'hold', reason: refused },
    ],
    [
      'a refusal of a job the desk moved back holds it, naming the step',
      delivery,
      refusal(),
      [orderOf(7, 'rider_assigned')],
      { kind: 'hold', reason: { why: 'moved', status: 'rider_assigned', cash: undefined } },
    ],
    [
      'a 404 of a job gone from the list holds it',
      delivery,
      refusal(404),
      [orderOf(8)],
      { kind: 'hold', reason: { why: 'missing' } },
    ],
    [
      'a refusal of a press too old holds it with the server words',
      { ...delivery, pressed_at: NOW - 13 * HOUR },
      refusal(422),
      [picked],
      { kind: 'hold', reason: refused },
    ],
  ];
  it.each(cases)('%s', (_name, kept, answer, list, verdict) => {
    expect(afterAnswer(kept, answer, list, NOW)).toEqual(verdict);
  });
});

/** A drain's inputs over an in-memory list, with sends answered by `answer` in turn. */
function fakeInputs(kept: OutboxEntry[], lists: (Order[] | null)[], answers: unknown[]) {
  // The changes below replace this array instead of altering it, so `entries` and the returned
  // `list` are functions: an array handed out once would go on showing the state at the start.
  let list = kept;
  const sent: string[] = [];
  const io: DrainInputs = {
    rider: RIDER,
    base: BASE,
    entries: () => list,
    writing: new Set(),
    startList: null,
    // A used-up queue gives null, just like a null put into the queue: both stand for a load that
    // failed.
    loadList: async () => (lists.length > 0 ? lists.shift()! : null),
    // The send is noted before it is answered, so a send that throws still counts in `sent`. An
    // Error in the queue is thrown and anything else is returned as the server's answer.
    send: async sending => {
      sent.push(`${sending.order_id} ${sending.action}`);
      const answer = answers.shift();
      if (answer instanceof Error) throw answer;
      return answer;
    },
    ended: () => false,
    // State and reason are set together, because a held entry without its reason is not accepted
    // when the stored list is read back.
    hold: (id, reason) => {
      list = list.map(e => (e.id === id ? { ...e, state: 'held', hold: reason } : e));
    },
    drop: id => {
      list = list.filter(e => e.id !== id);
    },
    update: (id, patch) => {
      list = list.map(e => (e.id === id ? { ...e, ...patch } : e));
    },
    replaceOrder: () => {},
    screen: () => undefined,
    handleError: () => {},
    now: () => NOW,
  };
  return { io, sent, list: () => list };
}

describe('drainOnce, without React', () => {
  const assigned = orderOf(1);
  const pickUp = entry('picked_up', assigned, { id: 'p', seq: 1 });
  // Made on the job as already picked up, so it has to wait until the pick-up before it has gone
  // through.
  const delivery = entry('delivered', orderOf(1, 'picked_up'), { id: 'd', seq: 2 });

  it('stops when the reload after an answer without its job fails, holding nothing against the old list', async () => {
    // The first list lets the pick-up go. Its answer holds no job, so the list is asked for again
    // and null comes back. The pick-up is dropped as taken, while the delivery stays waiting: the
    // old list does not show the pick-up yet, and judging by it would hold a good press.
    const fake = fakeInputs([pickUp, delivery], [[assigned], null], [{ ok: true }]);
    expect(await drainOnce(fake.io)).toBe('no_list');
    expect(fake.sent).toEqual(['1 picked_up']);
    expect(fake.list()).toMatchObject([{ id: 'd', state: 'waiting' }]);
  });

  it('neither judges nor sends a press whose write has not finished, nor its job’s later ones', async () => {
    const other = entry('picked_up', orderOf(2), { id: 'o', seq: 3 });
    const fake = fakeInputs(
      [pickUp, delivery, other],
      [[orderOf(1, 'delivered'), orderOf(2)]],
      [orderOf(2, 'picked_up')],
    );
    // The list shows job 1 delivered, which would settle `p` if it were judged. Both entries
    // staying in the list proves that a write in progress keeps a press from being judged as well
    // as from being sent.
    fake.io.writing = new Set(['p', 'd']);
    expect(await drainOnce(fake.io)).toBe('done');
    expect(fake.sent).toEqual(['2 picked_up']);
    expect(fake.list().map(e => e.id)).toEqual(['p', 'd']);
  });

  it('on no signal, every press still waiting is said to wait for signal', async () => {
    const other = entry('picked_up', orderOf(2), { id: 'o', seq: 3 });
    const fake = fakeInputs(
      [pickUp, other],
      [[assigned, orderOf(2)]],
      [new ApiError(0, 'Cannot reach Kestrova')],
    );
    // One send without an answer ends the run. The second press gets the same `last_try`, but its
    // `sends` stays 0 because it never left the phone.
    expect(await drainOnce(fake.io)).toBe('no_signal');
    expect(fake.sent).toEqual(['1 picked_up']);
    expect(fake.list().map(e => [e.id, e.state, e.last_try, e.sends])).toEqual([
      ['p', 'waiting', 'no_signal', 1],
      ['o', 'waiting', 'no_signal', 0],
    ]);
  });

  it('counts a refusal the list still allows, and goes on with the other jobs', async () => {
    const other = entry('picked_up', orderOf(2), { id: 'o', seq: 3 });
    const fake = fakeInputs(
      [pickUp, other],
      [
        [assigned, orderOf(2)],
        [assigned, orderOf(2)],
      ],
      [new ApiError(409, 'Try later.'), orderOf(2, 'picked_up')],
    );
    expect(await drainOnce(fake.io)).toBe('done');
    expect(fake.sent).toEqual(['1 picked_up', '2 picked_up']);
    // Two lists are queued, one for the start and one for the reload after the refusal. `p` is
    // sent once in this run and left for a later one. toMatchObject also compares the length of an
    // array, so this shows that the press of job 2 is gone.
    expect(fake.list()).toMatchObject([{ id: 'p', state: 'waiting', refusals: 1, sends: 1 }]);
  });
});
