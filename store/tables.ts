// The phone bundle holds the three tables; Metro's inline requires initialise only the one asked
// for, when it is first asked for.
import type { Texts } from '../texts/en';
import { en } from '../texts/en';
import { hi } from '../texts/hi';
import { pa } from '../texts/pa';
import type { Language } from './language';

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
