import React, { useCallback, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { AlertButton } from './alert';
import { colors, font, radius, space } from './theme';
import { useKitTexts } from './kitTexts';

export type { AlertButton } from './alert';

type Pending = { title: string; message?: string; buttons: AlertButton[] };

// The browser has no system alert, so alerts wait here, in order, for the one mounted host.
let queue: readonly Pending[] = [];
const listeners = new Set<() => void>();

function publish(next: readonly Pending[]) {
  queue = next;
  listeners.forEach(listener => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const snapshot = () => queue;

/** The web's stand-in for the system alert: the same title, text and buttons, in the app. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  // Without buttons, the single dismiss button, named in the language of the host.
  publish([...queue, { title, message, buttons: buttons ?? [] }]);
}

/** Draws the oldest waiting alert; mount it once, above everything else. */
export function AlertHost() {
  const pending = useSyncExternalStore(subscribe, snapshot, snapshot);
  const { ui } = useKitTexts();
  const current = pending[0];
  // The modal layer draws its own dialog wrapper around the alert, which takes no props of ours:
  // it is given the alert's title as its name once the alert is in the page.
  const title = current?.title ?? '';
  const nameWrapper = useCallback(
    (drawn: View | null) => {
      const node = drawn as unknown as HTMLElement | null;
      node?.parentElement?.closest('[aria-modal="true"]')?.setAttribute('aria-label', title);
    },
    [title],
  );
  if (!current) return null;

  const press = (button: AlertButton) => {
    // Like the system's, the alert closes before the button's action runs.
    publish(queue.filter(entry => entry !== current));
    button.onPress?.();
  };

  return (
    <Modal transparent visible animationType="none" onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View
          ref={nameWrapper}
          style={styles.box}
          role="alertdialog"
          aria-modal
          aria-label={current.title}
        >
          <Text style={styles.title} role="heading">
            {current.title}
          </Text>
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View style={styles.buttons}>
            {(current.buttons.length > 0 ? current.buttons : [{ text: ui.ok }]).map(button => (
              <Pressable
                key={button.text}
                role="button"
                onPress={() => press(button)}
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
