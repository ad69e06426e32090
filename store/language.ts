import type { Language } from '../texts/plural';

export type { Language };

/** What the rider chose on Me: a language, or the phone's. */
export type LanguageChoice = Language | 'phone';

export const LANGUAGES: readonly Language[] = ['en', 'hi', 'pa'];

/** The app's language for a language tag of the phone or the browser ("hi-IN", "pa_IN", "en"). */
export function languageOf(tag: string | null | undefined): Language {
  const primary = (tag ?? '').toLowerCase().split(/[-_]/)[0];
  return primary === 'hi' || primary === 'pa' ? primary : 'en';
}

/** The first of the tags that the app speaks, else English. */
export function firstLanguage(tags: readonly string[]): Language {
  for (const tag of tags) {
    const language = languageOf(tag);
    if (language !== 'en' || tag.toLowerCase().startsWith('en')) return language;
  }
  return 'en';
}

/** A stored choice as the store keeps it; anything else follows the phone. */
export function storedChoice(value: string | null | undefined): LanguageChoice {
  return value === 'en' || value === 'hi' || value === 'pa' ? value : 'phone';
}

/** The tag that dates and times of day are written with; Latin digits are asked for apart. */
export const LOCALES: Record<Language, string> = { en: 'en-IN', hi: 'hi-IN', pa: 'pa-IN' };
