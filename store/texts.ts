import { createContext, useContext } from 'react';
import type { Texts } from '../texts/en';
import type { Language, LanguageChoice } from './language';
import { tableNow } from './tables';

export type { Texts };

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
  return useContext(SpeechContext)?.texts ?? (tableNow('en') as Texts);
}

/** The language in force and the rider's choice, from the store. */
export function useSpeech(): Speech {
  const speech = useContext(SpeechContext);
  if (!speech) throw new Error('useSpeech must be used inside RiderProvider');
  return speech;
}
