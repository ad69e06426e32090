import { useEffect, useState } from 'react';

/** A module whose code is fetched apart: once, and again when next asked for after a failure. */
export type Chunk<M> = { load: () => Promise<M>; loaded: () => M | null };

export function chunk<M>(fetchModule: () => Promise<M>): Chunk<M> {
  let loaded: M | null = null;
  let loading: Promise<M> | null = null;
  const load = () => {
    if (!loading) {
      loading = fetchModule().then(module => (loaded = module));
      loading.catch(() => {
        loading = null;
      });
    }
    return loading;
  };
  return { load, loaded: () => loaded };
}

/** A failed fetch is tried again after this wait, for as long as the one who asked is drawn. */
export const CHUNK_AGAIN_MS = 1000;

/**
 * The chunk's module once it is in: fetched at once while `now`, otherwise after the frame that
 * shows the first screen has been painted.
 */
export function useChunk<M>(wanted: Chunk<M>, now: boolean): M | null {
  const [module, setModule] = useState<M | null>(wanted.loaded);
  useEffect(() => {
    if (module) return;
    let cancelled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const fetchIt = () =>
      wanted.load().then(
        given => {
          if (!cancelled) setModule(() => given);
        },
        () => {
          if (!cancelled) timer = setTimeout(fetchIt, CHUNK_AGAIN_MS);
        },
      );
    const frame = now ? null : requestAnimationFrame(() => (timer = setTimeout(fetchIt, 0)));
    if (now) void fetchIt();
    return () => {
      cancelled = true;
      if (frame !== null) cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [wanted, module, now]);
  return module;
}
