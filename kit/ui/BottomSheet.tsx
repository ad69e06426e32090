/*
 * Shows a modal panel that slides up over a dimmed backdrop and stays mounted until its closing
 * slide has run. The owner holds the open state in `visible`; the backdrop, the close button and
 * the system's back request only call `onClose`, and nothing moves until the owner clears the
 * prop. One animated value drives both the backdrop's opacity and the sheet's offset, so they stay
 * in step. The height limit is worked out again on each render from the window, the keyboard and
 * the safe area.
 */
import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  KeyboardAvoidingView,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { NATIVE_DRIVER } from './motion';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { IconButton } from './IconButton';
import { useKitTexts } from './kitTexts';
import { useKeyboard } from './keyboard';
import { colors, radius, shadow, space } from './theme';

export const SHEET_OPEN_MS = 240;
export const SHEET_CLOSE_MS = 180;
/** How far below its resting place the sheet starts, as a share of the window height. */
const TRAVEL = 0.6;
/**
 * Replaces `maxHeight` while the keyboard is up, since the height left over is already small.
 */
const KEYBOARD_SHARE = 0.95;

export type BottomSheetProps = {
  visible: boolean;
  /**
   * A request to close, not a report that the sheet has closed.
   */
  onClose: () => void;
  /**
   * Without a title the whole head row is left out, its close button included.
   */
  title?: string;
  children?: ReactNode;
  footer?: ReactNode;
  /**
   * When false, the children sit in a plain view, so content taller than the sheet must do its own
   * scrolling.
   */
  scroll?: boolean;
  /** A share of the free height. */
  maxHeight?: number;
};

/** A modal sheet that slides up from the bottom; its owner hides it by clearing `visible`. */
export function BottomSheet({
  visible,
  onClose,
  title,
  children,
  footer,
  scroll = true,
  maxHeight = 0.88,
}: BottomSheetProps) {
  // Outlives `visible` by the closing slide; a sheet mounted already open is drawn on its first
  // render.
  const [shown, setShown] = useState(visible);
  const progress = useRef(new Animated.Value(0)).current;
  const keyboard = useKeyboard();
  const insets = useSafeAreaInsets();
  const { ui } = useKitTexts();
  const window = useWindowDimensions();

  useEffect(() => {
    if (visible) {
      setShown(true);
      // A reopening during a close starts again from the bottom, not from where the sheet had got
      // to.
      progress.setValue(0);
      const opening = Animated.timing(progress, {
        toValue: 1,
        duration: SHEET_OPEN_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: NATIVE_DRIVER,
      });
      opening.start();
      return () => opening.stop();
    }
    const closing = Animated.timing(progress, {
      toValue: 0,
      duration: SHEET_CLOSE_MS,
      easing: Easing.in(Easing.cubic),
      useNativeDriver: NATIVE_DRIVER,
    });
    // A close cut short by a reopening leaves the sheet on screen.
    closing.start(({ finished }) => {
      if (finished) {
        setShown(false);
      }
    });
    return () => closing.stop();
  }, [visible, progress]);

  // This return must stay below every hook, as React needs the same hooks on each render.
  if (!shown) {
    return null;
  }

  const share = keyboard.visible ? KEYBOARD_SHARE : maxHeight;
  // In a window 800 high with a top inset of 40, a 300 high keyboard leaves 460, of which 0.95
  // gives 437; with no keyboard, 760 at 0.88 gives about 669.
  const height = (window.height - keyboard.height - insets.top) * share;
  const paddingBottom = keyboard.visible ? space.sm : insets.bottom + space.md;
  // In a window 800 high the sheet starts 480 down and ends at 0.
  const translateY = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [TRAVEL * window.height, 0],
  });

  return (
    <Modal
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onClose}
    >
      <KeyboardAvoidingView behavior="padding" style={styles.layer}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: progress }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={ui.close}
            onPress={onClose}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
        <Animated.View
          testID="bottom-sheet"
          accessibilityViewIsModal
          aria-modal
          style={[styles.sheet, { maxHeight: height, paddingBottom, transform: [{ translateY }] }]}
        >
          <View style={styles.handle} />
          {title ? (
            <View style={styles.head}>
              <Text style={styles.title} numberOfLines={2} accessibilityRole="header">
                {title}
              </Text>
              <IconButton icon="x" label={ui.close} tone="soft" size={20} onPress={onClose} />
            </View>
          ) : null}
          {scroll ? (
            <ScrollView
              style={styles.body}
              contentContainerStyle={styles.bodyContent}
              keyboardShouldPersistTaps="handled"
            >
              {children}
            </ScrollView>
          ) : (
            <View style={[styles.body, styles.bodyContent]}>{children}</View>
          )}
          {footer ? <View style={styles.footer}>{footer}</View> : null}
        </Animated.View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * `flexShrink` on the body makes it give way when the content passes the height limit, so the head
 * and footer keep their size.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: colors.backdrop },
  sheet: {
    backgroundColor: colors.card,
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
    ...shadow.raised,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 5,
    borderRadius: radius.pill,
    backgroundColor: colors.line,
    marginTop: space.sm,
    marginBottom: space.xs,
  },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingLeft: space.lg,
    paddingRight: space.md,
    paddingVertical: space.xs,
  },
  title: { flex: 1, fontSize: 20, fontWeight: '800', color: colors.ink },
  body: { flexShrink: 1 },
  bodyContent: { paddingHorizontal: space.lg, paddingTop: space.sm },
  footer: { paddingHorizontal: space.lg, paddingTop: space.md },
});
