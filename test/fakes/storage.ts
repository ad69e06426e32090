import type { TextStore } from '../../store/storage/types';

/**
 * How a store misbehaves: `throws` fails before giving a promise, `rejects` gives a promise that
 * fails, `slow` answers after `SLOW_MS`, `garbled` (reads only) gives text other than what was
 * written.
 */
export type Fault = 'throws' | 'rejects' | 'slow' | 'garbled';
export const SLOW_MS = 2000;

export type FakeStore = TextStore & {
  data: Map<string, string>;
  /** Keys whose reads, writes or removals fail. */
  failing: Set<string>;
  /** Faults of every read, and of every write and removal; none when unset. */
  faults: { read?: Fault; write?: Fault };
  setItem: jest.Mock<Promise<void>, [string, string]>;
  removeItem: jest.Mock<Promise<void>, [string]>;
};

/** Half of the text: what a store torn mid-write, or another app's bytes, would give back. */
const garble = (text: string) => text.slice(0, Math.ceil(text.length / 2));

export function fakeStore(initial: Record<string, string> = {}): FakeStore {
  const data = new Map(Object.entries(initial));
  const failing = new Set<string>();
  const faults: FakeStore['faults'] = {};
  /** Runs an operation as the fault of its kind says. */
  const run = <T>(kind: 'read' | 'write', key: string, work: () => T): Promise<T> => {
    const fault = faults[kind];
    if (fault === 'throws') throw new Error(`storage threw for ${key}`);
    if (fault === 'rejects' || failing.has(key)) {
      return Promise.reject(new Error(`storage failed for ${key}`));
    }
    if (fault === 'slow') return new Promise(done => setTimeout(() => done(work()), SLOW_MS));
    return Promise.resolve(work());
  };
  return {
    data,
    failing,
    faults,
    getItem: key =>
      run('read', key, () => {
        const value = data.get(key) ?? null;
        return faults.read === 'garbled' && value !== null ? garble(value) : value;
      }),
    setItem: jest.fn((key: string, value: string) =>
      run('write', key, () => {
        data.set(key, value);
      }),
    ),
    removeItem: jest.fn((key: string) =>
      run('write', key, () => {
        data.delete(key);
      }),
    ),
  };
}
