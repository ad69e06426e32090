/*
 * Wraps its children in the shared card style, as a plain view or as a button depending on whether
 * a press handler is given.
 */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { styles as kit } from './styles';

export type CardProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  accessibilityLabel?: string;
};

/** A surface; pressable when given a handler, tinted while pressed over the caller's own fill. */
export function Card({ children, style, onPress, accessibilityLabel }: CardProps) {
  // Without a handler there is no button role, so a screen reader does not offer an action that
  // does nothing.
  if (!onPress) {
    return <View style={[kit.card, style]}>{children}</View>;
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => [kit.card, styles.target, style, pressed && kit.cardPressed]}
    >
      {children}
    </Pressable>
  );
}

/**
 * Applied before the caller's style, which can therefore override this minimum.
 */
const styles = StyleSheet.create({ target: { minHeight: 44 } });
