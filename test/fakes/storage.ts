import type { TextStore } from '../../app/storage/types';

export type FakeStore = TextStore & {
  data: Map<string, string>;
  /** Keys whose reads, writes or removals fail. */
  failing: Set<string>;
  setItem: jest.Mock<Promise<void>, [string, string]>;
  removeItem: jest.Mock<Promise<void>, [string]>;
};

export function fakeStore(initial: Record<string, string> = {}): FakeStore {
  const data = new Map(Object.entries(initial));
  const failing = new Set<string>();
  const check = (key: string) => {
    if (failing.has(key)) throw new Error(`storage failed for ${key}`);
  };
  return {
    data,
    failing,
    getItem: async key => {
      check(key);
      return data.get(key) ?? null;
    },
    setItem: jest.fn(async (key: string, value: string) => {
      check(key);
      data.set(key, value);
    }),
    removeItem: jest.fn(async (key: string) => {
      check(key);
      data.delete(key);
    }),
  };
}
