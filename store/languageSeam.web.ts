// The browser's side of the rider's language: the person's languages, the page's own, and the
// tables. English comes with the first chunk; Hindi and Punjabi are chunks of their own, fetched
// when chosen.
import { useEffect, useState } from 'react';
import { en, type Texts } from '../texts/en';
import type { Language } from '../texts/plural';

/** The browser's languages, in the order the person set them. */
export function phoneTags(): readonly string[] {
  return navigator.languages?.length ? navigator.languages : [navigator.language ?? ''];
}

export const english = (): Texts => en;

const loaded: Partial<Record<Language, Texts>> = { en };

const load = (language: Language): Promise<Texts> =>
  (language === 'hi'
    ? import('../texts/hi').then(module => module.hi)
    : import('../texts/pa').then(module => module.pa)
  ).then(texts => (loaded[language] = texts));

type Shown = { language: Language; texts: Texts };

/**
 * The language spoken and its table, and whether that is the language asked for (or its table
 * cannot be had, and what was shown stays). The page declares the language spoken, for screen
 * readers, fonts and translation offers.
 */
export function useTable(language: Language): Shown & { settled: boolean } {
  const at = (wanted: Language): Shown | null => {
    const texts = loaded[wanted];
    return texts ? { language: wanted, texts } : null;
  };
  const [shown, setShown] = useState<Shown>(() => at(language) ?? { language: 'en', texts: en });
  const [unloadable, setUnloadable] = useState<Language | null>(null);
  const now = shown.language === language ? null : at(language);
  if (now) setShown(now);
  const inForce = shown.language === language || now !== null;
  useEffect(() => {
    if (inForce) return;
    let cancelled = false;
    load(language).then(
      texts => !cancelled && setShown({ language, texts }),
      () => !cancelled && setUnloadable(language),
    );
    return () => {
      cancelled = true;
    };
  }, [inForce, language]);
  useEffect(() => {
    document.documentElement.lang = shown.language;
  }, [shown.language]);
  return { ...shown, settled: inForce || unloadable === language };
}
