/*
 * Stacks an icon, a heading and an optional text and action in the middle of the space available.
 * Its style sheet is exported and also lays out ErrorView, so both states look alike.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { type IconName } from './icons';
import { StateIcon } from './StateIcon';
import { styles as kit } from './styles';
import { colors, space } from './theme';

export type EmptyProps = { title: string; body?: string; action?: ReactNode; icon?: IconName };

/** The centred view of a list with nothing in it. */
export function Empty({ title, body, action, icon = 'inbox' }: EmptyProps) {
  return (
    <View style={stateStyles.column}>
      <StateIcon icon={icon} tone="primary" size={72} />
      <Text style={stateStyles.title} accessibilityRole="header">
        {title}
      </Text>
      {body ? <Text style={[kit.muted, stateStyles.centred]}>{body}</Text> : null}
      {action ? <View style={stateStyles.action}>{action}</View> : null}
    </View>
  );
}

/**
 * A change here also moves the error view. The column centres its children, so action needs
 * alignSelf stretch to give a button the full width.
 */
export const stateStyles = StyleSheet.create({
  column: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.xl,
    gap: space.sm,
  },
  title: { fontSize: 19, fontWeight: '700', color: colors.ink, textAlign: 'center' },
  centred: { textAlign: 'center' },
  action: { alignSelf: 'stretch', marginTop: space.md },
});
