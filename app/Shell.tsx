import React, { Suspense, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors, KeyboardArea, Loading, preloadIcons, useKeyboard } from '../kit';
import { LoginScreen } from '../screens/LoginScreen';
import { useRider } from '../store/context';
import { useTexts } from '../store/texts';
import { LoadingDetails } from './LoadingDetails';
import { preloadRiderArea, RiderArea } from './riderArea';
import { ScreenBoundary } from './ScreenBoundary';

/**
 * Picks what fills the window: a loading view, the sign-in screen, or the rider's screens. With
 * the launch hint that nothing is stored, the sign-in screen is drawn while the store still reads,
 * and it stays the same screen once the reads have found no session.
 */
export function Shell({ storedSession }: { storedSession?: boolean }) {
  const { ready, session, profile } = useRider();
  const { visible: keyboardUp } = useKeyboard();
  const insets = useSafeAreaInsets();
  const t = useTexts().shell;

  const riderScreens = ready && session !== null && profile !== null;
  let content: React.ReactNode;
  if (!ready && storedSession !== false) {
    content = <Loading label={t.opening} />;
  } else if (!session) {
    content = (
      <ScreenBoundary>
        <LoginScreen />
      </ScreenBoundary>
    );
  } else if (!profile) {
    content = <LoadingDetails />;
  } else {
    // The outer boundary catches the screens' own code failing to arrive (a web chunk). While
    // that code arrives the app is still opening: the details themselves are in hand.
    content = (
      <ScreenBoundary>
        <Suspense fallback={<Loading label={t.opening} />}>
          <RiderArea tabs={!keyboardUp} />
        </Suspense>
      </ScreenBoundary>
    );
  }

  // Once the first screen is up, what the next screens need is fetched where it is a chunk apart.
  useEffect(() => {
    if (!ready) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // After the frame that shows the first screen has been painted.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        preloadRiderArea();
        preloadIcons();
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [ready]);

  // The tab bar keeps clear of the bottom inset itself.
  const bottom = riderScreens && !keyboardUp ? 0 : insets.bottom;
  return (
    <View style={[styles.frame, { paddingTop: insets.top, paddingBottom: bottom }]} testID="shell">
      <KeyboardArea>
        <View role="main" style={styles.main}>
          {content}
        </View>
      </KeyboardArea>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.bg },
  main: { flex: 1 },
});
