// In a browser English comes with the first chunk; Hindi and Punjabi are chunks of their own,
// fetched when chosen.
import { en, type Texts } from '../texts/en';
import type { Language } from './language';

const loaded: Partial<Record<Language, Texts>> = { en };

/** The table of the language, when it has arrived. */
export function tableNow(language: Language): Texts | undefined {
  return loaded[language];
}

export function loadTable(language: Language): Promise<Texts> {
  const table = loaded[language];
  if (table) return Promise.resolve(table);
  const chunk =
    language === 'hi'
      ? import('../texts/hi').then(module => module.hi)
      : import('../texts/pa').then(module => module.pa);
  return chunk.then(texts => (loaded[language] = texts));
}
