/*
 * Turns a count into a small pill meant to sit on another control, whose position the caller sets
 * through style.
 */
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors, radius } from './theme';

/** A small count pill; draws nothing for 0, and "99+" past 99. */
export function CountBadge({ count, style }: { count?: number; style?: StyleProp<ViewStyle> }) {
  // Covers undefined as well as 0, so callers can pass an optional count straight through.
  if (!count) {
    return null;
  }
  return (
    <View style={[styles.pill, style, styles.passThrough]}>
      <Text style={styles.text}>{count > 99 ? '99+' : String(count)}</Text>
    </View>
  );
}

/**
 * Equal minWidth and height make a single digit round; longer text such as "99+" widens it.
 * passThrough comes after the caller's style so that it wins.
 */
const styles = StyleSheet.create({
  pill: {
    minWidth: 20,
    height: 20,
    borderRadius: radius.pill,
    paddingHorizontal: 5,
    backgroundColor: colors.primary,
    borderWidth: 2,
    borderColor: colors.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Touches reach the control underneath.
  passThrough: { pointerEvents: 'none' },
  text: { color: colors.onPrimary, fontSize: 11, fontWeight: '800' },
});
