import React from 'react';
import { Text, View } from 'react-native';

export function LoginScreen() {
  return (
    <View>
      <Text accessibilityRole="header">Sign in</Text>
    </View>
  );
}
