/**
 * A text with values from one template: `{0}`, `{1}`… stand for the values in the order the
 * English text takes them, so that each language puts them where its words want them. One
 * template is a few bytes of the phone's bytecode; a function of its own costs about ninety.
 */
export function fill(template: string): (...values: (string | number)[]) => string {
  return (...values) => template.replace(/\{(\d)\}/g, (_, at: string) => String(values[+at]));
}
