import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Loading, Notice, showAlert, space } from '../kit';
import { useRider } from '../store/context';
import { jobCount } from '../store/outboxLimits';
import { OUTBOX_TEXTS } from '../store/outboxTexts';

/** Waits for the first profile; once a fetch has failed, says why and offers a way out. */
export function LoadingDetails() {
  const { profileError, reloadProfile, signOut, waiting } = useRider();
  const jobs = jobCount(waiting);
  // Presses kept on the phone stay with this rider: signing out asks first.
  const leave = () =>
    waiting.length === 0
      ? signOut()
      : showAlert('Sign out?', OUTBOX_TEXTS.signOutWaiting(jobs), [
          { text: 'Stay signed in', style: 'cancel' },
          { text: 'Sign out', style: 'destructive', onPress: signOut },
        ]);
  return (
    <View style={styles.fill}>
      <Loading label="Loading your details…" />
      {profileError === '' && waiting.length === 0 ? null : (
        <View style={styles.failure}>
          {jobs > 0 ? <Notice text={OUTBOX_TEXTS.savedCount(jobs)} kind="warn" /> : null}
          {profileError === '' ? null : (
            <>
              <Notice text={profileError} kind="error" />
              <Button label="Try again" icon="reorder" onPress={reloadProfile} />
              <Button label="Sign out" kind="ghost" onPress={leave} />
            </>
          )}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  failure: { padding: space.lg, gap: space.sm },
});
