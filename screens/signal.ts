// What the Jobs screen says while the server cannot be reached, or before it has answered.
import type { NoSignal } from '../store/types';
import { en, type Texts } from '../texts/en';
import { when } from './order';

/** A time of day from a moment on the phone's clock, as the screens show times. */
export const timeOf = (ms: number, texts: Texts = en) =>
  when(new Date(ms).toISOString(), texts.locale);

/**
 * The one notice about the connection: the list kept on the phone (with its time, and whether
 * the server is known to be out of reach), or since when the server has been out of reach.
 */
export function signalNotice(
  keptAt: number | null,
  noSignal: NoSignal | null,
  texts: Texts = en,
): string | null {
  const t = texts.signal;
  if (keptAt !== null) {
    const time = timeOf(keptAt, texts);
    return noSignal ? t.keptNoSignal(time) : t.keptList(time);
  }
  return noSignal ? t.noSignal(timeOf(noSignal.since, texts)) : null;
}
