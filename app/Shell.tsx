import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors, KeyboardArea, Loading, useKeyboard } from '../kit';
import { LoginScreen } from '../screens/LoginScreen';
import { useRider } from './context';
import { CurrentScreen } from './CurrentScreen';
import { LoadingDetails } from './LoadingDetails';
import { RiderTabs } from './RiderTabs';
import { ScreenBoundary } from './ScreenBoundary';

/** Picks what fills the window: a loading view, the sign-in screen, or the rider's screens. */
export function Shell() {
  const { ready, session, profile, route } = useRider();
  // Another route starts with a fresh boundary: a screen that failed stays behind.
  const routeKey = `${route.name}:${route.orderId ?? ''}`;
  const { visible: keyboardUp } = useKeyboard();
  const insets = useSafeAreaInsets();

  const riderScreens = ready && session !== null && profile !== null;
  let content: React.ReactNode;
  if (!ready) {
    content = <Loading label="Opening…" />;
  } else if (!session) {
    content = (
      <ScreenBoundary>
        <LoginScreen />
      </ScreenBoundary>
    );
  } else if (!profile) {
    content = <LoadingDetails />;
  } else {
    content = (
      <>
        <View style={styles.fill}>
          <ScreenBoundary key={routeKey}>
            <CurrentScreen />
          </ScreenBoundary>
        </View>
        {keyboardUp ? null : <RiderTabs />}
      </>
    );
  }

  // The tab bar keeps clear of the bottom inset itself.
  const bottom = riderScreens && !keyboardUp ? 0 : insets.bottom;
  return (
    <View style={[styles.frame, { paddingTop: insets.top, paddingBottom: bottom }]} testID="shell">
      <KeyboardArea>{content}</KeyboardArea>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.bg },
  fill: { flex: 1 },
});
