/*
 * Pins the rules behind the rider's profile form: the badge for a status, whether typed numbers
 * differ from the stored ones, whether sending is open, and which refusal text applies. Rows hand
 * plain values straight to the functions, with no screen or store involved. The boolean that
 * changed returns is the kind of value canSend takes as its second argument, so the two tables
 * together describe when an edit opens sending.
 */
import type { RiderProfile } from '../../store/types';
import { profileOf } from '../../test/fixtures';
import { canSend, changed, refusal, statusBadge } from '../me/profile';

const VEHICLE = 'Enter the vehicle number, for example HR03 AB 1234.';
const LICENCE = 'Enter your driving licence number.';

describe('statusBadge', () => {
  // A status without wording of its own is shown as it came, in danger. The constructor row
  // matters because a lookup by that key in a plain object would find the inherited Object
  // function instead of nothing.
  it.each([
    ['not_submitted', 'Status: Not sent yet', 'warn'],
    ['pending', 'Status: Waiting for the desk', 'warn'],
    ['approved', 'Status: Approved', 'success'],
    ['rejected', 'Status: Not accepted', 'danger'],
    ['suspended', 'Status: Suspended', 'danger'],
    ['on_leave', 'Status: on_leave', 'danger'],
    ['constructor', 'Status: constructor', 'danger'],
    ['', 'Status: …', 'danger'],
  ])('%s reads "%s" in %s', (status, label, tone) => {
    expect(statusBadge(profileOf(status))).toEqual({ label, tone });
  });

  it('reads "…" in danger without a profile', () => {
    expect(statusBadge(null)).toEqual({ label: 'Status: …', tone: 'danger' });
  });
});

describe('changed', () => {
  // Both parameters may be null or left out, since a profile can lack either number; a missing
  // number compares equal to a blank entry.
  const held = (vehicle_number?: string | null, licence_number?: string | null): RiderProfile => ({
    ...profileOf('approved'),
    vehicle_number,
    licence_number,
  });

  // Outer spaces and letter case are ignored on the typed and the stored side alike. A space
  // inside counts: "HR03 AB1234" differs from "HR03AB1234".
  it.each<[string, RiderProfile | null, string, string, boolean]>([
    ['the same numbers', held('HR03AB1234', 'DL42'), 'HR03AB1234', 'DL42', false],
    ['small letters for capitals', held('HR03AB1234', 'DL42'), 'hr03ab1234', 'dl42', false],
    ['spaces around them', held('HR03AB1234', 'DL42'), '  HR03AB1234 ', ' DL42\t', false],
    [
      'numbers the desk stored as typed',
      held(' hr03 ab 1234', 'dl42 '),
      'hr03 ab 1234',
      'dl42',
      false,
    ],
    ['one character of the vehicle', held('HR03AB1234', 'DL42'), 'HR03AB1235', 'DL42', true],
    ['one character of the licence', held('HR03AB1234', 'DL42'), 'HR03AB1234', 'DL43', true],
    ['a space inside', held('HR03AB1234', 'DL42'), 'HR03 AB1234', 'DL42', true],
    ['absent numbers and empty entries', held(null, undefined), '', ' ', false],
    ['entries where the desk holds none', held(null, null), 'HR03AB1234', '', true],
    ['no profile, nothing typed', null, '', '', false],
  ])('%s', (_case, profile, vehicle, licence, expected) => {
    expect(changed(profile, vehicle, licence)).toBe(expected);
  });
});

describe('canSend', () => {
  // With nothing changed, only not_submitted and rejected may send. A change opens sending for
  // pending, approved, suspended and even a missing profile.
  it.each<[string | null, boolean, boolean]>([
    ['not_submitted', false, true],
    ['rejected', false, true],
    ['pending', false, false],
    ['pending', true, true],
    ['approved', false, false],
    ['approved', true, true],
    ['suspended', false, false],
    ['suspended', true, true],
    ['on_leave', false, false],
    [null, false, false],
    [null, true, true],
  ])('%s, changed %s: %s', (status, isChanged, expected) => {
    expect(canSend(status === null ? null : profileOf(status), isChanged)).toBe(expected);
  });
});

describe('refusal', () => {
  // Length is taken after trimming, and 4 is the least accepted: "  AB1  " is 7 characters long
  // but leaves 3. The vehicle is judged first, so its text wins when both are short.
  it.each([
    ['3 characters and spaces, whatever the licence', '  AB1  ', 'DL0420190001234', VEHICLE],
    ['an empty vehicle before a short licence', '', 'DL', VEHICLE],
    ['a good vehicle and a 3-character licence', 'HR03AB1234', ' DL1 ', LICENCE],
    ['4 characters of each', 'AB12', 'DL12', ''],
    ['4 characters, one outside the basic plane', 'AB1🛵', 'DL12', ''],
  ])('%s', (_case, vehicle, licence, text) => {
    expect(refusal(vehicle, licence)).toBe(text);
  });
});
