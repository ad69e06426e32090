/*
 * Draws a small coloured pill around a one-line label, with an optional leading icon. The tone
 * picks a background and ink pair from a table, and both render paths use that pair, so a badge
 * looks alike with or without an icon.
 */
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon, type IconName } from './icons';
import { colors, radius, space } from './theme';

export type BadgeTone = 'neutral' | 'primary' | 'success' | 'warn' | 'danger' | 'solid';

/**
 * Typed over every tone, so adding one to the union without colours here fails to compile.
 */
const TONES: Record<BadgeTone, { bg: string; ink: string }> = {
  neutral: { bg: colors.peach, ink: colors.ink },
  primary: { bg: colors.primarySoft, ink: colors.primaryDark },
  success: { bg: colors.successSoft, ink: colors.successInk },
  warn: { bg: colors.warnSoft, ink: colors.warnInk },
  danger: { bg: colors.dangerSoft, ink: colors.dangerInk },
  solid: { bg: colors.primary, ink: colors.onPrimary },
};

export type BadgeProps = {
  label: string;
  tone?: BadgeTone;
  icon?: IconName;
  style?: StyleProp<ViewStyle>;
};

/** A status pill sized to its content; without an icon the text is the pill, one view less. */
export function Badge({ label, tone = 'neutral', icon, style }: BadgeProps) {
  const look = TONES[tone];
  if (!icon) {
    // The caller's style comes last and can override the pill's layout and its background.
    return (
      <Text
        style={[styles.pill, styles.text, { backgroundColor: look.bg, color: look.ink }, style]}
        numberOfLines={1}
      >
        {label}
      </Text>
    );
  }
  // The ink colour goes to icon and text separately, since a View does not pass text colour down.
  return (
    <View style={[styles.pill, { backgroundColor: look.bg }, style]}>
      {icon ? <Icon name={icon} size={14} color={look.ink} /> : null}
      <Text style={[styles.text, { color: look.ink }]} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

/**
 * Starting alignment keeps the pill from stretching across a column parent, and hidden overflow
 * clips the content to the rounded corners.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: space.xs,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: radius.pill,
    overflow: 'hidden',
  },
  text: { fontSize: 13, fontWeight: '700' },
});
