// The phone's side of the rider's language: its own language, and the tables. The phone bundle
// holds the three tables; Metro's inline requires initialise only the one asked for, when it is
// first asked for.
import { I18nManager } from 'react-native';
import { en, type Texts } from '../texts/en';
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

export const english = (): Texts => en;

/**
 * The language spoken and its table, and whether that is the language asked for (or its table
 * cannot be had): on the phone, the language asked for, at once.
 */
export function useTable(language: Language): { language: Language; texts: Texts; settled: true } {
  return { language, texts: language === 'hi' ? hi : language === 'pa' ? pa : en, settled: true };
}
