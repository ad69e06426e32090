import React, { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useRider } from '../../store/context';
import { Button, Card, Field, Notice, styles as kit } from '../ui';
import { DEFAULT_BASE, DEV_BASE, serverAddress, showAlert } from '../../kit';
import { useAction } from '../useAction';
import { jobCount } from '../../store/outbox';
import { signOutWaitingText } from '../waiting';

const serverHint = () =>
  __DEV__
    ? `An https:// address, or plain http:// to localhost (a phone on USB after adb reverse). Emulator: ${DEV_BASE}`
    : 'An https:// address.';

/** Sign-out with its question, and the server address behind a long press. */
export function SignOutCard() {
  const { client, profile, session, signOut, apiBase, setApiBase, waiting, noSignal } = useRider();
  const [editing, setEditing] = useState(false);
  const [server, setServer] = useState(apiBase);
  const [refusal, setRefusal] = useState('');
  const leaving = useAction();

  /** Goes offline first when online, then runs `then`. */
  const leave = (then: () => void) =>
    leaving.run(async () => {
      if (profile?.online) {
        try {
          await client.setRiderOnline(false);
        } catch {
          // Signing out goes ahead all the same.
        }
      }
      // Bound to this session: if it has ended meanwhile, this does nothing. Whether this screen
      // is still shown does not matter.
      then();
    });

  // Kept presses stay on the phone for this rider; the question says so before they leave.
  const ask = () =>
    showAlert(
      'Sign out?',
      waiting.length > 0
        ? signOutWaitingText(jobCount(waiting))
        : 'Go offline first if you are stopping work.',
      [
        { text: 'Stay signed in', style: 'cancel' },
        { text: 'Sign out', style: 'destructive', onPress: () => leave(signOut) },
      ],
    );

  const saveServer = () => {
    const typed = server === DEFAULT_BASE ? undefined : server;
    const outcome = serverAddress(typed, __DEV__);
    if (outcome.refusal !== undefined) {
      setRefusal(outcome.refusal);
      return;
    }
    if ((outcome.address ?? DEFAULT_BASE) === apiBase || !session) {
      setApiBase(typed);
      setEditing(false);
      return;
    }
    // The session belongs to this server: the store signs out through it, then switches.
    showAlert(
      'Change server?',
      waiting.length > 0
        ? `You will be signed out. ${signOutWaitingText(jobCount(waiting))}`
        : 'You will be signed out.',
      [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Change server',
          style: 'destructive',
          onPress: () => leave(() => setApiBase(typed)),
        },
      ],
    );
  };

  const typeServer = (text: string) => {
    setServer(text);
    setRefusal('');
  };

  return (
    <Card>
      <Button label="Sign out" kind="ghost" icon="log-out" onPress={ask} busy={leaving.busy} />
      {editing ? (
        <>
          <Field
            label="Server address"
            value={server}
            onChangeText={typeServer}
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="url"
            hint={serverHint()}
          />
          {refusal ? <Notice text={refusal} /> : null}
          <Button label="Save server" kind="secondary" onPress={saveServer} />
        </>
      ) : (
        <>
          <Pressable
            onLongPress={() => setEditing(true)}
            accessibilityRole="button"
            accessibilityHint="Long press to change the server address"
            style={styles.server}
          >
            <Text style={kit.muted}>Server: {apiBase}</Text>
          </Pressable>
          {/* The failure's own words, with the address: where a developer looks for them. */}
          {noSignal ? <Text style={kit.muted}>{noSignal.message}</Text> : null}
        </>
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  server: { minHeight: 44, justifyContent: 'center' },
});
