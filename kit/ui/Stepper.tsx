/*
 * Shows a quantity control that keeps no count of its own. Each press hands the wanted number to
 * `onChange`, and the display moves only once the owner passes the new `qty` back in.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from './icons';
import { styles as kit } from './styles';
import { colors, radius } from './theme';

export type StepperProps = { qty: number; onChange: (qty: number) => void; max?: number };

/** "Add" at 0, else a minus, the quantity and a plus that stops at `max`. */
export function Stepper({ qty, onChange, max = 20 }: StepperProps) {
  // Minus at 1 reports 0, so once the owner stores that, the control turns back into the "Add"
  // button.
  if (qty === 0) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Add"
        onPress={() => onChange(1)}
        style={kit.add}
      >
        <Text style={kit.addText}>Add</Text>
      </Pressable>
    );
  }
  // A `qty` already above `max` counts as full too: 25 with a `max` of 20 turns plus off, while
  // minus still works and reports 24.
  const full = qty >= max;
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="One less"
        onPress={() => onChange(qty - 1)}
        hitSlop={8}
        style={styles.step}
      >
        <Icon name="minus" size={18} color={colors.onPrimary} />
      </Pressable>
      <Text style={styles.qty}>{qty}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="One more"
        accessibilityState={{ disabled: full }}
        disabled={full}
        onPress={() => onChange(Math.min(max, qty + 1))}
        hitSlop={8}
        style={[styles.step, full && kit.buttonOff]}
      >
        <Icon name="plus" size={18} color={colors.onPrimary} />
      </Pressable>
    </View>
  );
}

/**
 * The quantity takes the width the two 40-point steps leave, at least 16, so 96 is the narrowest
 * bar that holds all three.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.primary,
    borderRadius: radius.sm,
    minWidth: 96,
    minHeight: 44,
  },
  step: { width: 40, height: 44, alignItems: 'center', justifyContent: 'center' },
  qty: {
    flex: 1,
    minWidth: 16,
    textAlign: 'center',
    fontSize: 16,
    fontWeight: '800',
    color: colors.onPrimary,
  },
});
