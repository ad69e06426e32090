/*
 * Renders a section heading, alone or in a row with a link. The same outer margins apply to both
 * forms, so sections stay evenly spaced.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon } from './icons';
import { colors, space } from './theme';

export type SectionTitleProps = {
  title: string;
  action?: string;
  onAction?: () => void;
  style?: StyleProp<ViewStyle>;
};

/** A section's heading, with a link at the end when there is an action to take (else one text). */
export function SectionTitle({ title, action, onAction, style }: SectionTitleProps) {
  // Both the text and the handler are needed; with one missing, or an empty text, the plain
  // heading is drawn.
  if (!action || !onAction) {
    return (
      <Text style={[styles.gaps, styles.title, style]} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
    );
  }
  // The link's spoken name includes the title, as in "See all: Shops", to tell apart links with
  // the same text on one screen.
  return (
    <View style={[styles.gaps, styles.row, style]}>
      <Text style={[styles.title, styles.fill]} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${action}: ${title}`}
        onPress={onAction}
        hitSlop={8}
        style={styles.link}
      >
        <Text style={styles.linkText}>{action}</Text>
        <Icon name="chevron-right" size={18} color={colors.link} />
      </Pressable>
    </View>
  );
}

/**
 * fill lets a long title shrink and be cut before it reaches the link.
 */
const styles = StyleSheet.create({
  gaps: { marginTop: space.xl, marginBottom: space.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space.md,
  },
  title: { fontSize: 18, fontWeight: '800', color: colors.ink },
  fill: { flex: 1 },
  link: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  linkText: { fontSize: 15, fontWeight: '700', color: colors.link },
});
