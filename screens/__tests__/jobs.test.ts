/*
 * Table-driven tests pin down the pure helpers behind the job screens: which jobs are open and
 * which is in hand, and how door text, dial links, cash amounts and failure notes are built. Most
 * tables pair an input with the exact result, so a new edge case is one more row. Cash is counted
 * in whole paise, and the tests tie the two cash helpers together by reading each filled-in entry
 * back to the amount it came from. Input that cannot be dialled or counted must give null, not a
 * guess.
 */
import { orderOf } from '../../test/fixtures';
import {
  activeJobs,
  currentJob,
  doorText,
  failureNote,
  readCash,
  rupeeEntry,
  telLink,
} from '../jobs';

const ids = (list: { id: number }[]) => list.map(order => order.id);

describe('the active jobs and the job in hand', () => {
  // The list stays in id order even when a job is picked up; only currentJob lets the stage
  // outrank the id. In the first row the list is 9, 12, 15, yet the job in hand is 15.
  it.each([
    [
      'a picked-up job goes first, the rest by id',
      [orderOf(12), orderOf(15, 'picked_up'), orderOf(9)],
      15,
      [9, 12, 15],
    ],
    [
      'of two picked-up jobs the smaller id',
      [orderOf(8, 'picked_up'), orderOf(3), orderOf(5, 'picked_up')],
      5,
      [3, 5, 8],
    ],
    ['without a picked-up job the smallest id', [orderOf(7), orderOf(4)], 4, [4, 7]],
    [
      'finished jobs and other stages are left out',
      [orderOf(1, 'delivered'), orderOf(2, 'delivery_failed'), orderOf(3, 'cancelled')],
      undefined,
      [],
    ],
  ])('%s', (_case, orders, current, sorted) => {
    const active = activeJobs(orders);
    expect(ids(active)).toEqual(sorted);
    // The last row leaves no active job, so the optional chaining turns a missing current job into
    // the undefined that the row expects.
    expect(currentJob(active)?.id).toBe(current);
  });

  it('reads a list that is not loaded as no jobs, and leaves the store list in its order', () => {
    expect(activeJobs(null)).toEqual([]);
    const list = [orderOf(2), orderOf(1)];
    // The result is dropped because only the side effect matters: Array.prototype.sort works in
    // place, so sorting the argument itself would turn 2, 1 into 1, 2.
    activeJobs(list);
    expect(ids(list)).toEqual([2, 1]);
  });
});

describe('the door', () => {
  it.each([
    ['a landmark', 'Blue gate', 'Main Bazar, Blue gate'],
    ['"Not provided"', 'Not provided', 'Main Bazar'],
    ['an empty landmark', '', 'Main Bazar'],
    ['a null landmark', null, 'Main Bazar'],
  ])('with %s', (_case, landmark, text) => {
    expect(doorText(orderOf(1, 'picked_up', { landmark }))).toBe(text);
  });
});

describe('dial links', () => {
  // The url keeps only the digits and a leading plus, while the number keeps the rider's readable
  // form. Six to fifteen digits are accepted, and brackets only around an area code with more
  // digits after it.
  it.each<[string, string | null, string | null, string | null]>([
    ['a plain number', '9876500009', 'tel:9876500009', '9876500009'],
    [
      'a leading plus, spaces and hyphens',
      ' +91 98765-00009',
      'tel:+919876500009',
      '+91 98765-00009',
    ],
    ['two numbers: the first', '98765 43210, 0172 555010', 'tel:9876543210', '98765 43210'],
    ['numbers split by a semicolon', '0172 555010;98765 43210', 'tel:0172555010', '0172 555010'],
    ['numbers split by a slash', '98765 43210 / 98765 43211', 'tel:9876543210', '98765 43210'],
    ['an extension', '0172-555010 ext 12', 'tel:0172555010', '0172-555010'],
    ['an extension in capitals', '0172-555010 EXT. 12', 'tel:0172555010', '0172-555010'],
    [
      'operator codes before a number',
      '*#06#,;+91 98765 11003',
      'tel:+919876511003',
      '+91 98765 11003',
    ],
    ['spaces run together, shown as one', '98765\t  43210', 'tel:9876543210', '98765 43210'],
    ['six digits, the fewest', '555 010', 'tel:555010', '555 010'],
    [
      'fifteen digits, the most',
      '+123 456 789 012 345',
      'tel:+123456789012345',
      '+123 456 789 012 345',
    ],
    [
      'a landline with its area code in brackets',
      '(0172) 270 1234',
      'tel:01722701234',
      '(0172) 270 1234',
    ],
    [
      'a country code before the bracketed area code',
      '+91 (172) 270-1234',
      'tel:+911722701234',
      '+91 (172) 270-1234',
    ],
    ['brackets run together with the number', '(0172)2701234', 'tel:01722701234', '(0172)2701234'],
    ['brackets around the whole number', '(0172 270 1234)', null, null],
    ['brackets later in the number', '0172 (270) 1234', null, null],
    ['an unclosed bracket', '(0172 270 1234', null, null],
    ['brackets with nothing after them', '(0172)', null, null],
    ['five digits', '55501', null, null],
    ['sixteen digits', '1234 5678 9012 3456', null, null],
    ['operator codes alone', '*21*0172#', null, null],
    ['a plus that is not leading', '98765+43210', null, null],
    ['a leading hyphen', '-98765 43210', null, null],
    ['letters in the number', '98765 CALL ME', null, null],
    ['no digit', '+ - #', null, null],
    ['an empty number', '', null, null],
    ['a null number', null, null, null],
  ])('%s', (_case, phone, url, number) => {
    expect(telLink(phone)).toEqual(url === null ? null : { url, number });
  });
});

describe('reading the cash taken', () => {
  // Separators vanish before the amount is read, so "1,2 50.5" is 1250.5 rupees, or 125050 paise.
  // In floating point 1.005 * 100 falls just below 100.5, so plain rounding of that product would
  // give 100 instead of 101.
  it.each([
    ['450', 45000],
    ['1.99', 199],
    ['₹1,250', 125000],
    ['1 250', 125000],
    [' \t₹ 1,2 50.5\n', 125050],
    ['1\u00a0250', 125000],
    ['', 0],
    ['  ', 0],
    ['₹', 0],
    ['0', 0],
    ['-0', 0],
    ['.5', 50],
    ['2.', 200],
    ['+12', 1200],
    // Half a paisa goes up, also where binary fractions fall short of it.
    ['0.005', 1],
    ['1.005', 101],
    ['0.004', 0],
    ['1.0049', 100],
  ])('%p is %p paise', (entry, paise) => {
    // toBe compares with Object.is, so the "-0" row also demands a positive zero.
    expect(readCash(entry)).toBe(paise);
  });

  // Number() would accept "0x10", "1e2" and "Infinity", so conversion alone cannot decide what is
  // valid. Null keeps a refused entry apart from a real 0.
  it.each([
    ['a negative amount', '-5'],
    ['a negative fraction', '-0.01'],
    ['letters', 'five hundred'],
    ['two points', '1.2.3'],
    ['hexadecimal', '0x10'],
    ['infinity', 'Infinity'],
    ['an amount past a safe count of paise', '1e300'],
    ['an exponent', '1e2'],
    ['an exponent with a sign', '5E+1'],
    ['a decimal with an exponent', '2.5e-1'],
    ['a plain amount past a safe count of paise', '9'.repeat(20)],
    ['a sign alone', '+'],
  ])('refuses %s', (_case, entry) => {
    expect(readCash(entry)).toBeNull();
  });
});

describe('the cash entry filled in for the rider', () => {
  it.each([
    [300, '3'],
    [250, '2.5'],
    [199, '1.99'],
    [7, '0.07'],
    [0, '0'],
    [12345678, '123456.78'],
  ])('%p paise read %p', (paise, text) => {
    expect(rupeeEntry(paise)).toBe(text);
    // The entry must survive the round trip: 199 paise becomes "1.99", which reads back as 199.
    expect(readCash(text)).toBe(paise);
  });

  // Sign, size and wholeness each need their own check: 1e23 is positive and whole but beyond
  // Number.MAX_SAFE_INTEGER, while 12.5 is small but fractional.
  it.each([
    ['a bill below zero', -250],
    ['a bill past a safe count of paise', 1e23],
    ['a bill that is not a whole number of paise', 12.5],
  ])('is empty for %s', (_case, paise) => {
    expect(rupeeEntry(paise)).toBe('');
  });
});

describe('the failure report', () => {
  // The note is trimmed before the parts are joined, and the colon appears only when both have
  // text, so a note of white space leaves no dangling separator.
  it.each([
    ['a reason alone', 'Customer refused', '', 'Customer refused'],
    ['a reason and a note', 'Customer refused', '  Rang twice ', 'Customer refused: Rang twice'],
    ['a note alone', '', ' Gate locked ', 'Gate locked'],
    ['white space alone', '', ' \n ', ''],
  ])('%s', (_case, reason, note, text) => {
    expect(failureNote(reason, note)).toBe(text);
  });
});
