// What the Jobs screen says while the server cannot be reached, or before it has answered.
import type { NoSignal } from '../store/types';
import { when } from './order';

export const SIGNAL_TEXTS = {
  keptList: (time: string) => `Showing your jobs from ${time}, kept on this phone.`,
  keptNoSignal: (time: string) =>
    `No signal. Showing your jobs from ${time}. What you press is kept on this phone and goes to the desk by itself.`,
  noSignal: (time: string) =>
    `No signal since ${time}. What you press is kept on this phone and goes to the desk by itself.`,
  lastOnline: 'The desk last had you online.',
  lastOffline: 'The desk last had you offline.',
  lastOnlineWaits: 'The desk last had you online. You can switch once the phone reaches the desk.',
  lastOfflineWaits:
    'The desk last had you offline. You can switch once the phone reaches the desk.',
  switchNoSignal: 'No signal: the switch did not change. Try again when there is signal.',
  positionNotReaching: 'Your position is not reaching the desk.',
};

/** A time of day from a moment on the phone's clock, as the screens show times. */
export const timeOf = (ms: number) => when(new Date(ms).toISOString());

/**
 * The one notice about the connection: the list kept on the phone (with its time, and whether
 * the server is known to be out of reach), or since when the server has been out of reach.
 */
export function signalNotice(keptAt: number | null, noSignal: NoSignal | null): string | null {
  if (keptAt !== null) {
    const time = timeOf(keptAt);
    return noSignal ? SIGNAL_TEXTS.keptNoSignal(time) : SIGNAL_TEXTS.keptList(time);
  }
  return noSignal ? SIGNAL_TEXTS.noSignal(timeOf(noSignal.since)) : null;
}
