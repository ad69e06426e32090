import type { RiderProfile } from '../../store/types';
import type { BadgeTone } from '../../kit';

const STATUS = new Map<string, [label: string, tone: BadgeTone]>([
  ['not_submitted', ['Not sent yet', 'warn']],
  ['pending', ['Waiting for the desk', 'warn']],
  ['approved', ['Approved', 'success']],
  ['rejected', ['Not accepted', 'danger']],
  ['suspended', ['Suspended', 'danger']],
]);

/** The badge of the desk's decision; a status the app does not know is shown as it came. */
export function statusBadge(profile: RiderProfile | null): { label: string; tone: BadgeTone } {
  const status = profile?.status;
  if (!status) return { label: 'Status: …', tone: 'danger' };
  const [label, tone] = STATUS.get(status) ?? [String(status), 'danger'];
  return { label: `Status: ${label}`, tone };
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
export function refusal(vehicle: string, licence: string): string {
  if (tooShort(vehicle)) return 'Enter the vehicle number, for example HR03 AB 1234.';
  if (tooShort(licence)) return 'Enter your driving licence number.';
  return '';
}
