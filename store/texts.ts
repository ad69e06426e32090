import { createContext, useCallback, useContext, useState } from 'react';
import type { Texts } from '../texts/en';
import type { Language } from '../texts/plural';
import { LANGUAGE_KEY } from './keys';
import { english, phoneTags, useTable } from './languageSeam';
import { keyValue } from './storage/keyValue';
import { ignoreFailure } from './useSettings';

export type { Language, Texts };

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

export type Speech = {
  /** The table of the language the app speaks now. */
  texts: Texts;
  language: Language;
  /** The rider's choice on Me, kept on the phone across sign-outs. */
  choice: LanguageChoice;
  /** Speaks the chosen language at once, on every screen. */
  choose: (choice: LanguageChoice) => void;
};

/** The rider's language, provided by the store beside the rider's record. */
export const SpeechContext = createContext<Speech | null>(null);

/** The texts of the rider's language; English where no store provides them. */
export function useTexts(): Texts {
  return useContext(SpeechContext)?.texts ?? english();
}

/** The language in force and the rider's choice, from the store; outside one, English. */
export function useSpeech(): Speech {
  return useContext(SpeechContext) ?? ALONE;
}

// A screen drawn without the store (a test's own record) speaks English and keeps no choice.
const ALONE: Speech = {
  get texts() {
    return english();
  },
  language: 'en',
  choice: 'phone',
  choose: () => {},
};

/**
 * The rider's language: the choice kept on the phone (it outlives sessions; `stored` is what the
 * start-up load read, undefined until then), the phone's own language read once at start, and
 * the table in force. Until the choice is read the phone's language speaks; a new choice speaks
 * from its next render, or once its table has arrived (a chunk of its own on the web).
 */
export function useLanguage(stored: string | null | undefined) {
  const [phone] = useState(() => firstLanguage(phoneTags()));
  const [chosen, setChosen] = useState<LanguageChoice | undefined>(undefined);
  const choice = chosen ?? (stored === undefined ? undefined : storedChoice(stored));
  const { language, texts, settled } = useTable(
    choice === undefined || choice === 'phone' ? phone : choice,
  );

  // Ready once the choice is read and its table is in force (or cannot be had); a later choice
  // whose table is on its way never makes the store wait again.
  const [started, setStarted] = useState(false);
  const ready = choice !== undefined && settled;
  if (ready && !started) setStarted(true);

  const choose = useCallback((next: LanguageChoice) => {
    setChosen(next);
    ignoreFailure(() =>
      next === 'phone' ? keyValue.removeItem(LANGUAGE_KEY) : keyValue.setItem(LANGUAGE_KEY, next),
    );
  }, []);

  return { languageReady: started || ready, choice: choice ?? 'phone', language, texts, choose };
}
