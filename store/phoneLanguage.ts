import { I18nManager } from 'react-native';
import { languageOf, type Language } from './language';

/** The phone's language, as Android gives it to the app at start ("hi_IN"). */
export function phoneLanguage(): Language {
  try {
    return languageOf(I18nManager.getConstants().localeIdentifier);
  } catch {
    return 'en';
  }
}

/** Only a web page declares its language; the phone knows the app's from its texts. */
export function showLanguage(_language: Language): void {}
