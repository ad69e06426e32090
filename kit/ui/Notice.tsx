import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Icon, type IconName } from './icons';
import { colors, radius, space } from './theme';

export type NoticeKind = 'error' | 'ok' | 'warn' | 'info';

const KINDS: Record<NoticeKind, { bg: string; ink: string; icon: IconName; iconColor: string }> = {
  error: {
    bg: colors.dangerSoft,
    ink: colors.dangerInk,
    icon: 'circle-alert',
    iconColor: colors.dangerInk,
  },
  ok: {
    bg: colors.successSoft,
    ink: colors.successInk,
    icon: 'circle-check',
    iconColor: colors.successInk,
  },
  warn: {
    bg: colors.warnSoft,
    ink: colors.warnInk,
    icon: 'triangle-alert',
    iconColor: colors.warnInk,
  },
  info: { bg: colors.primarySoft, ink: colors.ink, icon: 'info', iconColor: colors.primaryDark },
};

export type NoticeProps = { text: string; kind?: NoticeKind; title?: string };

/** An inline message; errors are alerts, so they are announced as soon as they show. */
export function Notice({ text, kind = 'error', title }: NoticeProps) {
  const look = KINDS[kind];
  const alert = kind === 'error';
  return (
    <View
      style={[styles.row, { backgroundColor: look.bg }]}
      accessible
      accessibilityRole={alert ? 'alert' : undefined}
      // The role alone is not announced on Android; a live region is.
      accessibilityLiveRegion={alert ? 'assertive' : undefined}
    >
      <Icon name={look.icon} size={20} color={look.iconColor} style={styles.icon} />
      {/* Without a title the text needs no column of its own: one view less a notice. */}
      {title ? (
        <View style={styles.column}>
          <Text style={[styles.title, { color: look.ink }]}>{title}</Text>
          <Text style={[styles.text, { color: look.ink }]}>{text}</Text>
        </View>
      ) : (
        <Text style={[styles.text, styles.column, { color: look.ink }]}>{text}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: space.sm,
    borderRadius: radius.md,
    padding: space.md,
    marginBottom: space.md,
  },
  icon: { marginTop: 1 },
  column: { flex: 1 },
  title: { fontSize: 15, fontWeight: '700', marginBottom: space.xxs },
  text: { fontSize: 15, lineHeight: 21 },
});
