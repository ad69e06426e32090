import React from 'react';
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { ICON_CHARS } from './iconChars';
import { ICON_FONT } from './iconFont';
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
  style?: StyleProp<ViewStyle>;
};

/**
 * One line icon, hidden from screen readers: the control around it carries the label. Drawn as
 * a character of the kit's icon font, one text where a vector drawing is three native views and
 * costs a list row ten times what its text does; the text is its own fixed box, since a frame
 * around it would be one more native view in every row that shows an icon.
 */
export function Icon({ name, size = 22, color = colors.ink, style }: IconProps) {
  return (
    <Text
      testID={`icon-${name}`}
      style={[
        styles.glyph,
        { width: size, height: size, fontSize: size, lineHeight: size, color },
        style,
      ]}
      allowFontScaling={false}
      selectable={false}
      accessible={false}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      {ICON_CHARS[name]}
    </Text>
  );
}

const styles = StyleSheet.create({
  // The font's em is its whole line (ascent 1000, descent 0): no padding above or below.
  glyph: { fontFamily: ICON_FONT, includeFontPadding: false, textAlign: 'center' },
});
