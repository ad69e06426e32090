/*
 * Draws a single alert in a transparent modal and passes the pressed button to `onPress`. It holds
 * no state and never closes itself: it stays until the caller stops rendering it or hands it
 * another alert.
 */
import React, { useCallback } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { AlertButton } from './alert';
import { colors, font, radius, space } from './theme';

export type Pending = { title: string; message?: string; buttons: AlertButton[] };

/** One alert drawn in the app's modal layer: its title, text and buttons. */
export function AlertDialog({
  alert,
  onPress,
}: {
  /**
   * Needs at least one button. An empty list is drawn as it is, which leaves the user no way to
   * dismiss the alert, so the host fills in a default first.
   */
  alert: Pending;
  onPress: (button: AlertButton) => void;
}) {
  // The modal layer draws its own dialog wrapper around the alert, which takes no props of ours:
  // it is given the alert's title as its name once the alert is in the page.
  const title = alert.title;
  // A new title makes a new callback, so React calls the ref again and the wrapper is renamed when
  // one alert follows another in the same modal. With a fixed callback the first title would stay.
  const nameWrapper = useCallback(
    (drawn: View | null) => {
      // On the web the ref is a DOM element, or null on detaching, when nothing happens. The
      // search starts at the parent because the box is `aria-modal` itself and `closest` would
      // stop there.
      const node = drawn as unknown as HTMLElement | null;
      node?.parentElement?.closest('[aria-modal="true"]')?.setAttribute('aria-label', title);
    },
    [title],
  );

  // A request to close, such as the Escape key, is ignored: an answer has to come from a button.
  // Button texts are the React keys, so they must differ within one alert.
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View
          ref={nameWrapper}
          style={styles.box}
          role="alertdialog"
          aria-modal
          aria-label={alert.title}
        >
          <Text style={styles.title} role="heading">
            {alert.title}
          </Text>
          {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
          <View style={styles.buttons}>
            {alert.buttons.map(button => (
              <Pressable
                key={button.text}
                role="button"
                onPress={() => onPress(button)}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              >
                <Text style={[styles.buttonText, button.style === 'destructive' && styles.danger]}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.xl,
  },
  box: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: colors.card,
    borderRadius: radius.lg,
    padding: space.xl,
    gap: space.md,
  },
  title: { fontSize: font.heading, fontWeight: '700', color: colors.ink },
  message: { fontSize: font.body, color: colors.ink, lineHeight: 22 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: space.sm },
  button: {
    minHeight: 44,
    paddingHorizontal: space.md,
    borderRadius: radius.sm,
    justifyContent: 'center',
  },
  pressed: { backgroundColor: colors.primarySoft },
  buttonText: { fontSize: 15, fontWeight: '700', color: colors.primaryDark },
  danger: { color: colors.dangerInk },
});
