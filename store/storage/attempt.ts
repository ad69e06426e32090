/** A store's promise, or a failed one where the store threw before it gave a promise. */
export const attempt = <T>(operation: () => Promise<T>): Promise<T> =>
  new Promise<T>(resolve => resolve(operation()));
