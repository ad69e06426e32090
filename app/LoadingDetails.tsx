import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Loading, Notice, space } from '../kit';
import { useRider } from './context';

/** Waits for the first profile; once a fetch has failed, says why and offers a way out. */
export function LoadingDetails() {
  const { profileError, reloadProfile, signOut } = useRider();
  return (
    <View style={styles.fill}>
      <Loading label="Loading your details…" />
      {profileError === '' ? null : (
        <View style={styles.failure}>
          <Notice text={profileError} kind="error" />
          <Button label="Try again" icon="reorder" onPress={reloadProfile} />
          <Button label="Sign out" kind="ghost" onPress={signOut} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  failure: { padding: space.lg, gap: space.sm },
});
