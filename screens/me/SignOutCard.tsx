import React, { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useRider } from '../../store/context';
import { useTexts } from '../../store/texts';
import { Button, Card, Field, Notice, styles as kit } from '../ui';
import { DEFAULT_BASE, DEV_BASE, isUnauthorised, serverAddress, showAlert } from '../../kit';
import { useAction } from '../useAction';
import { jobCount } from '../../store/outbox';

/** Sign-out with its question, and the server address behind a long press. */
export function SignOutCard() {
  const { client, profile, session, signOut, apiBase, setApiBase, waiting, noSignal } = useRider();
  const [editing, setEditing] = useState(false);
  const [server, setServer] = useState(apiBase);
  const [refusal, setRefusal] = useState('');
  const leaving = useAction();
  const texts = useTexts();
  const t = texts.signOut;

  /**
   * Goes offline first when online, then runs `then`. When the desk could not be told, the rider
   * would stay online there, with the last position, and could be given jobs: ask first.
   */
  const leave = (then: () => void) =>
    leaving.run(async () => {
      if (profile?.online) {
        try {
          await client.setRiderOnline(false);
        } catch (failure) {
          // A session the server has ended has nothing left to keep.
          if (!isUnauthorised(failure)) {
            showAlert(t.stillOnlineTitle, t.stillOnline, [
              { text: t.stay, style: 'cancel' },
              { text: t.signOut, style: 'destructive', onPress: then },
            ]);
            return;
          }
        }
      }
      // Bound to this session: if it has ended meanwhile, this does nothing. Whether this screen
      // is still shown does not matter.
      then();
    });

  // Kept presses stay on the phone for this rider; the question says so before they leave.
  const ask = () =>
    showAlert(
      t.title,
      waiting.length > 0 ? texts.waiting.signOut(jobCount(waiting)) : t.goOffline,
      [
        { text: t.stay, style: 'cancel' },
        { text: t.signOut, style: 'destructive', onPress: () => leave(signOut) },
      ],
    );

  const saveServer = () => {
    const typed = server === DEFAULT_BASE ? undefined : server;
    const outcome = serverAddress(typed, __DEV__, texts.kit.address);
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
      t.changeTitle,
      waiting.length > 0 ? texts.waiting.changeServer(jobCount(waiting)) : t.willSignOut,
      [
        { text: t.cancel, style: 'cancel' },
        {
          text: t.change,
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
      <Button label={t.signOut} kind="ghost" icon="log-out" onPress={ask} busy={leaving.busy} />
      {editing ? (
        <>
          <Field
            label={t.address}
            value={server}
            onChangeText={typeServer}
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="url"
            hint={__DEV__ ? t.devHint(DEV_BASE) : t.hint}
          />
          {refusal ? <Notice text={refusal} /> : null}
          <Button label={t.save} kind="secondary" onPress={saveServer} />
        </>
      ) : (
        <>
          <Pressable
            onLongPress={() => setEditing(true)}
            accessibilityRole="button"
            accessibilityHint={t.longPress}
            style={styles.server}
          >
            <Text style={kit.muted}>{texts.server(apiBase)}</Text>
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
