// A text with values must show each value the English shows, wherever its language puts it.
import { en, type Texts } from '../en';
import { hi } from '../hi';
import { pa } from '../pa';

type Text = (...values: string[]) => string;

/** Every text with values of a table, by its path. */
function withValues(table: object, path = ''): [string, Text][] {
  return Object.entries(table).flatMap(([key, value]): [string, Text][] => {
    if (typeof value === 'function') return [[`${path}${key}`, value as Text]];
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
      return withValues(value, `${path}${key}.`);
    }
    return [];
  });
}

const english = withValues(en);
// Values no text writes by itself, one for each place.
const VALUES = ['«a»', '«b»', '«c»', '«d»'];
// The texts whose words change with a count, in both languages.
const COUNTED = [
  'jobs.nextJobs',
  'waiting.signOut',
  'waiting.changeServer',
  'waiting.savedCount',
  'waiting.unshownOwn',
  'waiting.unshownOther',
  'today.unsent',
  'today.held',
];

describe.each<[string, Texts]>([
  ['Hindi', hi],
  ['Punjabi', pa],
])('the %s table', (_name, table) => {
  const texts = new Map(withValues(table));

  it('has a text with values wherever the English has one', () => {
    expect([...texts.keys()]).toEqual(english.map(([path]) => path));
  });

  it.each(english)('%s shows every value the English shows, and nothing unfilled', (path, text) => {
    const shown = texts.get(path)!(...VALUES);
    const said = text(...VALUES);
    expect(VALUES.filter(value => shown.includes(value))).toEqual(
      VALUES.filter(value => said.includes(value)),
    );
    expect(shown).not.toMatch(/\{\d\}/);
    // A value that is a key, such as an action's name, finds nothing in either table.
    expect(shown.includes('undefined')).toBe(said.includes('undefined'));
  });
  // Hindi and Punjabi count nought as one, as English does not.
  it.each(COUNTED)('%s takes the one form for 0 and 1, the other for 2 and more', path => {
    const text = texts.get(path);
    if (!text) throw new Error(`${path} is no text with values`);
    const form = (count: number) =>
      text(count as never, '«b»' as never).replace(new RegExp(`(?<!\\d)${count}(?!\\d)`), '#');
    expect(form(0)).toBe(form(1));
    expect([form(3), form(11), form(1000)]).toEqual([form(2), form(2), form(2)]);
    expect(form(2)).not.toBe(form(1));
  });
});
