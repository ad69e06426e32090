import type { Texts } from '../../texts/en';

/**
 * A table in which every text of the English one starts with `mark`, so that a test sees which
 * language a text on screen came from. The keys stay as they are (the failure reasons' keys are
 * the English sent to the desk), and so does the language tag.
 */
export function markedTable(mark: string, locale: string): Texts {
  const { en } = jest.requireActual('../../texts/en') as { en: Texts };
  const marked = (value: unknown): unknown => {
    if (typeof value === 'string') return mark + value;
    if (typeof value === 'function') {
      return (...args: unknown[]) => mark + (value as (...a: unknown[]) => string)(...args);
    }
    if (Array.isArray(value)) return value.map(marked);
    if (typeof value === 'object' && value !== null) {
      return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, marked(inner)]));
    }
    return value;
  };
  return { ...(marked(en) as Texts), locale };
}
