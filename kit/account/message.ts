/** The failure's own text when it is an error that carries one, else the caller's fallback. */
export function message(failure: unknown, fallback: string): string {
  return failure instanceof Error && failure.message !== '' ? failure.message : fallback;
}
