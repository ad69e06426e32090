import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { useGlyphs } from './glyphTable';
import { colors } from './theme';

export const ICON_NAMES = [
  'arrow-right',
  'badge-percent',
  'banknote',
  'bell-ring',
  'bike',
  'book-open',
  'calendar-check',
  'check',
  'chevron-down',
  'chevron-left',
  'chevron-right',
  'circle-alert',
  'circle-check',
  'circle-help',
  'circle-x',
  'clipboard-list',
  'clock',
  'history',
  'home',
  'image',
  'inbox',
  'info',
  'grid',
  'locate',
  'log-out',
  'mail',
  'map',
  'map-pin',
  'minus',
  'navigation',
  'package',
  'party-popper',
  'package-check',
  'pencil',
  'phone',
  'plus',
  'power',
  'receipt',
  'reorder',
  'search',
  'server',
  'shield-check',
  'shopping-bag',
  'basket',
  'smartphone',
  'sparkles',
  'store',
  'tag',
  'trash',
  'triangle-alert',
  'truck',
  'user',
  'wallet',
  'share',
  'trending-up',
  'key',
  'headset',
  'wifi-off',
  'x',
] as const;

export type IconName = (typeof ICON_NAMES)[number];

export type IconProps = {
  name: IconName;
  size?: number;
  color?: string;
  strokeWidth?: number;
  style?: StyleProp<ViewStyle>;
};

/** One line icon, hidden from screen readers: the control around it carries the label. */
export function Icon({ name, size = 22, color = colors.ink, strokeWidth = 2, style }: IconProps) {
  const Glyph = useGlyphs()?.[name];
  return (
    <View
      testID={`icon-${name}`}
      style={[{ width: size, height: size }, style]}
      accessible={false}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      {Glyph ? <Glyph size={size} color={color} strokeWidth={strokeWidth} /> : null}
    </View>
  );
}
