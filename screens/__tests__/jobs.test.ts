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
    expect(currentJob(active)?.id).toBe(current);
  });

  it('reads a list that is not loaded as no jobs, and leaves the store list in its order', () => {
    expect(activeJobs(null)).toEqual([]);
    const list = [orderOf(2), orderOf(1)];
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
  it.each([
    ['a plain number', '9876500009', 'tel:9876500009'],
    ['a leading plus, spaces and hyphens', ' +91 98765-00009', 'tel:+919876500009'],
    ['operator codes', '*21*98765#,;1', 'tel:21987651'],
    ['a plus that is not leading', '98+765', 'tel:98765'],
    ['no digit', '+ - #', null],
    ['an empty number', '', null],
    ['a null number', null, null],
  ])('%s', (_case, phone, link) => {
    expect(telLink(phone)).toBe(link);
  });
});

describe('reading the cash taken', () => {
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
    ['1e3', 100000],
    // Half a paisa goes up, also where binary fractions fall short of it.
    ['0.005', 1],
    ['1.005', 101],
    ['0.004', 0],
    ['1.0049', 100],
  ])('%p is %p paise', (entry, paise) => {
    expect(readCash(entry)).toBe(paise);
  });

  it.each([
    ['a negative amount', '-5'],
    ['a negative fraction', '-0.01'],
    ['letters', 'five hundred'],
    ['two points', '1.2.3'],
    ['hexadecimal', '0x10'],
    ['infinity', 'Infinity'],
    ['an amount past a safe count of paise', '1e300'],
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
    expect(readCash(text)).toBe(paise);
  });
});

describe('the failure report', () => {
  it.each([
    ['a reason alone', 'Customer refused', '', 'Customer refused'],
    ['a reason and a note', 'Customer refused', '  Rang twice ', 'Customer refused: Rang twice'],
    ['a note alone', '', ' Gate locked ', 'Gate locked'],
    ['white space alone', '', ' \n ', ''],
  ])('%s', (_case, reason, note, text) => {
    expect(failureNote(reason, note)).toBe(text);
  });
});
