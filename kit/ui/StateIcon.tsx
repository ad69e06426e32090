/*
 * Draws a round tinted disc with an icon centred on it. The tone picks a pair of theme colours,
 * one for the disc and one for the icon, and the one size sets both.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, type IconName } from './icons';
import { colors, space } from './theme';

export type StateTone = 'primary' | 'success' | 'danger' | 'muted';

const TONES: Record<StateTone, { fill: string; ink: string }> = {
  primary: { fill: colors.primarySoft, ink: colors.primary },
  success: { fill: colors.successSoft, ink: colors.success },
  danger: { fill: colors.dangerSoft, ink: colors.danger },
  muted: { fill: colors.peach, ink: colors.brown },
};

/**
 * The `string & {}` half accepts any string while editors still suggest the four known tones.
 */
export type StateIconProps = { icon: IconName; tone?: StateTone | (string & {}); size?: number };

/** A large icon on a tinted disc, heading an empty or error view. */
export function StateIcon({ icon, tone = 'primary', size = 72 }: StateIconProps) {
  // An unknown tone falls back to primary. Checking own keys keeps an inherited name such as
  // "toString" from passing as a tone.
  const look = Object.hasOwn(TONES, tone) ? TONES[tone as StateTone] : TONES.primary;
  return (
    <View
      style={[
        styles.disc,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: look.fill },
      ]}
    >
      <Icon name={icon} size={Math.round(size * 0.46)} color={look.ink} />
    </View>
  );
}

const styles = StyleSheet.create({
  disc: { alignItems: 'center', justifyContent: 'center', marginBottom: space.sm },
});
