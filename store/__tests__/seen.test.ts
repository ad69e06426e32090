/*
 * Checks that addSeen changes the list in place, reports whether anything was new, and keeps the
 * order array and the id set in step.
 */
import { addSeen, seenOf } from '../seen';

describe('addSeen', () => {
  // In the fourth row 4 makes one too many; 1 was just given, so 2 goes instead.
  it.each([
    ['new ids go to the end', [1, 2], [3, 2, 4], 10, true, [1, 2, 3, 4]],
    ['known ids change nothing', [1, 2], [2, 1], 10, false, [1, 2]],
    ['past the limit the oldest go first', [1, 2, 3], [4, 5], 3, true, [3, 4, 5]],
    ['an old id just given again stays', [1, 2, 3], [1, 4], 3, true, [1, 3, 4]],
    ['more ids given than the limit are all kept', [1], [2, 3, 4], 2, true, [2, 3, 4]],
  ])('%s', (_name, before, given, limit, added, after) => {
    const seen = seenOf(before);
    expect(addSeen(seen, given, limit)).toBe(added);
    expect(seen.order).toEqual(after);
    expect([...seen.ids].sort()).toEqual([...after].sort());
  });

  it('stays at its limit through a year of shifts', () => {
    const seen = seenOf([]);
    for (let id = 1; id <= 60 * 365; id++) addSeen(seen, [id], 1000);
    expect(seen.order.length).toBe(1000);
    expect(seen.ids.size).toBe(1000);
    // Of ids 1 to 21900 the last 1000 remain, starting at 20901.
    expect(seen.order[0]).toBe(60 * 365 - 999);
  });
});
