export type Language = 'en' | 'hi' | 'pa';

export type PluralForm = 'one' | 'other';

/**
 * Each language's cardinal rule, written out from CLDR (Hermes has no `Intl.PluralRules`).
 * English "one" is n = 1; Hindi "one" is i = 0 or n = 1, so 0 and 1 (and 0.5); Punjabi "one"
 * is n = 0..1, the whole numbers 0 and 1 only.
 */
export const pluralRules: Record<Language, (count: number) => PluralForm> = {
  en: count => (Math.abs(count) === 1 ? 'one' : 'other'),
  hi: count => (Math.trunc(Math.abs(count)) === 0 || Math.abs(count) === 1 ? 'one' : 'other'),
  pa: count => (Math.abs(count) === 0 || Math.abs(count) === 1 ? 'one' : 'other'),
};

/** The form of `forms` that the language's rule picks for `count`. */
export function plural<T>(language: Language, count: number, forms: Record<PluralForm, T>): T {
  return forms[pluralRules[language](count)];
}
