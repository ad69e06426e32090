/*
 * Draws grey placeholder shapes that fade out and back while content loads. SkeletonPulse owns the
 * animated opacity and the wrapper that screen readers meet; a Bone has no animation of its own
 * and pulses only by sitting inside one. SkeletonCards builds rows of Bones under a single
 * SkeletonPulse, so its whole stack fades in step and is read out once.
 */
import React, { useEffect, useRef, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useKitTexts } from './kitTexts';
import { NATIVE_DRIVER } from './motion';
import { styles as kit } from './styles';
import { colors, radius as radii, space } from './theme';

/**
 * Length of one half of the pulse in milliseconds: a full dip and return takes 1300.
 */
export const PULSE_MS = 650;

export type SkeletonPulseProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  label?: string;
};

/** Placeholder content that pulses while the real content loads; read out as one busy element. */
export function SkeletonPulse({ children, style, label }: SkeletonPulseProps) {
  const { ui } = useKitTexts();
  // Held in a ref so that a rerender keeps the same value; a new one each time would change the
  // effect's dependency and restart the loop.
  const opacity = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    const step = (toValue: number) =>
      Animated.timing(opacity, {
        toValue,
        duration: PULSE_MS,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: NATIVE_DRIVER,
      });
    // The sequence ends at 1, where it began, so the next round starts without a jump.
    const loop = Animated.loop(Animated.sequence([step(0.45), step(1)]));
    loop.start();
    return () => loop.stop();
  }, [opacity]);
  // The animated opacity comes last and wins over one in the caller's style. The outer view is the
  // single accessible element, while the inner one hides the bones from both Android and iOS
  // screen readers.
  return (
    <Animated.View
      style={[style, { opacity }]}
      accessible
      accessibilityLabel={label ?? ui.loading}
      accessibilityState={{ busy: true }}
      accessibilityLiveRegion="polite"
      aria-live="polite"
      aria-busy
    >
      <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        {children}
      </View>
    </Animated.View>
  );
}

export type BoneProps = {
  width?: DimensionValue;
  height?: number;
  radius?: number;
  style?: StyleProp<ViewStyle>;
};

/** One grey placeholder block. */
export function Bone({ width = '100%', height = 14, radius = radii.sm, style }: BoneProps) {
  // The caller's style comes last, so it can override the size, corner or colour set here.
  return (
    <View
      testID="bone"
      style={[{ width, height, borderRadius: radius, backgroundColor: colors.line }, style]}
    />
  );
}

export type SkeletonCardsProps = { count?: number; label?: string; tall?: boolean };

/** A pulsing stack of placeholder cards in the shape of a loading list. */
export function SkeletonCards({ count = 4, label, tall = false }: SkeletonCardsProps) {
  // The index serves as key because the cards are identical and hold no state.
  return (
    <SkeletonPulse label={label} style={kit.content}>
      {Array.from({ length: count }, (_, index) => (
        <View key={index} style={[kit.card, styles.flat]} testID="skeleton-card">
          <View style={styles.row}>
            <Bone width={44} height={44} radius={radii.md} />
            <View style={styles.fill}>
              <Bone width="62%" height={16} />
              <Bone width="38%" height={12} style={styles.below} />
            </View>
            <Bone width={56} height={18} />
          </View>
          <Bone width="88%" height={12} style={styles.gap} />
          {tall ? <Bone height={44} radius={radii.md} style={styles.gap} /> : null}
        </View>
      ))}
    </SkeletonPulse>
  );
}

const styles = StyleSheet.create({
  flat: { shadowOpacity: 0, elevation: 0 },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  fill: { flex: 1 },
  below: { marginTop: space.sm },
  gap: { marginTop: space.md },
});
