import React from 'react';
import { View } from 'react-native';
import { useRider } from '../app/context';
import { Button, Header, styles } from '../app/ui';

export function MeScreen() {
  const { signOut, session } = useRider();
  return (
    <View style={styles.screen}>
      <Header title="Me" subtitle={session?.user.name} large />
      <View style={styles.content}>
        <Button label="Sign out" kind="secondary" icon="log-out" onPress={signOut} />
      </View>
    </View>
  );
}
