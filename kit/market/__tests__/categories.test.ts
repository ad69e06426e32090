/*
 * Pins down how flat category records become a two-level tree and how an icon key becomes an
 * emoji. The tree cases build small lists and compare names or whole nodes, so order, nesting and
 * dropped records all show up in one expectation. The emoji cases compare code points rather than
 * glyphs, which keeps variation selectors visible in a failure.
 */
import { categoryEmoji, categoryTree } from '../categories';

type Cat = { id: number; parent_id?: number | null; position?: number | null; name: string };
/**
 * Parent and position accept both null and undefined, because the code under test treats those two
 * differently for a parent.
 */
const cat = (
  id: number,
  parent_id: number | null | undefined,
  position: number | null | undefined,
  name: string,
): Cat => ({
  id,
  parent_id,
  position,
  name,
});
const names = (list: { name: string }[]) => list.map(c => c.name);

describe('categoryTree', () => {
  it('orders by position, then by name', () => {
    const tree = categoryTree([
      cat(1, null, 2, 'Fruit'),
      cat(2, null, 1, 'Milk'),
      cat(3, null, 1, 'Bread'),
    ]);
    expect(names(tree)).toEqual(['Bread', 'Milk', 'Fruit']);
  });

  // No pair here has two numeric positions, so Apple's 4 decides nothing and names settle the
  // order. A plain code unit sort would put Cherry before banana, since capitals come first there.
  it('orders by name where a position is missing, as people sort names', () => {
    const tree = categoryTree([
      cat(1, null, undefined, 'Cherry'),
      cat(2, null, null, 'banana'),
      cat(3, null, 4, 'Apple'),
    ]);
    expect(names(tree)).toEqual(['Apple', 'banana', 'Cherry']);
  });

  // Record 12 hangs under 11, which is not top-level, so it appears nowhere. Record 20 names an
  // absent parent, and 30 has an undefined parent, which is not the null that marks a top-level
  // category.
  it('gives each top-level category its ordered direct children', () => {
    const tree = categoryTree([
      cat(10, 1, 2, 'Paneer'),
      cat(1, null, 1, 'Dairy'),
      cat(11, 1, 1, 'Milk'),
      cat(12, 11, 0, 'Toned milk'),
      cat(2, null, 2, 'Snacks'),
      cat(20, 99, 0, 'Orphan'),
      cat(30, undefined, 0, 'No parent field'),
    ]);
    expect(tree.map(node => [node.name, names(node.children)])).toEqual([
      ['Dairy', ['Milk', 'Paneer']],
      ['Snacks', []],
    ]);
  });

  it('copies the records with their other fields and leaves the input alone', () => {
    const input = [
      { id: 2, parent_id: null, position: 1, name: 'Dairy', icon: 'milk' },
      { id: 3, parent_id: 2, position: 1, name: 'Milk', icon: 'milk' },
      { id: 1, parent_id: null, position: 0, name: 'Fruit', icon: 'apple' },
    ];
    // Serialised before the call, so a reordering or an added children field in the input would
    // show in the later comparison.
    const before = JSON.stringify(input);
    const tree = categoryTree(input);
    expect(tree).toEqual([
      { ...input[2], children: [] },
      { ...input[0], children: [input[1]] },
    ]);
    expect(JSON.stringify(input)).toBe(before);
    expect(tree[1]).not.toBe(input[0]);
  });

  it('gives an empty tree for an empty list', () => {
    expect(categoryTree([])).toEqual([]);
  });
});

describe('categoryEmoji', () => {
  // Spreading a string walks whole code points, so a surrogate pair counts once, while a trailing
  // U+FE0F is listed on its own.
  const codePoints = (text: string) =>
    [...text].map(ch => 'U+' + ch.codePointAt(0)!.toString(16).toUpperCase());

  it.each([
    ['shopping-basket', 'U+1F9FA'],
    ['milk', 'U+1F95B'],
    ['apple', 'U+1F34E'],
    ['carrot', 'U+1F955'],
    ['cookie', 'U+1F36A'],
    ['candy', 'U+1F36C'],
    ['utensils', 'U+1F37D U+FE0F'],
    ['pizza', 'U+1F355'],
    ['coffee', 'U+2615'],
    ['pill', 'U+1F48A'],
    ['heart-pulse', 'U+1FA7A'],
    ['spray-can', 'U+1F9F4'],
    ['home', 'U+1F3E0'],
    ['smartphone', 'U+1F4F1'],
    ['plug', 'U+1F50C'],
    ['battery', 'U+1F50B'],
    ['pencil', 'U+270F U+FE0F'],
    ['book', 'U+1F4DA'],
    ['shirt', 'U+1F455'],
    ['baby', 'U+1F37C'],
    ['dog', 'U+1F415'],
    ['flower', 'U+1F33C'],
    ['wrench', 'U+1F527'],
    ['gift', 'U+1F381'],
    ['sparkles', 'U+2728'],
    ['package', 'U+1F4E6'],
    ['egg', 'U+1F95A'],
    ['wheat', 'U+1F33E'],
    ['fish', 'U+1F41F'],
    ['beef', 'U+1F356'],
    ['ice-cream', 'U+1F366'],
    ['cake', 'U+1F370'],
    ['flame', 'U+1F525'],
    ['lamp', 'U+1F4A1'],
    ['headphones', 'U+1F3A7'],
    ['scissors', 'U+2702 U+FE0F'],
  ])('%s is %s', (key, points) => {
    expect(codePoints(categoryEmoji(key)).join(' ')).toBe(points);
  });

  // The inherited names matter because a bare lookup on an object literal would find a function
  // for them instead of undefined.
  it.each<[string, string | null | undefined]>([
    ['nothing', undefined],
    ['null', null],
    ['an empty text', ''],
    ['an unknown key', 'rocket'],
    ['a key in another case', 'Milk'],
    ['a name every object inherits', 'constructor'],
    ['another inherited name', 'toString'],
  ])('gives the package for %s', (_n, key) => {
    expect(categoryEmoji(key)).toBe('\u{1F4E6}');
  });
});
