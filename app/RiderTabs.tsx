import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, space } from '../kit';
import { useRider } from './context';
import type { TabName } from './types';

const TABS: { key: TabName; label: string }[] = [
  { key: 'jobs', label: 'Jobs' },
  { key: 'today', label: 'Today' },
  { key: 'me', label: 'Me' },
];

export function RiderTabs() {
  const { tab, openTab } = useRider();
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {TABS.map(item => (
        <Pressable
          key={item.key}
          accessibilityRole="tab"
          accessibilityState={{ selected: tab === item.key }}
          onPress={() => openTab(item.key)}
          style={styles.tab}
        >
          <Text style={{ color: tab === item.key ? colors.primaryDark : colors.muted }}>
            {item.label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: colors.card, paddingBottom: space.xs },
  tab: { flex: 1, minHeight: 52, alignItems: 'center', justifyContent: 'center' },
});
