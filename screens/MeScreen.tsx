import React from 'react';
import { Button, Text, View } from 'react-native';
import { useRider } from '../app/context';

export function MeScreen() {
  const { signOut } = useRider();
  return (
    <View>
      <Text accessibilityRole="header">Me</Text>
      <Button title="Sign out" onPress={signOut} />
    </View>
  );
}
