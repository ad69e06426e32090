import { GLYPHS, type Glyph } from './glyphs';
import type { IconName } from './icons';

/** The glyph of every icon name; on the phone the table is there from the start. */
export function useGlyphs(): Record<IconName, Glyph> | null {
  return GLYPHS;
}

export function preloadIcons(): void {}
