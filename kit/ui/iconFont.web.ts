/// <reference types="vite/client" />
import fontUrl from './assets/fonts/KitIcons.ttf?url';

/** The family of the kit's icon font, declared for the page when this module loads. */
export const ICON_FONT = 'KitIcons';

// The browser fetches the font when the first icon is laid out; until then an icon keeps its
// place, empty (font-display: block), rather than showing a missing-character box. Declared
// through the font API, not a style element, which the page's security policy refuses.
document.fonts.add(
  new FontFace(ICON_FONT, `url(${JSON.stringify(fontUrl)}) format('truetype')`, {
    display: 'block',
  }),
);

/** Fetches the icon font now, before any icon asks for it. */
export function preloadIcons(): void {
  void document.fonts?.load(`16px ${ICON_FONT}`).catch(() => {});
}
