import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, radius, space } from './ui';

type Props<K extends string> = {
  choices: readonly K[];
  chosen: K | '';
  /** What each choice is called. */
  label: (choice: K) => string;
  /** Called with the choice pressed and whether it was the chosen one. */
  onPress: (choice: K, chosen: boolean) => void;
  /** The fill of the chosen one. */
  tone?: string;
  /** The group's name, for screen readers. */
  name?: string;
};

/** One choice among a few, as a row of pills that wraps: a radio group to screen readers. */
export function ChoiceChips<K extends string>(props: Props<K>) {
  const { choices, chosen, label, onPress, tone = colors.primary, name } = props;
  const fill = { backgroundColor: tone, borderColor: tone };
  return (
    <View style={styles.chips} accessibilityRole="radiogroup" accessibilityLabel={name}>
      {choices.map(choice => {
        const on = choice === chosen;
        return (
          <Pressable
            key={choice}
            accessibilityRole="radio"
            accessibilityState={{ checked: on }}
            onPress={() => onPress(choice, on)}
            hitSlop={{ top: 2, bottom: 2 }}
            style={({ pressed }) => [styles.chip, on && fill, pressed && styles.pressed]}
          >
            <Text style={[styles.text, on && styles.onText]}>{label(choice)}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  chip: {
    minHeight: 40,
    justifyContent: 'center',
    paddingHorizontal: 14,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.card,
  },
  pressed: { opacity: 0.8 },
  text: { fontSize: 15, fontWeight: '600', color: colors.ink },
  onText: { color: colors.white },
});
