/** A store of texts by key; every operation may fail. */
export type TextStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /**
   * What `getItem` would give, for a store that can tell without waiting; undefined when only
   * `getItem` can tell. Throws where `getItem` would fail.
   */
  readNow?(key: string): string | null | undefined;
};
