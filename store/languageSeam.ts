// The phone's side of the rider's language: its own language, and the tables. The phone bundle
// holds the three tables; Metro's inline requires initialise only the one asked for, when it is
// first asked for.
import { I18nManager } from 'react-native';
import type { Texts } from '../texts/en';
import { en } from '../texts/en';
import { hi } from '../texts/hi';
import { pa } from '../texts/pa';
import type { Language } from '../texts/plural';

/** The phone's language tags, as Android gives the app its language at start ("hi_IN"). */
export function phoneTags(): string[] {
  try {
    return [I18nManager.getConstants().localeIdentifier ?? ''];
  } catch {
    return [];
  }
}

/** Only a web page declares its language; the phone knows the app's from its texts. */
export function showLanguage(_language: Language): void {}

/** The table of the language, when it can be had at once (always, on the phone). */
export function tableNow(language: Language): Texts | undefined {
  switch (language) {
    case 'hi':
      return hi;
    case 'pa':
      return pa;
    default:
      return en;
  }
}

export function loadTable(language: Language): Promise<Texts> {
  return Promise.resolve(tableNow(language) ?? en);
}
