/**
 * The family of the kit's icon font. On the phone the font is an asset of the app
 * (`kit/ui/assets/fonts`, taken in by android/app/build.gradle), there from the start.
 */
export const ICON_FONT = 'KitIcons';

export function preloadIcons(): void {}
