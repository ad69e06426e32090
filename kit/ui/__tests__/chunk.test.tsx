/*
 * Tests when `useChunk` fetches, how often, and what it returns, with a fake clock that moves only
 * when a test advances it.
 */
import { act, renderHook } from '@testing-library/react-native';
import { chunk, CHUNK_AGAIN_MS, useChunk } from '../chunk';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Lets settled promises run their callbacks and render the result without moving the clock.
 */
const flush = () => act(async () => {});
const MODULE = { name: 'later' };

describe('a chunk fetched apart', () => {
  it.each<[string, boolean, number]>([
    ['asked for now is fetched at once', true, 0],
    ['not asked for now waits for the first frame', false, 1],
  ])('%s', async (_case, now, fetchesBefore) => {
    const fetchModule = jest.fn(() => Promise.resolve(MODULE));
    const wanted = chunk(fetchModule);
    const { result } = renderHook(() => useChunk(wanted, now));
    await flush();
    // `fetchesBefore` is how many fetches are still to come: 1 - 0 = 1 call when asked for now, 1
    // - 1 = 0 while the frame is awaited.
    expect(fetchModule).toHaveBeenCalledTimes(1 - fetchesBefore);
    await act(async () => {
      // Long enough for one faked frame and the zero-delay timer set inside it.
      jest.advanceTimersByTime(20);
    });
    expect(fetchModule).toHaveBeenCalledTimes(1);
    expect(result.current).toBe(MODULE);
    // Once in, every later reader has it from its first drawing, without another fetch.
    expect(renderHook(() => useChunk(wanted, false)).result.current).toBe(MODULE);
    expect(fetchModule).toHaveBeenCalledTimes(1);
  });

  it('is fetched again after a failure, until it comes', async () => {
    const fetchModule = jest
      .fn<Promise<typeof MODULE>, []>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue(MODULE);
    const wanted = chunk(fetchModule);
    const { result } = renderHook(() => useChunk(wanted, true));
    await flush();
    expect(result.current).toBeNull();
    // The rejection cleared the stored promise and set a retry timer; reaching its delay starts
    // the second fetch.
    await act(async () => {
      jest.advanceTimersByTime(CHUNK_AGAIN_MS);
    });
    expect(fetchModule).toHaveBeenCalledTimes(2);
    expect(result.current).toBe(MODULE);
  });
});
