// What the screens say of the rider's presses kept on the phone.
import { laidOver, type OutboxEntry, type UnshownGroup } from '../store/outbox';
import type { BadgeTone } from '../kit';
import { rupees } from '../kit';
import { en, type Texts } from '../texts/en';
import { stepLabel, when } from './order';

export { laidOver };

/** The time of the press, as the phone shows times of day. */
export function pressedAt(entry: OutboxEntry, texts: Texts = en): string {
  return when(new Date(entry.pressed_at).toISOString(), texts.locale);
}

/** "#{id} Delivered · {cash} cash · {time}"; the cash only for a delivery that reported any. */
export function lineOf(entry: OutboxEntry, texts: Texts): string {
  const cash = entry.fields.cash_collected_paise;
  const reported = entry.action === 'delivered' && typeof cash === 'number' ? rupees(cash) : null;
  // The time keeps its parts on one line of a narrow row: "8:10 pm", never "8:10" over "pm".
  const time = pressedAt(entry, texts).replace(/\s/g, '\u00a0');
  return texts.waiting.line(entry.order_id, entry.action, time, reported);
}

/** The line in English, one entry at a time (as a list's `map` hands them). */
export const entryLine = (entry: OutboxEntry): string => lineOf(entry, en);

/** Where a kept press stands, as the rider is told it. */
export type Phase = 'sending' | 'no_signal' | 'not_taken' | 'queued' | 'blocked' | 'held';

const BADGE_TONES: Record<Phase, BadgeTone> = {
  sending: 'primary',
  no_signal: 'warn',
  not_taken: 'warn',
  queued: 'warn',
  blocked: 'warn',
  held: 'danger',
};

export function badgeOf(phase: Phase, texts: Texts = en): { label: string; tone: BadgeTone } {
  return { label: texts.waiting.badges[phase], tone: BADGE_TONES[phase] };
}

/** Phases in which "Send now" can make a press go. */
const SENDABLE: ReadonlySet<Phase> = new Set<Phase>(['no_signal', 'not_taken', 'queued']);

/**
 * Where each kept press stands. A job's first press that is not held stands as its last send
 * left it, and the later ones with it; a press behind a held one waits for that.
 */
export function phasesOf(entries: readonly OutboxEntry[]): Map<string, Phase> {
  const phases = new Map<string, Phase>();
  const jobs = new Map<number, { held: boolean; head?: Phase }>();
  for (const entry of [...entries].sort((a, b) => a.seq - b.seq)) {
    const job = jobs.get(entry.order_id) ?? { held: false };
    jobs.set(entry.order_id, job);
    let phase: Phase;
    if (entry.state === 'held') {
      phase = 'held';
      job.held = true;
    } else if (job.held) phase = 'blocked';
    else if (job.head) phase = job.head === 'sending' ? 'queued' : job.head;
    else {
      phase = entry.state === 'sending' ? 'sending' : (entry.last_try ?? 'queued');
      job.head = phase;
    }
    phases.set(entry.id, phase);
  }
  return phases;
}

/** Whether "Send now" has anything it can send. */
export function canSendAny(entries: readonly OutboxEntry[]): boolean {
  return [...phasesOf(entries).values()].some(phase => SENDABLE.has(phase));
}

export type JobNotice = {
  /** The Job screen's subtitle. */
  subtitle: string;
  /** The job's first held press: why it did not go, "Try again" and "Remove". */
  held: OutboxEntry | null;
  /** The job's last press still to go, and what it waits for. */
  waiting: { entry: OutboxEntry; phase: Phase; text: string; canSend: boolean } | null;
};

/**
 * What the screens say of one job's kept presses: the first held press first, else the last
 * waiting one, standing where the job's first press still to go stands. Null when none is kept.
 */
export function jobNotice(
  entries: readonly OutboxEntry[],
  orderId: number,
  texts: Texts = en,
): JobNotice | null {
  const t = texts.waiting;
  const own = entries.filter(entry => entry.order_id === orderId).sort((a, b) => a.seq - b.seq);
  const held = own.find(entry => entry.state === 'held') ?? null;
  const going = own.filter(entry => entry.state !== 'held');
  const first = going[0];
  const last = going.at(-1);
  if (held) {
    const waiting =
      last && last.seq > held.seq
        ? {
            entry: last,
            phase: 'blocked' as const,
            text: t.blocked[held.action](pressedAt(last, texts)),
            canSend: false,
          }
        : null;
    return { subtitle: t.subtitles.held[held.action], held, waiting };
  }
  if (!first || !last) return null;
  const phase = phasesOf(own).get(first.id) as Exclude<Phase, 'held' | 'blocked'>;
  return {
    subtitle: t.subtitles[phase][last.action],
    held: null,
    waiting: {
      entry: last,
      phase,
      text: t.notices[phase](pressedAt(last, texts)),
      canSend: SENDABLE.has(phase),
    },
  };
}

/** Why a held press did not go, in the words of the hold. */
export function holdReason(entry: OutboxEntry, texts: Texts = en): string {
  const t = texts.waiting;
  const hold = entry.hold;
  const id = entry.order_id;
  switch (hold?.why) {
    case 'missing':
      return t.missing(id);
    case 'moved': {
      const step = stepLabel(hold.status, texts);
      const cash = hold.cash;
      return typeof cash === 'number' ? t.movedWithCash(id, step, rupees(cash)) : t.moved(id, step);
    }
    case 'changed':
      return t.changed(id);
    case 'old':
      return t.old;
    case 'refused':
      // The server's own words, as it sent them.
      return hold.message.replace(/[.\s]+$/, '') || t.refused;
    default:
      return t.refused;
  }
}

export function heldText(entry: OutboxEntry, texts: Texts = en): string {
  return texts.waiting.held(holdReason(entry, texts));
}

/** Whether sending again can help: not for a job that changed, nor for a press too old. */
export function canRetry(entry: OutboxEntry): boolean {
  return entry.hold?.why !== 'changed' && entry.hold?.why !== 'old';
}

/** What this phone holds for another server or rider, which is never shown or sent here. */
export function unshownText({ own, jobs, base }: UnshownGroup, texts: Texts = en): string {
  return (own ? texts.waiting.unshownOwn : texts.waiting.unshownOther)(jobs, base);
}

// The English of two notices, as the table words them.
export const READ_FAILED_TEXT =
  'The actions kept on this phone could not be read just now. New ones go to the desk at once and need signal; call the desk about anything you did earlier.';
export const UNREADABLE_TEXT =
  'Actions saved on this phone earlier could not be read. They are kept aside on the phone; call the desk and tell them what you did.';
