/*
 * Works out contrast ratios straight from the theme's colours, without rendering anything. Text
 * pairs must reach 4.5:1, the WCAG AA minimum for text of normal size.
 */
import { colors } from '../theme';

/** WCAG's contrast ratio of two colours written as #rrggbb. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    // Offsets 1, 3 and 5 skip the "#": "#FF8000" gives 255, 128 and 0 before scaling to 0 to 1.
    const [r, g, bl] = [1, 3, 5].map(i => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * bl!;
  };
  // The lighter colour goes on top, so argument order does not matter. Black and white give 1.05 /
  // 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

describe('text colours', () => {
  it.each<[string, keyof typeof colors, keyof typeof colors]>([
    ['links on the page', 'link', 'bg'],
    ['links on a card', 'link', 'card'],
    ['the darker brand text on a card', 'primaryDark', 'card'],
    ['the darker brand text on the page', 'primaryDark', 'bg'],
    ['the darker brand text on its soft fill', 'primaryDark', 'primarySoft'],
    ['the failed-delivery red on a card', 'danger', 'card'],
    ['the failed-delivery red on the page', 'danger', 'bg'],
    ['muted text on a card', 'muted', 'card'],
    ['the danger ink on its soft fill', 'dangerInk', 'dangerSoft'],
  ])('%s reach 4.5:1', (_name, ink, surface) => {
    expect(contrast(colors[ink], colors[surface])).toBeGreaterThanOrEqual(4.5);
  });

  it('white on the brand fill is the one known shortfall, at 3.49:1', () => {
    // Pins the value from both sides: a lighter or darker brand colour that moves the ratio by
    // 0.005 or more fails.
    expect(contrast(colors.onPrimary, colors.primary)).toBeCloseTo(3.49, 2);
  });
});
