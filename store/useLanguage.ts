import { useCallback, useEffect, useState } from 'react';
import type { Texts } from '../texts/en';
import { LANGUAGE_KEY } from './keys';
import { storedChoice, type Language, type LanguageChoice } from './language';
import { phoneLanguage, showLanguage } from './phoneLanguage';
import { attempt } from './storage/attempt';
import { keyValue } from './storage/keyValue';
import { loadTable, tableNow } from './tables';
import { ignoreFailure } from './useSettings';

/** The stored choice when the store can tell at once; undefined while only a promise can. */
function choiceNow(): LanguageChoice | undefined {
  try {
    const value = keyValue.readNow?.(LANGUAGE_KEY);
    return value === undefined ? undefined : storedChoice(value);
  } catch {
    return 'phone';
  }
}

type Shown = { language: Language; texts: Texts };

/**
 * The rider's language: the choice kept on the phone (it outlives sessions), the phone's own
 * language read once at start, and the table in force. Until the choice is read the phone's
 * language speaks; a new choice speaks from its next render, or once its table has arrived.
 */
export function useLanguage() {
  const [phone] = useState(phoneLanguage);
  const [choice, setChoice] = useState(choiceNow);
  const wanted: Language = choice === undefined || choice === 'phone' ? phone : choice;
  const [shown, setShown] = useState<Shown | null>(() => {
    const texts = tableNow(wanted);
    return texts ? { language: wanted, texts } : null;
  });

  // The stored choice, where it could not be read at once; a failed read follows the phone.
  useEffect(() => {
    if (choice !== undefined) return;
    let cancelled = false;
    attempt(() => keyValue.getItem(LANGUAGE_KEY)).then(
      value => !cancelled && setChoice(current => current ?? storedChoice(value)),
      () => !cancelled && setChoice(current => current ?? 'phone'),
    );
    return () => {
      cancelled = true;
    };
  }, [choice]);

  // The table of a language that is not at hand yet (a chunk of its own on the web).
  const [unloadable, setUnloadable] = useState<Language | null>(null);
  const inForce = shown?.language === wanted;
  const now = inForce ? undefined : tableNow(wanted);
  if (now) setShown({ language: wanted, texts: now });
  useEffect(() => {
    if (inForce || now) return;
    let cancelled = false;
    loadTable(wanted).then(
      texts => !cancelled && setShown({ language: wanted, texts }),
      // Without its table the language cannot be shown: what is shown stays, or English.
      () => {
        if (cancelled) return;
        setShown(current => current ?? { language: 'en', texts: english() });
        setUnloadable(wanted);
      },
    );
    return () => {
      cancelled = true;
    };
  }, [inForce, now, wanted]);

  // Ready once the choice is read and its table is in force (or cannot be had); a later choice
  // whose table is on its way never makes the store wait again.
  const [started, setStarted] = useState(false);
  const settled = choice !== undefined && (inForce || unloadable === wanted);
  if (settled && !started) setStarted(true);

  const language = shown?.language ?? wanted;
  useEffect(() => showLanguage(language), [language]);

  const choose = useCallback((next: LanguageChoice) => {
    setChoice(next);
    ignoreFailure(() =>
      next === 'phone' ? keyValue.removeItem(LANGUAGE_KEY) : keyValue.setItem(LANGUAGE_KEY, next),
    );
  }, []);

  return {
    /** Both the choice and its table are in hand (or the table cannot be had). */
    languageReady: started || settled,
    choice: choice ?? 'phone',
    language,
    texts: shown?.texts ?? english(),
    choose,
  };
}

const english = () => tableNow('en') as Texts;
