/*
 * Renders a bill line from ready-made strings; no amount is calculated or formatted here. The
 * strong flag swaps the text style on both sides, and the success tone then overlays its colour on
 * label and amount alike.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors, space } from './theme';

export type BillRowProps = {
  label: string;
  value: string;
  strong?: boolean;
  tone?: 'success';
  note?: string;
};

/** One line of a bill: the label (and a note) at the start, the amount at the end. */
export function BillRow({ label, value, strong = false, tone, note }: BillRowProps) {
  // Placed last in the style arrays, so it wins over the base colour; null leaves that colour as
  // it is.
  const ink = tone === 'success' ? { color: colors.successInk } : null;
  return (
    <View style={styles.row}>
      <View style={styles.start}>
        <Text style={[strong ? styles.strong : styles.label, ink]}>{label}</Text>
        {note ? <Text style={styles.note}>{note}</Text> : null}
      </View>
      <Text style={[strong ? styles.strong : styles.value, ink]}>{value}</Text>
    </View>
  );
}

/**
 * The start column takes the spare width, which pushes the amount to the end. Top alignment keeps
 * the amount level with the label when a note adds a second line.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    gap: space.md,
    paddingVertical: space.xs,
  },
  start: { flex: 1 },
  label: { fontSize: 15, color: colors.muted },
  value: { fontSize: 15, fontWeight: '600', color: colors.ink },
  strong: { fontSize: 17, fontWeight: '800', color: colors.ink },
  note: { fontSize: 13, color: colors.muted, marginTop: space.xxs },
});
