import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { colors, space } from '../ui/theme';

export type TextLinkProps = { label: string; onPress: () => void; disabled?: boolean };

const SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/** A pressable line of bold accent text. */
export function TextLink({ label, onPress, disabled = false }: TextLinkProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={SLOP}
      style={styles.box}
    >
      <Text style={[styles.text, disabled && styles.off]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'center', paddingVertical: space.xs },
  text: { color: colors.accent, fontWeight: '700', fontSize: 15, textAlign: 'center' },
  off: { color: colors.muted },
});
