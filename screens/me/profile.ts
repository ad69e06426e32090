import type { RiderProfile } from '../../store/types';
import type { BadgeTone } from '../../kit';
import { en, type Texts } from '../../texts/en';

const TONES = new Map<string, BadgeTone>([
  ['not_submitted', 'warn'],
  ['pending', 'warn'],
  ['approved', 'success'],
  ['rejected', 'danger'],
  ['suspended', 'danger'],
]);

/** The badge of the desk's decision; a status the app does not know is shown as it came. */
export function statusBadge(
  profile: RiderProfile | null,
  texts: Texts = en,
): { label: string; tone: BadgeTone } {
  const t = texts.me;
  const status = profile?.status;
  if (!status) return { label: t.statusUnknown, tone: 'danger' };
  const tone = TONES.get(status);
  // A Map above, so that a status such as "constructor" finds no inherited member.
  const label = tone ? t.statuses[status as keyof typeof t.statuses] : String(status);
  return { label: t.status(label), tone: tone ?? 'danger' };
}

/** A number as the desk compares it: no outer white space, capitals. */
const comparable = (text: string | null | undefined) => (text ?? '').trim().toUpperCase();

/** Whether the entries differ from the numbers the desk holds, both sides read the same way. */
export function changed(profile: RiderProfile | null, vehicle: string, licence: string): boolean {
  return (
    comparable(vehicle) !== comparable(profile?.vehicle_number) ||
    comparable(licence) !== comparable(profile?.licence_number)
  );
}

/** Riders who have not sent numbers, or whose numbers were refused, may always send. */
export function canSend(profile: RiderProfile | null, isChanged: boolean): boolean {
  const status = profile?.status;
  return status === 'not_submitted' || status === 'rejected' || isChanged;
}

// Counted in characters, as the sign-in screen counts a password.
const tooShort = (text: string) => [...text.trim()].length < 4;

/** The first refusal of the entries, or '' when they may be sent. */
export function refusal(vehicle: string, licence: string, texts: Texts = en): string {
  if (tooShort(vehicle)) return texts.vehicle.vehicleRefused;
  if (tooShort(licence)) return texts.vehicle.licenceRefused;
  return '';
}
