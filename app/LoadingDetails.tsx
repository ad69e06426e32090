import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Loading, Notice, showAlert, space } from '../kit';
import { useRider } from '../store/context';
import { jobCount } from '../store/outboxLimits';
import { useTexts } from '../store/texts';

/** Waits for the first profile; once a fetch has failed, says why and offers a way out. */
export function LoadingDetails() {
  const { profileError, reloadProfile, signOut, waiting } = useRider();
  const jobs = jobCount(waiting);
  const texts = useTexts();
  const t = texts.shell;
  // Presses kept on the phone stay with this rider: signing out asks first.
  const leave = () =>
    waiting.length === 0
      ? signOut()
      : showAlert(texts.signOut.title, texts.waiting.signOut(jobs), [
          { text: texts.signOut.stay, style: 'cancel' },
          { text: texts.signOut.signOut, style: 'destructive', onPress: signOut },
        ]);
  return (
    <View style={styles.fill}>
      <Loading label={t.loadingDetails} />
      {profileError === '' && waiting.length === 0 ? null : (
        <View style={styles.failure}>
          {jobs > 0 ? <Notice text={texts.waiting.savedCount(jobs)} kind="warn" /> : null}
          {profileError === '' ? null : (
            <>
              <Notice text={profileError} kind="error" />
              <Button label={t.tryAgain} icon="reorder" onPress={reloadProfile} />
              <Button label={t.signOut} kind="ghost" onPress={leave} />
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
