/*
 * Holds the design values that components read for colour, spacing, corners, shadows and text
 * size, as plain constants with no theme switching at run time.
 */
import type { ViewStyle } from 'react-native';

/**
 * `accent` repeats `primary`, and `backdrop` is `ink` at half opacity (#292724 is 41, 39, 36);
 * these are separate literals, so change them together.
 */
export const colors = {
  primary: '#e75d32',
  // Darkened from the brand's #cf4f27 just enough for 4.5:1 as text on every light surface.
  primaryDark: '#be4924',
  primarySoft: '#fdf0ea',
  onPrimary: '#ffffff',
  accent: '#e75d32',
  accentDark: '#be4924',
  accentSoft: '#fdf0ea',
  link: '#be4924',
  ink: '#292724',
  muted: '#716b63',
  faint: '#a39b90',
  line: '#e9e4dc',
  bg: '#fbf8f3',
  card: '#fffefb',
  peach: '#f4e8d7',
  brown: '#91664d',
  success: '#1f8a4c',
  successSoft: '#e5f5eb',
  successInk: '#17703c',
  // 4.5:1 as text on the card and the page.
  danger: '#d2393e',
  dangerSoft: '#fde8e8',
  dangerInk: '#b42328',
  warn: '#b7791f',
  warnSoft: '#fff6d6',
  warnInk: '#8a5a12',
  white: '#ffffff',
  backdrop: 'rgba(41, 39, 36, 0.5)',
} as const;

export const space = { xxs: 2, xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32 } as const;

export const radius = { sm: 8, md: 12, lg: 16, xl: 24, pill: 999 } as const;

export type ShadowKind = 'none' | 'card' | 'raised' | 'bar';

/**
 * Sets both shadow systems at once: the `shadow*` fields for iOS and `elevation` for Android.
 */
function lift(opacity: number, blur: number, y: number, elevation: number): ViewStyle {
  return {
    shadowColor: '#3b2a1e',
    shadowOpacity: opacity,
    shadowRadius: blur,
    shadowOffset: { width: 0, height: y },
    elevation,
  };
}

/**
 * `bar` has a negative offset, so its shadow falls upwards, onto content above it.
 */
export const shadow: Record<ShadowKind, ViewStyle> = {
  none: {},
  card: lift(0.06, 6, 2, 1),
  raised: lift(0.1, 12, 4, 4),
  bar: lift(0.08, 10, -2, 12),
};

export const font = { title: 22, heading: 18, body: 16, small: 14, tiny: 12 } as const;
