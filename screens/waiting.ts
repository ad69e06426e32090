// What the screens say of the rider's presses kept on the phone.
import type { DrainEnd } from '../store/drain';
import {
  judge,
  laidOver,
  type OutboxAction,
  type OutboxEntry,
  type UnshownGroup,
} from '../store/outbox';
import { OUTBOX_TEXTS } from '../store/outboxTexts';
import type { BadgeTone } from '../kit';
import { rupees } from '../kit';
import { stepLabel, when, type Order } from './order';

export { laidOver };

const ACTION_LABELS: Record<OutboxAction, string> = {
  picked_up: 'Picked up',
  delivered: 'Delivered',
  delivery_failed: 'Could not deliver',
};

export function actionLabel(entry: OutboxEntry): string {
  return ACTION_LABELS[entry.action];
}

/** The time of the press, as the phone shows times of day. */
export function pressedAt(entry: OutboxEntry): string {
  return when(new Date(entry.pressed_at).toISOString());
}

function cashText(entry: OutboxEntry): string | null {
  const cash = entry.fields.cash_collected_paise;
  return entry.action === 'delivered' && typeof cash === 'number' ? `${rupees(cash)} cash` : null;
}

/** "#{id} Delivered · {cash} cash · {time}"; the cash only for a delivery that reported any. */
export function entryLine(entry: OutboxEntry): string {
  const parts = [`#${entry.order_id} ${actionLabel(entry)}`, cashText(entry), pressedAt(entry)];
  return parts.filter(Boolean).join(' · ');
}

/** Where a kept press stands, as the rider is told it. */
export type Phase = 'sending' | 'no_signal' | 'not_taken' | 'queued' | 'blocked' | 'held';

type Words = Record<OutboxAction, string>;

export const WAITING_TEXTS = {
  /** The Job screen's subtitle, by where the job's kept presses stand and the press it names. */
  subtitles: {
    sending: {
      picked_up: 'Picked up — sending…',
      delivered: 'Delivered — sending…',
      delivery_failed: 'Could not deliver — sending…',
    },
    no_signal: {
      picked_up: 'Picked up — waiting for signal',
      delivered: 'Delivered — waiting for signal',
      delivery_failed: 'Could not deliver — waiting for signal',
    },
    not_taken: {
      picked_up: 'Picked up — not taken yet',
      delivered: 'Delivered — not taken yet',
      delivery_failed: 'Could not deliver — not taken yet',
    },
    queued: {
      picked_up: 'Picked up — waiting to send',
      delivered: 'Delivered — waiting to send',
      delivery_failed: 'Could not deliver — waiting to send',
    },
    held: {
      picked_up: 'Picked up — not sent',
      delivered: 'Delivered — not sent',
      delivery_failed: 'Could not deliver — not sent',
    },
  } satisfies Record<Exclude<Phase, 'blocked'>, Words>,
  /** The notice above the job, with the time of the press. */
  notices: {
    sending: (time: string) => `Saved on this phone at ${time}. Sending it to the desk now.`,
    no_signal: (time: string) =>
      `Saved on this phone at ${time}. It goes to the desk by itself when there is signal.`,
    not_taken: (time: string) =>
      `Saved on this phone at ${time}. The server did not take it yet; it tries again by itself.`,
    queued: (time: string) => `Saved on this phone at ${time}. It goes to the desk by itself.`,
  },
  /** A press behind a held one of its job, named by the held press. */
  blocked: {
    picked_up: (time: string) => `Saved on this phone at ${time}. Waits for the pick-up above.`,
    delivered: (time: string) => `Saved on this phone at ${time}. Waits for the delivery above.`,
    delivery_failed: (time: string) =>
      `Saved on this phone at ${time}. Waits for the report above.`,
  },
  badges: {
    sending: 'Sending…',
    no_signal: 'Waiting for signal',
    not_taken: 'Not taken yet',
    queued: 'In line',
    blocked: 'Waits for the one above',
    held: 'Not sent',
  } satisfies Record<Phase, string>,
  sendNow: 'Send now',
  sending: 'Sending…',
  /** What "Send now" found, where the notice itself does not already say it. */
  answers: {
    done: null,
    ended: null,
    no_signal: 'Still no signal.',
    not_taken: 'The server did not take it yet. It tries again by itself.',
    no_list: 'The job list did not load, so nothing went. It tries again by itself.',
  } satisfies Record<DrainEnd, string | null>,
};

const BADGE_TONES: Record<Phase, BadgeTone> = {
  sending: 'primary',
  no_signal: 'warn',
  not_taken: 'warn',
  queued: 'warn',
  blocked: 'warn',
  held: 'danger',
};

export function badgeOf(phase: Phase): { label: string; tone: BadgeTone } {
  return { label: WAITING_TEXTS.badges[phase], tone: BADGE_TONES[phase] };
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
export function jobNotice(entries: readonly OutboxEntry[], orderId: number): JobNotice | null {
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
            text: WAITING_TEXTS.blocked[held.action](pressedAt(last)),
            canSend: false,
          }
        : null;
    return { subtitle: WAITING_TEXTS.subtitles.held[held.action], held, waiting };
  }
  if (!first || !last) return null;
  const phase = phasesOf(own).get(first.id) as Exclude<Phase, 'held' | 'blocked'>;
  return {
    subtitle: WAITING_TEXTS.subtitles[phase][last.action],
    held: null,
    waiting: {
      entry: last,
      phase,
      text: WAITING_TEXTS.notices[phase](pressedAt(last)),
      canSend: SENDABLE.has(phase),
    },
  };
}

/** Why a held press did not go, in the words of the hold. */
export function holdReason(entry: OutboxEntry): string {
  const hold = entry.hold;
  const job = `Job #${entry.order_id}`;
  switch (hold?.why) {
    case 'missing':
      return `${job} is no longer on your list`;
    case 'moved': {
      const cash = hold.cash;
      const withCash = typeof cash === 'number' ? ` with ${rupees(cash)} cash` : '';
      return `${job} is now ${stepLabel(hold.status)}${withCash}`;
    }
    case 'changed':
      return `${job} was changed at the desk since you pressed`;
    case 'old':
      return 'it was pressed more than 12 hours ago';
    case 'refused':
      return hold.message.replace(/[.\s]+$/, '') || 'the server refused it';
    default:
      return 'the server refused it';
  }
}

export function heldText(entry: OutboxEntry): string {
  return `Not sent: ${holdReason(entry)}. Call the desk and tell them what you did.`;
}

/** Whether sending again can help: not for a job that changed, nor for a press too old. */
export function canRetry(entry: OutboxEntry): boolean {
  return entry.hold?.why !== 'changed' && entry.hold?.why !== 'old';
}

/**
 * Deliveries still waiting, and their cash, for Today's line; a delivery the list already shows
 * (its answer lost on the way) is counted there, not here.
 */
export function waitingDeliveries(
  entries: readonly OutboxEntry[],
  orders: readonly Order[],
): { count: number; cash: number } {
  let count = 0;
  let cash = 0;
  for (const entry of entries) {
    if (entry.action !== 'delivered' || judge(entry, orders, entry.pressed_at) === 'settled') {
      continue;
    }
    count += 1;
    const typed = entry.fields.cash_collected_paise;
    if (typeof typed === 'number') cash += typed;
  }
  return { count, cash };
}

export function todayWaitingText({ count, cash }: { count: number; cash: number }): string {
  return `Waiting to send: ${count} delivered, ${rupees(cash)} cash.`;
}

export const signOutWaitingText = OUTBOX_TEXTS.signOutWaiting;

export const UNSHOWN_TEXTS = {
  /** This rider's presses for another server. */
  own: (jobs: number, server: string) =>
    jobs === 1
      ? `This phone holds what you did on 1 job for ${server}, not sent yet. It goes when you sign in there again.`
      : `This phone holds what you did on ${jobs} jobs for ${server}, not sent yet. It goes when you sign in there again.`,
  /** Another rider's presses: only how many, and for which server. */
  other: (jobs: number, server: string) =>
    jobs === 1
      ? `This phone holds what another rider did on 1 job for ${server}, not yet sent to the desk.`
      : `This phone holds what another rider did on ${jobs} jobs for ${server}, not yet sent to the desk.`,
};

export function unshownText({ own, jobs, base }: UnshownGroup): string {
  return (own ? UNSHOWN_TEXTS.own : UNSHOWN_TEXTS.other)(jobs, base);
}

export const READ_FAILED_TEXT =
  'The actions kept on this phone could not be read just now. New ones go to the desk at once and need signal; call the desk about anything you did earlier.';

export const UNREADABLE_TEXT =
  'Actions saved on this phone earlier could not be read. They are kept aside on the phone; call the desk and tell them what you did.';
