/*
 * Draws a pill whose colours and selected state follow the on prop. It holds no state: a press
 * just calls the owner's handler, and the look changes when the owner passes a new value.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { Icon, type IconName } from './icons';
import { colors, radius, space } from './theme';

export type ChipProps = { label: string; on?: boolean; onPress?: () => void; icon?: IconName };

/** A selectable pill; the owner keeps whether it is on. */
export function Chip({ label, on = false, onPress, icon }: ChipProps) {
  // The label uses this ink in both states, whereas the icon is muted while the chip is off.
  const ink = on ? colors.onPrimary : colors.ink;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: on }}
      onPress={onPress}
      // 40 high on screen; the touch area makes up the rest of 44.
      hitSlop={{ top: 2, bottom: 2 }}
      style={({ pressed }) => [styles.chip, on && styles.on, pressed && styles.pressed]}
    >
      {icon ? <Icon name={icon} size={16} color={on ? colors.onPrimary : colors.muted} /> : null}
      <Text style={[styles.text, { color: ink }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The chip carries its own right and bottom margins, so wrapped rows stay spaced without help from
 * the parent. The on style recolours the border rather than removing it, which keeps the size the
 * same when toggled.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 40,
    paddingHorizontal: 14,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.card,
    marginRight: space.sm,
    marginBottom: space.sm,
  },
  on: { backgroundColor: colors.primary, borderColor: colors.primary },
  pressed: { opacity: 0.8 },
  text: { fontSize: 15, fontWeight: '600' },
});
