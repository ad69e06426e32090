import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useRider } from '../../app/context';
import type { Session } from '../../app/types';
import { Button, Card, Field, styles as kit } from '../../app/ui';
import { DEFAULT_BASE, DEV_BASE, showAlert } from '../../kit';
import { useAction } from '../useAction';
import { signOutWaitingText } from '../waiting';

/** Sign-out with its question, and the server address behind a long press. */
export function SignOutCard() {
  const { client, profile, session, signOut, apiBase, setApiBase, waiting } = useRider();
  const [editing, setEditing] = useState(false);
  const [server, setServer] = useState(apiBase);
  const leaving = useAction();

  // Whether the rider who asked is still the one signed in once the offline request is over.
  // A screen that is gone cannot tell: a 401 elsewhere, or even the next rider's sign-in, may
  // have happened meanwhile, so it signs nobody out.
  const shown = useRef<Session | null>(session);
  shown.current = session;
  const gone = useRef(false);
  useEffect(() => {
    gone.current = false;
    return () => {
      gone.current = true;
    };
  }, []);

  const leave = () =>
    leaving.run(async () => {
      const asked = session?.token;
      if (profile?.online) {
        try {
          await client.setRiderOnline(false);
        } catch {
          // Signing out goes ahead all the same.
        }
      }
      if (asked !== undefined && !gone.current && shown.current?.token === asked) signOut();
    });

  // Kept presses stay on the phone for this rider; the question says so before they leave.
  const ask = () =>
    showAlert(
      'Sign out?',
      waiting.length > 0
        ? signOutWaitingText(waiting.length)
        : 'Go offline first if you are stopping work.',
      [
        { text: 'Stay signed in', style: 'cancel' },
        { text: 'Sign out', style: 'destructive', onPress: leave },
      ],
    );

  const saveServer = () => {
    setApiBase(server === DEFAULT_BASE ? undefined : server);
    setEditing(false);
  };

  return (
    <Card>
      <Button label="Sign out" kind="ghost" icon="log-out" onPress={ask} busy={leaving.busy} />
      {editing ? (
        <>
          <Field
            label="Server address"
            value={server}
            onChangeText={setServer}
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="url"
            hint={`For a phone on Wi-Fi, use the computer's address. Emulator: ${DEV_BASE}`}
          />
          <Button label="Save server" kind="secondary" onPress={saveServer} />
        </>
      ) : (
        <Pressable
          onLongPress={() => setEditing(true)}
          accessibilityRole="button"
          accessibilityHint="Long press to change the server address"
          style={styles.server}
        >
          <Text style={kit.muted}>Server: {apiBase}</Text>
        </Pressable>
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  server: { minHeight: 44, justifyContent: 'center' },
});
