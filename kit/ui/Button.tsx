/*
 * Renders a pressable button from two lookup tables, one for colours by kind and one for
 * dimensions by size. The handler passes through useOnce before it reaches the pressable, while
 * the disabled and busy props together decide whether presses are accepted. Styles are layered
 * from the general to the specific, so the caller's style has the last word.
 */
import React from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Icon, type IconName } from './icons';
import { styles as kit } from './styles';
import { colors, radius, space } from './theme';
import { useOnce } from './useOnce';

export type ButtonKind = 'primary' | 'secondary' | 'ghost' | 'danger';
export type ButtonSize = 'sm' | 'md' | 'lg';

/**
 * ink colours the label, the icon and the spinner alike, so it has to be readable on fill. pressed
 * is laid over fill and needs to hold just what changes.
 */
type KindLook = { fill: ViewStyle; ink: string; pressed: ViewStyle };

/**
 * The Record type makes a new kind a compile error until its look is added here.
 */
const KINDS: Record<ButtonKind, KindLook> = {
  primary: {
    fill: { backgroundColor: colors.primary },
    ink: colors.onPrimary,
    pressed: { backgroundColor: colors.primaryDark },
  },
  secondary: {
    fill: { backgroundColor: colors.card, borderWidth: 1.5, borderColor: colors.primary },
    ink: colors.primaryDark,
    pressed: { backgroundColor: colors.primarySoft },
  },
  ghost: {
    fill: { backgroundColor: 'transparent' },
    ink: colors.primaryDark,
    pressed: { backgroundColor: colors.primarySoft },
  },
  danger: {
    fill: { backgroundColor: colors.danger },
    ink: colors.white,
    pressed: { opacity: 0.8 },
  },
};

type SizeLook = { box: ViewStyle; text: TextStyle; icon: number };

/**
 * minHeight lets a box grow with large system text instead of clipping it. The smallest size still
 * keeps a height of 44.
 */
const SIZES: Record<ButtonSize, SizeLook> = {
  sm: {
    box: { minHeight: 44, borderRadius: radius.sm, paddingHorizontal: space.md },
    text: { fontSize: 15, fontWeight: '700' },
    icon: 18,
  },
  md: {
    box: { minHeight: 52, borderRadius: radius.md, paddingHorizontal: space.lg },
    text: { fontSize: 16, fontWeight: '700' },
    icon: 20,
  },
  lg: {
    box: { minHeight: 56, borderRadius: radius.lg, paddingHorizontal: space.lg },
    text: { fontSize: 17, fontWeight: '800' },
    icon: 20,
  },
};

export type ButtonProps = {
  label: string;
  /** May return a task; presses are ignored until it finishes. */
  onPress?: () => unknown;
  kind?: ButtonKind;
  size?: ButtonSize;
  icon?: IconName;
  disabled?: boolean;
  /**
   * Set by the owner; a task returned from onPress does not turn the spinner on by itself.
   */
  busy?: boolean;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
};

export function Button({
  label,
  onPress,
  kind = 'primary',
  size = 'md',
  icon,
  disabled = false,
  busy = false,
  style,
  accessibilityLabel,
}: ButtonProps) {
  // Being a hook, it runs on each render, whether or not the button is off.
  const guarded = useOnce(onPress);
  const look = KINDS[kind];
  const dims = SIZES[size];
  // A busy button is off too, so it gets the faded look and refuses presses. The spinner replaces
  // the icon and label, but the accessible name stays because it is set on the pressable.
  const off = disabled || busy;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled: off, busy }}
      disabled={off}
      onPress={guarded}
      style={({ pressed }) => [
        styles.base,
        dims.box,
        look.fill,
        pressed && !off && [look.pressed, styles.pressed],
        off && kit.buttonOff,
        style,
      ]}
    >
      {busy ? (
        <ActivityIndicator color={look.ink} testID="button-busy" />
      ) : (
        <>
          {icon ? <Icon name={icon} size={dims.icon} color={look.ink} /> : null}
          <Text style={[dims.text, { color: look.ink }]} numberOfLines={1}>
            {label}
          </Text>
        </>
      )}
    </Pressable>
  );
}

/**
 * The pressed scale is kept apart from the kinds, as it applies to all of them.
 */
const styles = StyleSheet.create({
  // The icon and label sit in the pressable itself: a row inside it would be one more view.
  base: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: space.sm },
  pressed: { transform: [{ scale: 0.98 }] },
});
