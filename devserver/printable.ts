// Control characters, line and paragraph separators and bidi controls: any of them in a note or
// an address could start a forged line on the console, or move or recolour what follows.
const UNPRINTABLE = /[\p{Cc}\u2028\u2029\p{Bidi_Control}]/gu;
const SHORT: Record<string, string> = { '\n': '\\n', '\r': '\\r', '\t': '\\t' };

/** The text with every such character written as an escape, so it prints as one plain line. */
export function printable(text: string): string {
  return text.replace(
    UNPRINTABLE,
    char => SHORT[char] ?? `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}
