/** The jobs already shown to the rider, in the order they were first seen. */
export type Seen = { ids: Set<number>; order: number[] };

/** How many seen ids are kept in memory: enough for weeks of shifts, not a list without end. */
export const SEEN_REMEMBERED = 1000;

export const seenOf = (ids: readonly number[]): Seen => ({ ids: new Set(ids), order: [...ids] });

/**
 * Adds the ids not yet seen, in place, and tells whether any was new. Past `limit` the oldest go
 * first, except those just given, which are on the rider's screen now.
 */
export function addSeen(seen: Seen, ids: readonly number[], limit = SEEN_REMEMBERED): boolean {
  let added = false;
  for (const id of ids) {
    if (!seen.ids.has(id)) {
      seen.ids.add(id);
      seen.order.push(id);
      added = true;
    }
  }
  if (seen.order.length > limit) {
    const shown = new Set(ids);
    let excess = seen.order.length - limit;
    seen.order = seen.order.filter(id => {
      if (excess === 0 || shown.has(id)) return true;
      excess--;
      seen.ids.delete(id);
      return false;
    });
  }
  return added;
}
