/*
 * Draws the logo as vector shapes whose colours come from one palette per tone. The tone picks a
 * palette, the size sets the height, and the width follows from the view box. Shapes are painted
 * in order: the pin, the shop, the bar, then the stripes over both. The gradient id is stripped to
 * letters, digits, "_" and "-" so that it can stand inside url(#...).
 */
import React, { useId } from 'react';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

export type BrandTone = 'customer' | 'vendor' | 'rider';

type Palette = {
  pin: readonly [string, string];
  body: string;
  door: string;
  win: string;
  a: string;
  b: string;
  bar: string;
};

export const BRAND_PALETTES: Record<BrandTone, Palette> = {
  customer: {
    pin: ['#FFFFFF', '#FFF4EC'],
    body: '#FFE9DA',
    door: '#F0552E',
    win: '#FFC23D',
    a: '#F0552E',
    b: '#FFC23D',
    bar: '#C8341F',
  },
  vendor: {
    pin: ['#FF8F4F', '#E5552C'],
    body: '#FFFFFF',
    door: '#2A211B',
    win: '#FFC23D',
    a: '#FFFFFF',
    b: '#FFC23D',
    bar: '#2A211B',
  },
  rider: {
    pin: ['#FFFFFF', '#F0FFF5'],
    body: '#E3F6EA',
    door: '#1F8A4C',
    win: '#FFC23D',
    a: '#1F8A4C',
    b: '#FFC23D',
    bar: '#136437',
  },
};

/**
 * The view box starts at 92, 60, which leaves 12 units beside the pin and 16 above and below it. A
 * size of 40 gives a width of 40 * 328 / 404, about 32.5.
 */
const VIEW_WIDTH = 328;
const VIEW_HEIGHT = 404;
const PIN = 'M256 448 C206 384 104 318 104 228 A152 152 0 1 1 408 228 C408 318 306 384 256 448 Z';
const STRIPES = [0, 1, 2, 3, 4];

export type BrandMarkProps = { size?: number; tone?: BrandTone };

/** The marketplace's mark: a map pin holding a small shop under a striped awning. */
export function BrandMark({ size = 40, tone = 'customer' }: BrandMarkProps) {
  // The default covers a missing tone; this fallback covers null or an unknown name arriving at
  // run time.
  const palette = BRAND_PALETTES[tone] ?? BRAND_PALETTES.customer;
  // Ids are shared by every drawing in a web page: a second mark of another tone would
  // otherwise fill its pin with the first one's gradient.
  const gradient = `kestrovaPin${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  return (
    <Svg
      width={(size * VIEW_WIDTH) / VIEW_HEIGHT}
      height={size}
      viewBox={`92 60 ${VIEW_WIDTH} ${VIEW_HEIGHT}`}
      testID="brand-mark"
    >
      <Defs>
        <LinearGradient id={gradient} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={palette.pin[0]} />
          <Stop offset="1" stopColor={palette.pin[1]} />
        </LinearGradient>
      </Defs>
      <Path d={PIN} fill={`url(#${gradient})`} />
      <Rect x={178} y={226} width={156} height={84} rx={10} fill={palette.body} />
      <Rect x={234} y={250} width={44} height={60} rx={8} fill={palette.door} />
      <Rect x={192} y={246} width={30} height={26} rx={6} fill={palette.win} />
      <Rect x={290} y={246} width={30} height={26} rx={6} fill={palette.win} />
      <Rect x={160} y={146} width={192} height={22} rx={11} fill={palette.bar} />
      {STRIPES.map(i => {
        // Stripes start at 166, 202, 238, 274 and 310 and end at 346, 6 units inside the bar at
        // either end.
        const x = 166 + 36 * i;
        // With five stripes, both outer ones take colour a.
        const fill = i % 2 === 0 ? palette.a : palette.b;
        return (
          <React.Fragment key={i}>
            <Rect x={x} y={164} width={36} height={46} fill={fill} testID={`stripe-${i}`} />
            <Circle cx={x + 18} cy={210} r={18} fill={fill} />
          </React.Fragment>
        );
      })}
    </Svg>
  );
}
