import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { styles as kit } from '../ui/styles';
import { colors, space } from '../ui/theme';

export type TextLinkProps = { label: string; onPress: () => void; disabled?: boolean };

const SLOP = { top: 8, bottom: 8, left: 8, right: 8 };
// With the 8 points of touch area above and below, this reaches the 44-point mark.
const HEIGHT = 28;

/** A pressable line of bold link text. */
export function TextLink({ label, onPress, disabled = false }: TextLinkProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={SLOP}
      style={[styles.box, disabled && kit.buttonOff]}
    >
      <Text style={[styles.text, disabled && styles.off]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'center',
    justifyContent: 'center',
    minHeight: HEIGHT,
    paddingVertical: space.xs,
  },
  text: { color: colors.link, fontWeight: '700', fontSize: 15, textAlign: 'center' },
  off: { color: colors.muted },
});
