/*
 * Runs EMAIL_RE over one table of addresses it accepts and one it refuses. The cases sit at the
 * pattern's limits: the length of the local part, the dots of the domain and the characters that
 * count as white space.
 */
import { EMAIL_RE } from '../email';

const local = (length: number) => 'a'.repeat(length);

describe('EMAIL_RE', () => {
  it.each([
    ['a local part of 64 characters', `${local(64)}@example.in`],
    ['a domain with several dots', 'asha.rider@mail.kestrova.co.in'],
    ['a top-level part of two characters', 'ravi@shop.in'],
    ['upper-case letters', 'Ravi.Kumar@Example.IN'],
    // U+FEFF is a format character, not white space.
    ['a zero-width no-break space', 'ravi\ufeff@example.in'],
  ])('accepts %s', (_case, address) => {
    // Without the `g` flag the expression keeps no position between calls, so one shared object
    // serves every row.
    expect(EMAIL_RE.test(address)).toBe(true);
  });

  // The pattern is anchored at both ends and trims nothing, so white space at either edge refuses
  // the address too.
  it.each([
    ['a local part of 65 characters', `${local(65)}@example.in`],
    ['no "@"', 'ravi.example.in'],
    ['two "@"', 'ravi@home@example.in'],
    ['an empty local part', '@example.in'],
    ['a space inside', 'ravi kumar@example.in'],
    ['a leading space', ' ravi@example.in'],
    ['a trailing tab', 'ravi@example.in\t'],
    ['a no-break space', 'ravi@exam\u00a0ple.in'],
    ['an ideographic space', 'ravi\u3000@example.in'],
    ['a line separator', 'ravi@example.in\u2028'],
    ['a next-line character', 'ravi@exam\u0085ple.in'],
    ['a vertical tab', 'ravi\u000b@example.in'],
    ['a top-level part of one character', 'ravi@example.i'],
    ['no dot in the domain', 'ravi@localhost'],
    ['nothing before the dot', 'ravi@.in'],
  ])('refuses %s', (_case, address) => {
    expect(EMAIL_RE.test(address)).toBe(false);
  });
});
