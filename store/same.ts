/** Structural equality of JSON-like values: the records the server sends. */
export function same(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!same(a[i], b[i])) return false;
    return true;
  }
  if (Array.isArray(b)) return false;
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  for (const key of ka) {
    if (!Object.prototype.hasOwnProperty.call(b, key)) return false;
    if (!same((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]))
      return false;
  }
  return true;
}

/**
 * The new list, reusing every old order that is equal to its new version, and the old list
 * itself when nothing changed, so that nothing that did not change is drawn again.
 */
export function keepSameOrders<T extends { id: number }>(old: T[] | null, next: T[]): T[] {
  if (!old) return next;
  const byId = new Map(old.map(order => [order.id, order]));
  let changed = old.length !== next.length;
  const kept = next.map((order, index) => {
    const previous = byId.get(order.id);
    const reused = previous !== undefined && same(previous, order) ? previous : order;
    if (reused !== old[index]) changed = true;
    return reused;
  });
  return changed ? kept : old;
}
