import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useRider } from '../store/context';
import { CurrentScreen } from './CurrentScreen';
import { RiderTabs } from './RiderTabs';
import { ScreenBoundary } from './ScreenBoundary';

/** The signed-in rider's screens: the one the stack shows, and the tab bar below it. */
export function RiderArea({ tabs }: { tabs: boolean }) {
  const { route } = useRider();
  // Another route starts with a fresh boundary: a screen that failed stays behind.
  const routeKey = `${route.name}:${route.orderId ?? ''}`;
  return (
    <>
      <View style={styles.fill}>
        <ScreenBoundary key={routeKey}>
          <CurrentScreen />
        </ScreenBoundary>
      </View>
      {tabs ? <RiderTabs /> : null}
    </>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
