/*
 * Wraps its children in a card-coloured bar with a hairline on top. It does not position itself:
 * it sits where the parent's layout puts it.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors, shadow, space } from './theme';

export type StickyBarProps = { children?: ReactNode; inset?: boolean };

/** A bar held at the bottom of a screen, under its scrolling content. */
export function StickyBar({ children, inset = false }: StickyBarProps) {
  // Read even when `inset` is false, because a hook may not be called conditionally. When used,
  // the inset is added to the normal padding.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingBottom: space.md + (inset ? insets.bottom : 0) }]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.card,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.line,
    paddingHorizontal: space.lg,
    paddingTop: space.md,
    ...shadow.bar,
  },
});
