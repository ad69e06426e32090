/*
 * Draws a row with an optional back control, a title block and an optional slot for extras on the
 * right. It keeps no state: each optional part is drawn only when its prop is given, and a press
 * on the back control goes straight to the owner's callback.
 */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from './icons';
import { useKitTexts } from './kitTexts';
import { colors, radius, space } from './theme';

export type HeaderBarProps = {
  title: string;
  /**
   * An empty string counts as no subtitle, so no blank line is left under the title.
   */
  subtitle?: string;
  right?: ReactNode;
  /**
   * Leaving this out removes the back control, and the title block then starts at the bar's own
   * padding.
   */
  onBack?: () => void;
  /** What the back control is called; naming where it leads tells it from a panel's "Back". */
  backLabel?: string;
  /**
   * Raises the bar's minimum height from 60 to 72 and the title from 19 to 26; the subtitle keeps
   * its size.
   */
  large?: boolean;
};

/** A screen's header: a back control when there is somewhere to go back to, the title, and extras. */
export function HeaderBar({
  title,
  subtitle,
  right,
  onBack,
  backLabel,
  large = false,
}: HeaderBarProps) {
  const { ui } = useKitTexts();
  return (
    <View style={[styles.bar, large && styles.large]}>
      {onBack ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={backLabel ?? ui.back}
          onPress={onBack}
          hitSlop={8}
          style={({ pressed }) => [styles.back, pressed && styles.pressed]}
        >
          <Icon name="chevron-left" size={26} color={colors.ink} />
        </Pressable>
      ) : null}
      <View style={styles.titles}>
        <Text
          style={[styles.title, large && styles.titleLarge]}
          numberOfLines={1}
          accessibilityRole="header"
        >
          {title}
        </Text>
        {subtitle ? (
          <Text style={styles.subtitle} numberOfLines={1}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {right ? <View style={styles.right}>{right}</View> : null}
    </View>
  );
}

/**
 * `titles` takes the width that the back control and the extras leave, so a long title is cut to
 * one line and does not push the extras out. The back control's 26 icon sits in a 44 box, 9 from
 * each side; the negative left margin offsets that gap. In the style arrays the large variants
 * come after the base ones, because the later entry wins.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 60,
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
    backgroundColor: colors.card,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  large: { minHeight: 72, paddingTop: space.md },
  back: {
    width: 44,
    height: 44,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: -space.sm,
    marginRight: space.xs,
  },
  pressed: { backgroundColor: colors.primarySoft },
  titles: { flex: 1 },
  title: { fontSize: 19, fontWeight: '700', color: colors.ink },
  titleLarge: { fontSize: 26, fontWeight: '800', letterSpacing: -0.3 },
  subtitle: { fontSize: 13, color: colors.muted, marginTop: 2 },
  right: { flexDirection: 'row', alignItems: 'center', gap: space.xs, marginLeft: space.sm },
});
