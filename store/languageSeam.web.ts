// The browser's side of the rider's language: the person's languages, the page's own, and the
// tables. English comes with the first chunk; Hindi and Punjabi are chunks of their own, fetched
// when chosen.
import { en, type Texts } from '../texts/en';
import type { Language } from '../texts/plural';

/** The browser's languages, in the order the person set them. */
export function phoneTags(): readonly string[] {
  return navigator.languages?.length ? navigator.languages : [navigator.language ?? ''];
}

/** The page says which language it is in, for screen readers, fonts and translation offers. */
export function showLanguage(language: Language): void {
  document.documentElement.lang = language;
}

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
