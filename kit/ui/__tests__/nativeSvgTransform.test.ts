/*
 * Compares the kit's two transform readers, one giving a matrix and one giving style entries, with
 * the library readers they stand in for. Each text goes through both sides, and the outcomes,
 * values or errors, must be equal. Fixed cases come first, then random well-formed lists, then
 * random joins of fragments that are mostly malformed. One known difference in the library's
 * matrix reader is pinned by its own test and filtered out of the random runs.
 */
import fc from 'fast-check';
import { parse as toMatrix } from '../nativeSvgTransform';
import { parse as toStyles } from '../nativeSvgTransformToRn';

// The library's generated readers, which the phone bundle replaces with these.
const library = {
  matrix: jest.requireActual('react-native-svg/src/lib/extract/transform').parse,
  styles: jest.requireActual('react-native-svg/src/lib/extract/transformToRn').parse,
};

type Outcome = { value: unknown } | { error: string };
/**
 * Turns a throw into a plain value so that failures can be compared like results. Syntax errors
 * all become 'syntax', because the wording of two parsers may differ; other errors keep their text
 * and must match exactly.
 */
function outcome(read: (text: string) => unknown, text: string): Outcome {
  try {
    return { value: read(text) };
  } catch (error) {
    // The name is checked besides the class because a generated parser may throw its own
    // SyntaxError type, which is not an instance of the built-in one.
    return {
      error:
        error instanceof SyntaxError || (error as Error).name === 'SyntaxError'
          ? 'syntax'
          : String(error),
    };
  }
}

// The library's matrix reader joins the parts of a whole number with an exponent into "6,4,e,,2"
// before parseFloat, so it reads "64e2" as 6 and "10e1" as 1; its style reader, and ours, read
// 6400 and 100. Texts with such a number are left out of the comparison with that reader.
const WHOLE_WITH_EXPONENT = /(?<![\d.])\d+[eE][+-]?\d/;
/**
 * Only the pair with the library's matrix reader is filtered. "64e2" is left out there, but
 * "1.5e2" stays in: the lookbehind refuses digits that follow a point, and the 1 is not followed
 * by an e.
 */
const comparable = (theirs: unknown, text: string) =>
  theirs !== library.matrix || !WHOLE_WITH_EXPONENT.test(text);

test("a whole number with an exponent is read whole, where the library's matrix reader is wrong", () => {
  // The six numbers are two rows of three, so a single scale factor lands at the first and fifth
  // place, and a translation at the third and sixth.
  expect(toMatrix('scale(64e2)')).toEqual([6400, 0, 0, 0, 6400, 0]);
  expect(toMatrix('translate(+10e1 5)')).toEqual([1, 0, 100, 0, 1, 5]);
  expect(toStyles('translate(+10e1 5)')).toEqual(library.styles('translate(+10e1 5)'));
  // When the library mends it, the comparison can take these texts again.
  expect(library.matrix('scale(64e2)')).toEqual([6, 0, 0, 0, 6, 0]);
});

const CASES = [
  '',
  '   ',
  'translate(10)',
  'translate(10, 20)',
  'translate(10 20) scale(2)',
  'translate(1)scale(2)',
  ' rotate(45) , , skewX(10)',
  'rotate(30 5 5)',
  'rotate(30 5)',
  'rotate(30,)',
  'scale( -1.5e2 , .5 )',
  'matrix(1 0 0 1 10 20)',
  'matrix(1,0,0,1,10)',
  'matrix(1 2 3 4 5 6 7 8 9)',
  'skewY(15)',
  'translate(5.)',
  'translate(5.e2)',
  'translate(+5 -3)',
  'translate(10-5)',
  'translate (3)',
  'translate(3),',
  'Translate(3)',
  'scale()',
  'scale(1 2 3)',
  'rotate(10deg)',
  'translate(1)\nrotate(2)\tscale(3)',
];

describe.each([
  ['a matrix', toMatrix, library.matrix],
  ['transform styles', toStyles, library.styles],
] as const)('reading transform texts into %s', (_kind, ours, theirs) => {
  it.each(CASES.map(text => [JSON.stringify(text), text]))(
    'answers %s as the library does',
    (_shown, text) => {
      // No filter is needed here, since CASES holds no whole number with an exponent. Keep it so
      // when adding texts, or the matrix run will fail.
      expect(outcome(ours, text)).toEqual(outcome(theirs, text));
    },
  );

  it('answers well-formed lists with any numbers and spacing as the library does', () => {
    const number = fc
      .tuple(fc.double({ min: -1e4, max: 1e4, noNaN: true }), fc.constantFrom('', 'e1', 'e-2'))
      .map(([n, exponent]) => `${n}${exponent}`);
    const gap = fc.constantFrom(' ', ',', ', ', '  ,', '\n');
    // The first argument's gap is dropped, so a step reads like "scale(1, 2)". With one to nine
    // arguments for any name, many steps have a count the function does not take, and then the
    // errors are compared.
    const step = fc
      .tuple(
        fc.constantFrom('matrix', 'translate', 'scale', 'rotate', 'skewX', 'skewY'),
        fc.array(fc.tuple(gap, number), { minLength: 1, maxLength: 9 }),
      )
      .map(([name, args]) => `${name}(${args.map(([g, n], i) => (i ? g + n : n)).join('')})`);
    fc.assert(
      fc.property(
        fc.array(fc.tuple(step, fc.constantFrom('', ' ', ',')), { minLength: 1, maxLength: 4 }),
        steps => {
          const text = steps.map(([one, between]) => one + between).join('');
          // Discards the text and draws another instead of counting it as a pass, so numRuns still
          // means 3000 real comparisons.
          fc.pre(comparable(theirs, text));
          expect(outcome(ours, text)).toEqual(outcome(theirs, text));
        },
      ),
      { numRuns: 3000 },
    );
  });

  it('answers texts made of transform pieces as the library does', () => {
    // Joined at random, these pieces give unclosed brackets, doubled commas, stray letters and
    // numbers that run together, such as "1" and ".5" into "1.5".
    const piece = fc.constantFrom(
      'matrix(',
      'translate(',
      'scale(',
      'rotate(',
      'skewX(',
      'skewY(',
      'translate (',
      ')',
      ',',
      ' ',
      '\t',
      '1',
      '-2',
      '.5',
      '3.',
      '4e2',
      '5E-1',
      '+6',
      'e',
      '.',
      'x',
    );
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 14 }), pieces => {
        const text = pieces.join('');
        fc.pre(comparable(theirs, text));
        expect(outcome(ours, text)).toEqual(outcome(theirs, text));
      }),
      { numRuns: 3000 },
    );
  });
});
