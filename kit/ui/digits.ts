// Devanagari (०–९) and Gurmukhi (੦–੯) digits: each block's ten, in order from zero.
const DIGITS = /[\u0966-\u096f\u0a66-\u0a6f]/g;
const GURMUKHI_ZERO = 0x0a66;
const DEVANAGARI_ZERO = 0x0966;

/** The text with Devanagari and Gurmukhi digits written as ASCII ones; everything else as it is. */
export function latinDigits(text: string): string {
  return text.replace(DIGITS, digit => {
    const code = digit.charCodeAt(0);
    return String(code - (code >= GURMUKHI_ZERO ? GURMUKHI_ZERO : DEVANAGARI_ZERO));
  });
}
