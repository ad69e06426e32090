/*
 * Draws a single pending alert as a full-window modal and reports which button was pressed. It
 * holds no state: `visible` is fixed, so the dialog shows for as long as its parent renders it,
 * and a press only hands the button back through `onPress`.
 */
import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { AlertButton } from './alert';
import type { Pending } from './alert.web';
import { colors, font, radius, space } from './theme';

/**
 * The callback gets the whole button object. The dialog neither runs the button's own action nor
 * closes itself, so the owner handles both.
 */
type Props = { alert: Pending; onPress: (button: AlertButton) => void };

/** One waiting alert, drawn over the app with its title, text and buttons. */
export default function AlertDialog({ alert, onPress }: Props) {
  // The empty `onRequestClose` means Escape does not dismiss the alert; an answer has to come from
  // a button. Labels double as React keys, so they must differ within one alert. An empty message
  // draws no text at all.
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View style={styles.box} role="alertdialog" aria-modal aria-label={alert.title}>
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

/**
 * The box fills the width up to 420: a 400-wide window leaves 352 after the backdrop's 24 on each
 * side.
 */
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
