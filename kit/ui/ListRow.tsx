/*
 * Builds the row's content once, then wraps it in a plain view or a pressable depending on the
 * handlers. The content is an optional icon tile, the texts, and whatever belongs at the right
 * end.
 */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon, type IconName } from './icons';
import { colors, radius, space } from './theme';

export type ListRowProps = {
  icon?: IconName;
  title: string;
  subtitle?: string;
  onPress?: () => void;
  onLongPress?: () => void;
  /**
   * Replaces the chevron. Null counts as not given, so a pressable row still shows its chevron;
   * pass false to leave the end empty.
   */
  right?: ReactNode;
  tone?: 'plain' | 'danger';
  /**
   * Drops the divider, so the owner sets it on the final row of a group.
   */
  last?: boolean;
};

/** One row of a list; pressable when it has a press or long-press handler. */
export function ListRow({
  icon,
  title,
  subtitle,
  onPress,
  onLongPress,
  right,
  tone = 'plain',
  last = false,
}: ListRowProps) {
  const danger = tone === 'danger';
  // A row with just a long-press handler gets no chevron, since a plain tap leads nowhere.
  const content = (
    <>
      {icon ? (
        <View style={[styles.tile, danger && styles.tileDanger]}>
          <Icon name={icon} size={20} color={danger ? colors.danger : colors.brown} />
        </View>
      ) : null}
      <View style={styles.texts}>
        <Text style={[styles.title, danger && styles.titleDanger]}>{title}</Text>
        {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
      {right ?? (onPress ? <Icon name="chevron-right" size={20} color={colors.faint} /> : null)}
    </>
  );
  // Shared by both branches, so a row keeps its size and divider whether or not it can be pressed.
  const rowStyle = [styles.row, !last && styles.divider];
  if (!onPress && !onLongPress) {
    return <View style={rowStyle}>{content}</View>;
  }
  // The spoken name joins both texts: "Orders" with "3 new" is read as "Orders. 3 new".
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={subtitle ? `${title}. ${subtitle}` : title}
      onPress={onPress}
      onLongPress={onLongPress}
      style={({ pressed }) => [rowStyle, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

/**
 * Rows have no horizontal padding, so the container decides the inset.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    minHeight: 56,
    paddingVertical: space.sm,
  },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.line },
  pressed: { backgroundColor: colors.primarySoft },
  tile: {
    width: 40,
    height: 40,
    borderRadius: radius.md,
    backgroundColor: colors.peach,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileDanger: { backgroundColor: colors.dangerSoft },
  texts: { flex: 1 },
  title: { fontSize: 16, fontWeight: '600', color: colors.ink },
  titleDanger: { color: colors.dangerInk },
  subtitle: { fontSize: 14, color: colors.muted, marginTop: space.xxs },
});
