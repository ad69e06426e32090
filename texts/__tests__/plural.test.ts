// The plural rules are written out because Hermes has no Intl.PluralRules; Node's full ICU has,
// and is the reference they are held to.
import { plural, pluralRules, type Language } from '../plural';

const LANGUAGES: Language[] = ['en', 'hi', 'pa'];
const COUNTS = Array.from({ length: 1001 }, (_, n) => n);

describe.each(LANGUAGES)('the plural rule of %s', language => {
  const reference = new Intl.PluralRules(language);

  it('has only the forms the language has', () => {
    expect(reference.resolvedOptions().pluralCategories.sort()).toEqual(['one', 'other']);
  });

  it('picks the form Intl.PluralRules picks for every count from 0 to 1000', () => {
    const differ = COUNTS.filter(n => pluralRules[language](n) !== reference.select(n));
    expect(differ).toEqual([]);
  });

  it('hands back the form of the rule it picked', () => {
    const forms = { one: 'one form', other: 'other form' };
    const picked = COUNTS.map(n => plural(language, n, forms));
    expect(picked).toEqual(COUNTS.map(n => `${reference.select(n)} form`));
  });
});
