/*
 * Centres an icon in a round pressable and lays a count badge over its top right corner.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { CountBadge } from './CountBadge';
import { Icon, type IconName } from './icons';
import { colors, radius } from './theme';

export type IconButtonProps = {
  icon: IconName;
  label: string;
  onPress?: () => void;
  color?: string;
  /**
   * Handed to CountBadge as it is, so undefined and 0 both show no badge.
   */
  badge?: number;
  tone?: 'plain' | 'soft';
  /**
   * Size of the glyph alone; the circle stays at 44.
   */
  size?: number;
};

/** A round 44-point icon button; the label is for screen readers. */
export function IconButton({
  icon,
  label,
  onPress,
  color = colors.ink,
  badge,
  tone = 'plain',
  size = 22,
}: IconButtonProps) {
  // The pressed style comes last, so its tint replaces the soft background during a press. hitSlop
  // adds 6 on each side, making the touch area 56 across.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={6}
      style={({ pressed }) => [
        styles.round,
        tone === 'soft' && styles.soft,
        pressed && styles.pressed,
      ]}
    >
      <Icon name={icon} size={size} color={color} />
      <CountBadge count={badge} style={styles.badge} />
    </Pressable>
  );
}

/**
 * The badge is positioned absolutely so that it does not push the icon off centre.
 */
const styles = StyleSheet.create({
  round: {
    width: 44,
    height: 44,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  soft: { backgroundColor: colors.bg },
  pressed: { backgroundColor: colors.primarySoft },
  badge: { position: 'absolute', top: 2, right: 0 },
});
