/*
 * Draws a row of equally wide tabs from a list the caller owns, and keeps no selection of its own.
 * The selected tab is the one whose key equals `current`; a press only hands its key to
 * `onSelect`, so the highlight moves once the caller passes a new `current`. The count badge lies
 * over the pill as a sibling of the pressable, in a box that lets touches through to the tab.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CountBadge } from './CountBadge';
import { Icon, type IconName } from './icons';
import { useKitTexts } from './kitTexts';
import { colors, radius, shadow, space } from './theme';

/**
 * Keys must be unique in a list: they are also the React keys, and two tabs sharing one would both
 * be drawn as selected.
 */
export type Tab<K extends string = string> = {
  key: K;
  label: string;
  icon: IconName;
  badge?: number;
};

export type TabBarProps<K extends string> = {
  tabs: readonly Tab<K>[];
  current: K;
  onSelect: (key: K) => void;
};

/** The bottom tab bar; pressing the selected tab reports it again. */
export function TabBar<K extends string>({ tabs, current, onSelect }: TabBarProps<K>) {
  // The bar pads its bottom by the larger of this inset and `space.xs`, not by their sum, so with
  // an inset of 0 the labels still keep `space.xs` below them.
  const insets = useSafeAreaInsets();
  const { ui } = useKitTexts();
  return (
    <View
      style={[styles.bar, { paddingBottom: Math.max(insets.bottom, space.xs) }]}
      accessibilityRole="tablist"
      testID="tab-bar"
    >
      {tabs.map(tab => {
        const selected = tab.key === current;
        // A missing badge and a 0 are treated alike: the spoken name is then the label alone,
        // while 2 on "Jobs" goes through `tabWithCount`.
        const badge = tab.badge ?? 0;
        return (
          <View key={tab.key} style={styles.slot}>
            <Pressable
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              accessibilityLabel={badge ? ui.tabWithCount(tab.label, badge) : tab.label}
              onPress={() => onSelect(tab.key)}
              style={styles.tab}
            >
              <View style={[styles.pill, selected && styles.pillOn]}>
                <Icon name={tab.icon} size={22} color={selected ? colors.primary : colors.muted} />
              </View>
              <Text style={[styles.label, selected && styles.labelOn]} numberOfLines={1}>
                {tab.label}
              </Text>
            </Pressable>
            {/* Over the pill but outside the tab, whose name says the count: what the tab
                shows is then all in its name. */}
            <View style={styles.over}>
              <CountBadge count={badge} style={styles.badge} />
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * `over` repeats the pill's 60 by 32 so that the badge's offsets count from the pill's corner: 4
 * above its top edge, 6 in from its right. Change both sizes together.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.card,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.line,
    paddingTop: 6,
    ...shadow.bar,
  },
  slot: { flex: 1 },
  tab: { flex: 1, minHeight: 60, alignItems: 'center' },
  over: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: 60,
    height: 32,
    pointerEvents: 'none',
  },
  pill: {
    width: 60,
    height: 32,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillOn: { backgroundColor: colors.primarySoft },
  badge: { position: 'absolute', top: -4, right: 6 },
  label: { marginTop: 3, fontSize: 12, fontWeight: '600', color: colors.muted },
  labelOn: { color: colors.primaryDark, fontWeight: '800' },
});
