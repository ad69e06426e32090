import { useEffect, useSyncExternalStore } from 'react';
import type { Glyph } from './glyphs';
import type { IconName } from './icons';

type Table = Record<IconName, Glyph>;

// In a browser the glyphs and their vector drawing are a chunk of their own, fetched once the
// first icon (or `preloadIcons`) asks for it after the first paint: an icon keeps its place,
// empty, until the chunk is there.
let table: Table | null = null;
let loading: Promise<void> | null = null;
const waiting = new Set<() => void>();

export function preloadIcons(): void {
  loading ??= import('./glyphs').then(
    module => {
      table = module.GLYPHS;
      for (const redraw of waiting) redraw();
    },
    () => {
      loading = null;
    },
  );
}

const subscribe = (redraw: () => void) => {
  waiting.add(redraw);
  return () => waiting.delete(redraw);
};

export function useGlyphs(): Table | null {
  useEffect(preloadIcons, []);
  return useSyncExternalStore(subscribe, () => table);
}
