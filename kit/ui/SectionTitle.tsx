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

/** A section's heading, with a link at the end when there is an action to take. */
export function SectionTitle({ title, action, onAction, style }: SectionTitleProps) {
  return (
    <View style={[styles.row, style]}>
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
      {action && onAction ? (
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
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space.md,
    marginTop: space.xl,
    marginBottom: space.sm,
  },
  title: { flex: 1, fontSize: 18, fontWeight: '800', color: colors.ink },
  link: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  linkText: { fontSize: 15, fontWeight: '700', color: colors.link },
});
