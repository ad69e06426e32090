import { firstLanguage, type Language } from './language';

/** The browser's first language that the app speaks, in the order the person set them. */
export function phoneLanguage(): Language {
  const tags = navigator.languages?.length ? navigator.languages : [navigator.language ?? ''];
  return firstLanguage(tags);
}

/** The page says which language it is in, for screen readers, fonts and translation offers. */
export function showLanguage(language: Language): void {
  document.documentElement.lang = language;
}
