import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { styles as kit } from './styles';
import { colors, space } from './theme';

/** A centred spinner with its label, announced politely when the label changes. */
export function Loading({ label }: { label: string }) {
  return (
    <View style={styles.column} accessibilityLiveRegion="polite" aria-live="polite">
      {/* The label says it; a spinner without a name is only noise to a screen reader. */}
      <ActivityIndicator
        size="large"
        color={colors.primary}
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
      <Text style={kit.muted}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: space.md },
});
