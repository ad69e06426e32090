// The store's own work when a refresh brings a job list of 200 jobs: comparing it with the
// list it holds, keeping unchanged orders, and the new-job check. Prints microseconds a tick.
// Run: npm run bench:refresh
import { performance } from 'node:perf_hooks';
import { keepSameOrders } from '../app/same';
import type { Order } from '../screens/order';

/**
 * Times the comparison a refresh makes between a held job list and a newly built answer in three
 * cases: equal, one job changed, all ids new. Each case builds its 2000 answers before the clock
 * starts, so making objects is not timed, and then divides the elapsed time by the rounds. The
 * held list stays the same throughout, as a tick's result is compared but not carried into the
 * next one.
 */
const JOBS = 200;
const ROUNDS = 2000;

function job(id: number, status = 'delivered'): Order {
  return {
    id,
    status,
    payment_method: id % 2 ? 'cod' : 'upi',
    payment_status: id % 2 ? null : 'paid',
    total_paise: 10000 + id,
    cash_collected_paise: null,
    shop_name: `Shop ${id % 17}`,
    shop_phone: '9876500100',
    shop_locality_name: 'Main Bazar',
    shop_lat: 30.6231,
    shop_lng: 76.9512,
    drop_lat: 30.62 + id / 1e4,
    drop_lng: 76.95 + id / 1e4,
    delivery_locality_name: 'Sector 4',
    landmark: 'Near the temple',
    customer_phone: '9876500200',
    items: [
      { product_id: id * 3, qty: 2, name: 'Atta 5 kg' },
      { product_id: id * 3 + 1, qty: 1, name: 'Mustard oil 1 l' },
    ],
    note: '',
    created_at: '2026-12-23T09:00:00+05:30',
    delivered_at: '2026-12-23T10:00:00+05:30',
    cancel_reason: null,
  };
}

const fresh = () =>
  Array.from({ length: JOBS }, (_, i) => job(i + 1, i < 3 ? 'rider_assigned' : 'delivered'));
/**
 * Ids 1 to 200, the same ones fresh() gives, so in the first two cases the new-job check finds
 * nothing.
 */
const seen = new Set(Array.from({ length: JOBS }, (_, i) => i + 1));

function tick(held: Order[], answer: Order[]) {
  const next = keepSameOrders(held, answer);
  const unseen = answer.some(o => o.status === 'rider_assigned' && !seen.has(o.id));
  return { next, unseen };
}

function measure(name: string, answer: () => Order[]) {
  const held = fresh();
  const answers = Array.from({ length: ROUNDS }, answer); // parsed JSON is always new objects
  // Untimed ticks let the engine optimise the code first; their number must not exceed ROUNDS.
  for (let i = 0; i < 200; i++) tick(held, answers[i]!);
  const start = performance.now();
  let kept = 0;
  // Counts only ticks that return the held array itself, not an equal copy.
  for (const a of answers) if (tick(held, a).next === held) kept++;
  const us = ((performance.now() - start) * 1000) / ROUNDS;
  console.log(
    `${name.padEnd(34)} ${us.toFixed(1).padStart(7)} µs a tick   (list kept: ${kept === ROUNDS ? 'yes' : 'no'})`,
  );
}

console.log(`${JOBS} jobs, ${ROUNDS} ticks each`);
measure('equal list', fresh);
measure('one job changed', () => {
  const list = fresh();
  list[0] = { ...list[0]!, status: 'picked_up' };
  return list;
});
// Ids become 1001 to 1200, so the check stops at the first job instead of walking all 200.
measure('every job new', () => fresh().map(o => ({ ...o, id: o.id + 1000 })));
