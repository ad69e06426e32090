/*
 * Runs the same call through the slim module and through the package's real index, with a recorder
 * in place of the native manager, and compares both the native calls and the answers. The two
 * sides share the `calls` array, so each run must finish before the next starts.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

// The phone bundle resolves react-native-keychain to the slim module of store/storage; Jest and the
// web use the package (or their own store). The slim calls must reach the native side exactly as
// the package's do (its source, which Metro bundles), and must cover every call the secure store
// makes.
const calls: unknown[][] = [];
// The factory only builds the recorders; `calls` is touched later, when a recorded method runs.
jest.mock('react-native-keychain/src/NativeKeychainManager', () => {
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
      return Promise.resolve(name === 'getGenericPasswordForOptions' ? false : true);
    };
  return {
    __esModule: true,
    default: {
      setGenericPasswordForOptions: record('setGenericPasswordForOptions'),
      getGenericPasswordForOptions: record('getGenericPasswordForOptions'),
      resetGenericPasswordForOptions: record('resetGenericPasswordForOptions'),
    },
  };
});

const slim: Record<string, (...args: unknown[]) => Promise<unknown>> = require('../nativeKeychain');
/**
 * Only the index is real here: the native manager it imports is still the recorder.
 */
const full: Record<string, (...args: unknown[]) => Promise<unknown>> = jest.requireActual(
  'react-native-keychain/src/index',
);

async function nativeCalls(
  module: Record<string, (...args: unknown[]) => Promise<unknown>>,
  name: string,
  args: unknown[],
) {
  // Emptied in place, since the recorders hold this same array.
  calls.length = 0;
  const answer = await module[name]!(...args);
  // A copy, because the next run empties `calls`; without it the expected record would change
  // before the comparison.
  return { answer, calls: [...calls] };
}

describe('the slim keychain module of the phone bundle', () => {
  it('has every keychain call that the secure store makes', () => {
    const source = readFileSync(join(__dirname, '../secureStore.ts'), 'utf8');
    const used = new Set([...source.matchAll(/Keychain\.(\w+)/g)].map(match => match[1]!));
    // If the pattern matched nothing, the loop below would pass without checking a call.
    expect(used.size).toBeGreaterThan(0);
    for (const name of used) expect([name, typeof slim[name]]).toEqual([name, 'function']);
  });

  it.each([
    [
      'setGenericPassword',
      ['lorvane.rider.session', '{"token":"t"}', { service: 'lorvane.rider.session' }],
    ],
    ['setGenericPassword', ['user', 'secret']],
    [
      'setGenericPassword',
      ['user', 'secret', { service: 's', authenticationPrompt: { title: 'Unlock' } }],
    ],
    ['getGenericPassword', [{ service: 'lorvane.rider.session' }]],
    ['getGenericPassword', []],
    ['getGenericPassword', [{ service: 's', authenticationPrompt: { cancel: 'No' } }]],
    ['resetGenericPassword', [{ service: 'lorvane.rider.session' }]],
    ['resetGenericPassword', []],
  ])('%s%j reaches the native side as the package makes it', async (name, args) => {
    const expected = await nativeCalls(full, name, args);
    // Two empty records would also be equal, so the package must first be seen to make one call.
    expect(expected.calls).toHaveLength(1);
    expect(await nativeCalls(slim, name, args)).toEqual(expected);
  });
});
