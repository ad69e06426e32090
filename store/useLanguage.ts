import { useCallback, useEffect, useState } from 'react';
import type { Texts } from '../texts/en';
import { LANGUAGE_KEY } from './keys';
import { storedChoice, type Language, type LanguageChoice } from './language';
import { phoneLanguage, showLanguage } from './phoneLanguage';
import { keyValue } from './storage/keyValue';
import { loadTable, tableNow } from './tables';
import { ignoreFailure } from './useSettings';

type Shown = { language: Language; texts: Texts };

const english = () => tableNow('en') as Texts;

/**
 * The rider's language: the choice kept on the phone (it outlives sessions; `stored` is what the
 * start-up load read, undefined until then), the phone's own language read once at start, and
 * the table in force. Until the choice is read the phone's language speaks; a new choice speaks
 * from its next render, or once its table has arrived (a chunk of its own on the web).
 */
export function useLanguage(stored: string | null | undefined) {
  const [phone] = useState(phoneLanguage);
  const [chosen, setChosen] = useState<LanguageChoice | undefined>(undefined);
  const choice = chosen ?? (stored === undefined ? undefined : storedChoice(stored));
  const wanted: Language = choice === undefined || choice === 'phone' ? phone : choice;
  const [shown, setShown] = useState<Shown | null>(() => {
    const texts = tableNow(wanted);
    return texts ? { language: wanted, texts } : null;
  });

  const inForce = shown?.language === wanted;
  const now = inForce ? undefined : tableNow(wanted);
  if (now) setShown({ language: wanted, texts: now });
  // A table that cannot be had leaves what is shown, or English.
  const [unloadable, setUnloadable] = useState<Language | null>(null);
  useEffect(() => {
    if (inForce || now) return;
    let cancelled = false;
    loadTable(wanted).then(
      texts => !cancelled && setShown({ language: wanted, texts }),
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
    setChosen(next);
    ignoreFailure(() =>
      next === 'phone' ? keyValue.removeItem(LANGUAGE_KEY) : keyValue.setItem(LANGUAGE_KEY, next),
    );
  }, []);

  return {
    /** The choice is read and its table is in force (or cannot be had). */
    languageReady: started || settled,
    choice: choice ?? 'phone',
    language,
    texts: shown?.texts ?? english(),
    choose,
  };
}
