/**
 * Turns a flat category list into a sorted two-level tree and maps icon keys to emoji. Both levels
 * go through the same comparator on copied arrays, so the caller's list keeps its order. The two
 * halves share no state.
 */
export type Category = {
  id: number | string;
  parent_id?: number | string | null;
  position?: number | null;
  name?: string;
};

export type CategoryNode<C extends Category = Category> = C & { children: C[] };

/**
 * Positions 1 and 2 give -1, so the lower one comes first. Equal positions, or a missing one on
 * either side, fall through to the name, with a missing name compared as empty text.
 */
function byPositionThenName(a: Category, b: Category): number {
  if (
    typeof a.position === 'number' &&
    typeof b.position === 'number' &&
    a.position !== b.position
  ) {
    return a.position - b.position;
  }
  return (a.name ?? '').localeCompare(b.name ?? '');
}

/**
 * Array sort works in place, hence the copy.
 */
const sorted = <C extends Category>(list: C[]) => [...list].sort(byPositionThenName);

/** The flat category list as ordered top-level nodes with their direct children. */
export function categoryTree<C extends Category>(categories: C[]): CategoryNode<C>[] {
  return sorted(categories.filter(c => c.parent_id === null)).map(top => ({
    ...top,
    children: sorted(categories.filter(c => c.parent_id === top.id)),
  }));
}

const DEFAULT_EMOJI = '📦';

const EMOJI: Record<string, string> = {
  'shopping-basket': '🧺',
  milk: '🥛',
  apple: '🍎',
  carrot: '🥕',
  cookie: '🍪',
  candy: '🍬',
  // The variation selector makes these three draw as colour emoji rather than text symbols.
  utensils: '🍽️',
  pizza: '🍕',
  coffee: '☕',
  pill: '💊',
  'heart-pulse': '🩺',
  'spray-can': '🧴',
  home: '🏠',
  smartphone: '📱',
  plug: '🔌',
  battery: '🔋',
  pencil: '✏️',
  book: '📚',
  shirt: '👕',
  baby: '🍼',
  dog: '🐕',
  flower: '🌼',
  wrench: '🔧',
  gift: '🎁',
  sparkles: '✨',
  package: '📦',
  egg: '🥚',
  wheat: '🌾',
  fish: '🐟',
  beef: '🍖',
  'ice-cream': '🍦',
  cake: '🍰',
  flame: '🔥',
  lamp: '💡',
  headphones: '🎧',
  scissors: '✂️',
};

export function categoryEmoji(key?: string | null): string {
  // The own-property check stops keys such as 'constructor' from resolving to inherited members.
  // Null, undefined and empty keys stop at the first test.
  return (key && Object.prototype.hasOwnProperty.call(EMOJI, key) && EMOJI[key]) || DEFAULT_EMOJI;
}
